/** The map form of a calling-code row: the five fields, all text. */
export interface CallCodeMap {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  dial_code: string;
  country_code: string;
}
