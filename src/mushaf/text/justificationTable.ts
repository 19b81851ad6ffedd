// A layout's digital-khatt line justification, worked out when the data is built.
// Each line's justification depends only on its words and the face (it is measured
// at a fixed size, never at the screen's), so the data build justifies every page
// once and the reader reads the result instead of measuring the words again. Each
// line keeps a hash of its text: a line whose text is not the one justified is
// justified again as it is read.
import { analyzeLineForJust, type JustResult, type LineTextInfo } from "./lineJustification";
import type { FontFeature } from "#/native/skia";
import type { PageWord } from "../page-data/pageData";

/** A line as stored: its text's hash and what its justification differs from a plain line by. */
export type StoredLine = {
  hash: number;
  features?: Record<string, FontFeature[]>;
  wordFeatures?: FontFeature[][];
  simple: number;
  aya: number;
  fontSizeRatio?: number;
  scaleX?: number;
  extras?: Record<string, number>;
};

/** A page as stored: the space's natural width and its lines (null for a line without words). */
export type StoredPage = { spaceWidth: number; lines: (StoredLine | null)[] };

/** A line's justification as the reader draws it, and a page's lines with its space width. */
export type CachedLine = { justResult: JustResult; lineTextInfo: LineTextInfo };
export type JustInfo = { cachedLines: (CachedLine | undefined)[]; spaceWidth: number };

/** A layout's table: the face it was justified in, and its pages by number. */
export type JustificationTable = { font: string; pages: Record<string, StoredPage> };

/** FNV-1a over the UTF-16 code units: a line's text told apart from another's. */
export function lineTextHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const isEmpty = (record: object) => Object.keys(record).length === 0;

/** A page's justification as the table keeps it. */
export function storedPageOf(info: JustInfo): StoredPage {
  const lines = info.cachedLines.map((line): StoredLine | null => {
    if (!line) return null;
    const { fontFeatures, wordFeatures, simpleSpacing, ayaSpacing, fontSizeRatio, scaleX, spaceExtras } = line.justResult;
    const stored: StoredLine = { hash: lineTextHash(line.lineTextInfo.lineText), simple: simpleSpacing, aya: ayaSpacing };
    if (!isEmpty(fontFeatures)) stored.features = fontFeatures;
    if (wordFeatures.length > 0) stored.wordFeatures = wordFeatures;
    if (fontSizeRatio !== 1) stored.fontSizeRatio = fontSizeRatio;
    if (scaleX !== 1) stored.scaleX = scaleX;
    if (!isEmpty(spaceExtras)) stored.extras = spaceExtras;
    return stored;
  });
  return { spaceWidth: info.spaceWidth, lines };
}

function justResultOf(line: StoredLine): JustResult {
  return {
    fontFeatures: line.features ?? {},
    wordFeatures: line.wordFeatures ?? [],
    simpleSpacing: line.simple,
    ayaSpacing: line.aya,
    fontSizeRatio: line.fontSizeRatio ?? 1,
    scaleX: line.scaleX ?? 1,
    spaceExtras: line.extras ?? {},
  };
}

/**
 * The page's justification from its stored form, for the page's words as they are
 * now; undefined when the page is not stored or has other lines. A line whose text
 * differs from the one stored is justified by `justify`.
 */
export function justInfoFromStored(
  stored: StoredPage | undefined,
  wordLines: readonly (readonly PageWord[])[],
  justify: (lineIndex: number) => CachedLine,
): JustInfo | undefined {
  if (!stored || stored.lines.length !== wordLines.length) return undefined;
  const cachedLines = wordLines.map((words, i): CachedLine | undefined => {
    const line = stored.lines[i];
    if (words.length === 0) return undefined;
    const lineTextInfo = analyzeLineForJust(words);
    if (!line || line.hash !== lineTextHash(lineTextInfo.lineText)) return justify(i);
    return { justResult: justResultOf(line), lineTextInfo };
  });
  return { cachedLines, spaceWidth: stored.spaceWidth };
}
