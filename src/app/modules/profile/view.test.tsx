// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { ProfileController } from './controller';
import { showConfirmSaveProfile } from './confirm-save-profile';
import { fakeProfile, settleTasks, type FakeProfileOptions } from './testing/profile-fakes';
import { ProfileView } from './view';

beforeAll(() => {
  // jsdom has no object addresses for files.
  URL.createObjectURL = vi.fn(() => 'blob:picked-picture');
  // Replaced together with createObjectURL, since code that releases a picture address would
  // otherwise call a function jsdom lacks.
  URL.revokeObjectURL = vi.fn();
});

// Unmounts what the last test rendered. Queries such as getByRole throw on two matches, so a
// leftover screen would break the next test.
afterEach(cleanup);

/**
 * Starts the controller and lets its promises run before rendering, so the first render already
 * shows the loaded profile. The result merges the controller with the fake's lists, which go on
 * filling as the test acts.
 */
async function renderProfile(options: FakeProfileOptions = {}) {
  const fake = fakeProfile(options);
  const controller = new ProfileController(fake.dependencies);
  controller.onInit();
  await settleTasks();
  render(<ProfileView controller={controller} />);
  return { controller, ...fake };
}

/**
 * Reads the inline style, which jsdom reports as rgb(): 0x9caab6 becomes 156, 170, 182 and
 * 0x3b82f6 becomes 59, 130, 246.
 */
const continueColor = () =>
  (screen.getByRole('button', { name: 'Continue' }).querySelector('.button-default__box') as HTMLElement).style.backgroundColor;

describe('ProfileView, first run', () => {
  it('offers the set-up form: device name, the invite code in groups, phone and the location box', async () => {
    await renderProfile();
    expect(screen.getByRole('heading', { name: 'Setup Your Profile' })).toBeTruthy();
    // The name comes from the fake's default device name, as there is no stored user.
    expect((screen.getByRole('textbox', { name: 'Device Name' }) as HTMLInputElement).value).toBe('Pixel 8');
    const code = screen.getByRole('textbox', { name: 'Your Code' }) as HTMLInputElement;
    // The generated code is shown in groups of four, and the field cannot be edited.
    expect([code.value, code.disabled]).toEqual(['QWER-1234-ASDF-5678', true]);
    expect(screen.getByRole('textbox', { name: 'Phone Number' })).toBeTruthy();
    const location = screen.getByRole('region', { name: 'My Location' });
    expect(within(location).getByText('Unknown your address')).toBeTruthy();
    expect(within(location).getByText('Please grant permission to show your location')).toBeTruthy();
    expect(location.querySelector('img[src$="assets/images/img_no_location_permission.png"]')).not.toBeNull();
    // Absence needs queryByRole, which gives null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'My QR Code' })).toBeNull();
  });

  it('turns "Continue" blue once a phone is typed, and shows the name error when the name is missing', async () => {
    const { events } = await renderProfile();
    expect(continueColor()).toBe('rgb(156, 170, 182)');
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), { target: { value: '555 1234' } });
    expect(continueColor()).toBe('rgb(59, 130, 246)');

    // Two spaces count as a missing name, so the form turns invalid again although the phone is
    // still filled in.
    fireEvent.change(screen.getByRole('textbox', { name: 'Device Name' }), { target: { value: '  ' } });
    expect(continueColor()).toBe('rgb(156, 170, 182)');
    // The grey button still reacts: this tap is what brings up the name error.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.getByText('Please enter your name')).toBeTruthy());
    // The fake records createUser as soon as it is called, so its absence proves that no creation
    // was even tried.
    expect(events).not.toContain('createUser');
  });

  it('shows a picture chosen in the file input in the avatar before saving', async () => {
    const { controller } = await renderProfile();
    const file = new File(['png'], 'cat.png', { type: 'image/png' });
    fireEvent.change(screen.getByLabelText('Edit Photo'), { target: { files: [file] } });
    const picture = screen.getByTestId('profile-avatar').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('blob:picked-picture');
    // Checks identity, not equal content: the controller must keep the very File the input gave
    // it.
    expect(controller.pickedImage?.data).toBe(file);
  });
});

describe('ProfileView, signed in', () => {
  it('shows the stored profile with Save, the own code and Delete Account, and no location box', async () => {
    // Passing a user also stores an id, which puts the screen in edit mode.
    const { events } = await renderProfile({ user: { name: 'Ann Lee', phone: '555', inviteCode: 'AAAABBBBCCCCDDDD' } });
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Phone Number' }) as HTMLInputElement).value).toBe('555');
    expect((screen.getByRole('textbox', { name: 'Your Code' }) as HTMLInputElement).value).toBe('AAAA-BBBB-CCCC-DDDD');
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'My Location' })).toBeNull();
    // With no picture the avatar falls back to initials, here A and L from "Ann Lee".
    expect(screen.getByTestId('profile-avatar').textContent).toBe('AL');

    fireEvent.click(screen.getByRole('button', { name: 'My QR Code' }));
    await waitFor(() => expect(events).toContain('push:/my-code'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(events).toContain('updateUser'));
  });
});

describe('ConfirmSaveProfile', () => {
  it.each([
    ['Save', ['save']],
    ['Exit', ['exit']],
  ])('closes and then runs the chosen way out (%s)', async (button, calls) => {
    const chosen: string[] = [];
    // The dialog is opened through the overlay, so a host has to be mounted before it can appear.
    render(<OverlayHost />);
    // Opening the dialog updates React state outside an event handler; act applies that update
    // before the test goes on.
    act(() => showConfirmSaveProfile({ onSave: () => chosen.push('save'), onExit: () => chosen.push('exit') }));
    const dialog = await screen.findByRole('dialog', { name: 'Save Account ?' });
    expect(within(dialog).getByText('Are you sure you want to exit without saving the profile?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    // Comparing the whole list shows that one callback ran, once, and that the other did not.
    await waitFor(() => expect(chosen).toEqual(calls));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
