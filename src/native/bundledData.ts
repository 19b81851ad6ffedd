// Data files that ship with the app and are read by address (large tables kept out of
// the script). A missing file or a failed read rejects, naming the address.
import { fetchBody } from "./bodyFetch";

const utf8 = new TextDecoder();

/** The file's JSON, its body read off the page's thread (`fetchBody`), only the parse on it. */
export async function fetchBundledJson(url: string): Promise<unknown> {
  const { ok, status, bytes } = await fetchBody(url);
  if (!ok) throw new Error(`The bundled data file ${url} could not be read (HTTP ${status})`);
  return JSON.parse(utf8.decode(bytes)) as unknown;
}

/** The JSON of a file the page preloads: fetched by the page itself, which is handed the preloaded response. */
export async function fetchPreloadedJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The bundled data file ${url} could not be read (HTTP ${response.status})`);
  return (await response.json()) as unknown;
}
