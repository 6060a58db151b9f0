import { parseISO } from 'date-fns';
import { LogLevel } from '../../platform/logger/log-level';
import { log } from '../../platform/logger/logger-mixin';
import { TimeUtils } from '../utils/time-utils';

const INVITE_GROUP = 4;
/** The font of text laid out without a style of its own: the theme's family at the base size. */
export const DEFAULT_TEXT_FONT = '400 14px "Roboto Variable", Roboto, sans-serif';

let measuringContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringCanvas(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (measuringContext !== undefined) return measuringContext;
  measuringContext = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      measuringContext = new OffscreenCanvas(1, 1).getContext('2d');
    } else if (typeof document !== 'undefined') {
      measuringContext = document.createElement('canvas').getContext('2d');
    }
  } catch {
    measuringContext = null;
  }
  return measuringContext;
}

/** Reads `text` with `pattern`; on failure logs `<name> error: <error>` and gives the current time. */
function parseOrNow(text: string, pattern: string, name: string): Date {
  try {
    return TimeUtils.convertDateTime(text, pattern);
  } catch (error) {
    log(LogLevel.error, 'StringExtension', `${name} error: ${error instanceof Error ? error.message : String(error)}`);
    return new Date();
  }
}

/** Helpers on texts. */
export const StringExtension = {
  /** An invite code in groups of four joined by "-": "ABCDEFGH" reads "ABCD-EFGH". */
  formatInviteCode(text: string): string {
    return Array.from(text)
      .map((char, index) => (index > 0 && index % INVITE_GROUP === 0 ? `-${char}` : char))
      .join('');
  },

  /** The code with every "-" taken out. */
  removeFormatInviteCode(text: string): string {
    return text.replaceAll('-', '');
  },

  /** Every run of white space (blanks, tabs, line breaks) as one blank; nothing is trimmed. */
  cleanupWhitespace(text: string): string {
    return text.replace(/\s+/g, ' ');
  },

  /**
   * The initials: the first character of a single word, or of each of the first two words, in upper
   * case. A character is a whole code point, so an emoji initial is never cut in half.
   */
  acronym(text: string): string {
    if (text === '') return text;
    const parts = StringExtension.cleanupWhitespace(text).split(' ');
    const initial = (part: string | undefined) => (part ? (Array.from(part)[0] ?? '').toUpperCase() : '');
    if (parts.length === 1) return initial(parts[0]);
    return initial(parts[0]) + initial(parts[1]);
  },

  /** The width of `text` on one line in the default text style; 0 where nothing can measure it. */
  calculateTextWidth(text: string, font: string = DEFAULT_TEXT_FONT): number {
    const context = measuringCanvas();
    if (!context) return 0;
    context.font = font;
    context.direction = 'ltr';
    return context.measureText(text).width;
  },

  /** The date in "yyyy-MM-dd"; the current time (and an error log line) when the text is not one. */
  yyyyMMddParse(text: string): Date {
    return parseOrNow(text, 'yyyy-MM-dd', 'yyyyMMddParse');
  },

  /** The date-time in "yyyy-MM-dd HH:mm:ss"; the current time (and an error log line) when the text is not one. */
  yyyyMMddHHmmssParse(text: string): Date {
    return parseOrNow(text, 'yyyy-MM-dd HH:mm:ss', 'yyyyMMddHHmmssParse');
  },

  /** An ISO date-time text as "h:mm:ss a" in the current app language. Throws on a text that is no date. */
  formathhmmss_a(text: string): string {
    return TimeUtils.formatDateTime(parseISO(text), 'h:mm:ss a');
  },
};
