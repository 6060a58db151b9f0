/*
 * Checks how a picture's content type is chosen: an image type of its own wins, otherwise the path
 * decides, so "a.b.PNG" gives "image/png".
 */
import { describe, expect, it } from 'vitest';
import { imageContentType } from './firebase-service';

describe('imageContentType', () => {
  it.each([
    ['a ".jpeg" path', '/storage/DCIM/me.jpeg', '', 'image/jpeg'],
    ['the text after the last "."', 'a.b.PNG', '', 'image/png'],
    ['a path without "." (the whole path follows)', 'picked', '', 'image/picked'],
    ["the picture's own image type first", 'me.jpeg', 'image/webp', 'image/webp'],
    ['a non-image type of its own ignored', 'me.gif', 'application/octet-stream', 'image/gif'],
  ])('takes %s', (_label, path, type, contentType) => {
    // Empty bytes are enough here, as only the path and the type are read.
    expect(imageContentType({ path, data: new Blob([], { type }) })).toBe(contentType);
  });
});
