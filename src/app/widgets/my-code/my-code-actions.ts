import { AppStore } from '../../../kernel/app-store/app-store';
import { translate } from '../../../kernel/language/translate';
import { log } from '../../../platform/logger/logger-mixin';
import { LogLevel } from '../../../platform/logger/log-level';
import { AppAppStoreExtension } from '../../app-app-store-extension';
import { COPY_TEXTS, type CopyText } from '../../services/user-service';
import { SnackBarUtils } from '../../utils/snack-bar-utils';
import { measureQrCard, renderQrCardPng } from '../qr/qr-card-png';
import { platformQrCodeFiles, type QrCodeFiles } from './qr-code-files';

export const MY_CODE_TEXTS = {
  title: 'My Code',
  yourCode: 'Your Code',
  copy: 'Copy',
  download: 'Download QR Code',
  share: 'Share QR Code',
  saved: 'The QR code has been saved successfully.',
  saveFailed: 'The QR code could not be saved.',
} as const;

/** What the own-code page needs of the own-user service. */
export interface MyCodeUsers {
  readonly user: { readonly inviteCode: string };
  /** Copies the code and tells the user, with `copiedText` when it went. */
  onCopyQrCodeToClipBoard(copiedText?: CopyText): Promise<boolean>;
}

export interface MyCodeDependencies {
  users: () => MyCodeUsers;
  files: () => QrCodeFiles;
  /** The card as PNG bytes, at three times its size on screen; null when it cannot be drawn. */
  renderCard: (code: string, card: HTMLElement) => Promise<Uint8Array | null>;
  showSnackBar: (text: string, isSuccess: boolean) => void;
  /** The next return to the front shows no app-open ad (the share sheet leaves the app). */
  excludeNextResume: () => void;
}

export function appMyCodeDependencies(): MyCodeDependencies {
  return {
    users: () => AppAppStoreExtension.userService,
    files: platformQrCodeFiles,
    renderCard: (code, card) => renderQrCardPng(code, measureQrCard(card)),
    showSnackBar: (text, isSuccess) => SnackBarUtils.showSnackBar(text, isSuccess),
    excludeNextResume: () => AppStore.excludeAdResume(),
  };
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Copy, save and share of the own code; each save or share draws the card anew. */
export class MyCodeActions {
  constructor(private readonly deps: MyCodeDependencies = appMyCodeDependencies()) {}

  get inviteCode(): string {
    return this.deps.users().user.inviteCode;
  }

  async onCopyCode(): Promise<void> {
    await this.deps.users().onCopyQrCodeToClipBoard();
  }

  private async copyInsteadOfSharing(): Promise<void> {
    await this.deps.users().onCopyQrCodeToClipBoard(COPY_TEXTS.copiedInsteadOfShared);
  }

  async onDownloadQrCode(card: HTMLElement | null): Promise<void> {
    try {
      const bytes = card ? await this.deps.renderCard(this.inviteCode, card) : null;
      if (!bytes) return;
      await this.deps.files().save(bytes);
      this.deps.showSnackBar(translate(MY_CODE_TEXTS.saved), true);
    } catch (error) {
      log(LogLevel.debug, 'MyCodeActions', `Error Download: ${String(error)}`);
      this.deps.showSnackBar(translate(MY_CODE_TEXTS.saveFailed), false);
    }
  }

  /** The share sheet with the card; where files cannot be shared, the code is copied instead, and the user told so. */
  async onShareQrCode(card: HTMLElement | null): Promise<void> {
    try {
      const bytes = card ? await this.deps.renderCard(this.inviteCode, card) : null;
      if (!bytes) return;
      this.deps.excludeNextResume();
      if (!(await this.deps.files().share(bytes))) await this.copyInsteadOfSharing();
    } catch (error) {
      if (!isAbort(error)) log(LogLevel.error, 'MyCodeActions', `Error Share: ${String(error)}`);
    }
  }
}
