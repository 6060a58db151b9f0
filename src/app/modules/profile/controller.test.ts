/*
 * Drives the profile controller through its life: the first run that creates a record, later
 * editing, leaving by either back, and the location prompts. Each test starts a controller on fake
 * dependencies, acts as the user would, and then reads the recorded updates, messages and events.
 * Several checks depend on the order in that event list, because storing the id, telling the
 * native side and navigating must follow the backend's answer. Whether a stored user is given
 * decides between first run and editing.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../../kernel/lifecycle/app-lifecycle';
import { captureLogLines } from '../../../platform/logger/testing/capture-log-lines';
import { PermissionKind } from '../../../platform/permissions/permission-kind';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { LatLng } from '../../data/lat-lng';
import { CallCodeCountry } from '../../utils/call-codes/call-code-country';
import { LeaveOrigin, ProfileController } from './controller';
import { FAKE_CALL_CODES, NEW_INVITE_CODE, NEW_USER_ID, fakeProfile, settleTasks, type FakeProfileOptions } from './testing/profile-fakes';

const HOME = '/navigation-bar';
/**
 * The calling code fr_FR matches the second entry of the fake table, so tests that need a change
 * pick the first or the third entry instead.
 */
const STORED_USER = {
  id: 'STOREDUSER0000000000',
  name: 'Ann Lee',
  phone: '0123 456',
  countryCode: 'fr_FR',
  imageUrl: 'https://pictures/ann.png',
  inviteCode: 'AAAABBBBCCCCDDDD',
  latitude: 48.85,
  longitude: 2.35,
};

/**
 * Gives the controller together with the fake's recorders, so a test can take just the lists it
 * needs. Options must be given here, because the controller is built and initialised before the
 * test gets it.
 */
async function started(options: FakeProfileOptions = {}) {
  const fake = fakeProfile(options);
  const controller = new ProfileController(fake.dependencies);
  controller.onInit();
  // onInit returns before its asynchronous work is done; without this wait the tests would read a
  // half-loaded state.
  await settleTasks();
  return { controller, ...fake };
}

