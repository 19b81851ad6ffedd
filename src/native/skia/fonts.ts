// Fonts by family name, for canvas paragraphs (CanvasKit) and, in the browser,
// for the DOM's text. The bundled files of src/assets/fonts are registered up
// front; callers may register more (bytes, or another bundled file) by name.
import type { FontCollection, TypefaceFontProvider } from "canvaskit-wasm";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "#/assets/fonts/fontManifest";
import { canvasKit, loadCanvasKit } from "./canvasKit";
import { hasTextViews, readBundledFont, registerWithTextViews } from "./fontFiles";

/** A bundled file name (src/assets/fonts/build/…) or the font's bytes. */
export type FontSource = string | ArrayBuffer | Uint8Array;

type Entry = { source: FontSource; weight?: number; loaded: boolean };

const registry = new Map<string, Entry>();
const fileCache = new Map<string, Promise<ArrayBuffer | null>>();
let provider: TypefaceFontProvider | null = null;
let collection: FontCollection | null = null;

for (const font of BUNDLED_FONTS) {
  for (const family of font.families) registry.set(family, { source: font.file, weight: font.weight, loaded: false });
}

/** Registers (or replaces) the source of a family; takes effect at the next `loadFonts`. */
export function registerFont(family: string, source: FontSource, options: { weight?: number } = {}): void {
  registry.set(family, { source, weight: options.weight, loaded: false });
}

export function registeredFamilies(): string[] {
  return [...registry.keys()];
}

export function isFontLoaded(family: string): boolean {
  return registry.get(family)?.loaded ?? false;
}

async function bytesOf(source: FontSource): Promise<ArrayBuffer | null> {
  if (typeof source !== "string") {
    if (source instanceof ArrayBuffer) return source;
    return source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength) as ArrayBuffer;
  }
  let pending = fileCache.get(source);
  if (!pending) {
    pending = readBundledFont(source);
    fileCache.set(source, pending);
  }
  return pending;
}

export type FontLoadResult = { loaded: string[]; missing: string[] };

/**
 * Loads the named families (all registered ones when none are named) into the
 * canvas and the host's text views. A family without a readable, parseable
 * file is reported in `missing`; text asking for it falls back.
 */
export async function loadFonts(families: readonly string[] = registeredFamilies()): Promise<FontLoadResult> {
  const ck = await loadCanvasKit();
  provider ??= ck.TypefaceFontProvider.Make();
  const result: FontLoadResult = { loaded: [], missing: [] };
  let changed = false;
  for (const family of families) {
    const entry = registry.get(family);
    if (!entry) {
      result.missing.push(family);
      continue;
    }
    if (entry.loaded) {
      result.loaded.push(family);
      continue;
    }
    const bytes = await bytesOf(entry.source);
    const typeface = bytes ? ck.Typeface.MakeTypefaceFromData(bytes) : null;
    if (!bytes || !typeface) {
      result.missing.push(family);
      continue;
    }
    typeface.delete();
    provider.registerFont(bytes, family);
    await handToTextViews(family, bytes, entry.weight);
    entry.loaded = true;
    changed = true;
    result.loaded.push(family);
  }
  if (changed) {
    // A collection caches what it resolved; a fresh one sees the new families.
    collection?.delete();
    collection = null;
  }
  return result;
}

/** A family for the text views, with the characters of other scripts its file lacks. */
async function handToTextViews(family: string, bytes: ArrayBuffer, weight: number | undefined): Promise<void> {
  if (!hasTextViews) return;
  registerWithTextViews(family, bytes, weight);
  for (const fallback of TEXT_VIEW_FALLBACKS[family] ?? []) {
    const fallbackBytes = await bytesOf(fallback.file);
    if (fallbackBytes) registerWithTextViews(family, fallbackBytes, weight, fallback.unicodeRange);
  }
}

/**
 * Hands the named families to the host's text views at once, without waiting for
 * the canvas engine, so interface text is drawn in its own face from the start.
 */
export async function loadTextViewFonts(families: readonly string[]): Promise<FontLoadResult> {
  const result: FontLoadResult = { loaded: [], missing: [] };
  if (!hasTextViews) return result;
  await Promise.all(
    families.map(async (family) => {
      const entry = registry.get(family);
      const bytes = entry ? await bytesOf(entry.source) : null;
      if (!entry || !bytes) {
        result.missing.push(family);
        return;
      }
      await handToTextViews(family, bytes, entry.weight);
      result.loaded.push(family);
    }),
  );
  return result;
}

/** The font collection paragraphs are shaped with. */
export function fontCollection(): FontCollection {
  const ck = canvasKit();
  if (!collection) {
    provider ??= ck.TypefaceFontProvider.Make();
    collection = ck.FontCollection.Make();
    collection.setDefaultFontManager(provider);
    collection.enableFontFallback();
  }
  return collection;
}
