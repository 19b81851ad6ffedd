// Fonts by family name, for canvas paragraphs (CanvasKit) and, in the browser,
// for the DOM's text. The bundled files of src/assets/fonts are registered up
// front; callers may register more (bytes, or another bundled file) by name.
import type { FontCollection, TypefaceFontProvider } from "canvaskit-wasm";
import { BUNDLED_FONTS, TEXT_VIEW_FALLBACKS } from "#/assets/fonts/fontManifest";
import { canvasKit, loadCanvasKit } from "./canvasKit";
import { warmUpCanvasKit } from "./canvasKitModule";
import { variationAxesOf } from "./fontAxes";
import { bundledFontUrl, hasTextViews, readBundledFont, registerWithTextViews } from "./fontFiles";

/** A bundled file name (src/assets/fonts/build/…) or the font's bytes. */
export type FontSource = string | ArrayBuffer | Uint8Array;

type Entry = { source: FontSource; weight?: number; loaded: boolean };

const registry = new Map<string, Entry>();
// The file of each loaded family, kept to answer which characters it has glyphs for.
const loadedBytes = new Map<string, ArrayBuffer>();
// The variation axes of each loaded family's file (null where the file does not say).
const loadedAxes = new Map<string, ReadonlySet<string> | null>();
const fileCache = new Map<string, Promise<ArrayBuffer | null>>();
let provider: TypefaceFontProvider | null = null;
let collection: FontCollection | null = null;
const loadListeners = new Set<() => void>();

for (const font of BUNDLED_FONTS) {
  for (const family of font.families) registry.set(family, { source: font.file, weight: font.weight, loaded: false });
}

/** Registers (or replaces) the source of a family; takes effect at the next `loadFonts`. */
export function registerFont(family: string, source: FontSource, options: { weight?: number } = {}): void {
  registry.set(family, { source, weight: options.weight, loaded: false });
  loadedBytes.delete(family);
  loadedAxes.delete(family);
}

export function registeredFamilies(): string[] {
  return [...registry.keys()];
}

export function isFontLoaded(family: string): boolean {
  return registry.get(family)?.loaded ?? false;
}

