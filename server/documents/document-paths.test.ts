/*
 * Pins down which paths the parsers take and refuse, and the order of ids. Refusals are checked by
 * error type only, not by the rule that raised them.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../errors/api-error.js';
import { compareIds, parseCollectionPath, parseDocumentPath } from './document-paths.js';

describe('document paths', () => {
  it('reads documents of the known collections, blanks included', () => {
    expect(parseDocumentPath('Users/ABC/POIs Tracking/XYZ')).toMatchObject({ parent: 'Users/ABC/POIs Tracking', id: 'XYZ' });
    expect(parseDocumentPath('Notifications/R1')).toMatchObject({ parent: 'Notifications', id: 'R1' });
    expect(parseCollectionPath('Users/ABC/Friends')).toBe('Users/ABC/Friends');
  });

  it.each([
    '',
    'Users',
    'Users/',
    '/Users/A',
    'Users//A',
    'Users/..',
    'Users/a..b',
    'Users/.',
    'Users/__id__',
    'Users/A\nB',
    'Secrets/A',
    'Users/A/Diary/B',
    'Users/A/Friends',
    `Users/${'x'.repeat(201)}`,
  ])('refuses the document path %j', (path) => {
    expect(() => parseDocumentPath(path)).toThrow(ApiError);
  });

  // The five-segment path has the odd count of a collection and fails only because no known
  // pattern is that long.
  it.each(['Users/A', 'Friends', 'Users/A/Friends/B/Friends', 7, null])('refuses the collection path %j', (path) => {
    expect(() => parseCollectionPath(path)).toThrow(ApiError);
  });

  it('orders ids by their bytes, as the database does', () => {
    // In UTF-8 `Z` is 5A, `a` is 61 and `é` starts with C3, so capitals come first and `é` last.
    expect(['b', 'B', 'a1', 'a', 'é', 'Z'].sort(compareIds)).toEqual(['B', 'Z', 'a', 'a1', 'b', 'é']);
  });
});
