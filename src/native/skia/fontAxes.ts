// The variation axes a font file defines, read from its table directory and 'fvar' table,
// so that a style's axis values go to the engine only for axes the face has: a value on an
// axis the face lacks changes nothing drawn, yet the engine makes (and keeps) a face
// instance for each distinct one.

// The table tags a WOFF2 directory names by index (the WOFF2 specification's known tags).
const WOFF2_KNOWN_TAGS = [
  "cmap",
  "head",
  "hhea",
  "hmtx",
  "maxp",
  "name",
  "OS/2",
  "post",
  "cvt ",
  "fpgm",
  "glyf",
  "loca",
  "prep",
  "CFF ",
  "VORG",
  "EBDT",
  "EBLC",
  "gasp",
  "hdmx",
  "kern",
  "LTSH",
  "PCLT",
  "VDMX",
  "vhea",
  "vmtx",
  "BASE",
  "GDEF",
  "GPOS",
  "GSUB",
  "EBSC",
  "JSTF",
  "MATH",
  "CBDT",
  "CBLC",
  "COLR",
  "CPAL",
  "SVG ",
  "sbix",
  "acnt",
  "avar",
  "bdat",
  "bloc",
  "bsln",
  "cvar",
  "fdsc",
  "feat",
  "fmtx",
  "fvar",
  "gvar",
  "hsty",
  "just",
  "lcar",
  "mort",
  "morx",
  "opbd",
  "prop",
  "trak",
  "Zapf",
  "Silf",
  "Glat",
  "Gloc",
  "Feat",
  "Sill",
];

const tagAt = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

/** The axes of an uncompressed font (TrueType or CFF outlines): none without an 'fvar' table. */
function sfntAxes(view: DataView): Set<string> {
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (tagAt(view, entry) !== "fvar") continue;
    const fvar = view.getUint32(entry + 8);
    const first = fvar + view.getUint16(fvar + 4);
    const count = view.getUint16(fvar + 8);
    const size = view.getUint16(fvar + 10);
    const axes = new Set<string>();
    for (let a = 0; a < count; a++) axes.add(tagAt(view, first + a * size));
    return axes;
  }
  return new Set();
}

/** Whether a WOFF2 file's table directory names an 'fvar' table (its contents are compressed). */
function woff2HasFvar(view: DataView): boolean {
  const tables = view.getUint16(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = view.getUint8(at++);
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) break;
    }
    return value;
  };
  for (let i = 0; i < tables; i++) {
    const flags = view.getUint8(at++);
    const known = flags & 0x3f;
    let tag: string;
    if (known === 63) {
      tag = tagAt(view, at);
      at += 4;
    } else tag = WOFF2_KNOWN_TAGS[known] ?? "";
    if (tag === "fvar") return true;
    base128();
    const transform = (flags >> 6) & 3;
    const transformed = tag === "glyf" || tag === "loca" ? transform === 0 : transform !== 0;
    if (transformed) base128();
  }
  return false;
}

/** Whether a WOFF file's table directory names an 'fvar' table (its contents may be compressed). */
function woffHasFvar(view: DataView): boolean {
  const tables = view.getUint16(12);
  for (let i = 0; i < tables; i++) if (tagAt(view, 44 + 20 * i) === "fvar") return true;
  return false;
}

/**
 * The variation axis tags a font file defines: an empty set for a face without variations,
 * null when the file does not say in a form read here (a compressed 'fvar', a collection,
 * an unknown format), where every axis value is to be kept.
 */
export function variationAxesOf(bytes: ArrayBuffer): ReadonlySet<string> | null {
  try {
    const view = new DataView(bytes);
    const signature = tagAt(view, 0);
    if (signature === "wOF2") return woff2HasFvar(view) ? null : new Set();
    if (signature === "wOFF") return woffHasFvar(view) ? null : new Set();
    if (signature === "OTTO" || signature === "true" || view.getUint32(0) === 0x00010000) return sfntAxes(view);
    return null;
  } catch {
    // A directory running past the file's end: nothing is known of its axes.
    return null;
  }
}
