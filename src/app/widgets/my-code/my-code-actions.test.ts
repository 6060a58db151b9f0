/*
 * Runs the copy, save and share actions against fakes that append to one shared list, so a test
 * can check both which effects happened and in what order. Every set-up builds new actions with
 * their own list, and a test overrides only the drawn bytes or a file operation. No picture is
 * really drawn, and no real clipboard, storage or share sheet is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyCodeActions, type MyCodeDependencies } from './my-code-actions';
import type { QrCodeFiles } from './qr-code-files';

const card = {} as HTMLElement;
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * Leaving `bytes` out gives the PNG, while an explicit null stands for a card that cannot be
 * drawn; a `??` default would turn that null back into the PNG.
 */
function setUp(options: { bytes?: Uint8Array | null; files?: Partial<QrCodeFiles> } = {}) {
  const events: string[] = [];
  const deps: MyCodeDependencies = {
    users: () => ({ user: { inviteCode: 'ABCD1234EFGH5678' }, onCopyQrCodeToClipBoard: async (text?: string) => (events.push(text ? `copy, saying "${text}"` : 'copy'), true) }),
    files: () => ({
      save: async () => void events.push('save'),
      share: async () => (events.push('share'), true),
      ...options.files,
    }),
    renderCard: vi.fn(async () => (options.bytes === undefined ? PNG : options.bytes)),
    showSnackBar: (text, isSuccess) => events.push(`snack ${text} ${isSuccess}`),
    excludeNextResume: () => events.push('exclude'),
  };
  return { actions: new MyCodeActions(deps), deps, events };
}

describe('MyCodeActions', () => {
  it('copies the code with the plain copied message', async () => {
    const { actions, events } = setUp();
    await actions.onCopyCode();
    expect(events).toEqual(['copy']);
  });

  it('draws the card of the raw code and saves it, with the saved message', async () => {
    const { actions, deps, events } = setUp();
    await actions.onDownloadQrCode(card);
    expect(deps.renderCard).toHaveBeenCalledWith('ABCD1234EFGH5678', card);
    expect(events).toEqual(['save', 'snack The QR code has been saved successfully. true']);
  });

  // A rejected save skips the success message and lands in the catch. Null bytes return before
  // anything else, so sharing does not even reach 'exclude'.
  it('tells the user when saving failed, and does nothing when the card cannot be drawn', async () => {
    const failing = setUp({ files: { save: async () => Promise.reject(new Error('disk full')) } });
    await failing.actions.onDownloadQrCode(card);
    expect(failing.events).toEqual(['snack The QR code could not be saved. false']);
    const blank = setUp({ bytes: null });
    await blank.actions.onDownloadQrCode(card);
    await blank.actions.onShareQrCode(card);
    expect(blank.events).toEqual([]);
  });

  it.each([
    ['shares the picture, keeping the return free of an app-open ad', true, ['exclude', 'share']],
    [
      'copies the code where files cannot be shared, and says so',
      false,
      ['exclude', 'share', 'copy, saying "Sharing is not available here, so your code was copied."'],
    ],
  ])('%s', async (_label, canShare, expected) => {
    // The override reads `events` only when share is called, after this destructuring is done, so
    // it can log to the list that the same call returns.
    const { actions, events } = setUp({ files: { share: async () => (events.push('share'), canShare) } });
    await actions.onShareQrCode(card);
    expect(events).toEqual(expected);
  });

  // 'exclude' is still there because it runs before the sheet opens; an AbortError then ends the
  // share without the copy fallback.
  it('shows nothing when the user dismisses the share sheet', async () => {
    const { actions, events } = setUp({ files: { share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')) } });
    await actions.onShareQrCode(card);
    expect(events).toEqual(['exclude']);
  });
});
