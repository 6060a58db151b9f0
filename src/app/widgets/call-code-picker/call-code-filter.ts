import type { CallCodeCountry } from '../../utils/call-codes/call-code-country';

/**
 * The rows as the open list shows them without a search: the selected row first, the others in
 * table order. A selected row that is not one of `codes` (the empty row before a choice) still
 * comes first, as an empty line.
 */
export function sortCallCodes(codes: readonly CallCodeCountry[], selected: CallCodeCountry): CallCodeCountry[] {
  return [selected, ...codes.filter((row) => row !== selected)];
}

/** The rows whose name contains `text`, ignoring case, in table order. */
export function searchCallCodes(codes: readonly CallCodeCountry[], text: string): CallCodeCountry[] {
  const needle = text.toLowerCase();
  return codes.filter((row) => row.name.toLowerCase().includes(needle));
}

/** The open list's rows for the search text: the matches, or the sorted rows when there is no text. */
export function filterCallCodes(codes: readonly CallCodeCountry[], selected: CallCodeCountry, text: string): CallCodeCountry[] {
  return text === '' ? sortCallCodes(codes, selected) : searchCallCodes(codes, text);
}
