// The index of the kept pictures of drawn pages: one record per picture, the newest first,
// kept in the page's own storage so the served page's inline script can read it before any
// script loads. A record names what the picture was drawn for (the build, so its faces and
// data; the user, layout, theme, window size, density and page) and where it and the header
// drawn over it stood; the picture itself is kept in the cache storage under `key`.

/** Where the index is stored, the cache the pictures are kept in, the element the served page shows one in, and the page's build mark. */
export const KEPT_PAGES = {
  storage: "vesparo.keptPages",
  cache: "vesparo-kept-pages",
  element: "kept-page",
  buildMeta: "vesparo-build",
} as const;

/** How many pictures are kept: the last few pages read. */
export const KEPT_PAGE_LIMIT = 4;

/** What a picture was drawn for; a start shows it only where every field is the same. */
export type KeptPageLook = {
  build: string;
  user: string;
  layout: string;
  theme: "light" | "dark";
  width: number;
  height: number;
  ratio: number;
  page: number;
};

export type Box = { x: number; y: number; width: number; height: number };

/** A header's box or text as drawn, placed in the window; `style` holds only the properties `HEADER_STYLES` names. */
export type HeaderPiece = Box & {
  style: Record<string, string>;
  text?: string;
  /** An icon: its shapes, each a tag and its attributes (only those `SVG_ATTRIBUTES` names). */
  svg?: { viewBox: string | null; shapes: { tag: string; attributes: Record<string, string> }[] };
};

export type KeptPageRecord = KeptPageLook & {
  /** The picture's address in the cache storage. */
  key: string;
  /** The window's background under the page. */
  background: string;
  /** Where the canvas stood, and the colour under its transparent pixels. */
  canvas: Box & { background: string };
  header: HeaderPiece[];
  /**
   * What the page's engine keeps of the page's layout, so that the next start sets the page
   * without measuring it again; opaque here, and checked by the engine against the page it
   * sets. Dropped with the picture.
   */
  laidOut?: unknown;
};

/** The style properties a header piece is drawn again with: none takes an address. */
export const HEADER_STYLES = [
  "background-color",
  "border-top-left-radius",
  "border-top-right-radius",
  "border-bottom-left-radius",
  "border-bottom-right-radius",
  "border-top-width",
  "border-right-width",
  "border-bottom-width",
  "border-left-width",
  "border-top-style",
  "border-right-style",
  "border-bottom-style",
  "border-left-style",
  "border-top-color",
  "border-right-color",
  "border-bottom-color",
  "border-left-color",
  "box-shadow",
  "color",
  "direction",
  "font-family",
  "font-size",
  "font-style",
  "font-weight",
  "letter-spacing",
  "line-height",
  "opacity",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
  "text-align",
  "white-space",
] as const;

/** The shapes of an icon drawn again, and the attributes they keep. */
export const SVG_SHAPES = ["path", "circle", "rect", "line", "polyline", "polygon", "ellipse"] as const;
export const SVG_ATTRIBUTES = [
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "width",
  "height",
  "x1",
  "y1",
  "x2",
  "y2",
  "points",
  "fill",
  "fill-rule",
  "clip-rule",
  "stroke",
  "stroke-width",
  "stroke-linecap",
  "stroke-linejoin",
  "opacity",
  "fill-opacity",
  "stroke-opacity",
  "transform",
] as const;

const LOOK_FIELDS = ["build", "user", "layout", "theme", "width", "height", "ratio", "page"] as const satisfies readonly (keyof KeptPageLook)[];

export const sameLook = (a: KeptPageLook, b: KeptPageLook): boolean => LOOK_FIELDS.every((field) => a[field] === b[field]);

/** The cache address of the picture drawn for a look: every field in it, so no two looks share one. */
export function keptPageKey(look: KeptPageLook): string {
  const parts = LOOK_FIELDS.map((field) => `${field}=${encodeURIComponent(String(look[field]))}`);
  return `/kept-page?${parts.join("&")}`;
}

/**
 * The records after keeping `record`: it first, then the earlier ones of the same build, user,
 * layout, theme and window (another page each), up to the limit. The others are the records
 * whose pictures are to be dropped.
 */
export function keepRecord(records: readonly KeptPageRecord[], record: KeptPageRecord): { kept: KeptPageRecord[]; dropped: KeptPageRecord[] } {
  const kept = [record];
  const dropped: KeptPageRecord[] = [];
  for (const earlier of records) {
    if (earlier.key === record.key) continue;
    const sameSetting = sameLook({ ...earlier, page: record.page }, record);
    if (sameSetting && kept.length < KEPT_PAGE_LIMIT) kept.push(earlier);
    else dropped.push(earlier);
  }
  return { kept, dropped };
}

/** The stored index read back: a damaged or foreign one counts as empty. */
export function parseRecords(text: string | null): KeptPageRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((record): record is KeptPageRecord => typeof (record as KeptPageRecord)?.key === "string") : [];
  } catch {
    return [];
  }
}