describe('ProfileController, first run', () => {
  it('starts with the device name, a fresh invite code in four groups and the first calling code', async () => {
    const { controller } = await started();
    expect(controller.title).toBe('Setup Your Profile');
    expect(controller.name).toBe('Pixel 8');
    expect(controller.inviteCode).toBe('QWER-1234-ASDF-5678');
    expect(controller.selectedCallCode).toBe(FAKE_CALL_CODES[0]);
  });

  // Each run of blanks, tabs or line breaks is stored as one space, but the ends are not trimmed:
  // ' Ann  Lee ' keeps one blank on both sides.
  it.each([
    ['blanks before, inside and after', ' Ann  Lee ', ' Ann Lee '],
    ['tabs and a line break inside', 'Ann\t\tLee\nJr', 'Ann Lee Jr'],
    ['a plain name', 'Ann', 'Ann'],
  ])('creates the whole record from what was entered (%s)', async (_case, typed, storedName) => {
    const position = new LatLng(10.5, 106.7);
    const { controller, created, events, stored, snacks } = await started({ position });
    controller.setName(typed);
    controller.setPhone(' 0123   456 ');
    controller.onChoiceCallCode(FAKE_CALL_CODES[1]!);

    expect(await controller.onCreateProfile()).toBe(true);

    expect(created).toHaveLength(1);
    // The comparison covers the whole record, so a new field with a value fails here until it is
    // added. The phone follows the same blank rule as the name: three blanks inside become one.
    expect(created[0]!.json).toEqual({
      id: NEW_USER_ID,
      name: storedName,
      phone: ' 0123 456 ',
      countryCode: 'fr_FR',
      imageUrl: '',
      fcmToken: 'TOKEN-1',
      inviteCode: NEW_INVITE_CODE,
      latitude: 10.5,
      longitude: 106.7,
      batteryLevel: 100,
      isSharingLocation: true,
      isSharingBattery: true,
      isReceiveNoti: true,
      isAlertSOS: false,
    });
    // The id is stored only once the record has been created; the event order below fixes that,
    // with createUser ahead of the store.
    expect(stored.get(StorageKeys.userId)).toBe(NEW_USER_ID);
    expect(stored.get(StorageKeys.isFinishIntro)).toBe(true);
    expect(snacks).toEqual([{ text: 'The profile has been created successfully.', isSuccess: true }]);
    // The native side hears the name as it was typed; the home shell replaces the whole stack last.
    expect(events.slice(events.indexOf('createUser'))).toEqual([
      'createUser',
      `store:${StorageKeys.userId}`,
      'initUserData',
      `native:id:${NEW_USER_ID}`,
      `native:name:${typed}`,
      'loading:hide',
      `store:${StorageKeys.isFinishIntro}`,
      'inter_continue',
      `replaceAll:${HOME}`,
      'loading:hide',
    ]);
  });

  // The two cases take different paths: the first run writes to the clipboard itself, while a
  // signed-in user goes through the copy dependency and leaves the fake clipboard untouched.
  it.each([
    ['first run: the code shown here, which the profile will get', {}, [NEW_INVITE_CODE], []],
    ["signed in: the own record's code", { user: STORED_USER }, [], ['copy']],
  ])('"Copy" copies %s', async (_case, options: FakeProfileOptions, copied, events) => {
    const fake = await started(options);
    fake.controller.onCopyInviteCode();
    await settleTasks();
    expect(fake.clipboard).toEqual(copied);
    expect(fake.events.filter((event) => event === 'copy')).toEqual(events);
    // The message is checked only for the first-run case, where the controller does the copying
    // itself.
    if (copied.length > 0) expect(fake.snacks).toEqual([{ text: 'Copied to Clipboard', isSuccess: true }]);
  });

  it('says so when the clipboard refuses the code shown on the first run', async () => {
    const fake = await started({ clipboardRefused: true });
    fake.controller.onCopyInviteCode();
    await settleTasks();
    expect(fake.snacks).toEqual([{ text: 'The code could not be copied.', isSuccess: false }]);
  });

  it('uploads a picked picture under the new id', async () => {
    const { controller, created, uploads } = await started({ uploadUrl: 'https://pictures/new.png' });
    // A phone is needed for a valid form; the name is already filled in from the device.
    controller.setPhone('1');
    await controller.onPickImage();
    await controller.onCreateProfile();
    // The upload is named after the same new id that the record is created with, so the id has to
    // exist before the picture is sent.
    expect(uploads.map((upload) => upload.name)).toEqual([NEW_USER_ID]);
    expect(created[0]!.json.imageUrl).toBe('https://pictures/new.png');
  });

  // Blanks alone count as empty for both fields. A missing phone makes the form invalid without
  // setting the name error, so an empty nameError does not mean that the form is valid.
  it.each([
    ['no name', '', '555', 'Please enter your name', false],
    ['blanks for a name', '   ', '555', 'Please enter your name', false],
    ['no phone', 'Ann', '  ', '', false],
    ['name and phone', 'Ann', '555', '', true],
  ])('is valid only with a name, a phone and an address text: %s', async (_case, name, phone, nameError, valid) => {
    const { controller, events } = await started();
    controller.setName(name);
    controller.setPhone(phone);
    expect(controller.isFormValid).toBe(valid);
    // Called even for an invalid form: the call itself must set the error and stop before
    // createUser.
    await controller.onCreateProfile();
    expect(controller.nameError).toBe(nameError);
    expect(events.includes('createUser')).toBe(valid);
  });

  it('creates the profile without a position fix ("always" refused): no made-up 0, 0 and tracking is not forced on', async () => {
    const { controller, created } = await started({ position: null, granted: [PermissionKind.locationWhenInUse] });
    // This placeholder counts as an address text, which is why the form is still valid and the
    // creation below succeeds without a fix.
    expect(controller.addressText).toBe('Unknown your address');
    expect(controller.hasLocationAlways).toBe(false);
    controller.setPhone('555');
    expect(await controller.onCreateProfile()).toBe(true);
    expect(created[0]!.json).not.toHaveProperty('latitude');
    expect(created[0]!.json).not.toHaveProperty('longitude');
  });

  describe('failures', () => {
    const lines = captureLogLines();

    // The backend can fail by answering false or by throwing, and the user sees the same message
    // for both. Only the thrown error has a log line to look for; the empty list makes no claim
    // about logging.
    it.each([
      ['refuses', false as boolean | Error, []],
      ['throws', new Error('offline') as boolean | Error, ['onSaveProfile error: ']],
    ])('tells the user and stays with the entered data when the backend %s', async (_how, createResult, logged) => {
      const { controller, events, stored, snacks } = await started({ createResult });
      controller.setName('Ann');
      controller.setPhone('555');
      expect(await controller.onCreateProfile()).toBe(false);
      expect(snacks).toEqual([{ text: 'The profile could not be saved. Please try again.', isSuccess: false }]);
      expect(stored.has(StorageKeys.userId)).toBe(false);
      // Neither navigation nor the native side may run on a failure, since no profile exists yet.
      expect(events.filter((event) => event.startsWith('replaceAll') || event.startsWith('native'))).toEqual([]);
      // The loading display must be taken down on the failing path too, or it would stay over the
      // form.
      expect(events.at(-1)).toBe('loading:hide');
      expect([controller.name, controller.phone]).toEqual(['Ann', '555']);
      for (const text of logged) expect(lines.some((line) => line.includes(text))).toBe(true);
    });

    it('creates the profile without a picture when the upload fails, and says the picture did not go', async () => {
      const { controller, created, snacks } = await started({ uploadUrl: '' });
      controller.setPhone('555');
      await controller.onPickImage();
      expect(await controller.onCreateProfile()).toBe(true);
      expect(created[0]!.json.imageUrl).toBe('');
      // A failed picture does not fail the creation: the success message comes first, then the one
      // about the picture.
      expect(snacks.map((snack) => snack.isSuccess)).toEqual([true, false]);
    });
  });
});

