/*
 * Drives the add-friend controller without a camera, network or real clock. `setUp` replaces every
 * dependency with a recorder, so a test emits readings or calls a method and then compares the
 * recorded requests, snack texts, stored values and events. Time stands still until `advance` is
 * called, and a request stays pending until `finish` is called unless the test passes its own
 * `addFriend`.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { QrCameraScanner } from '../../widgets/qr/qr-camera-scanner';
import { SCAN_OUT_OF_VIEW_MS } from '../../widgets/qr/scan-gate';
import { AddFriendController, MY_CODE_TAB } from './controller';

/**
 * Sixteen characters, the length at which `hasFullCode` turns true.
 */
const CODE = 'ABCD1234EFGH5678';

/** A scanner whose readings the test emits. */
class FakeScanner extends QrCameraScanner {
  readonly calls: string[] = [];
  private readonly readers = new Set<(text: string) => void>();
  override subscribe(listener: (text: string) => void): () => void {
    // Keeping real subscriptions lets the tests see whether the controller unsubscribes, which a
    // plain list of calls would not show.
    this.readers.add(listener);
    return () => this.readers.delete(listener);
  }
  emit(text: string): void {
    // The copy fixes who gets this reading, even if a listener subscribes or unsubscribes while it
    // is being delivered.
    for (const reader of [...this.readers]) reader(text);
  }
  get subscriberCount(): number {
    return this.readers.size;
  }
  override pause(): void {
    this.calls.push('pause');
  }
  override resume(): void {
    this.calls.push('resume');
  }
  override stop(): void {
    this.calls.push('stop');
    super.stop();
  }
}

function setUp(options: { decoded?: string | null | Error; addFriend?: () => Promise<void> } = {}) {
  let time = 0;
  const sent: string[] = [];
  const snacks: [string, boolean][] = [];
  const stored: [string, unknown][] = [];
  const events: string[] = [];
  // Does nothing until a request is pending; each pending request then puts its own resolver here.
  let finishRequest: () => void = () => {};
  // All the dependencies are given, so none of the app's own services from the defaults is used by
  // the controller.
  const controller = new AddFriendController(
    {
      friends: () => ({
        addFriend: vi.fn(async (code: string) => {
          sent.push(code);
          // A test's `addFriend` returns a promise, so the right side is skipped and the request
          // ends by itself. Without one, the new promise holds the request open, which keeps
          // `isScanning` true until `finish` runs.
          await (options.addFriend?.() ?? new Promise<void>((resolve) => (finishRequest = resolve)));
        }),
      }),
      storage: () => ({ setCache: async (key, value) => void stored.push([key, value]) }),
      showSnackBar: (text, isSuccess) => snacks.push([text, isSuccess]),
      ads: { showInterHomeBack: async () => void events.push('back'), excludeNextResume: () => events.push('exclude') },
      requestCamera: async () => (events.push('camera'), true),
      openScanner: async () => void events.push('open'),
      loading: { show: () => events.push('show'), hide: () => events.push('hide') },
      decodeImage: async () => {
        // `decoded` covers three outcomes: an Error is thrown like an unreadable file, a string is
        // the text read, and null or nothing means a picture without a QR code.
        if (options.decoded instanceof Error) throw options.decoded;
        return options.decoded ?? null;
      },
    },
    () => time,
  );
  const scanner = new FakeScanner();
  return {
    controller,
    scanner,
    sent,
    snacks,
    stored,
    events,
    // The wrapper looks up `finishRequest` at call time. Returning the variable itself would hand
    // out the initial empty function, since tests destructure it before any request starts.
    finish: () => finishRequest(),
    advance: (ms: number) => (time += ms),
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the controller's awaits that are
 * ready to continue have done so when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddFriendController, scanning', () => {
  it('sends one request per code read: the same code held in view is not sent again', async () => {
    const { controller, scanner, sent, finish, advance } = setUp();
    controller.onQRViewCreate(scanner);
    scanner.emit(CODE.toLowerCase());
    // `onScanned` sets `isScanning` before its first await, so this second reading already meets a
    // request under way.
    scanner.emit(CODE); // the next frame, while the request is under way
    await settle();
    expect(sent).toEqual([CODE]);
    expect(controller.isScanning).toBe(true);
    finish();
    await settle();
    // Forty readings 250 ms apart make 10 s in total, but the code is never unseen for longer than
    // 250 ms. The request has ended by now, so `isScanning` no longer holds the repeats back.
    for (let frame = 0; frame < 40; frame++) {
      advance(250);
      scanner.emit(CODE); // still in view for 10 s
    }
    await settle();
    expect(sent).toEqual([CODE]);
    expect(controller.isScanning).toBe(false);
  });

  it('reads a code again once it left the view and came back', async () => {
    const { controller, scanner, sent, finish, advance } = setUp();
    controller.onQRViewCreate(scanner);
    scanner.emit(CODE);
    // No `settle` is needed first: `emit` runs synchronously down to the pending promise, so the
    // resolver is already in place.
    finish();
    await settle();
    // With no reading in between, the code counts as gone once exactly this much time has passed.
    advance(SCAN_OUT_OF_VIEW_MS);
    scanner.emit(CODE);
    await settle();
    expect(sent).toEqual([CODE, CODE]);
  });

  it('ignores other codes while a request is under way', async () => {
    const { controller, scanner, sent, finish } = setUp();
    controller.onQRViewCreate(scanner);
    scanner.emit(CODE);
    // A valid code, so only the pending request can be the reason it is not sent.
    scanner.emit('ZZZZ1234EFGH5678');
    finish();
    await settle();
    expect(sent).toEqual([CODE]);
  });

  it.each([
    ['a web address', 'https://example.org/x'],
    ['a code one character short', 'ABCD1234EFGH567'],
    ['a grouped code', 'ABCD-1234-EFGH-5678'],
  ])('answers %s with the invalid-code message and sends nothing, once while it stays in view', async (_label, text) => {
    const { controller, scanner, sent, snacks } = setUp();
    controller.onQRViewCreate(scanner);
    scanner.emit(text);
    scanner.emit(text);
    await settle();
    expect(sent).toEqual([]);
    expect(snacks).toEqual([['The invite code you entered is not valid.', false]]);
  });

  it('follows only the open scanner: reopening does not add a second subscription, closing ends it', async () => {
    // This `addFriend` resolves at once, so requests here end without `finish`.
    const { controller, sent, finish, advance } = setUp({ addFriend: async () => {} });
    const first = new FakeScanner();
    const second = new FakeScanner();
    controller.onQRViewCreate(first);
    controller.onQRViewClose(first);
    expect(first.subscriberCount).toBe(0);
    controller.onQRViewCreate(second);
    // The closed scanner has no readers left, so a late frame from it reaches nobody.
    first.emit(CODE);
    await settle();
    expect(sent).toEqual([]);
    second.emit(CODE);
    await settle();
    expect(sent).toEqual([CODE]);
    expect(second.subscriberCount).toBe(1);
    finish();
    controller.onQRViewClose(second);
    // Enough time passes for the same code to be accepted again, so the ended subscription is what
    // keeps the next reading from being sent.
    advance(SCAN_OUT_OF_VIEW_MS);
    second.emit(CODE);
    await settle();
    expect(sent).toEqual([CODE]);
    expect(controller.qrViewController).toBeNull();
  });

  it('asks for the camera only when a scan starts', async () => {
    const { controller, events } = setUp();
    expect(events).toEqual([]);
    await controller.startScanQrCode();
    expect(events).toEqual(['camera', 'open']);
  });
});

