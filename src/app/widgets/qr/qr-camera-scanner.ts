import { Loggable } from '../../../platform/logger/logger-mixin';
import { decodeQrPixels, loadQrDecoder } from './decode-qr';

/** How often a camera frame is decoded. */
export const SCAN_INTERVAL_MS = 250;
/** Frames are decoded at most this wide; the QR code fills a good part of the frame anyway. */
const FRAME_MAX_WIDTH = 640;

export type CameraFacing = 'environment' | 'user';

export interface QrCameraScannerDependencies {
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** The text of the QR code in the video's current frame, or null. */
  decodeFrame: (video: HTMLVideoElement) => string | null;
  /** Loads what `decodeFrame` needs; a scan waits for it before reading frames. */
  loadDecoder: () => Promise<void>;
  setTimer: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimer: (timer: ReturnType<typeof setTimeout>) => void;
}

let frameCanvas: HTMLCanvasElement | null = null;

/** Draws the video's frame on a small hidden canvas and decodes it. */
export function decodeVideoFrame(video: HTMLVideoElement): string | null {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  const ratio = Math.min(1, FRAME_MAX_WIDTH / video.videoWidth);
  const width = Math.round(video.videoWidth * ratio);
  const height = Math.round(video.videoHeight * ratio);
  frameCanvas ??= document.createElement('canvas');
  if (frameCanvas.width !== width) frameCanvas.width = width;
  if (frameCanvas.height !== height) frameCanvas.height = height;
  const context = frameCanvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height, false);
}

function browserDependencies(): QrCameraScannerDependencies {
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    decodeFrame: decodeVideoFrame,
    loadDecoder: loadQrDecoder,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
  };
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/**
 * The camera preview and its QR reader: frames of a camera stream (the browser's and the
 * phone's web view alike) are decoded a few times a second, and each text read is handed to
 * the listeners. `stop` ends the stream and the loop for good, even while the camera is still
 * being opened.
 */
export class QrCameraScanner extends Loggable {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(text: string) => void>();
  private facing: CameraFacing = 'environment';
  private paused = false;
  private stopped = false;
  private torchOn = false;
  private readonly deps: QrCameraScannerDependencies;

  constructor(dependencies: Partial<QrCameraScannerDependencies> = {}) {
    super();
    this.deps = { ...browserDependencies(), ...dependencies };
  }

  get isRunning(): boolean {
    return this.stream !== null && !this.paused && !this.stopped;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  get isTorchOn(): boolean {
    return this.torchOn;
  }

  get cameraFacing(): CameraFacing {
    return this.facing;
  }

  /** Every text read is passed to `listener` until the returned function is called. */
  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the camera into `video`; false when the camera cannot be had (refused or missing). */
  async start(video: HTMLVideoElement, facing: CameraFacing = this.facing): Promise<boolean> {
    if (this.stopped) return false;
    this.video = video;
    this.facing = facing;
    const decoder = this.deps.loadDecoder().catch((error: unknown) => this.logWarning(`The QR reader did not load: ${String(error)}`));
    let stream: MediaStream;
    try {
      stream = await this.deps.getUserMedia({ video: { facingMode: facing }, audio: false });
    } catch (error) {
      this.logWarning(`The camera did not open: ${String(error)}`);
      return false;
    }
    if (this.stopped) {
      stopTracks(stream);
      return false;
    }
    this.stream = stream;
    this.torchOn = false;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    try {
      await video.play();
    } catch (error) {
      this.logDebug(`The preview did not start: ${String(error)}`);
    }
    await decoder;
    this.schedule();
    return true;
  }

  /** Holds the preview and the reading (while a picture from the gallery is read). */
  pause(): void {
    this.paused = true;
    this.cancelTimer();
    this.video?.pause();
  }

  resume(): void {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    if (this.video && this.stream) void this.video.play().catch(() => undefined);
    this.schedule();
  }

  /** Reopens the camera facing the other way. */
  async flip(): Promise<boolean> {
    if (this.stopped || !this.video) return false;
    const next: CameraFacing = this.facing === 'environment' ? 'user' : 'environment';
    this.releaseStream();
    return this.start(this.video, next);
  }

  /** Switches the torch where the camera has one; the torch state afterwards. */
  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !capabilities?.torch) return (this.torchOn = false);
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
      this.torchOn = next;
    } catch (error) {
      this.logWarning(`The torch did not switch: ${String(error)}`);
    }
    return this.torchOn;
  }

  /** Ends the camera and the reading; the scanner cannot be started again. */
  stop(): void {
    this.stopped = true;
    this.listeners.clear();
    this.releaseStream();
    this.video = null;
  }

  private releaseStream(): void {
    this.cancelTimer();
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.torchOn = false;
    if (this.video) this.video.srcObject = null;
  }

  private schedule(): void {
    this.cancelTimer();
    if (this.stopped || this.paused || !this.stream) return;
    this.timer = this.deps.setTimer(() => this.readFrame(), SCAN_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }

  private readFrame(): void {
    this.timer = null;
    if (!this.isRunning || !this.video) return;
    let text: string | null = null;
    try {
      text = this.deps.decodeFrame(this.video);
    } catch (error) {
      this.logDebug(`A frame was not read: ${String(error)}`);
    }
    if (text !== null) for (const listener of [...this.listeners]) listener(text);
    this.schedule();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
