/*
 * Holds the in-memory database to the same contract as the local backend, then tests what matters
 * for a store living in the caller's own process: copies instead of shared objects, refused
 * values, and events left out when nothing changed. Each test builds its own database, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { DELETE_FIELD, type DocumentSnapshot } from './document-database';
import { describeDocumentDatabaseContract, newRecordId } from './testing/document-database-contract';
import { MemoryDocumentDatabase } from './memory-document-database';

describeDocumentDatabaseContract('in memory', async () => ({
  db: new MemoryDocumentDatabase(),
  me: newRecordId(),
  // Nothing to prepare: this database checks no access, so links can be written without a request.
  requestFriendship: async () => {},
  close: () => {},
}));

describe('MemoryDocumentDatabase', () => {
  it('keeps its own copies: changing what was written or read does not change what is stored', async () => {
    const db = new MemoryDocumentDatabase();
    const written = { place: { name: 'Home', tags: ['a'] } };
    await db.set('Users/A', written);
    // One change replaces a nested value and the other grows a nested array, so a shallow copy
    // would not pass.
    written.place.name = 'Changed';
    written.place.tags.push('b');
    const read = await db.get('Users/A');
    (read.data?.place as { name: string }).name = 'Mutated';
    expect((await db.get('Users/A')).data).toEqual({ place: { name: 'Home', tags: ['a'] } });
  });

  // Each row is a label for the test name and a write that has to be rejected. The document stored
  // beforehand shows that the refusal left no trace.
  it.each([
    ['the field-delete marker in a replacing set', (db: MemoryDocumentDatabase) => db.set('Users/A', { name: DELETE_FIELD })],
    ['an undefined value', (db: MemoryDocumentDatabase) => db.set('Users/A', { name: undefined })],
    ['a value that is not JSON', (db: MemoryDocumentDatabase) => db.set('Users/A', { when: new Date() })],
    ['a number that is not finite', (db: MemoryDocumentDatabase) => db.update('Users/A', { latitude: Number.NaN })],
    ['an empty field path', (db: MemoryDocumentDatabase) => db.update('Users/A', { 'place..name': 'x' })],
  ])('refuses %s and keeps the document as it was', async (_case, write) => {
    const db = new MemoryDocumentDatabase();
    await db.set('Users/A', { name: 'Kept' });
    await expect(write(db)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await db.get('Users/A')).data).toEqual({ name: 'Kept' });
  });

  it('tells listeners nothing for a write that changes nothing, and nothing of other collections', async () => {
    const db = new MemoryDocumentDatabase();
    await db.set('Users/A', { name: 'Same' });
    await db.set('Users/A/Friends/B', { isProvideLocation: true });
    const events: DocumentSnapshot[] = [];
    const collectionEvents: unknown[] = [];
    db.onDocument('Users/A', (snapshot) => events.push(snapshot));
    db.onCollection('Users/A/Friends', (snapshot) => collectionEvents.push(snapshot));
    await db.set('Users/A', { name: 'Same' });
    await db.set('Users/A/Friends/B', { isProvideLocation: true });
    // The collection has the same name but lies under another user, so listeners have to be
    // matched by the full path.
    await db.set('Users/B/Friends/A', { isProvideLocation: true });
    // Events are queued as microtasks, which all run before this timer fires. Without the wait, a
    // surplus event could arrive after the counts were checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one event is the first, told on listening.
    expect(events).toHaveLength(1);
    expect(collectionEvents).toHaveLength(1);
  });
});
