import { action, makeObservable, observable } from 'mobx';
import { translate } from '../../../kernel/language/translate';
import { StorageKeys } from '../../../kernel/storage/storage-keys';
import { QuorvaneController, type PopScopeMixin } from '../../../view-wrapper/screen/quorvane-controller';
import { isValidInviteCode, normalizeInviteCode } from '../../services/invite-code';
import type { QrCameraScanner } from '../../widgets/qr/qr-camera-scanner';
import { ScanGate } from '../../widgets/qr/scan-gate';
import { appAddFriendDependencies, type AddFriendDependencies } from './add-friend-dependencies';

export const ADD_FRIEND_TEXTS = {
  addFriend: 'Add Friend',
  myCode: 'My Code',
  invalidCode: 'The invite code you entered is not valid.',
  noQrInImage: 'There is no QR code in the image.',
} as const;

/** The tab of the own code. */
export const MY_CODE_TAB = 1;

/**
 * The add-friend screen: a friend request by a typed invite code or by a QR code (camera or
 * picture), and the own code on the second tab. The camera is asked for only when a scan starts.
 */
export class AddFriendController extends QuorvaneController implements PopScopeMixin {
  /** The app bar's title, following the tab. */
  title: string;
  readonly addFriendTitle: string;
  readonly myCodeTitle: string;
  pageIndex = 0;
  /** The typed code, raw (no separators) and upper case. */
  code = '';
  isFlashOn = false;
  /** The last text a scan read. */
  scanResult: string | null = null;
  /** True while a scanned code's request is under way. */
  isScanning = false;
  /** The open scanner; null while the scanner dialog is closed. */
  qrViewController: QrCameraScanner | null = null;
  private scanSubscription: (() => void) | null = null;
  private readonly scanGate: ScanGate;
  private readonly deps: AddFriendDependencies;

  constructor(dependencies: Partial<AddFriendDependencies> & Pick<AddFriendDependencies, 'openScanner'>, now: () => number = Date.now) {
    super();
    this.deps = { ...appAddFriendDependencies(), ...dependencies };
    this.addFriendTitle = translate(ADD_FRIEND_TEXTS.addFriend);
    this.myCodeTitle = translate(ADD_FRIEND_TEXTS.myCode);
    this.title = this.addFriendTitle;
    this.scanGate = new ScanGate(now);
    makeObservable<AddFriendController, 'setScanning'>(this, {
      title: observable,
      pageIndex: observable,
      code: observable,
      isFlashOn: observable,
      scanResult: observable,
      isScanning: observable,
      onPageChange: action,
      onCodeChange: action,
      onQRViewCreate: action,
      onQRViewClose: action,
      setScanning: action,
    });
  }

  get hasFullCode(): boolean {
    return this.code.length === 16;
  }

  onPageChange(index: number): void {
    this.pageIndex = index;
    this.title = index === MY_CODE_TAB ? this.myCodeTitle : this.addFriendTitle;
  }

  onCodeChange(code: string): void {
    this.code = code;
  }

  /** "Send Request": the typed code goes to the friend service, which refuses a short or unknown one with its message. */
  async onAddFriend(): Promise<void> {
    await this.sendRequest(this.code);
  }

  private async sendRequest(code: string): Promise<void> {
    this.logDebug('Sending a friend request');
    await this.deps.friends().addFriend(code);
  }

  /** "Scan QR Code": asks for the camera, then opens the scanner (a picture can still be read without the camera). */
  async startScanQrCode(): Promise<void> {
    try {
      await this.deps.requestCamera();
    } catch (error) {
      this.logWarning(`The camera permission was not asked: ${String(error)}`);
    }
    await this.deps.openScanner();
  }

  /** The scanner view is up: its readings are followed until it closes. */
  onQRViewCreate(scanner: QrCameraScanner): void {
    this.scanSubscription?.();
    this.qrViewController = scanner;
    this.scanGate.reset();
    this.isFlashOn = scanner.isTorchOn;
    this.scanSubscription = scanner.subscribe((text) => void this.onScanned(text));
  }

  /** The scanner view is gone: its subscription ends with it. */
  onQRViewClose(scanner: QrCameraScanner): void {
    if (this.qrViewController !== scanner) return;
    this.scanSubscription?.();
    this.scanSubscription = null;
    this.qrViewController = null;
    this.isFlashOn = false;
  }

  /**
   * A text the camera read. Each code is handled once while it stays in view; a text that is not
   * an invite code gets the invalid-code message and is never sent.
   */
  async onScanned(text: string): Promise<void> {
    const code = normalizeInviteCode(text);
    if (!this.scanGate.offer(code, this.isScanning)) return;
    this.setScanning(true, text);
    try {
      await this.handleReadCode(code);
    } finally {
      this.setScanning(false, text);
    }
  }

  private setScanning(value: boolean, text: string): void {
    this.isScanning = value;
    this.scanResult = text;
  }

  private async handleReadCode(code: string): Promise<void> {
    if (!isValidInviteCode(code)) {
      this.deps.showSnackBar(translate(ADD_FRIEND_TEXTS.invalidCode), false);
      return;
    }
    await this.sendRequest(code);
  }

  async toggleFlash(): Promise<void> {
    const scanner = this.qrViewController;
    if (!scanner) return;
    const on = await scanner.toggleTorch();
    action(() => (this.isFlashOn = on))();
  }

  async flipCamera(): Promise<void> {
    const scanner = this.qrViewController;
    if (!scanner) return;
    this.deps.loading.show();
    try {
      await scanner.flip();
    } finally {
      this.deps.loading.hide();
    }
    action(() => (this.isFlashOn = scanner.isTorchOn))();
  }

  /** The gallery button was tapped: the file chooser leaves the app for a moment. */
  onOpenImagePicker(): void {
    this.deps.ads.excludeNextResume();
  }

  /** A picture picked for scanning; the camera preview is held while it is read and runs again afterwards. */
  async scanQrFromImage(file: Blob | null | undefined): Promise<void> {
    if (!file) return;
    const scanner = this.qrViewController;
    scanner?.pause();
    try {
      const text = await this.deps.decodeImage(file);
      if (text === null) this.deps.showSnackBar(translate(ADD_FRIEND_TEXTS.noQrInImage), false);
      else await this.handleReadCode(normalizeInviteCode(text));
    } catch (error) {
      this.logDebug(`The picture was not read: ${String(error)}`);
      this.deps.showSnackBar(translate(ADD_FRIEND_TEXTS.noQrInImage), false);
    } finally {
      scanner?.resume();
    }
  }

  /** The app-bar arrow: the back interstitial, then one step back. */
  onBack(): void {
    void this.deps.ads.showInterHomeBack();
  }

  /** The system back has no effect here: the screen is left by its app-bar arrow only. */
  onPopInvoked(_didPop: boolean): void {}

  override onClose(): void {
    this.scanSubscription?.();
    this.scanSubscription = null;
    this.qrViewController?.stop();
    this.qrViewController = null;
    // The live map reads this on its next return for the rating prompt.
    void this.deps.storage().setCache(StorageKeys.addFriendClosed, true);
  }
}
