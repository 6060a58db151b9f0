/*
 * Shows the live camera full screen and passes the user's actions on to the screen that opened it.
 * On mount it makes one scanner, hands it to the host and then starts it on the video element; on
 * unmount the host hears first and the scanner is stopped after. Decoded texts do not pass through
 * the widget, so a host that wants them subscribes to the scanner it was given. The torch, flip
 * and picture controls call the host, and the only state kept here is whether the camera failed to
 * open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomNativeNoMediaWidget } from '../../../ads/views/custom-native-no-media-widget';
import { sharedVariables } from '../../../kernel/app-info/shared-variables';
import { translate } from '../../../kernel/language/translate';
import { BackArrowRoundedIcon } from '../../../kernel/ui/icons/back-arrow-rounded-icon';
import { ScaleTapWidget } from '../../../kernel/ui/scale-tap/scale-tap-widget';
import { QrAssets } from './qr-assets';
import { QrCameraScanner } from './qr-camera-scanner';
import './qr-code-widget.css';

/** What the scanner dialog drives: the screen that opened it. */
export interface QrScanHost {
  /**
   * Read while rendering under `observer`, so it has to be a MobX observable for the flash icon to
   * follow a change by itself.
   */
  readonly isFlashOn: boolean;
  /**
   * Runs before the scanner is started, so a listener subscribed here misses no reading.
   */
  onQRViewCreate(scanner: QrCameraScanner): void;
  /**
   * Runs before `stop`, while the scanner still holds its listeners and its stream.
   */
  onQRViewClose(scanner: QrCameraScanner): void;
  toggleFlash(): Promise<void>;
  flipCamera(): Promise<void>;
  onOpenImagePicker(): void;
  /**
   * Gets undefined when the input changes without a file in it.
   */
  scanQrFromImage(file: Blob | null | undefined): Promise<void>;
}

/**
 * The mount effect uses the `host` and `createScanner` of the first render; a later value does not
 * replace the running scanner, though the buttons do call the current `host`.
 */
export interface QRCodeWidgetProps {
  host: QrScanHost;
  close: () => void;
  /** Makes the scanner; a test passes one with a fake camera. */
  createScanner?: () => QrCameraScanner;
}

/**
 * Each text goes through `translate` when rendered. The widget's test finds controls by the
 * English wording, so a change here has to be made there too.
 */
export const SCANNER_TEXTS = {
  title: 'Scan QR Code',
  back: 'Back',
  fromImage: 'Scan from image',
  flash: 'Flash',
  switchCamera: 'Switch camera',
  noCamera: 'The camera is not available.',
} as const;

/**
 * The second path, a slash across the bolt, is drawn only while the torch is off.
 */
function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#FFFFFF" />
      {!on && <path d="M3.3 2.3 2 3.6l18.4 18.4 1.3-1.3z" fill="#FFFFFF" />}
    </svg>
  );
}

/** The full-screen scanner: the camera under a mask with a square window, the header and the three controls. */
export const QRCodeWidget = observer(function QRCodeWidget({ host, close, createScanner = () => new QrCameraScanner() }: QRCodeWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Stays false while the camera is opening, so the notice waits for a definite failure.
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const scanner = createScanner();
    host.onQRViewCreate(scanner);
    void scanner.start(element).then((opened) => {
      // `start` also gives false when the dialog closes during opening. `isStopped` tells that
      // case from a refused camera and keeps the state of an unmounted widget untouched.
      if (!scanner.isStopped) setCameraFailed(!opened);
    });
    return () => {
      host.onQRViewClose(scanner);
      scanner.stop();
    };
    // One scanner per dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = translate(SCANNER_TEXTS.title);
  return (
    <div className="qr-scanner" role="region" aria-label={title}>
      <video ref={video} className="qr-scanner__video" muted playsInline aria-hidden="true" />
      <div className="qr-scanner__mask" aria-hidden="true">
        <div className="qr-scanner__window">
          <span className="qr-scanner__corner qr-scanner__corner--top-start" />
          <span className="qr-scanner__corner qr-scanner__corner--top-end" />
          <span className="qr-scanner__corner qr-scanner__corner--bottom-start" />
          <span className="qr-scanner__corner qr-scanner__corner--bottom-end" />
        </div>
      </div>
      {cameraFailed && (
        <p className="qr-scanner__no-camera" role="status">
          {translate(SCANNER_TEXTS.noCamera)}
        </p>
      )}
      <div className="qr-scanner__header">
        <ScaleTapWidget className="qr-scanner__back" ariaLabel={translate(SCANNER_TEXTS.back)} onTap={close}>
          <BackArrowRoundedIcon size={20} color="#3B82F6" />
        </ScaleTapWidget>
        <h2 className="qr-scanner__title">{title}</h2>
      </div>
      <div className="qr-scanner__controls">
        <label className="qr-scanner__control" onClick={() => host.onOpenImagePicker()}>
          {QrAssets.icGallery.svg({ width: 32, height: 32 })}
          <input
            className="qr-scanner__file"
            type="file"
            accept="image/*"
            aria-label={translate(SCANNER_TEXTS.fromImage)}
            onChange={(event) => {
              // Taken before the value is cleared, because clearing it empties the input's file
              // list.
              const file = event.target.files?.[0];
              // Browsers fire no change event when the same file is chosen again, so without this
              // a picture could not be retried.
              event.target.value = '';
              void host.scanQrFromImage(file);
            }}
          />
        </label>
        <ScaleTapWidget className="qr-scanner__control qr-scanner__control--flash" ariaLabel={translate(SCANNER_TEXTS.flash)} onTap={() => void host.toggleFlash()}>
          <span className="qr-scanner__flash" data-on={host.isFlashOn}>
            <FlashIcon on={host.isFlashOn} />
          </span>
        </ScaleTapWidget>
        <ScaleTapWidget className="qr-scanner__control" ariaLabel={translate(SCANNER_TEXTS.switchCamera)} onTap={() => void host.flipCamera()}>
          {QrAssets.icSwitchCamera.svg({ width: 32, height: 32 })}
        </ScaleTapWidget>
      </div>
      {sharedVariables.isFullAds && (
        <div className="qr-scanner__ad">
          <CustomNativeNoMediaWidget />
        </div>
      )}
    </div>
  );
});