describe('AddFriendController, a picture', () => {
  // Each row gives the decoder's result, the codes expected to be sent and the snacks expected. A
  // null result and a thrown error lead to the same message by different branches.
  it.each([
    ['a picture with an invite code sends it', CODE, [CODE], []],
    ['a picture without a QR code', null, [], [['There is no QR code in the image.', false]]],
    ['a file that is no picture', new Error('bad image'), [], [['There is no QR code in the image.', false]]],
    ['a QR code that is no invite code', 'hello', [], [['The invite code you entered is not valid.', false]]],
  ] as const)('%s; the camera runs again afterwards', async (_label, decoded, expectedSent, expectedSnacks) => {
    const { controller, scanner, sent, snacks } = setUp({ decoded, addFriend: async () => {} });
    controller.onQRViewCreate(scanner);
    await controller.scanQrFromImage(new Blob(['x']));
    expect(sent).toEqual(expectedSent);
    expect(snacks).toEqual(expectedSnacks);
    // The resume sits in a `finally`, so the pair is the same in all the rows, including the one
    // whose decoder throws.
    expect(scanner.calls).toEqual(['pause', 'resume']);
  });
});

describe('AddFriendController, the screen', () => {
  it('sends the typed code as it stands, and knows when it is complete', async () => {
    const { controller, sent } = setUp({ addFriend: async () => {} });
    controller.onCodeChange('ABCD1234EFGH567');
    expect(controller.hasFullCode).toBe(false);
    // Fifteen characters leave `hasFullCode` false, yet the code still goes out: the flag does not
    // block sending, and refusing a short code is left to the friend service.
    await controller.onAddFriend();
    controller.onCodeChange(CODE);
    expect(controller.hasFullCode).toBe(true);
    await controller.onAddFriend();
    expect(sent).toEqual(['ABCD1234EFGH567', CODE]);
  });

  it('titles the app bar after the tab', () => {
    const { controller } = setUp();
    controller.onPageChange(MY_CODE_TAB);
    expect(controller.title).toBe('My Code');
    controller.onPageChange(0);
    expect(controller.title).toBe('Add Friend');
  });

  it('ignores the system back and leaves by the arrow; closing stops the camera and leaves the flag', async () => {
    const { controller, scanner, stored, events } = setUp();
    // The system back must leave no trace in `events`; only `onBack` asks for the interstitial and
    // the step back.
    controller.onPopInvoked(false);
    expect(events).toEqual([]);
    controller.onBack();
    expect(events).toEqual(['back']);
    // `onClose` stops the scanner that is still open, so one has to be attached first.
    controller.onQRViewCreate(scanner);
    controller.onClose();
    await settle();
    expect(scanner.calls).toContain('stop');
    expect(stored).toEqual([[StorageKeys.addFriendClosed, true]]);
  });
});
