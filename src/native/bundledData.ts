// Data files that ship with the app and are read by address (large tables kept out of
// the script). A missing file or a failed read rejects, naming the address.

export async function fetchBundledJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The bundled data file ${url} could not be read (HTTP ${response.status})`);
  return (await response.json()) as unknown;
}
