/*
 * Checks that a friend link reads from its stored flags, joins with a user record, and survives
 * writing and reading. The nested user may arrive as a record or as a plain map, and both have to
 * give the same FriendModel.
 */
import { describe, expect, it } from 'vitest';
import { FriendModel } from './friend-model';
import { UserModel } from './user-model';

describe('FriendModel', () => {
  it('reads a stored link (flags only): empty id, the default user, only the given flag changed', () => {
    // The one flag given is false while the flags default to true, so a reader that ignored the
    // input would be noticed.
    const friend = FriendModel.fromJson({ isProvideLocation: false });
    expect(friend.id).toBe('');
    expect(friend.model.equals(UserModel.empty)).toBe(true);
    expect(friend).toMatchObject({ isReceiveLocation: true, isReceiveBattery: true, isProvideLocation: false, isProvideBattery: true });
  });

  it.each([
    ['a user map', { id: 'F1', name: 'Bo' }, 'Bo'],
    ['a user record', new UserModel({ id: 'F1', name: 'Bo' }), 'Bo'],
    ['null', null, ''],
    ['a text', 'Bo', ''],
  ])('reads "model" given as %s', (_label, model, name) => {
    // A null or a text is no user, so the default user stands in and its name is empty.
    expect(FriendModel.fromJson({ model }).model.name).toBe(name);
  });

  it('writes the user record itself under "model" and reads its own form back equal', () => {
    const friend = new FriendModel({ id: 'F1', model: new UserModel({ id: 'F1', batteryLevel: 5 }), isReceiveBattery: false });
    const json = friend.toJson();
    expect(Object.keys(json)).toEqual(['id', 'model', 'isReceiveLocation', 'isReceiveBattery', 'isProvideLocation', 'isProvideBattery']);
    expect(json.model).toBeInstanceOf(UserModel);
    // Here "model" is still a UserModel instance and is accepted as it is.
    expect(FriendModel.fromJson(json).equals(friend)).toBe(true);
    // After a trip through JSON text "model" is a plain map, so this read has to rebuild the user
    // with UserModel.fromJson.
    expect(FriendModel.fromJson(JSON.parse(JSON.stringify(json))).equals(friend)).toBe(true);
  });

  it('compares the nested user record by value', () => {
    // Two separate user objects with the same name: comparing the nested record by reference would
    // make these links unequal.
    const a = new FriendModel({ id: 'F1', model: new UserModel({ name: 'Bo' }) });
    const b = new FriendModel({ id: 'F1', model: new UserModel({ name: 'Bo' }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ model: new UserModel({ name: 'Al' }) }))).toBe(false);
    expect(String(a)).toMatch(/^FriendModel\(id: F1, model: UserModel\(id: , name: Bo, /);
  });
});
