import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { savePngToGallery } from './photo-gallery';

/** The file name a shared or saved QR card has. */
export const QR_CODE_FILE_NAME = 'qrCode.png';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(binary);
}

/** Where the QR card goes when it is saved or shared; the phone's and the browser's ways. */
export interface QrCodeFiles {
  /** Keeps the picture on the device (the phone's photo gallery, a download in a browser). */
  save(bytes: Uint8Array): Promise<void>;
  /** Opens the share sheet with the picture; false when there is no way to share a file here. */
  share(bytes: Uint8Array): Promise<boolean>;
}

/** On the phone: the photo gallery, and the system share sheet; the shared file is deleted afterwards. */
export const nativeQrCodeFiles: QrCodeFiles = {
  async save(bytes) {
    const stamp = new Date().toISOString().replace(/[^0-9]/g, '').slice(0, 14);
    await savePngToGallery(bytes, `qrCode_${stamp}`);
  },
  async share(bytes) {
    const written = await Filesystem.writeFile({ path: QR_CODE_FILE_NAME, data: toBase64(bytes), directory: Directory.Documents, recursive: true });
    try {
      await Share.share({ files: [written.uri] });
    } finally {
      await Filesystem.deleteFile({ path: QR_CODE_FILE_NAME, directory: Directory.Documents }).catch(() => undefined);
    }
    return true;
  },
};

/** In a browser: a download, and the Web Share sheet where the browser shares files. */
export const webQrCodeFiles: QrCodeFiles = {
  async save(bytes) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = QR_CODE_FILE_NAME;
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
  async share(bytes) {
    const file = new File([bytes as BlobPart], QR_CODE_FILE_NAME, { type: 'image/png' });
    if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [file] })) return false;
    await navigator.share({ files: [file] });
    return true;
  },
};

export const platformQrCodeFiles = (): QrCodeFiles => (Capacitor.isNativePlatform() ? nativeQrCodeFiles : webQrCodeFiles);
