// Browser: bundled font files are assets that Vite serves from the app's origin;
// each family is also handed to the DOM (the FontFace form of @font-face) so the
// platform's text views can use it by name.
const urls = import.meta.glob("../../assets/fonts/build/*", { query: "?url", import: "default", eager: true }) as Record<string, string>;

function urlOf(file: string): string | undefined {
  return urls[`../../assets/fonts/build/${file}`];
}

/** Where a bundled font file is served, if there is one by that name. */
export const bundledFontUrl = urlOf;

let reading = 0;

// How many font files are still on their way stands on the document element
// ("data-fonts-loading"): a canvas drawn before they arrive is drawn again after.
function countReading(step: 1 | -1) {
  reading += step;
  if (typeof document !== "undefined") document.documentElement.dataset.fontsLoading = String(reading);
}

export async function readBundledFont(file: string): Promise<ArrayBuffer | null> {
  const url = urlOf(file);
  if (!url) return null;
  countReading(1);
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await response.arrayBuffer();
  } finally {
    countReading(-1);
  }
}

// The faces handed over, by family, range and file.
const handedOver = new Map<string, FontFace>();

export const hasTextViews = true;

/**
 * Gives text views a face of `family`; with `unicodeRange`, one that serves only those
 * characters. A bundled file goes by its address, which the browser loads and decodes
 * off the script's path; bytes handed over are decoded at once, on it. With `onUse`, a
 * bundled file is fetched only once text on screen is drawn in the face; a later call
 * without it fetches a face handed over so.
 */
export function registerWithTextViews(
  family: string,
  source: string | ArrayBuffer,
  weight?: number,
  unicodeRange?: string,
  { onUse = false }: { onUse?: boolean } = {},
): void {
  // A family may take the same range from more than one file (a second file for what the first lacks).
  const key = unicodeRange ? `${family}|${unicodeRange}|${typeof source === "string" ? source : ""}` : family;
  if (typeof document === "undefined" || typeof FontFace === "undefined") return;
  const existing = handedOver.get(key);
  if (existing) {
    if (!onUse && existing.status === "unloaded") existing.load().catch(() => undefined);
    return;
  }
  const url = typeof source === "string" ? urlOf(source) : undefined;
  if (typeof source === "string" && !url) return;
  const face = new FontFace(family, url ? `url(${JSON.stringify(url)})` : (source as ArrayBuffer), {
    ...(weight ? { weight: String(weight) } : {}),
    ...(unicodeRange ? { unicodeRange } : {}),
  });
  handedOver.set(key, face);
  document.fonts.add(face);
  if (!onUse || !url) face.load().catch(() => undefined);
}
