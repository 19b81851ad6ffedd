// The font files the application ships, each under the family names that text
// views and canvas paragraphs ask for. Files are not committed: the font build
// (scripts/fonts/build.ts) copies them from npm packages ("npm:") or from the
// data folder ("data:") into ./build/, which is git-ignored.
//
// Stand-ins: Amiri Quran serves the Uthmani text face, the QPC Hafs face and
// the New Madina digital-khatt face, Scheherazade New the IndoPak
// digital-khatt face and the basmala face, whose own files cannot be had here
// (scripts/fonts/coverage.ts measures how much of each text they cover);
// Urbanist, a geometric sans, serves the brand face.

export type BundledFont = {
  /** File name inside src/assets/fonts/build/. */
  file: string;
  /** Where the build takes the file from. */
  source: `npm:${string}` | `data:${string}`;
  /** Family names the file is registered under. */
  families: readonly string[];
  /** CSS weight for the browser's @font-face registration. */
  weight?: number;
  /** Axes that widen the text: their tags, their top value and the width there (1 = unchanged). */
  widthAxes?: { tags: readonly string[]; max: number; widthAtMax: number };
  /** Characters the file has no glyph for, each drawn as a character it has (one UTF-16 unit for one, so text offsets hold). */
  drawnAs?: Readonly<Record<string, string>>;
};

export const BUNDLED_FONTS: readonly BundledFont[] = [
  { file: "Inter-Regular.woff2", source: "npm:@fontsource/inter/files/inter-latin-400-normal.woff2", families: ["Inter-Regular"], weight: 400 },
  { file: "Inter-Medium.woff2", source: "npm:@fontsource/inter/files/inter-latin-500-normal.woff2", families: ["Inter-Medium"], weight: 500 },
  { file: "Inter-SemiBold.woff2", source: "npm:@fontsource/inter/files/inter-latin-600-normal.woff2", families: ["Inter-SemiBold"], weight: 600 },
  { file: "Inter-Bold.woff2", source: "npm:@fontsource/inter/files/inter-latin-700-normal.woff2", families: ["Inter-Bold"], weight: 700 },
  // Cyrillic letters for the Inter families (the language list names Russian in its own letters); never asked for by name.
  {
    file: "Inter-Cyrillic-Regular.woff2",
    source: "npm:@fontsource/inter/files/inter-cyrillic-400-normal.woff2",
    families: ["Inter-Cyrillic-Regular"],
    weight: 400,
  },
  {
    file: "Inter-Cyrillic-Bold.woff2",
    source: "npm:@fontsource/inter/files/inter-cyrillic-700-normal.woff2",
    families: ["Inter-Cyrillic-Bold"],
    weight: 700,
  },
  // Latin Extended letters (transliteration marks such as ā and ʿ, and the letters of
  // Turkish and Hausa) for the Inter and brand families, at each weight the interface uses.
  ...[400, 500, 600, 700].map((weight): BundledFont => ({
    file: `Inter-LatinExt-${weight}.woff2`,
    source: `npm:@fontsource/inter/files/inter-latin-ext-${weight}-normal.woff2`,
    families: [`Inter-LatinExt-${weight}`],
    weight,
  })),
  ...[400, 700].map((weight): BundledFont => ({
    file: `Urbanist-LatinExt-${weight}.woff2`,
    source: `npm:@fontsource/urbanist/files/urbanist-latin-ext-${weight}-normal.woff2`,
    families: [`Urbanist-LatinExt-${weight}`],
    weight,
  })),
  // Arrows (as in a question's range, "2:1 → 2:5"), which no subset of the packages above has:
  // the full Inter files of the inter-ui package, used for that block only.
  ...(["Regular", "Bold"] as const).map((style): BundledFont => ({
    file: `Inter-Arrows-${style}.woff2`,
    source: `npm:inter-ui/web/Inter-${style}.woff2`,
    families: [`Inter-Arrows-${style}`],
    weight: style === "Regular" ? 400 : 700,
  })),
  {
    file: "Urbanist-Regular.woff2",
    source: "npm:@fontsource/urbanist/files/urbanist-latin-400-normal.woff2",
    families: ["BwModelicaSS02-Regular"],
    weight: 400,
  },
  {
    file: "Urbanist-Bold.woff2",
    source: "npm:@fontsource/urbanist/files/urbanist-latin-700-normal.woff2",
    families: ["BwModelicaSS02-Bold"],
    weight: 700,
  },
  {
    file: "NotoKufiArabic-Regular.woff2",
    source: "npm:@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-400-normal.woff2",
    families: ["NotoKufiArabic"],
    weight: 400,
  },
  {
    file: "NotoKufiArabic-Bold.woff2",
    source: "npm:@fontsource/noto-kufi-arabic/files/noto-kufi-arabic-arabic-700-normal.woff2",
    families: ["NotoKufiArabic-Bold"],
    weight: 700,
  },
  {
    file: "NotoNastaliqUrdu-Regular.woff2",
    source: "npm:@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2",
    // It also stands in for "MehrNastaliqWeb", the Urdu interface face, whose file cannot be had here.
    families: ["NotoNastaliqUrdu-Regular", "MehrNastaliqWeb"],
    weight: 400,
  },
  {
    file: "NotoNastaliqUrdu-Medium.woff2",
    source: "npm:@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-500-normal.woff2",
    families: ["NotoNastaliqUrdu-Medium"],
    weight: 500,
  },
  {
    file: "NotoNastaliqUrdu-Bold.woff2",
    source: "npm:@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-700-normal.woff2",
    families: ["NotoNastaliqUrdu-Bold"],
    weight: 700,
  },
  // Variable Inter (weight axis "wght", 100 to 900) for drawings that vary weight continuously.
  { file: "InterVariable.woff2", source: "npm:@fontsource-variable/inter/files/inter-latin-wght-normal.woff2", families: ["InterVariable"] },
  {
    file: "AmiriQuran.woff2",
    source: "npm:@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2",
    families: ["Amiri Quran", "kitab", "KFGQPC HAFS Uthmanic Script", "KFGQPCHAFSUthmanicScript-Regula", "DigitalKhatt New Madina"],
  },
  {
    file: "ScheherazadeNew.woff2",
    source: "npm:@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2",
    // It also holds the two basmala ligatures U+FDFD and U+FDFE the "bismallah" face is asked for.
    families: ["Scheherazade New", "DigitalKhatt IndoPak", "bismallah"],
    // Its Arabic subset leaves out the disputed ayah end, which the IndoPak text marks 118
    // times: it is drawn as the ayah end it varies, with no number in it.
    drawnAs: { "\u08E2": "\u06DD" },
  },
  {
    file: "DigitalKhattOldMadina.otf",
    source: "data:digitalkhatt-fonts/variable/DigitalKhattOldMadina-tatweel-axes.otf",
    families: ["DigitalKhatt Old Madina"],
    // Left and right tatweel: at 20 on both, a line of the 1405 text is 5.6 times as wide.
    // Their narrowing side (down to −20) does not interpolate in CanvasKit, so it is not used.
    widthAxes: { tags: ["LTAT", "RTAT"], max: 20, widthAtMax: 5.6 },
  },
];

