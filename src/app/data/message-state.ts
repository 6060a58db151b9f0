import type { Argb } from '../../kernel/theme/colors';

/** Whether an inbox item was read. */
export enum MessageState {
  New = 'New',
  Seen = 'Seen',
}

export const MESSAGE_STATES: readonly MessageState[] = Object.freeze(Object.values(MessageState));

export const MessageStateInfo = {
  /** Unread items stand out with a dark border. */
  borderColor(state: MessageState): Argb {
    return state === MessageState.New ? 0xff1e40af : 0xffc7d4e0;
  },
} as const;