describe('ProfileController, editing', () => {
  it('shows the stored profile with its calling code', async () => {
    const { controller } = await started({ user: STORED_USER });
    expect(controller.title).toBe('Profile');
    expect([controller.name, controller.phone, controller.imageUrl]).toEqual(['Ann Lee', '0123 456', 'https://pictures/ann.png']);
    // The stored code has no dashes; sixteen characters are shown as four groups of four.
    expect(controller.inviteCode).toBe('AAAA-BBBB-CCCC-DDDD');
    expect(controller.selectedCallCode).toBe(FAKE_CALL_CODES[1]);
    expect(controller.hasUnsavedChanges).toBe(false);
  });

  it('shows the empty calling code for a stored code the table does not have, and does not write it back', async () => {
    const { controller, updates } = await started({ user: { ...STORED_USER, countryCode: 'xx_XX' } });
    expect(controller.selectedCallCode).toBe(CallCodeCountry.empty);
    await controller.onUpdateProfile();
    // The placeholder shown on the screen must not end up in the update, so the key is left out as
    // long as the user has chosen no code.
    expect(updates[0]).not.toHaveProperty('countryCode');
  });

  it('writes name, phone, picture, a fresh position and a newly chosen calling code', async () => {
    const { controller, updates, snacks, events } = await started({ user: STORED_USER, position: new LatLng(1, 2) });
    controller.setName(' Ann   Marie ');
    controller.onChoiceCallCode(FAKE_CALL_CODES[2]!);
    expect(await controller.onUpdateProfile()).toBe(true);
    // The calling code is part of the update here because a new one was chosen, and the position
    // because there is a fix. The name is squeezed to single blanks, as on creation.
    expect(updates).toEqual([
      { name: ' Ann Marie ', phone: '0123 456', imageUrl: 'https://pictures/ann.png', latitude: 1, longitude: 2, countryCode: 'vi_VN' },
    ]);
    expect(snacks).toEqual([{ text: 'The profile has been updated successfully.', isSuccess: true }]);
    // The native side gets the name as typed, with all three blanks, unlike the update above.
    expect(events).toContain('native:name: Ann   Marie ');
    // A successful save ends the unsaved state.
    expect(controller.hasUnsavedChanges).toBe(false);
  });

  it('saves while the position is still being read (no address is shown when editing)', async () => {
    // Built by hand instead of through started(), because the location dependency has to be
    // replaced before the controller is constructed.
    const { dependencies, updates } = fakeProfile({ user: STORED_USER });
    const location = dependencies.location!();
    // This promise never settles, so a save that waited for the position would hang and time the
    // test out.
    dependencies.location = () => ({ ...location, getCurrentPosition: () => new Promise(() => {}) });
    const controller = new ProfileController(dependencies);
    controller.onInit();
    await settleTasks();
    expect(controller.address).toBe('');
    expect(await controller.onUpdateProfile()).toBe(true);
    expect(updates).toHaveLength(1);
  });

  it('keeps the stored position when there is no fix, and the stored calling code when none was chosen', async () => {
    const { controller, updates } = await started({ user: STORED_USER, position: null });
    await controller.onUpdateProfile();
    // Latitude, longitude and countryCode are absent rather than zero or empty, so the update
    // carries no made-up values for them.
    expect(updates[0]).toEqual({ name: 'Ann Lee', phone: '0123 456', imageUrl: 'https://pictures/ann.png' });
  });

  it('uploads a picked picture under the stored id and writes its address', async () => {
    const { controller, updates, uploads } = await started({ user: STORED_USER, uploadUrl: 'https://pictures/ann-2.png' });
    await controller.onPickImage();
    await controller.onUpdateProfile();
    expect(uploads.map((upload) => upload.name)).toEqual([STORED_USER.id]);
    expect(updates[0]!.imageUrl).toBe('https://pictures/ann-2.png');
    // The picked path is emptied once its upload has succeeded; after a failed upload it stays.
    expect(controller.pickedImagePath).toBe('');
  });

  // The update still counts as successful, since the other fields were written. The picture's
  // address falls back to the stored one, and the failure is reported in the last message.
  it('keeps the stored picture when the upload fails, and keeps the picked one for the next try', async () => {
    const { controller, updates, snacks } = await started({ user: STORED_USER, uploadUrl: '' });
    await controller.onPickImage();
    expect(await controller.onUpdateProfile()).toBe(true);
    expect(updates[0]!.imageUrl).toBe('https://pictures/ann.png');
    expect(controller.pickedImagePath).toBe('file:///cat.png');
    expect(snacks.at(-1)).toEqual({ text: 'The picture could not be uploaded. Please try again.', isSuccess: false });
  });

  it.each([false as boolean | Error, new Error('offline') as boolean | Error])(
    'tells the user when the update fails (%s) and keeps the edits',
    async (updateResult) => {
      const { controller, snacks, events } = await started({ user: STORED_USER, updateResult });
      controller.setPhone('999');
      expect(await controller.onUpdateProfile()).toBe(false);
      expect(snacks).toEqual([{ text: 'The profile could not be saved. Please try again.', isSuccess: false }]);
      // The native side must not hear a name that the backend did not take.
      expect(events.some((event) => event.startsWith('native:name'))).toBe(false);
      expect(controller.phone).toBe('999');
      expect(controller.hasUnsavedChanges).toBe(true);
    },
  );
});

