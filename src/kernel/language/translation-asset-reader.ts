/** Reads a file of the app by its path from the app's root, as text; throws when it cannot. */
export type AssetReader = (path: string) => Promise<string>;

/** Fetches the file from the app's own origin (translation files are never fetched from elsewhere). */
export const fetchAppAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};
