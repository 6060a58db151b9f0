/*
 * Checks the pure rules behind the inbox list: what counts as an item, which duplicates survive,
 * the order shown and how cloud items join stored ones. The cases build items with `inboxItem` and
 * change just the fields that matter, so the unnamed fields are equal between items. That is why
 * two items can share a sender or an id without the test saying so.
 */
import { describe, expect, it } from 'vitest';
import { MessageState } from '../../data/message-state';
import { MessageType } from '../../data/message-type';
import { inboxItem } from './testing/inbox-fakes';
import { mergeIncoming, readInboxItem, removeDuplicates, sortNotifications } from './inbox-items';

/**
 * The overrides are spread last, so each bad case below differs from a good item in a single
 * field.
 */
const json = (fields: Record<string, unknown> = {}) => ({ ...inboxItem().toJson(), ...fields });

describe('readInboxItem', () => {
  it.each([
    ['a stored map', json(), true],
    ['its JSON text', JSON.stringify(json()), true],
    ['a JSON text that is cut off', JSON.stringify(json()).slice(0, 30), false],
    ['a text that is not a map', '"hello"', false],
    ['a list', [json()], false],
    ['null', null, false],
    ['no id', json({ id: '' }), false],
    ['no sender', json({ senderId: 7 }), false],
    ['a type this app does not know', json({ messageType: 'Wave' }), false],
    ['a creation time as text', json({ createdAt: '1700000000000' }), false],
  ])('%s', (_, value, isItem) => {
    // Bad input must give null and not throw, since the controller reads items in a loop and one
    // throw would cut off the items after it.
    expect(readInboxItem(value) !== null).toBe(isItem);
  });

  it('keeps every field of a good item', () => {
    const item = inboxItem({ messageType: MessageType.Come, placeName: 'Home', latitude: 1.5, state: MessageState.Seen });
    // The item goes through `toJson`, text and back, the same path as a save followed by the next
    // opening.
    expect(readInboxItem(JSON.stringify(item.toJson()))?.equals(item)).toBe(true);
  });
});

describe('removeDuplicates', () => {
  it('keeps one friend request per sender: the later one, or the first met on equal times', () => {
    const stored = inboxItem({ id: 'stored', createdAt: 1000 });
    const later = inboxItem({ id: 'cloud', createdAt: 2000 });
    const same = inboxItem({ id: 'cloud', createdAt: 1000 });
    expect(removeDuplicates([stored, later]).map((item) => item.id)).toEqual(['cloud']);
    expect(removeDuplicates([stored, same]).map((item) => item.id)).toEqual(['stored']);
    // The same pair as the first check in reverse order: time 2000 beats 1000 wherever it stands,
    // and position matters only when the times are equal.
    expect(removeDuplicates([later, stored]).map((item) => item.id)).toEqual(['cloud']);
  });

  it('keeps items of other kinds from one sender apart, and a declined request beside a new one', () => {
    const items = [
      inboxItem({ id: 'sos', messageType: MessageType.SOS }),
      inboxItem({ id: 'come', messageType: MessageType.Come }),
      inboxItem({ id: 'old', messageType: MessageType.Ignored }),
      inboxItem({ id: 'new' }),
    ];
    // The one-per-sender rule covers open requests. A declined one has the type `Ignored`, so it
    // does not swallow a new request from the same person.
    expect(removeDuplicates(items).map((item) => item.id)).toEqual(['sos', 'come', 'old', 'new']);
  });

  it('lets a later item with the same id replace the earlier one in its place', () => {
    const first = inboxItem({ id: 'a', messageType: MessageType.SOS });
    const replaced = inboxItem({ id: 'a', messageType: MessageType.SOS, state: MessageState.Seen });
    const other = inboxItem({ id: 'b', messageType: MessageType.Leave });
    // The replacement takes the first slot instead of moving behind `b`.
    expect(removeDuplicates([first, other, replaced])).toEqual([replaced, other]);
  });
});

describe('sortNotifications and mergeIncoming', () => {
  it('puts the newest first', () => {
    const items = [1, 3, 2].map((minute) => inboxItem({ id: `m${minute}`, messageType: MessageType.Come, createdAt: minute * 60_000 }));
    expect(sortNotifications(items).map((item) => item.id)).toEqual(['m3', 'm2', 'm1']);
  });

  it('keeps the stored copy of an item the cloud still holds (an accepted request stays accepted)', () => {
    const accepted = inboxItem({ messageType: MessageType.Accepted, state: MessageState.Seen, createdAt: 2000 });
    const again = inboxItem({ createdAt: 2000 });
    const fresh = inboxItem({ id: 'item-2', messageType: MessageType.SOS, createdAt: 1000 });
    // `accepted` and `again` share id and time, and the stored copy wins, unlike in
    // `removeDuplicates`, where the later item with the same id replaces the earlier. Otherwise an
    // entry whose removal from the cloud failed would turn an accepted request back into an open
    // one at the next opening.
    expect(sortNotifications(mergeIncoming([accepted], [again, fresh]))).toEqual([accepted, fresh]);
  });
});