describe('ProfileController, leaving', () => {
  // Both ways leave without a dialog, but by different steps: the app bar goes through
  // inter_back+pop, the system back through a plain pop.
  it.each([
    ['app-bar back', (c: ProfileController) => c.onBack(), 'inter_back+pop'],
    ['system back', (c: ProfileController) => c.onPopInvoked(false), 'pop'],
  ])('leaves at once without changes (%s)', async (_case, leave, step) => {
    const { controller, events } = await started({ user: STORED_USER });
    leave(controller);
    expect(events.filter((event) => !event.startsWith('camera'))).toEqual([step]);
  });

  // Names are compared as typed, so a single trailing blank is already a change. The calling code
  // differs because the stored one is the second entry and the first is chosen.
  it.each([
    ['the phone', (c: ProfileController) => c.setPhone('999')],
    ['the name', (c: ProfileController) => c.setName('Ann Lee ')],
    ['a picked picture', (c: ProfileController) => c.onPickImage()],
    ['the calling code', (c: ProfileController) => c.onChoiceCallCode(FAKE_CALL_CODES[0]!)],
  ])('asks before leaving with a change of %s', async (_case, change) => {
    const { controller, events } = await started({ user: STORED_USER });
    // Picking a picture is asynchronous, so it must finish before the back is tried.
    await change(controller);
    controller.onBack();
    controller.onPopInvoked(false);
    // Two dialogs are expected because each way out has to ask for itself; the fake records the
    // question and does not answer it.
    expect(events.filter((event) => event === 'dialog')).toHaveLength(2);
    expect(events).not.toContain('pop');
  });

  it('"Exit" drops the changes and opens a fresh home shell', async () => {
    const { controller, confirms, events, updates } = await started({ user: STORED_USER });
    controller.setPhone('999');
    controller.onBack();
    // The fake keeps the callbacks handed to the dialog, and calling one plays the user's press on
    // that button.
    confirms[0]!.onExit();
    expect(events.at(-1)).toBe(`replaceAll:${HOME}`);
    expect(updates).toEqual([]);
  });

  // The app bar leaves through inter_back+pop and then goes down to the first route. The system
  // back pops to the home shell, and when that is not on the stack it replaces the whole stack
  // with a fresh one.
  it.each([
    [LeaveOrigin.appBar, true, ['updateUser', 'inter_back+pop', 'popUntilFirst']],
    [LeaveOrigin.systemBack, true, ['updateUser', `popUntil:${HOME}`]],
    [LeaveOrigin.systemBack, false, ['updateUser', `popUntil:${HOME}`, `replaceAll:${HOME}`]],
  ])('"Save" from the %s updates and then leaves (home shell on the stack: %s)', async (origin, homeShellOnStack, steps) => {
    const { controller, events } = await started({ user: STORED_USER, homeShellOnStack });
    controller.setPhone('999');
    await controller.onConfirmSave(origin);
    expect(events.filter((event) => !event.startsWith('loading') && !event.startsWith('native') && !event.startsWith('camera'))).toEqual(steps);
  });

  it('"Save" stays on the screen when the update fails', async () => {
    const { controller, events } = await started({ user: STORED_USER, updateResult: false });
    controller.setPhone('999');
    await controller.onConfirmSave(LeaveOrigin.appBar);
    // The pattern covers each leaving step named in these tests, so an empty result means that the
    // user is still on the form with the edits.
    expect(events.filter((event) => /pop|replaceAll|inter/.test(event))).toEqual([]);
  });

  describe('before a profile exists', () => {
    // Without a profile the dialog appears even when nothing was entered. Exit then pops if there
    // is a route below, and otherwise does nothing, because the home shell needs a profile.
    it.each([
      ['a route under it', true, ['dialog', 'pop']],
      ['nothing under it', false, ['dialog']],
    ])('never reaches the home shell on "Exit" (%s)', async (_case, canPop, steps) => {
      const { controller, confirms, events } = await started({ canPop });
      controller.onPopInvoked(false);
      confirms[0]!.onExit();
      controller.onBack();
      confirms[1]!.onExit();
      // The steps are listed twice because the system back and the app bar are tried in turn and
      // must behave alike; here the app bar also uses a plain pop.
      expect(events.filter((event) => !event.startsWith('camera'))).toEqual([...steps, ...steps]);
    });

    it('"Save" creates the profile', async () => {
      const { controller, confirms, events, created } = await started();
      controller.setPhone('555');
      controller.onPopInvoked(false);
      confirms[0]!.onSave();
      // onSave returns nothing to await, so the creation it starts has to be given time to finish.
      await settleTasks();
      expect(created).toHaveLength(1);
      expect(events).not.toContain('updateUser');
      // The home shell is second to last because hiding the loading display is the final event of
      // a creation.
      expect(events.at(-2)).toBe(`replaceAll:${HOME}`);
    });

    it('"Save" with an incomplete form creates nothing and shows why', async () => {
      const { controller, confirms, events } = await started();
      // The name starts as the device name, so it must be cleared to make the form incomplete; the
      // phone is filled so that the name is the sole obstacle.
      controller.setName('');
      controller.setPhone('555');
      controller.onBack();
      confirms[0]!.onSave();
      await settleTasks();
      expect(events).not.toContain('createUser');
      expect(controller.nameError).toBe('Please enter your name');
    });
  });
});

