// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../kernel/ui/overlay/overlay-host';
import { overlay } from '../../../kernel/ui/overlay/overlay-store';
import { QrCameraScanner } from './qr-camera-scanner';
import { QRCodeWidget, type QrScanHost } from './qr-code-widget';

beforeEach(() => {
  // `start` waits for `play` before it reports the camera as opened, and jsdom has no playback of
  // its own.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // The overlay store is shared by the whole module, and the second test leaves its dialog open;
  // without the reset that dialog would carry over.
  act(() => overlay.reset());
  vi.restoreAllMocks();
});

/**
 * Renders the scanner dialog with a host that only records its calls, in order, in `events`.
 * `closed` settles when the dialog is closed. The scanner is a real one on the given camera, with
 * a decoder that finds no code.
 */
function openScanner(getUserMedia: () => Promise<MediaStream>) {
  const events: string[] = [];
  const host: QrScanHost = {
    isFlashOn: false,
    onQRViewCreate: () => events.push('create'),
    onQRViewClose: () => events.push('close'),
    toggleFlash: async () => void events.push('flash'),
    flipCamera: async () => void events.push('flip'),
    onOpenImagePicker: () => events.push('picker'),
    scanQrFromImage: async (file) => void events.push(`image ${file ? (file as File).name : 'none'}`),
  };
  render(<OverlayHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = overlay.showDialog<void>((close) => (
      <QRCodeWidget host={host} close={() => close()} createScanner={() => new QrCameraScanner({ getUserMedia, decodeFrame: () => null })} />
    ));
  });
  return { events, closed };
}

describe('QRCodeWidget', () => {
  it('opens the camera with the dialog and releases it when the dialog is closed', async () => {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    const { events, closed } = openScanner(async () => stream);
    await waitFor(() => expect(events).toEqual(['create']));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await act(() => closed);
    // 'close' is recorded by the effect's cleanup when the widget unmounts, and that same cleanup
    // then stops the scanner, which stops the track.
    await waitFor(() => expect(events).toEqual(['create', 'close']));
    expect(track.stop).toHaveBeenCalled();
  });

  it('says so when there is no camera, and still reads a picked picture', async () => {
    const { events } = openScanner(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    expect(await screen.findByText('The camera is not available.')).toBeTruthy();
    const input = screen.getByLabelText('Scan from image') as HTMLInputElement;
    // The click bubbles from the input to the label around it, whose handler records 'picker'; the
    // change event then brings the file.
    fireEvent.click(input);
    fireEvent.change(input, { target: { files: [new File(['x'], 'code.png', { type: 'image/png' })] } });
    await waitFor(() => expect(events).toEqual(['create', 'picker', 'image code.png']));
  });
});
