import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImageFile } from '../../services/firebase-service';

/** A picture picked for the profile, not uploaded yet. */
export interface PickedImage extends ImageFile {
  /** An address the picture can be shown from before it is uploaded. */
  readonly previewUrl: string;
}

/** A picture the browser's file input gave. */
export function pickedFromFile(file: File): PickedImage {
  return { path: file.name, data: file, previewUrl: URL.createObjectURL(file) };
}

/**
 * One picture from the phone's gallery; null when the user backs out. (In a browser the screen
 * offers a file input instead.)
 */
export async function pickGalleryImage(): Promise<PickedImage | null> {
  let webPath: string | undefined;
  let path: string | undefined;
  try {
    const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 90 });
    webPath = photo.webPath;
    path = photo.path;
  } catch {
    // Backing out of the gallery rejects; it is no error.
    return null;
  }
  if (!webPath) return null;
  const data = await (await fetch(webPath)).blob();
  return { path: path ?? webPath, data, previewUrl: webPath };
}
