/*
 * Builds the dependencies of the profile controller in memory, so that the screen can run without
 * storage, network, permissions or ads. A test passes options, hands the returned dependencies to
 * a controller, acts on it, and then reads the returned lists. Many services write into the one
 * events list, which lets a test check order across them; snack bars, uploads and clipboard texts
 * have lists of their own. The stored map, the granted set and the users object are live state
 * shared by several fakes, so a write through one is seen by later reads through another.
 */
import type { DocumentData } from '../../../../platform/database/document-database';
import { PermissionKind } from '../../../../platform/permissions/permission-kind';
import { StorageKeys } from '../../../../kernel/storage/storage-keys';
import type { LatLng } from '../../../data/lat-lng';
import { UserModel, type UserModelFields } from '../../../data/user-model';
import { userMapOf } from '../../../services/user-service';
import { CallCodeCountry } from '../../../utils/call-codes/call-code-country';
import type { PickedImage } from '../image-picker';
import type { ConfirmSaveActions, ProfileDependencies } from '../profile-dependencies';

/** A short calling-code table in the real table's shape. */
export const FAKE_CALL_CODES: readonly CallCodeCountry[] = [
  new CallCodeCountry('Afghanistan', 'AF', 'AFG', '+93', 'fa_AF'),
  new CallCodeCountry('France', 'FR', 'FRA', '+33', 'fr_FR'),
  new CallCodeCountry('Viet Nam', 'VN', 'VNM', '+84', 'vi_VN'),
];

export const NEW_USER_ID = 'ABCDEFGHIJ0123456789';
/**
 * Sixteen characters, which the screen shows in groups of four: QWER-1234-ASDF-5678.
 */
export const NEW_INVITE_CODE = 'QWER1234ASDF5678';

export interface FakeProfileOptions {
  /** A stored own user: the screen is then in edit mode. */
  user?: Partial<UserModelFields>;
  /**
   * Null and a missing position act alike: no permission is granted by default and a position read
   * gives null.
   */
  position?: LatLng | null;
  address?: string;
  /** Granted permissions; "always" implies when-in-use. Without a position read without "always". */
  granted?: PermissionKind[];
  uploadUrl?: string;
  /**
   * Left out means success, false is a reported failure, and an Error makes the call reject;
   * updateResult works the same way.
   */
  createResult?: boolean | Error;
  updateResult?: boolean | Error;
  deviceName?: string;
  /** The clipboard refuses every write. */
  clipboardRefused?: boolean;
  canPop?: boolean;
  /** Routes on the stack under the profile (for popping back to the home shell). */
  homeShellOnStack?: boolean;
  /** What a permission request does: grant, refuse, or never answer. */
  permissionRequest?: 'grant' | 'refuse' | 'hang';
}

