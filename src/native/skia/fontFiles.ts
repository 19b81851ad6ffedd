// Node: bundled font files are read from the font build folder on disk.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Joined by hand: bundlers rewrite `new URL(…, import.meta.url)` into asset URLs.
const buildDir = join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build");

export async function readBundledFont(file: string): Promise<ArrayBuffer | null> {
  if (file.includes("/") || file.includes("\\")) return null;
  try {
    const bytes = await readFile(join(buildDir, file));
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  } catch {
    return null;
  }
}

/** Node reads font files from disk; none is served. */
export function bundledFontUrl(_file: string): string | undefined {
  return undefined;
}

/** Node has no text views of its own to give the font to. */
export function registerWithTextViews(
  _family: string,
  _source: string | ArrayBuffer,
  _weight?: number,
  _unicodeRange?: string,
  _options?: { onUse?: boolean },
): void {}

/** Node has no text views to hand fonts to. */
export const hasTextViews = false;
