import { describe, expect, it } from 'vitest';
import { NOTI_TYPES, NotiType } from './noti-type';
import { POITrackingModel } from './poi-tracking-model';

describe('POITrackingModel', () => {
  it('reads a stored entry without "notiType" and "isActive" as Both and active', () => {
    const place = POITrackingModel.fromJson({ name: 'Home', iconId: 2.7, latitude: 1, lastChecked: 1700000000123.9 });
    expect(place).toMatchObject({ id: '', friendId: '', name: 'Home', iconId: 2, notiType: NotiType.Both, isActive: true, isCome: false, lastChecked: 1700000000123 });
  });

  it('writes all 11 keys with the member name and reads back equal', () => {
    const place = new POITrackingModel({ id: 'P', friendId: 'F', notiType: NotiType.Leave, isActive: false });
    const json = place.toJson();
    expect(Object.keys(json)).toEqual(['id', 'friendId', 'name', 'iconId', 'address', 'latitude', 'longitude', 'notiType', 'isCome', 'isActive', 'lastChecked']);
    expect(json.notiType).toBe('Leave');
    expect(POITrackingModel.fromJson(json).equals(place)).toBe(true);
    expect(NOTI_TYPES).toEqual(['Leave', 'Come', 'Both']);
  });
});
