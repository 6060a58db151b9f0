/*
 * Holds the look of a native ad as a frozen value, writes it as JSON text for the native side and
 * reads it back. Inside a theme, colours are unsigned 32-bit numbers; they become texts in
 * `toJson` and `toString`, and `fromJson` parses them again. FIELDS drives comparing, writing and
 * printing, so a field missing from it drops out of all three without an error. Changed copies
 * pass through the constructor again, which gives each theme its own frozen lists.
 */
import type { AdThemeValues } from '../policy/ad-theme-values';
import { adColorText, parseAdColor } from './ad-color';

/**
 * The type exists only at compile time, so COLOR_LISTS repeats the same names for the check at run
 * time. A new colour field belongs in both, and in FIELDS.
 */
type ColorListField =
  | 'headlineColors'
  | 'bodyColors'
  | 'adBadgeBackgroundColors'
  | 'adBadgeTextColors'
  | 'backgroundColors'
  | 'backgroundBorderColors'
  | 'buttonColors'
  | 'buttonTextColors';

/** The fields in the order the native side receives them. */
const FIELDS = [
  'headlineColors',
  'bodyColors',
  'adBadgeBackgroundColors',
  'adBadgeTextColors',
  'backgroundColors',
  'backgroundBorderColors',
  'backgroundBorderRadius',
  'backgroundBorderSide',
  'backgroundBorderWidth',
  'buttonColors',
  'buttonTextColors',
  'buttonBorderRadius',
  'buttonBorderSide',
  'buttonAssetPath',
] as const;

type Field = (typeof FIELDS)[number];

/**
 * Asked only by `toString`. A colour list left out here would still be sent correctly but printed
 * as decimal numbers, 4282090230 instead of #ff3b82f6.
 */
const COLOR_LISTS = new Set<Field>([
  'headlineColors',
  'bodyColors',
  'adBadgeBackgroundColors',
  'adBadgeTextColors',
  'backgroundColors',
  'backgroundBorderColors',
  'buttonColors',
  'buttonTextColors',
]);
/**
 * The fields `toJsonText` writes through `realText`. A radius left out here would go through
 * JSON.stringify and lose its fraction: 12 instead of 12.0.
 */
const REALS = new Set<Field>(['backgroundBorderRadius', 'backgroundBorderWidth', 'buttonBorderRadius']);

/** The JSON form: colours as texts, the optional parts as null. */
export type AdThemeJson = { [K in ColorListField]: string[] } & {
  backgroundBorderRadius: number;
  backgroundBorderSide: null;
  backgroundBorderWidth: number;
  buttonBorderRadius: number;
  buttonBorderSide: null;
  buttonAssetPath: string | null;
};

