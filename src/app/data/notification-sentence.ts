import { translate } from '../../kernel/language/translate';
import type { Argb } from '../../kernel/theme/colors';
import { copyTextStyle, TextStyleExtension, TextStyles, type TextStyle } from '../../kernel/theme/text-styles';
import { MessageTypeInfo, type MessageType } from './message-type';
import type { NotificationModel } from './notification-model';

/** One run of an inbox sentence, with the style it is drawn in. */
export interface RichTextSpan {
  readonly text: string;
  readonly style: TextStyle;
}

export interface RichTextParts {
  readonly name: string;
  /** Already translated. */
  readonly phrase: string;
  /** Drawn after the phrase, when given. */
  readonly placeName?: string | null;
  /** The colour of the name and the phrase; the title style's own when null. */
  readonly emphasisColor?: Argb | null;
}

function tinted(style: TextStyle, color: Argb | null | undefined): TextStyle {
  return color === null || color === undefined ? style : copyTextStyle(style, { color });
}

/** The sentence of an inbox item as styled runs; the inbox's rich-text view draws them in order. */
export const NotificationSentence = {
  /** The sender's name (medium weight), the phrase (regular) and, when given, the place name. */
  buildRichText({ name, phrase, placeName, emphasisColor }: RichTextParts): RichTextSpan[] {
    const spans: RichTextSpan[] = [
      { text: name, style: tinted(TextStyleExtension.medium(TextStyles.title), emphasisColor) },
      { text: phrase, style: tinted(TextStyleExtension.regular(TextStyles.title), emphasisColor) },
    ];
    if (placeName !== null && placeName !== undefined) spans.push({ text: placeName, style: TextStyles.title });
    return spans;
  },

  /** The item's sentence as the member `type` tells it. */
  message(type: MessageType, item: NotificationModel): RichTextSpan[] {
    return NotificationSentence.buildRichText({
      name: item.name,
      phrase: translate(MessageTypeInfo.phrase(type)),
      placeName: MessageTypeInfo.hasPlaceName(type) ? item.placeName : null,
      emphasisColor: MessageTypeInfo.emphasisColor(type),
    });
  },
} as const;
