import type { CallCodeCountry } from '../../utils/call-codes/call-code-country';

/**
 * The rows as the open list shows them without a search: the selected row first, the others in
 * table order. A selected row that is not one of `codes` (the empty row before a choice) is not
 * added: a line for it would choose nothing.
 */
export function sortCallCodes(codes: readonly CallCodeCountry[], selected: CallCodeCountry): CallCodeCountry[] {
  const index = codes.indexOf(selected);
  if (index <= 0) return [...codes];
  return [selected, ...codes.slice(0, index), ...codes.slice(index + 1)];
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
