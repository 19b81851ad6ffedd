// Data files that ship with the app and are read by address (large tables kept out of
// the script). A missing file or a failed read rejects, naming the address.
import { fetchBody } from "./bodyFetch";

const utf8 = new TextDecoder();

/**
 * The file's body, read off the page's thread (`fetchBody`), and a call that parses its JSON on the
 * page's thread the first time it is made, once: data loaded before anything reads it leaves its
 * parse to the first read.
 */
export async function fetchBundledJsonOnRead(url: string): Promise<() => unknown> {
  const { ok, status, bytes } = await fetchBody(url);
  if (!ok) throw new Error(`The bundled data file ${url} could not be read (HTTP ${status})`);
  // The body goes once parsed: only the table is held from then on.
  let body: ArrayBuffer | null = bytes;
  let value: unknown;
  return () => {
    if (body) {
      value = JSON.parse(utf8.decode(body)) as unknown;
      body = null;
    }
    return value;
  };
}

/** The file's JSON, its body read off the page's thread (`fetchBody`), only the parse on it. */
export async function fetchBundledJson(url: string): Promise<unknown> {
  return (await fetchBundledJsonOnRead(url))();
}

/** The JSON of a file the page preloads: fetched by the page itself, which is handed the preloaded response. */
export async function fetchPreloadedJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The bundled data file ${url} could not be read (HTTP ${response.status})`);
  return (await response.json()) as unknown;
}
