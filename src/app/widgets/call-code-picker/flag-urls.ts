/**
 * The flag pictures, one file per alpha-2 code. Each address is loaded on first use, so only the
 * flags that are shown are fetched.
 */
const loaders = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { query: '?url', import: 'default' });

const FLAG_DIR = '/node_modules/flag-icons/flags/4x3/';
const loaded = new Map<string, string>();

const keyOf = (alpha2: string) => `${FLAG_DIR}${alpha2.toLowerCase()}.svg`;

/** Whether there is a flag for `alpha2` (any case). */
export function hasFlag(alpha2: string): boolean {
  return alpha2 !== '' && keyOf(alpha2) in loaders;
}

/** The flag's address when it has been loaded already. */
export function loadedFlagUrl(alpha2: string): string | undefined {
  return alpha2 === '' ? undefined : loaded.get(keyOf(alpha2));
}

/** The flag's address, or null when there is no flag for `alpha2`. */
export async function loadFlagUrl(alpha2: string): Promise<string | null> {
  if (!hasFlag(alpha2)) return null;
  const key = keyOf(alpha2);
  const known = loaded.get(key);
  if (known !== undefined) return known;
  const url = await loaders[key]!();
  loaded.set(key, url);
  return url;
}