// Characters of the scripts the interface mixes (Arabic names and quotes in English
// text, English words in Arabic and Urdu text) that a family's own file lacks. Text
// views take them from the file named here, registered under the same family for
// those characters only, so no interface text falls back to a face of the browser.
const ARABIC_RANGE = "U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF";
const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

const CYRILLIC_RANGE = "U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116";
// The range of the packages' latin-ext subsets.
const LATIN_EXT_RANGE =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";

export type ScriptFallback = {
  file: string;
  unicodeRange: string;
  /** Fetched only once text on screen needs one of its characters, whatever the start: for letters few texts have. */
  onUse?: true;
};

const arabic = (file: string): ScriptFallback => ({ file, unicodeRange: ARABIC_RANGE });
const latin = (file: string): ScriptFallback => ({ file, unicodeRange: LATIN_RANGE });
const cyrillic = (file: string): ScriptFallback => ({ file, unicodeRange: CYRILLIC_RANGE });
const ARROWS_RANGE = "U+2190-21FF";

const latinExt = (file: string): ScriptFallback => ({ file, unicodeRange: LATIN_EXT_RANGE, onUse: true });
const REGULAR_ARROWS: ScriptFallback = { file: "Inter-Arrows-Regular.woff2", unicodeRange: ARROWS_RANGE, onUse: true };
const BOLD_ARROWS: ScriptFallback = { file: "Inter-Arrows-Bold.woff2", unicodeRange: ARROWS_RANGE, onUse: true };
const REGULAR_EXTRAS = [arabic("NotoKufiArabic-Regular.woff2"), cyrillic("Inter-Cyrillic-Regular.woff2"), REGULAR_ARROWS];
const BOLD_EXTRAS = [arabic("NotoKufiArabic-Bold.woff2"), cyrillic("Inter-Cyrillic-Bold.woff2"), BOLD_ARROWS];