/** A real as the native side's decoder expects it: always with a fraction ("12.0", "1.2"). */
function realText(value: number): string {
  // JSON has no NaN or Infinity, and JSON.stringify would quietly write null for them, so a bad
  // number stops the send here.
  if (!Number.isFinite(value)) throw new Error(`Not a finite real: ${value}`);
  // 15 becomes "15.0" and 1.2 stays "1.2". Only whole numbers go through toFixed(1), because it
  // would round others: 1.25 would turn into "1.3".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The look of one native ad: colours (one per list, or none; several would be a gradient),
 * the border and the radii. Immutable and equal by value.
 */
export class AdTheme implements AdThemeValues {
  readonly headlineColors: readonly number[];
  readonly bodyColors: readonly number[];
  readonly adBadgeBackgroundColors: readonly number[];
  readonly adBadgeTextColors: readonly number[];
  readonly backgroundColors: readonly number[];
  readonly backgroundBorderColors: readonly number[];
  readonly backgroundBorderRadius: number;
  /** Never set by this app: sent as null. */
  readonly backgroundBorderSide: null = null;
  readonly backgroundBorderWidth: number;
  readonly buttonColors: readonly number[];
  readonly buttonTextColors: readonly number[];
  readonly buttonBorderRadius: number;
  /** Never set by this app: sent as null. */
  readonly buttonBorderSide: null = null;
  readonly buttonAssetPath: string | null;

  constructor(values: AdThemeValues & { buttonAssetPath?: string | null }) {
    // The shift by zero makes each colour an unsigned 32-bit number, so -1 and 0xffffffff end up
    // as the same colour and compare equal. `map` builds a new array, so the freeze does not touch
    // the caller's list.
    const list = (colors: readonly number[]) => Object.freeze(colors.map((c) => c >>> 0));
    this.headlineColors = list(values.headlineColors);
    this.bodyColors = list(values.bodyColors);
    this.adBadgeBackgroundColors = list(values.adBadgeBackgroundColors);
    this.adBadgeTextColors = list(values.adBadgeTextColors);
    this.backgroundColors = list(values.backgroundColors);
    this.backgroundBorderColors = list(values.backgroundBorderColors);
    this.backgroundBorderRadius = values.backgroundBorderRadius;
    this.backgroundBorderWidth = values.backgroundBorderWidth;
    this.buttonColors = list(values.buttonColors);
    this.buttonTextColors = list(values.buttonTextColors);
    this.buttonBorderRadius = values.buttonBorderRadius;
    // A path left out becomes null, because `toJsonText` would write undefined as a bare word,
    // which is not valid JSON.
    this.buttonAssetPath = values.buttonAssetPath ?? null;
    // Has to stay last: assigning to a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  /**
   * Spreads the current fields first, so the given changes win and `buttonAssetPath` is carried
   * along. A key given as undefined also wins over the current value, and for a colour list the
   * constructor then throws; leave a key out to keep its value.
   */
  copyWith(changes: Partial<AdThemeValues>): AdTheme {
    return new AdTheme({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AdTheme)) return false;
    return FIELDS.every((field) => {
      const a = this[field];
      const b = other[field];
      // Each theme has its own arrays, so `===` on the lists would fail even for equal themes.
      // Colours are compared by position: the same colours in another order are a different theme.
      if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
      return a === b;
    });
  }

  /**
   * Radii and the border width stay plain numbers here, so a radius of 15 has no fraction yet;
   * `toJsonText` adds it.
   */
  toJson(): AdThemeJson {
    const colors = (field: ColorListField) => this[field].map(adColorText);
    return {
      headlineColors: colors('headlineColors'),
      bodyColors: colors('bodyColors'),
      adBadgeBackgroundColors: colors('adBadgeBackgroundColors'),
      adBadgeTextColors: colors('adBadgeTextColors'),
      backgroundColors: colors('backgroundColors'),
      backgroundBorderColors: colors('backgroundBorderColors'),
      backgroundBorderRadius: this.backgroundBorderRadius,
      backgroundBorderSide: null,
      backgroundBorderWidth: this.backgroundBorderWidth,
      buttonColors: colors('buttonColors'),
      buttonTextColors: colors('buttonTextColors'),
      buttonBorderRadius: this.buttonBorderRadius,
      buttonBorderSide: null,
      buttonAssetPath: this.buttonAssetPath,
    };
  }

  /** The JSON text sent over the channel: keys in field order, reals always with a fraction. */
  toJsonText(): string {
    const json = this.toJson();
    // The object text is joined by hand because JSON.stringify cannot keep the fraction of a whole
    // number. Walking FIELDS fixes the key order; a radius of 12 gives "buttonBorderRadius":12.0.
    const parts = FIELDS.map((field) => {
      const value = json[field];
      const text = REALS.has(field) ? realText(value as number) : JSON.stringify(value);
      return `${JSON.stringify(field)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }

  /**
   * Throws when a colour list or a real is missing or of the wrong kind. The two border sides are
   * not read, since a theme holds null for them anyway, and a path that is not a string becomes
   * null.
   */
  static fromJson(json: AdThemeJson): AdTheme {
    const colors = (field: ColorListField) => {
      // Typed as unknown because parsed JSON can differ from its declared type, so the check has
      // to happen at run time.
      const value: unknown = json[field];
      if (!Array.isArray(value)) throw new Error(`${field} is not a list of colours`);
      // An entry that is not a string is turned into text first and left to the parser to refuse:
      // 5 arrives as "5", which is not #aarrggbb.
      return value.map((text) => parseAdColor(String(text)));
    };
    const real = (field: 'backgroundBorderRadius' | 'backgroundBorderWidth' | 'buttonBorderRadius') => {
      const value: unknown = json[field];
      if (typeof value !== 'number') throw new Error(`${field} is not a number`);
      return value;
    };
    return new AdTheme({
      headlineColors: colors('headlineColors'),
      bodyColors: colors('bodyColors'),
      adBadgeBackgroundColors: colors('adBadgeBackgroundColors'),
      adBadgeTextColors: colors('adBadgeTextColors'),
      backgroundColors: colors('backgroundColors'),
      backgroundBorderColors: colors('backgroundBorderColors'),
      backgroundBorderRadius: real('backgroundBorderRadius'),
      backgroundBorderWidth: real('backgroundBorderWidth'),
      buttonColors: colors('buttonColors'),
      buttonTextColors: colors('buttonTextColors'),
      buttonBorderRadius: real('buttonBorderRadius'),
      buttonAssetPath: typeof json.buttonAssetPath === 'string' ? json.buttonAssetPath : null,
    });
  }

  toString(): string {
    const fields = FIELDS.map((field) => {
      const value = this[field];
      // An empty colour list shows as [], and a null field as the word null.
      const shown = COLOR_LISTS.has(field) ? `[${(value as readonly number[]).map(adColorText).join(', ')}]` : String(value);
      return `${field}: ${shown}`;
    });
    return `AdTheme(${fields.join(', ')})`;
  }
}

/** Copies of a theme with parts taken away; the other fields are kept. */
export const AdThemeModifier = {
  /** No background colour. */
  noneBackgroundColor(theme: AdTheme): AdTheme {
    // An empty list, not null, so the field still goes out as [] and `fromJson` can read it back.
    return theme.copyWith({ backgroundColors: [] });
  },
  /** No border: no border colour, radius 0 and width 0. */
  noneBorder(theme: AdTheme): AdTheme {
    // Only the background's border goes; `buttonBorderRadius` is kept. The zeros are sent as 0.0.
    return theme.copyWith({ backgroundBorderColors: [], backgroundBorderRadius: 0, backgroundBorderWidth: 0 });
  },
} as const;
