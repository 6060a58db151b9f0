import { Capacitor } from '@capacitor/core';
import { Media, type MediaPlugin } from '@capacitor-community/media';

/** The album the app's pictures go to on Android (there every saved picture belongs to an album). */
export const GALLERY_ALBUM_NAME = 'Pathlume';

/** What saving needs of the media plugin. */
export type GalleryMedia = Pick<MediaPlugin, 'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

export function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The app's own album on Android, made the first time: found by name among the albums kept where
 * the plugin makes its albums (another app's album of the same name lies elsewhere).
 */
async function androidAlbum(media: GalleryMedia): Promise<string> {
  const find = async () => {
    const [{ path }, { albums }] = await Promise.all([media.getAlbumsPath(), media.getAlbums()]);
    return albums.find((album) => album.name === GALLERY_ALBUM_NAME && album.identifier.startsWith(path))?.identifier;
  };
  const found = await find();
  if (found !== undefined) return found;
  await media.createAlbum({ name: GALLERY_ALBUM_NAME });
  const made = await find();
  if (made === undefined) throw new Error(`The album "${GALLERY_ALBUM_NAME}" could not be made`);
  return made;
}

/**
 * Saves a PNG into the phone's photo gallery: on Android into the app's album, on iOS into the
 * camera roll (which asks for add-only access the first time).
 */
export async function savePngToGallery(
  bytes: Uint8Array,
  fileName: string,
  media: GalleryMedia = Media,
  platform: string = Capacitor.getPlatform(),
): Promise<void> {
  const albumIdentifier = platform === 'android' ? await androidAlbum(media) : undefined;
  await media.savePhoto({ path: pngDataUrl(bytes), fileName, ...(albumIdentifier !== undefined ? { albumIdentifier } : {}) });
}