export const TEXT_VIEW_FALLBACKS: Readonly<Record<string, readonly ScriptFallback[]>> = {
  "Inter-Regular": [latinExt("Inter-LatinExt-400.woff2"), ...REGULAR_EXTRAS],
  "Inter-Medium": [latinExt("Inter-LatinExt-500.woff2"), ...REGULAR_EXTRAS],
  "Inter-SemiBold": [latinExt("Inter-LatinExt-600.woff2"), ...BOLD_EXTRAS],
  "Inter-Bold": [latinExt("Inter-LatinExt-700.woff2"), ...BOLD_EXTRAS],
  // Urbanist's Latin Extended file lacks some modifier letters (ʿ): Inter's, handed over first so
  // that the later Urbanist file is tried before it, draws those.
  "BwModelicaSS02-Regular": [latinExt("Inter-LatinExt-400.woff2"), latinExt("Urbanist-LatinExt-400.woff2"), ...REGULAR_EXTRAS],
  "BwModelicaSS02-Bold": [latinExt("Inter-LatinExt-700.woff2"), latinExt("Urbanist-LatinExt-700.woff2"), ...BOLD_EXTRAS],
  NotoKufiArabic: [latin("Inter-Regular.woff2"), cyrillic("Inter-Cyrillic-Regular.woff2"), REGULAR_ARROWS],
  "NotoKufiArabic-Bold": [latin("Inter-Bold.woff2"), cyrillic("Inter-Cyrillic-Bold.woff2"), BOLD_ARROWS],
  "NotoNastaliqUrdu-Regular": [latin("Inter-Regular.woff2"), cyrillic("Inter-Cyrillic-Regular.woff2"), REGULAR_ARROWS],
  MehrNastaliqWeb: [latin("Inter-Regular.woff2"), cyrillic("Inter-Cyrillic-Regular.woff2"), REGULAR_ARROWS],
  "NotoNastaliqUrdu-Medium": [latin("Inter-Medium.woff2"), cyrillic("Inter-Cyrillic-Regular.woff2"), REGULAR_ARROWS],
  "NotoNastaliqUrdu-Bold": [latin("Inter-Bold.woff2"), cyrillic("Inter-Cyrillic-Bold.woff2"), BOLD_ARROWS],
};

/** Whether a CSS unicode-range ("U+0100-02BA, U+2020") holds the character. */
export function rangeHolds(unicodeRange: string, char: string): boolean {
  const point = char.codePointAt(0)!;
  return unicodeRange.split(",").some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    return point >= parseInt(from, 16) && point <= parseInt(to, 16);
  });
}

type CanvasFallback = { family: string; unicodeRange: string };

// The canvas asks for a fallback file by the family it is registered under.
const canvasFallbacks = new Map<string, readonly CanvasFallback[]>();

function canvasFallbacksOf(family: string): readonly CanvasFallback[] {
  let fallbacks = canvasFallbacks.get(family);
  if (!fallbacks) {
    fallbacks = (TEXT_VIEW_FALLBACKS[family] ?? []).flatMap(({ file, unicodeRange }) => {
      const font = BUNDLED_FONTS.find((candidate) => candidate.file === file);
      return font ? [{ family: font.families[0], unicodeRange }] : [];
    });
    canvasFallbacks.set(family, fallbacks);
  }
  return fallbacks;
}

/**
 * The families a canvas paragraph styled in `families` is shaped with: each of them
 * followed by the faces text views take other scripts' letters from, so a canvas label
 * draws Cyrillic, Arabic or Latin Extended letters in the same faces as interface text.
 */
export function withScriptFaces(families: readonly string[]): string[] {
  const all = new Set<string>();
  for (const family of families) {
    all.add(family);
    for (const fallback of canvasFallbacksOf(family)) all.add(fallback.family);
  }
  return [...all];
}

/** The families of `families` and of their script faces that drawing `text` needs loaded. */
export function facesForText(families: readonly string[], text: string): string[] {
  const chars = new Set(text);
  const needed = new Set(families);
  for (const family of families)
    for (const fallback of canvasFallbacksOf(family))
      if ([...chars].some((char) => rangeHolds(fallback.unicodeRange, char))) needed.add(fallback.family);
  return [...needed];
}

/** A text as the face of the given family draws it: characters its file lacks in their stand-ins. */
export function textForFamily(text: string, family: string | undefined): string {
  const substitutes = family === undefined ? undefined : bundledFontOf(family)?.drawnAs;
  if (!substitutes) return text;
  let drawn = text;
  for (const [missing, shown] of Object.entries(substitutes)) if (drawn.includes(missing)) drawn = drawn.replaceAll(missing, shown);
  return drawn;
}

// Asked for at every run of text a paragraph adds; the first file naming a family carries it.
let fontByFamily: Map<string, BundledFont> | undefined;

/** The file that carries a family name, if any. */
export function bundledFontOf(family: string): BundledFont | undefined {
  if (!fontByFamily) {
    fontByFamily = new Map();
    for (const font of BUNDLED_FONTS) for (const name of font.families) if (!fontByFamily.has(name)) fontByFamily.set(name, font);
  }
  return fontByFamily.get(family);
}