/** The screen's services as fakes that write down what was asked of them, in order. */
export function fakeProfile(options: FakeProfileOptions = {}) {
  const events: string[] = [];
  const snacks: { text: string; isSuccess: boolean }[] = [];
  const created: { json: DocumentData }[] = [];
  const updates: DocumentData[] = [];
  const uploads: { name: string; file: PickedImage }[] = [];
  const confirms: ConfirmSaveActions[] = [];
  const stored = new Map<string, unknown>();
  const clipboard: string[] = [];
  // A given position comes with "always" unless the permissions are given too.
  const granted = new Set(options.granted ?? (options.position ? [PermissionKind.locationAlways] : []));
  // Storing an id alongside the user model is what makes this a returning user; without a user
  // option the key stays absent and getString gives an empty string.
  if (options.user) stored.set(StorageKeys.userId, options.user.id ?? 'STOREDUSER0000000000');
  // One object is handed to the controller and to the test. updateUser replaces its user field, so
  // read users.user after the action instead of keeping an earlier copy.
  const users = {
    user: options.user ? new UserModel(options.user) : UserModel.empty,
    async initUserData() {
      events.push('initUserData');
    },
    userMap: userMapOf,
    async onCopyQrCodeToClipBoard() {
      events.push('copy');
      return true;
    },
  };
  // Uses ?? and not ||, so an explicit false survives while undefined becomes true. Being async,
  // the throw reaches the caller as a rejected promise.
  const settle = async (result: boolean | Error | undefined) => {
    if (result instanceof Error) throw result;
    return result ?? true;
  };
  // Shared by both ways of asking for a permission. The event is written before the outcome is
  // chosen, so even a request that hangs is recorded. Refusing does not revoke: a kind already in
  // the granted set still resolves to true.
  const request = (kind: PermissionKind) => {
    events.push(`request:${PermissionKind[kind]}`);
    if (options.permissionRequest === 'hang') return new Promise<boolean>(() => {});
    if (options.permissionRequest === 'grant') granted.add(kind);
    return Promise.resolve(granted.has(kind));
  };

  const dependencies: Partial<ProfileDependencies> = {
    storage: () => ({
      // A value of another type, such as the stored intro flag, reads as an empty string, just
      // like an absent key.
      getString: (key) => (typeof stored.get(key) === 'string' ? (stored.get(key) as string) : ''),
      async setCache(key, value) {
        // Records the key but not the value; look in the stored map for what was written.
        events.push(`store:${key}`);
        stored.set(key, value);
      },
      async setIsFinishedIntro(value) {
        events.push(`store:${StorageKeys.isFinishIntro}`);
        stored.set(StorageKeys.isFinishIntro, value);
      },
    }),
    users: () => users,
    gateway: () => ({
      async uploadImageStorage(name, file) {
        uploads.push({ name, file: file as PickedImage });
        return options.uploadUrl ?? '';
      },
      getFcmToken: async () => 'TOKEN-1',
      async createUser(user: UserModel, omit: readonly (keyof UserModelFields)[] = []) {
        // Written before the result is settled, so a failed or rejected creation still appears in
        // events, while created gains an entry on success alone.
        events.push('createUser');
        const ok = await settle(options.createResult);
        const json: DocumentData = user.toJson();
        // Drops the omitted fields from the JSON, so created shows the document as it would be
        // written, without them.
        for (const key of omit) delete json[key];
        if (ok) created.push({ json });
        return ok;
      },
      async updateUser(map) {
        events.push('updateUser');
        const ok = await settle(options.updateResult);
        if (ok) {
          updates.push(map);
          // A successful update is also applied to the current user, so later reads see the new
          // values. After false or an Error the user stays as it was.
          users.user = users.user.copyWith(UserModel.readableFields(map));
        }
        return ok;
      },
    }),
    location: () => ({
      // The granted set is read at call time, so a grant made during the test takes effect. With a
      // position and granted set to when-in-use alone, the result is null.
      getCurrentPosition: async () => (granted.has(PermissionKind.locationAlways) ? (options.position ?? null) : null),
      getAddressFromLatLng: async () => options.address ?? '1 Main Street, Springfield',
      requestLocationAlways: () => request(PermissionKind.locationAlways),
    }),
    moveCamera: (position, zoom) => events.push(`camera:${position.latitude},${position.longitude}@${zoom}`),
    permissions: () => ({
      // The implication runs one way: holding "always" satisfies a when-in-use check, but
      // when-in-use does not satisfy a check for "always".
      checkPermission: async (kind) => granted.has(kind) || (kind === PermissionKind.locationWhenInUse && granted.has(PermissionKind.locationAlways)),
      requestPermission: request,
    }),
    native: {
      async setUserId(id) {
        events.push(`native:id:${id}`);
      },
      async setUserName(name) {
        events.push(`native:name:${name}`);
      },
    },
    loading: { show: () => events.push('loading:show'), hide: () => events.push('loading:hide') },
    showSnackBar: (text, isSuccess = true) => snacks.push({ text, isSuccess }),
    showConfirmSave: (actions) => {
      events.push('dialog');
      confirms.push(actions);
    },
    showDeleteAccount: () => void events.push('dialog:delete-account'),
    ads: {
      showInterContinue: async () => void events.push('inter_continue'),
      // One entry stands for both the ad and the pop, so a plain "pop" in events comes from
      // navigation.pop instead.
      showInterHomeBack: async () => void events.push('inter_back+pop'),
      excludeNextResume: () => events.push('exclude-resume'),
    },
    navigation: {
      canPop: () => options.canPop ?? false,
      pop: () => events.push('pop'),
      replaceAll: (name) => events.push(`replaceAll:${name}`),
      popUntilNamed: (name) => {
        events.push(`popUntil:${name}`);
        // Tells the caller whether the named route was found; the default false lets a test follow
        // the path where it was not.
        return options.homeShellOnStack ?? false;
      },
      popUntilFirst: () => events.push('popUntilFirst'),
      toNamedCustom: (name) => events.push(`push:${name}`),
    },
    deviceName: () => options.deviceName ?? 'Pixel 8',
    callCodes: () => FAKE_CALL_CODES,
    pickImage: async () => ({ path: 'cat.png', data: new Blob(['png'], { type: 'image/png' }), previewUrl: 'file:///cat.png' }),
    // Resolves at once, so the controller's pauses cost a test no real time.
    wait: async () => {},
    writeClipboard: async (text) => {
      // The same error name a browser uses when it denies a clipboard write. Nothing is added to
      // the clipboard list in that case.
      if (options.clipboardRefused) throw new DOMException('Write permission denied.', 'NotAllowedError');
      clipboard.push(text);
    },
    newUserId: () => NEW_USER_ID,
    newInviteCode: () => NEW_INVITE_CODE,
  };
  return { dependencies, events, snacks, created, updates, uploads, confirms, stored, users, granted, clipboard };
}

/** Lets the screen's started promises run. */
export const settleTasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
