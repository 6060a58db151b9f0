/*
 * Checks what the user service does without a backend: building an update map, merging an update
 * into the own record and copying the invite code. The cases get their service from one helper,
 * which records clipboard texts and snack bar messages in arrays that the case passes in.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../data/user-model';
import { UserService } from './user-service';

function service(extra: { clipboard?: string[]; snacks?: string[]; failClipboard?: boolean } = {}) {
  return new UserService({
    gateway: () => {
      // The service calls this function only when it needs the gateway, so building it is fine and
      // a case that reaches for the backend fails.
      throw new Error('no backend in this test');
    },
    writeClipboard: async (text) => {
      if (extra.failClipboard) throw new Error('denied');
      extra.clipboard?.push(text);
    },
    // The service leaves `isSuccess` out when copying worked; the prefix makes a failure message
    // recognisable in the plain list.
    showSnackBar: (text, isSuccess = true) => extra.snacks?.push(isSuccess ? text : `failed: ${text}`),
  });
}

describe('UserService.userMap', () => {
  it('holds only the given values, in a fixed key order', () => {
    // The keys are given out of order on purpose. `0` and `false` are real values and stay; only
    // null and undefined are left out.
    const map = service().userMap({ isAlertSOS: false, latitude: 0, name: 'Ann', phone: null, imageUrl: undefined, isReceiveNoti: true });
    // Compares entries as a list, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(map)).toEqual([
      ['name', 'Ann'],
      ['latitude', 0],
      ['isReceiveNoti', true],
      ['isAlertSOS', false],
    ]);
    expect(service().userMap({})).toEqual({});
  });
});

describe('UserService.updateUserLocal', () => {
  it('takes the new values but never a new id or invite code', () => {
    const users = service();
    users.user = new UserModel({ id: 'U1', name: 'Ann', inviteCode: 'CODE', batteryLevel: 50 });
    // The merge overrides `id` and `inviteCode` with undefined, which keeps the current values: U1
    // and CODE stay while the name becomes Annie.
    users.updateUserLocal({ name: 'Annie', inviteCode: 'OTHER', id: 'U2', latitude: 10, fcmToken: 'T' });
    expect(users.user).toMatchObject({ id: 'U1', inviteCode: 'CODE', name: 'Annie', latitude: 10, fcmToken: 'T', batteryLevel: 50 });
  });

  it('keeps the current value for null and unreadable values', () => {
    const users = service();
    users.user = new UserModel({ id: 'U1', name: 'Ann', batteryLevel: 50 });
    // One unreadable value must not block the others: `'full'` is no number and is dropped, yet
    // `isAlertSOS` still changes.
    users.updateUserLocal({ name: null, batteryLevel: 'full', isAlertSOS: true });
    expect(users.user).toMatchObject({ name: 'Ann', batteryLevel: 50, isAlertSOS: true });
  });
});

describe('UserService.onCopyQrCodeToClipBoard', () => {
  it('copies the own invite code and says so, in the words asked for', async () => {
    const clipboard: string[] = [];
    const snacks: string[] = [];
    const users = service({ clipboard, snacks });
    users.user = new UserModel({ inviteCode: 'ABCDEF0123456789' });
    expect(await users.onCopyQrCodeToClipBoard()).toBe(true);
    expect(await users.onCopyQrCodeToClipBoard('Sharing is not available here, so your code was copied.')).toBe(true);
    expect(clipboard).toEqual(['ABCDEF0123456789', 'ABCDEF0123456789']);
    expect(snacks).toEqual(['Copied to Clipboard', 'Sharing is not available here, so your code was copied.']);
  });

  it('says so when the clipboard refuses', async () => {
    const snacks: string[] = [];
    expect(await service({ snacks, failClipboard: true }).onCopyQrCodeToClipBoard()).toBe(false);
    expect(snacks).toEqual(['failed: The code could not be copied.']);
  });
});
