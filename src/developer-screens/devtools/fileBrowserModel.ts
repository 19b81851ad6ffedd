// The file browser's pure parts: media types by extension, the order and cap of a folder
// listing, and the hex dump a binary file is shown as.

/** A file or folder as the inspector's file browser shows it. */
export type FileEntry = {
  name: string;
  path: string;
  isDirectory: boolean;
  /** Null for folders. */
  size: number | null;
  modifiedAtMs: number | null;
  /** Null for folders. */
  mimeTypeHint: string | null;
};

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
  bmp: "image/bmp",
  ico: "image/vnd.microsoft.icon",
  heic: "image/heic",
  heif: "image/heif",
  avif: "image/avif",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  m4a: "audio/mp4",
  aac: "audio/aac",
  ogg: "audio/ogg",
  flac: "audio/flac",
  mp4: "video/mp4",
  mov: "video/quicktime",
  m4v: "video/x-m4v",
  webm: "video/webm",
  avi: "video/x-msvideo",
  txt: "text/plain",
  log: "text/plain",
  md: "text/markdown",
  csv: "text/csv",
  json: "application/json",
  xml: "application/xml",
  yaml: "application/yaml",
  yml: "application/yaml",
  html: "text/html",
  css: "text/css",
  js: "text/javascript",
  jsx: "text/javascript",
  ts: "text/typescript",
  tsx: "text/typescript",
  ttf: "font/ttf",
  otf: "font/otf",
  woff: "font/woff",
  woff2: "font/woff2",
  sqlite: "application/vnd.sqlite3",
  db: "application/vnd.sqlite3",
};

/** The media type of a name's extension (the text after its last dot, or the whole name), or null. */
export function guessMimeFromExt(name: string): string | null {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : null;
}

/** A listing shows this many entries at most, then one entry saying how many were left out. */
export const LISTING_LIMIT = 400;
const MARKER_PATH = "__vesparo_listing_truncated__";

const collator = new Intl.Collator();

/** Folders first, then files, each by name in the locale's collation order. */
export function sortEntries(entries: FileEntry[]): FileEntry[] {
  return entries.sort((a, b) => (a.isDirectory === b.isDirectory ? collator.compare(a.name, b.name) : a.isDirectory ? -1 : 1));
}

/** The first entries of a sorted listing, and past the limit a marker whose path names no real file. */
export function capListing(sorted: FileEntry[], folder: string, now: number): FileEntry[] {
  if (sorted.length <= LISTING_LIMIT) return sorted;
  const marker: FileEntry = {
    name: `\u2026 (${sorted.length - LISTING_LIMIT} more not shown)`,
    path: `${folder}/${MARKER_PATH}${now}`,
    isDirectory: false,
    size: null,
    modifiedAtMs: null,
    mimeTypeHint: null,
  };
  return [...sorted.slice(0, LISTING_LIMIT), marker];
}

const HEX_DUMP_BYTES = 512;
const BYTES_PER_LINE = 16;
const HEX_COLUMN = BYTES_PER_LINE * 3;
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The bytes of a standard base64 text; "=" padding is dropped and other characters are skipped. */
function decodeBase64(text: string): Uint8Array {
  const out: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of text.replaceAll("=", "")) {
    const value = BASE64.indexOf(char);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out.push((bits >> count) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

const hex = (n: number, width: number) => n.toString(16).padStart(width, "0");

/** Offset, hex bytes and printable characters, 16 bytes a line, of the first 512 bytes; a note counts the rest. */
export function hexDumpBase64(base64: string): string {
  const bytes = decodeBase64(base64);
  const lines: string[] = [];
  for (let at = 0; at < Math.min(bytes.length, HEX_DUMP_BYTES); at += BYTES_PER_LINE) {
    const line = [...bytes.subarray(at, Math.min(at + BYTES_PER_LINE, HEX_DUMP_BYTES))];
    const hexBytes = line.map((byte) => hex(byte, 2)).join(" ");
    const chars = line.map((byte) => (byte >= 32 && byte <= 126 ? String.fromCharCode(byte) : ".")).join("");
    lines.push(`${hex(at, 8)}  ${hexBytes.padEnd(HEX_COLUMN, " ")}  ${chars}`);
  }
  const dump = lines.join("\n");
  return bytes.length > HEX_DUMP_BYTES ? `${dump}\n\n... (${bytes.length - HEX_DUMP_BYTES} more bytes not shown)` : dump;
}
