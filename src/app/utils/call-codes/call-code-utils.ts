import type { CallCodeMap } from './call-code-map';
import { CallCodeCountry } from './call-code-country';
import { CALL_CODE_ROWS } from './call-code-table';

/** The calling-code table and its lookups. Everything is built once, at first use. */
export class CallCodeUtils {
  private static maps: ReadonlyMap<string, Readonly<CallCodeMap>> | null = null;
  private static rows: readonly CallCodeCountry[] | null = null;
  private static byAlpha3: ReadonlyMap<string, string> | null = null;

  /** The table in its map form: alpha-2 key to the row's five fields, in table order. */
  static get callCodeMaps(): ReadonlyMap<string, Readonly<CallCodeMap>> {
    return (CallCodeUtils.maps ??= new Map(CALL_CODE_ROWS.map(([key, map]) => [key, Object.freeze({ ...map })])));
  }

  /**
   * The 247 rows in table order, as one shared list: a row found here by a lookup is the same
   * object as the one in this list. `CallCodeCountry.values()` gives a fresh list instead.
   */
  static get callCodes(): readonly CallCodeCountry[] {
    return (CallCodeUtils.rows ??= Object.freeze(
      [...CallCodeUtils.callCodeMaps.values()].map((map) => CallCodeCountry.fromMap(map)),
    ));
  }

  /** The first row of `among` (the shared list by default) whose locale-style code is exactly `countryCode`. */
  static findByCountryCode(
    countryCode: string,
    among: readonly CallCodeCountry[] = CallCodeUtils.callCodes,
  ): CallCodeCountry | undefined {
    if (countryCode === '') return undefined;
    return among.find((row) => row.countryCode === countryCode);
  }

  /** The dial code stored with `countryCode` ("" when no row has it), for showing before a phone number. */
  static callCode(countryCode: string): string {
    return CallCodeCountry.callCode(countryCode);
  }

  /**
   * The alpha-2 code of a table row named by its alpha-2 or alpha-3 code, in any case ("tls" and
   * "TL" give "TL"); "" when the code is neither.
   */
  static alpha2Of(code: string): string {
    const upper = code.trim().toUpperCase();
    if (upper.length === 2) return /^[A-Z]{2}$/.test(upper) ? upper : '';
    if (upper.length !== 3) return '';
    CallCodeUtils.byAlpha3 ??= new Map(CALL_CODE_ROWS.map(([key, map]) => [map.alpha3Code, key]));
    return CallCodeUtils.byAlpha3.get(upper) ?? '';
  }
}
