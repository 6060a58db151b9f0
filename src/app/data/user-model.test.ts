import { describe, expect, it } from 'vitest';
import { HistoryModel } from './history-model';
import { USER_MODEL_KEYS, UserModel } from './user-model';

describe('UserModel reading', () => {
  it('reads an empty map as the all-default record', () => {
    const user = UserModel.fromJson({});
    expect(user.equals(UserModel.empty)).toBe(true);
    expect(user).toMatchObject({ id: '', batteryLevel: 100, isSharingLocation: true, isSharingBattery: true, isReceiveNoti: true, isAlertSOS: false });
  });

  it.each([
    ['an int field cuts a fraction toward zero', { batteryLevel: 57.9 }, 'batteryLevel', 57],
    ['a negative fraction too', { batteryLevel: -57.9 }, 'batteryLevel', -57],
    ['a double field takes an integer', { latitude: 10 }, 'latitude', 10],
    ['a double field keeps its fraction', { longitude: -0.125 }, 'longitude', -0.125],
    ['null gives the default', { batteryLevel: null }, 'batteryLevel', 100],
    ['a number in text form is not a number', { batteryLevel: '57' }, 'batteryLevel', 100],
    ['a text field takes only text', { name: 42 }, 'name', ''],
    ['a flag takes only true/false', { isSharingLocation: 'false' }, 'isSharingLocation', true],
    ['a flag ignores 0 and 1', { isAlertSOS: 1 }, 'isAlertSOS', false],
    ['a map where text is due', { phone: { a: 1 } }, 'phone', ''],
  ])('%s', (_label, json, key, expected) => {
    expect(UserModel.fromJson(json)[key as keyof UserModel]).toBe(expected);
  });

  it('keeps every readable field when others are bad, and never throws', () => {
    const user = UserModel.fromJson({ id: 'ABC', name: ['x'], latitude: 'north', batteryLevel: 40, isAlertSOS: true, extra: 1 });
    expect(user).toMatchObject({ id: 'ABC', name: '', latitude: 0, batteryLevel: 40, isAlertSOS: true });
    for (const notAMap of [null, undefined, 'text', 12, [1, 2], true]) {
      expect(UserModel.fromJson(notAMap).equals(UserModel.empty)).toBe(true);
    }
  });
});

describe('UserModel values', () => {
  const user = new UserModel({ id: 'U1', name: 'Ann', latitude: 21.5, batteryLevel: 80 });

  it('writes all 14 keys in declaration order and reads them back equal', () => {
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([...USER_MODEL_KEYS]);
    expect(USER_MODEL_KEYS).toHaveLength(14);
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
  });

  it('compares and hashes by value, and only within its own kind', () => {
    const same = new UserModel({ id: 'U1', name: 'Ann', latitude: 21.5, batteryLevel: 80 });
    expect(same).not.toBe(user);
    expect(same.equals(user)).toBe(true);
    expect(same.hashCode).toBe(user.hashCode);
    expect(user.equals(user.copyWith({ batteryLevel: 81 }))).toBe(false);
    expect(new HistoryModel().equals(new UserModel())).toBe(false);
    expect(user.equals({ ...user })).toBe(false);
  });

  it('copies with changes, ignoring undefined, and leaves the original as it was', () => {
    const copy = user.copyWith({ name: 'Bea', phone: undefined });
    expect(copy).toBeInstanceOf(UserModel);
    expect(copy).toMatchObject({ id: 'U1', name: 'Bea', phone: '', latitude: 21.5 });
    expect(user.name).toBe('Ann');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('has a text form with every field in order', () => {
    expect(String(user)).toBe(
      'UserModel(id: U1, name: Ann, phone: , countryCode: , imageUrl: , fcmToken: , inviteCode: , latitude: 21.5, ' +
        'longitude: 0, batteryLevel: 80, isSharingLocation: true, isSharingBattery: true, isReceiveNoti: true, isAlertSOS: false)',
    );
  });
});
