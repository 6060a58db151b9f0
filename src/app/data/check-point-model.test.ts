/*
 * Checks how CheckPointModel compares, stores and writes its list of positions. Each case builds
 * small HistoryModel records through one helper, so equality has to come from field values,
 * because no two records are the same object.
 */
import { describe, expect, it } from 'vitest';
import { CheckPointType } from './check-point-type';
import { CheckPointModel } from './check-point-model';
import { HistoryModel } from './history-model';

/**
 * The fixed createdAt makes two calls with the same arguments give records with equal fields.
 */
const point = (id: string, latitude: number) => new HistoryModel({ id, latitude, createdAt: '2025-03-10 12:00:00' });

describe('CheckPointModel', () => {
  it('compares its positions element by element, in order, whatever list objects hold them', () => {
    const a = new CheckPointModel({ id: 'C', histories: [point('1', 1), point('2', 2)], distance: 0.2 });
    const b = new CheckPointModel({ id: 'C', histories: [point('1', 1), point('2', 2)], distance: 0.2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The same two positions swapped: only the order differs, so a comparison that ignored order
    // would fail here.
    expect(a.equals(b.copyWith({ histories: [point('2', 2), point('1', 1)] }))).toBe(false);
    // The shorter list is a prefix of the other, which catches a comparison that stops at the
    // shorter end.
    expect(a.equals(b.copyWith({ histories: [point('1', 1)] }))).toBe(false);
  });

  it('hands out a frozen copy of the list it was made with', () => {
    const list = [point('1', 1)];
    const checkPoint = new CheckPointModel({ histories: list });
    // Pushing after construction would show through if the constructor kept the caller's array
    // instead of spreading it into a new one.
    list.push(point('2', 2));
    expect(checkPoint.histories).toHaveLength(1);
    expect(Object.isFrozen(checkPoint.histories)).toBe(true);
  });

  it('writes its seven keys with the records themselves and the type name', () => {
    const checkPoint = new CheckPointModel({ id: 'C', histories: [point('1', 1)], type: CheckPointType.Standing, duration: 60000 });
    const json = checkPoint.toJson();
    expect(Object.keys(json)).toEqual(['id', 'histories', 'distance', 'duration', 'addressFrom', 'addressTo', 'type']);
    expect(json.histories[0]).toBeInstanceOf(HistoryModel);
    expect(json).toMatchObject({ type: 'Standing', duration: 60000 });
  });
});