/** Calls `listener` each time `loadFonts` has loaded a family more; returns the unsubscribe. */
export function subscribeToFontLoads(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => void loadListeners.delete(listener);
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

/**
 * Starts compiling, off the script's thread, the canvas code a first drawing with these
 * families runs (faces of bundled files; others are left out), so that drawing takes less
 * of the thread. The families may follow later: the engine starts loading at once.
 */
export function warmUpCanvas(families: Promise<readonly string[]>): void {
  warmUpCanvasKit(
    families.then((names) =>
      names.flatMap((family) => {
        const source = registry.get(family)?.source;
        const url = typeof source === "string" ? bundledFontUrl(source) : undefined;
        return url ? [url] : [];
      }),
    ),
  );
}

export type FontLoadResult = { loaded: string[]; missing: string[] };

/**
 * Loads the named families (all registered ones when none are named) into the
 * canvas and the host's text views. Their files are fetched side by side, and
 * while the canvas engine itself loads. A family without a readable, parseable
 * file is reported in `missing`; text asking for it falls back.
 */
export async function loadFonts(families: readonly string[] = registeredFamilies()): Promise<FontLoadResult> {
  const engine = loadCanvasKit();
  const files = families.map((family) => {
    const entry = registry.get(family);
    return entry && !entry.loaded ? bytesOf(entry.source) : Promise.resolve(null);
  });
  const [ck, contents] = await Promise.all([engine, Promise.all(files)]);
  const fonts = (provider ??= ck.TypefaceFontProvider.Make());
  const result: FontLoadResult = { loaded: [], missing: [] };
  const textViews: Promise<void>[] = [];
  let changed = false;
  families.forEach((family, i) => {
    const entry = registry.get(family);
    if (!entry) {
      result.missing.push(family);
      return;
    }
    // Loaded already, before this call or by another one that overlapped it.
    if (entry.loaded) {
      result.loaded.push(family);
      return;
    }
    const bytes = contents[i];
    if (!bytes || !registerParsed(fonts, bytes, family)) {
      result.missing.push(family);
      return;
    }
    loadedBytes.set(family, bytes);
    loadedAxes.set(family, variationAxesOf(bytes));
    textViews.push(handToTextViews(family, entry.source, bytes, entry.weight));
    entry.loaded = true;
    changed = true;
    result.loaded.push(family);
  });
  await Promise.all(textViews);
  if (changed) {
    // A collection caches what it resolved; a fresh one sees the new families.
    collection?.delete();
    collection = null;
    for (const listener of [...loadListeners]) listener();
  }
  return result;
}

// Families of several files, one face each (a regular, a medium and a bold under one name), by name:
// the load under way or done, true once every file of the family is registered.
const faceFamilies = new Map<string, Promise<boolean>>();

/**
 * Loads `sources` as the faces of one family named `family`: a paragraph that names it
 * gets the face nearest its weight and slant, as each file states them. Resolves true
 * once every file is registered; false when one cannot be read or parsed, and the family
 * is then not there to be asked for. The first sources asked for a name are the ones it keeps.
 */
export function loadFontFamily(family: string, sources: readonly FontSource[]): Promise<boolean> {
  let pending = faceFamilies.get(family);
  if (!pending) {
    pending = registerFamilyFaces(family, sources);
    faceFamilies.set(family, pending);
  }
  return pending;
}

async function registerFamilyFaces(family: string, sources: readonly FontSource[]): Promise<boolean> {
  const [ck, files] = await Promise.all([loadCanvasKit(), Promise.all(sources.map(bytesOf))]);
  if (files.length === 0 || files.some((bytes) => bytes === null)) return false;
  // Every file is checked before one is registered, so a family never stands with some of its faces only.
  for (const bytes of files) {
    const face = ck.Typeface.MakeTypefaceFromData(bytes!);
    if (!face) return false;
    face.delete();
  }
  const fonts = (provider ??= ck.TypefaceFontProvider.Make());
  for (const bytes of files) fonts.registerFont(bytes!, family);
  collection?.delete();
  collection = null;
  for (const listener of [...loadListeners]) listener();
  return true;
}

/**
 * Registers a file's face under `family`; false when the file does not parse. The provider
 * makes the face itself and answers null when it cannot (its typings say nothing is
 * returned): a face made beforehand only to check the file would decode it twice, and a
 * page's faces are decoded before its first drawing.
 */
function registerParsed(fonts: TypefaceFontProvider, bytes: ArrayBuffer, family: string): boolean {
  const register = fonts.registerFont.bind(fonts) as (bytes: ArrayBuffer, family: string) => null | undefined;
  return register(bytes, family) !== null;
}

/**
 * A family for the text views, with the characters of other scripts its file lacks.
 * A bundled file is handed over by name (the host loads it its own way), other
 * sources as the bytes read.
 */
async function handToTextViews(family: string, source: FontSource, bytes: ArrayBuffer, weight: number | undefined): Promise<void> {
  if (!hasTextViews) return;
  registerWithTextViews(family, typeof source === "string" ? source : bytes, weight);
  for (const fallback of TEXT_VIEW_FALLBACKS[family] ?? [])
    registerWithTextViews(family, fallback.file, weight, fallback.unicodeRange, { onUse: fallback.onUse === true });
}

/**
 * Hands the named families to the host's text views at once, without waiting for the
 * canvas engine, so interface text is drawn in its own face from the start. With `onUse`,
 * nothing is fetched yet: a face's file (or a script fallback's) comes once text on screen
 * is drawn in it, so a screen fetches only the faces it shows; without, every file comes now
 * (but a fallback marked `onUse`, which always waits for text that needs it).
 */
export function handTextViewFonts(families: readonly string[], { onUse = false }: { onUse?: boolean } = {}): void {
  if (!hasTextViews) return;
  for (const family of families) {
    const entry = registry.get(family);
    if (typeof entry?.source !== "string") continue;
    registerWithTextViews(family, entry.source, entry.weight, undefined, { onUse });
    for (const fallback of TEXT_VIEW_FALLBACKS[family] ?? [])
      registerWithTextViews(family, fallback.file, entry.weight, fallback.unicodeRange, { onUse: onUse || fallback.onUse === true });
  }
}

/** The characters among `chars` that the loaded file of `family` has no glyph for: all of them while it is not loaded. */
export function charactersMissingFrom(family: string, chars: readonly string[]): string[] {
  const bytes = registry.get(family)?.loaded ? loadedBytes.get(family) : undefined;
  const typeface = bytes ? canvasKit().Typeface.MakeTypefaceFromData(bytes) : null;
  if (!typeface) return [...chars];
  const ids = typeface.getGlyphIDs(chars.join(""));
  typeface.delete();
  return chars.filter((_, i) => ids[i] === 0);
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

/**
 * The axis values of `variations` that a face of `families` can take: a value on an axis
 * none of the families' files defines changes nothing drawn, but would cost a face
 * instance of its own. A family not loaded, or whose file does not say, keeps them all.
 */
export function variationsForFaces(families: readonly string[] | undefined, variations: readonly FontVariationValue[]): FontVariationValue[] {
  if (!families?.length) return [...variations];
  const axes = families.map((family) => loadedAxes.get(family) ?? null);
  if (axes.includes(null)) return [...variations];
  return variations.filter((variation) => axes.some((tags) => tags!.has(variation.axis)));
}

type FontVariationValue = { axis: string; value: number };
