/*
 * Checks how an inbox item reads its type and state, and that it is stored by member name and
 * reads back equal. Unknown values fall back to Come and New instead of failing. The last case
 * pins the order of the enum members.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_STATES, MessageState } from './message-state';
import { MESSAGE_TYPES, MessageType, MessageTypeInfo } from './message-type';
import { NotificationModel } from './notification-model';

describe('NotificationModel', () => {
  // Names must match exactly, so "seen" in lower case is not Seen. Numbers are not taken as
  // positions either: 2 would be SOS and 1 would be Seen, yet the item reads as Come and New.
  it.each([
    ['no type and no state', {}, MessageType.Come, MessageState.New],
    ['a stored state', { state: 'Seen' }, MessageType.Come, MessageState.Seen],
    ['a stored type', { messageType: 'AddFriend' }, MessageType.AddFriend, MessageState.New],
    ['names of no member', { messageType: 'Arrived', state: 'seen' }, MessageType.Come, MessageState.New],
    ['a member index instead of a name', { messageType: 2, state: 1 }, MessageType.Come, MessageState.New],
  ])('reads %s', (_label, json, type, state) => {
    const item = NotificationModel.fromJson({ id: 'N1', ...json });
    expect(item.messageType).toBe(type);
    expect(item.state).toBe(state);
    expect(item.id).toBe('N1');
  });

  it('is stored whole, "id" included, with member names, and reads back equal', () => {
    const item = new NotificationModel({ id: 'N1', senderId: 'S', messageType: MessageType.SOS, state: MessageState.Seen, createdAt: 1700000000000 });
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(11);
    expect(json).toMatchObject({ id: 'N1', messageType: 'SOS', state: 'Seen', createdAt: 1700000000000 });
    // Going through JSON text shows that the stored form needs nothing but plain values.
    expect(NotificationModel.fromJson(JSON.parse(JSON.stringify(json))).equals(item)).toBe(true);
  });

  it('keeps the members in their declaration order', () => {
    expect(MESSAGE_TYPES).toEqual(['Come', 'Leave', 'SOS', 'AddFriend', 'Ignored', 'Accepted']);
    // The index is the position in MESSAGE_TYPES, so inserting a member before AddFriend would
    // shift this number.
    expect(MessageTypeInfo.index(MessageType.AddFriend)).toBe(3);
    expect(MESSAGE_STATES).toEqual(['New', 'Seen']);
  });
});
