import type { Argb } from '../../kernel/theme/colors';

/** What an inbox item tells. The declaration order is the members' index. */
export enum MessageType {
  Come = 'Come',
  Leave = 'Leave',
  SOS = 'SOS',
  AddFriend = 'AddFriend',
  Ignored = 'Ignored',
  Accepted = 'Accepted',
}

export const MESSAGE_TYPES: readonly MessageType[] = Object.freeze(Object.values(MessageType));

const SOS_COLOR: Argb = 0xffff3838;
const TEXT_COLOR: Argb = 0xff3b82f6;

/** The sentence part after the sender's name (a translation source text, blanks included). */
const PHRASES = {
  [MessageType.Come]: ' arrived at the location is ',
  [MessageType.Leave]: ' has left ',
  [MessageType.SOS]: ' sent an SOS message',
  [MessageType.AddFriend]: ' sent you a friend request',
  [MessageType.Ignored]: "'s friend request has been ignored",
  [MessageType.Accepted]: "'s friend request has been accepted",
} as const satisfies Readonly<Record<MessageType, string>>;

/** The facts of each member that the inbox draws with. */
export const MessageTypeInfo = {
  index(type: MessageType): number {
    return MESSAGE_TYPES.indexOf(type);
  },

  phrase(type: MessageType): (typeof PHRASES)[MessageType] {
    return PHRASES[type];
  },

  /** Arrival and departure sentences end in the alert place's name. */
  hasPlaceName(type: MessageType): boolean {
    return type === MessageType.Come || type === MessageType.Leave;
  },

  textColor(type: MessageType): Argb {
    return type === MessageType.SOS ? SOS_COLOR : TEXT_COLOR;
  },

  /** The colour of the name and the phrase, or null to keep the text style's own. */
  emphasisColor(type: MessageType): Argb | null {
    return type === MessageType.SOS ? SOS_COLOR : null;
  },
} as const;
