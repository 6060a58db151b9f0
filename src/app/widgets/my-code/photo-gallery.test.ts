/*
 * Checks how a PNG reaches the phone's gallery, first by calling the save function with a fake
 * plugin and a platform name, then through the native save path with the modules themselves
 * replaced. The fake keeps albums and saved photos in memory, so an album made by one save is
 * found by the next. Both module mocks hold for the whole file, but the first suite passes its own
 * plugin and platform and so does not depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaSaveOptions } from '@capacitor-community/media';
import type * as CapacitorCore from '@capacitor/core';
import { GALLERY_ALBUM_NAME, savePngToGallery, type GalleryMedia } from './photo-gallery';

const ALBUMS_PATH = '/storage/emulated/0/Pictures';

/** The media plugin as the phone answers it: albums are folders, and the plugin makes its own under one path. */
function phoneGallery(existing: { name: string; identifier: string }[] = []) {
  // A copy, so that albums made during a test do not end up in the caller's array.
  const albums = [...existing];
  const saved: MediaSaveOptions[] = [];
  const media = {
    getAlbumsPath: vi.fn(async () => ({ path: ALBUMS_PATH })),
    getAlbums: vi.fn(async () => ({ albums: albums.map((album) => ({ ...album })) })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // Making the same folder twice fails here, so a save that did not look for the album first
      // would reject the second time.
      if (albums.some((album) => album.identifier === `${ALBUMS_PATH}/${name}`)) throw new Error('album exists');
      albums.push({ name, identifier: `${ALBUMS_PATH}/${name}` });
    }),
    savePhoto: vi.fn(async (options?: MediaSaveOptions) => {
      if (!options) throw new Error('argumentError');
      saved.push(options);
      return { filePath: `${options.albumIdentifier ?? ''}/${options.fileName}.png` };
    }),
  } satisfies GalleryMedia;
  return { media, saved };
}

/**
 * The bytes 0 and 255 show that the data passes through base64 byte for byte; encoding the string
 * as UTF-8 would turn 255 into two bytes.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
const decoded = (path: string) => Uint8Array.from(atob(path.replace(/^data:image\/png;base64,/, '')), (char) => char.charCodeAt(0));

describe('savePngToGallery', () => {
  it("saves the picture on Android into the app's album, making it the first time only", async () => {
    const { media, saved } = phoneGallery([{ name: 'Camera', identifier: `${ALBUMS_PATH}/Camera` }]);
    await savePngToGallery(PNG, 'qrCode_1', media, 'android');
    await savePngToGallery(PNG, 'qrCode_2', media, 'android');
    expect(media.createAlbum).toHaveBeenCalledTimes(1);
    expect(saved.map(({ albumIdentifier, fileName }) => [albumIdentifier, fileName])).toEqual([
      [`${ALBUMS_PATH}/${GALLERY_ALBUM_NAME}`, 'qrCode_1'],
      [`${ALBUMS_PATH}/${GALLERY_ALBUM_NAME}`, 'qrCode_2'],
    ]);
    expect(saved[0]!.path).toMatch(/^data:image\/png;base64,/);
    expect(decoded(saved[0]!.path)).toEqual(PNG);
  });

  // The name matches but the DCIM path does not start with the plugin's albums path, so the lookup
  // finds nothing and a new album is made under Pictures.
  it('keeps out of an album of the same name that another app made elsewhere', async () => {
    const { media, saved } = phoneGallery([{ name: GALLERY_ALBUM_NAME, identifier: `/storage/emulated/0/DCIM/${GALLERY_ALBUM_NAME}` }]);
    await savePngToGallery(PNG, 'qrCode', media, 'android');
    expect(saved[0]!.albumIdentifier).toBe(`${ALBUMS_PATH}/${GALLERY_ALBUM_NAME}`);
  });

  it('saves into the camera roll on iOS, with no album', async () => {
    const { media, saved } = phoneGallery();
    await savePngToGallery(PNG, 'qrCode', media, 'ios');
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.createAlbum).not.toHaveBeenCalled();
    expect(saved).toHaveLength(1);
    expect(saved[0]).not.toHaveProperty('albumIdentifier');
  });

  it('fails when the plugin refuses, or when the album cannot be found after it was made', async () => {
    const refusing = phoneGallery();
    refusing.media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'accessDenied' }));
    await expect(savePngToGallery(PNG, 'qrCode', refusing.media, 'ios')).rejects.toMatchObject({ code: 'accessDenied' });

    const lost = phoneGallery();
    // This one call succeeds without adding an album, so the second lookup finds nothing and the
    // save throws before any photo is written.
    lost.media.createAlbum.mockResolvedValueOnce(undefined);
    await expect(savePngToGallery(PNG, 'qrCode', lost.media, 'android')).rejects.toThrow(GALLERY_ALBUM_NAME);
    expect(lost.saved).toEqual([]);
  });
});

/**
 * Hoisted so that it exists before the mocked modules are loaded, which happens ahead of the rest
 * of this file.
 */
const plugin = vi.hoisted(() => ({ media: null as GalleryMedia | null }));
// The proxy looks up each method at the moment it is used, so the one imported `Media` object can
// stand on a different fake gallery in each test. With no gallery set, any access throws.
vi.mock('@capacitor-community/media', () => ({
  Media: new Proxy({}, { get: (_target, key: string) => (plugin.media as unknown as Record<string, unknown>)[key] }),
}));
// Only the two platform answers are replaced: one selects the native file handling, the other the
// Android album.
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'android', isNativePlatform: () => true } };
});

describe('"Download QR Code" on the phone', () => {
  afterEach(() => {
    plugin.media = null;
  });

  it('goes to the photo gallery through the media plugin', async () => {
    const gallery = phoneGallery();
    plugin.media = gallery.media;
    const { platformQrCodeFiles } = await import('./qr-code-files');
    await platformQrCodeFiles().save(PNG);
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0]!.albumIdentifier).toBe(`${ALBUMS_PATH}/${GALLERY_ALBUM_NAME}`);
    // The 14 digits are the UTC time from year to second (4+2+2+2+2+2), with separators and
    // milliseconds dropped. The extension is left out of the name.
    expect(gallery.saved[0]!.fileName).toMatch(/^qrCode_\d{14}$/);
    expect(decoded(gallery.saved[0]!.path)).toEqual(PNG);
  });
});
