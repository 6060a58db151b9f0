// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrCameraScanner, SCAN_INTERVAL_MS } from './qr-camera-scanner';

/**
 * `tracks` gains one entry for each camera opened, in opening order, so index 1 is the camera a
 * flip opened. `frames` is a queue: each decode takes one entry from its front, and an empty queue
 * reads as null, a frame without a code.
 */
interface FakeCamera {
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  tracks: { stop: () => void }[];
  frames: (string | null)[];
}

function fakeCamera(): FakeCamera {
  const tracks: { stop: () => void }[] = [];
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    tracks.push(track);
    // The same track object answers both calls, so a `stop` made through `getTracks` shows up on
    // the entry kept in `tracks`.
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  });
  return { tracks, frames: [], getUserMedia };
}

const track = (camera: FakeCamera, index: number) => camera.tracks[index]!;

/**
 * Only the camera and the decoding are replaced. The timer functions stay the default ones, which
 * call the global `setTimeout` and so run on the fake clock.
 */
function scannerWith(camera: FakeCamera) {
  return new QrCameraScanner({ getUserMedia: camera.getUserMedia, decodeFrame: () => camera.frames.shift() ?? null });
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom does not implement media playback, and `resume` chains a `catch` on the result of
  // `play`, so the stub has to return a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QrCameraScanner', () => {
  it('asks for the back camera and hands every text read to its listeners, a few frames a second', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    const read: string[] = [];
    scanner.subscribe((text) => read.push(text));
    await expect(scanner.start(document.createElement('video'))).resolves.toBe(true);
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    // One frame is read per interval: null at 250 ms, 'AAAA' at 500 and 'BBBB' at 750. The null
    // reaches no listener.
    camera.frames.push(null, 'AAAA', 'BBBB');
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(read).toEqual(['AAAA', 'BBBB']);
  });

  it('stops the camera and the reading on stop, and reads nothing while paused', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    const read: string[] = [];
    scanner.subscribe((text) => read.push(text));
    await scanner.start(document.createElement('video'));
    scanner.pause();
    // Pausing cancels the timer, so this frame stays in the queue through four intervals and is
    // read one interval after `resume`.
    camera.frames.push('PAUSED');
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 4);
    expect(read).toEqual([]);
    scanner.resume();
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS);
    expect(read).toEqual(['PAUSED']);

    scanner.stop();
    camera.frames.push('AFTER');
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 4);
    expect(read).toEqual(['PAUSED']);
    expect(track(camera, 0).stop).toHaveBeenCalled();
    // `stop` also drops the listeners, so an unchanged `read` alone would not show that the loop
    // ended; the empty timer list does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('releases a camera that opens only after the scanner was closed', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    const starting = scanner.start(document.createElement('video'));
    // `start` is still waiting for the stream here, so `stop` finds none to release. `start` sees
    // the stopped flag once the stream arrives and stops its tracks itself.
    scanner.stop();
    await expect(starting).resolves.toBe(false);
    expect(track(camera, 0).stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reopens the other camera on flip, releasing the first', async () => {
    const camera = fakeCamera();
    const scanner = scannerWith(camera);
    await scanner.start(document.createElement('video'));
    await scanner.flip();
    expect(camera.getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: false });
    expect(track(camera, 0).stop).toHaveBeenCalled();
    expect(track(camera, 1).stop).not.toHaveBeenCalled();
  });

  it('reports a refused camera, and keeps the torch off where there is none', async () => {
    const scanner = new QrCameraScanner({ getUserMedia: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(scanner.start(document.createElement('video'))).resolves.toBe(false);
    // The refused start kept no stream, so there is no video track to ask and the answer is false.
    await expect(scanner.toggleTorch()).resolves.toBe(false);
  });
});
