import type { CallCodeMap } from './call-code-map';
import { CALL_CODE_ROWS } from './call-code-table';

const MAP_KEYS = ['name', 'alpha2Code', 'alpha3Code', 'dial_code', 'country_code'] as const;

/**
 * One country or territory of the calling-code table. Rows compare by identity only: two rows
 * are the same row when they are the same object.
 */
export class CallCodeCountry {
  constructor(
    readonly name: string,
    readonly alpha2Code: string,
    readonly alpha3Code: string,
    readonly dialCode: string,
    readonly countryCode: string,
  ) {
    Object.freeze(this);
  }

  /** The row before any choice: every field empty. */
  static readonly empty = new CallCodeCountry('', '', '', '', '');

  /** A row from its map form; every one of the five values must be text. */
  static fromMap(map: object): CallCodeCountry {
    const fields = map as Readonly<Record<string, unknown>>;
    for (const key of MAP_KEYS) {
      if (typeof fields[key] !== 'string') {
        throw new TypeError(`CallCodeCountry.fromMap: "${key}" must be text`);
      }
    }
    const m = map as unknown as CallCodeMap;
    return new CallCodeCountry(m.name, m.alpha2Code, m.alpha3Code, m.dial_code, m.country_code);
  }

  /**
   * A new list of new rows, one for each entry of the table, in table order. Rows from two calls
   * are never the same object.
   */
  static values(): CallCodeCountry[] {
    return CALL_CODE_ROWS.map(([, map]) => CallCodeCountry.fromMap(map));
  }

  /**
   * The dial code of the first row, in table order, whose locale-style code is exactly
   * `countryCode` ("fa_AF" gives "+93"); "" when no row has it.
   */
  static callCode(countryCode: string): string {
    if (countryCode === '') return '';
    return CALL_CODE_ROWS.find(([, map]) => map.country_code === countryCode)?.[1].dial_code ?? '';
  }

  toMap(): CallCodeMap {
    return {
      name: this.name,
      alpha2Code: this.alpha2Code,
      alpha3Code: this.alpha3Code,
      dial_code: this.dialCode,
      country_code: this.countryCode,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
