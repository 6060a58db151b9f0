import { describe, expect, it } from 'vitest';
import { MessageState, MessageStateInfo } from './message-state';
import { MESSAGE_TYPES, MessageType, MessageTypeInfo } from './message-type';
import { NotificationModel } from './notification-model';
import { NotificationSentence } from './notification-sentence';

const RED = 0xffff3838;
const BLUE = 0xff3b82f6;
const item = new NotificationModel({ name: 'Ann', placeName: 'Home' });

describe('NotificationSentence.message', () => {
  it.each([
    [MessageType.Come, ['Ann', ' arrived at the location is ', 'Home']],
    [MessageType.Leave, ['Ann', ' has left ', 'Home']],
    [MessageType.SOS, ['Ann', ' sent an SOS message']],
    [MessageType.AddFriend, ['Ann', ' sent you a friend request']],
    [MessageType.Ignored, ['Ann', "'s friend request has been ignored"]],
    [MessageType.Accepted, ['Ann', "'s friend request has been accepted"]],
  ])('%s reads as the name, the phrase and (for places) the place name', (type, texts) => {
    expect(NotificationSentence.message(type, item).map((span) => span.text)).toEqual(texts);
  });

  it('draws the name at medium and the phrase at regular weight in the title style', () => {
    const [name, phrase, place] = NotificationSentence.message(MessageType.Come, item);
    expect(name?.style).toMatchObject({ fontSize: 16, fontWeight: 500, color: BLUE });
    expect(phrase?.style).toMatchObject({ fontSize: 16, fontWeight: 400, color: BLUE });
    expect(place?.style).toMatchObject({ fontSize: 16, color: BLUE });
  });

  it('draws the name and phrase of an SOS in red', () => {
    const spans = NotificationSentence.message(MessageType.SOS, item);
    expect(spans.map((span) => span.style.color)).toEqual([RED, RED]);
  });
});

describe('colours', () => {
  it('gives red text to SOS only and the dark border to unread items only', () => {
    expect(MESSAGE_TYPES.map(MessageTypeInfo.textColor)).toEqual([BLUE, BLUE, RED, BLUE, BLUE, BLUE]);
    expect(MessageStateInfo.borderColor(MessageState.New)).toBe(0xff1e40af);
    expect(MessageStateInfo.borderColor(MessageState.Seen)).toBe(0xffc7d4e0);
  });
});
