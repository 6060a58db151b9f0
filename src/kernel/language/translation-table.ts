/** Translated texts of one language by key. */
export type TranslationTable = Map<string, string>;

/** The key a visible text is translated under: every blank made "_", then "_key" ("Add Friend" -> "Add_Friend_key"). */
export function translationKeyOf(text: string): string {
  return `${text.replaceAll(' ', '_')}_key`;
}

/** Turns the two-character sequences backslash-n and n-backslash of a translation file into line breaks. */
export function decodeLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n').replaceAll('n\\', '\n');
}

/**
 * Reads a translation file: a JSON object of texts by key, line breaks decoded in both.
 * Anything else (bad JSON, an array, a value that is not a text) throws, so the whole file is left out.
 */
export function parseTranslationTable(json: string): TranslationTable {
  const parsed: unknown = JSON.parse(json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('A translation file must hold one JSON object');
  }
  const table: TranslationTable = new Map();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new TypeError(`The translation of "${key}" is not a text`);
    table.set(decodeLineBreaks(key), decodeLineBreaks(value));
  }
  return table;
}