describe('ProfileController, location permission', () => {
  it('asks for when-in-use, then "always", then shows the address and the map', async () => {
    const { controller, events } = await started({ position: new LatLng(3, 4), granted: [], permissionRequest: 'grant' });
    expect(controller.addressText).toBe('Unknown your address');
    await controller.onRequestPermission();
    await settleTasks();
    // The order matters: "always" is requested only after when-in-use was granted, and the map
    // camera moves to the position after both.
    expect(events.filter((event) => event.startsWith('request') || event.startsWith('camera'))).toEqual([
      'request:locationWhenInUse',
      'request:locationAlways',
      'camera:3,4@15',
    ]);
    expect(controller.addressText).toBe('1 Main Street, Springfield');
    expect(controller.hasLocationAlways).toBe(true);
  });

  it('stops after a refused when-in-use prompt, and the step ends with the answer', async () => {
    const { controller, events } = await started({ permissionRequest: 'refuse' });
    await controller.onRequestPermission();
    // A refusal ends the sequence, so the "always" prompt must not appear.
    expect(events.filter((event) => event.startsWith('request'))).toEqual(['request:locationWhenInUse']);
    expect(controller.isRequestingPermission).toBe(false);
  });

  it('ends a prompt that never answers when the app comes back to the front, and ignores taps meanwhile', async () => {
    const { controller, events } = await started({ permissionRequest: 'hang' });
    // Kept without awaiting, because the hanging prompt leaves this step open until the app
    // resumes.
    const step = controller.onRequestLocationPermission(PermissionKind.locationWhenInUse);
    await settleTasks();
    // This second tap has to return at once while the first step is still open; it must neither
    // wait for it nor raise another prompt.
    await controller.onRequestLocationPermission(PermissionKind.locationWhenInUse);
    expect(events.filter((event) => event.startsWith('request'))).toHaveLength(1);
    controller.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // Ends only because the resumed state closes the step; otherwise the test would time out here.
    await step;
    expect(controller.isRequestingPermission).toBe(false);
  });
});
