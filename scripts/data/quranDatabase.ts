// Builds the rows of the Quran text database ("quran-data.sqlite") from the
// mushaf texts with page and line breaks: one `words` table in the word
// division of the Madina texts, and one line table per layout whose ranges
// point into it. Without the mushaf texts the words come from quran-json and
// the line tables stay empty.
import { readFileSync } from "node:fs";
import { splitWords } from "./npmSources";
import { mushafTextFiles, type MushafTextLayout } from "./paths";
import { alignAyah, skeleton } from "./wordAlignment";

export type WordRow = {
  surah: number;
  ayah: number;
  word: number;
  /** Running number over the whole mushaf, markers included, from 1. */
  all: number;
  isMarker: boolean;
  qpcV1: string;
  dkV1: string;
  dkV2: string;
  dkIndopak: string;
};

export type LineRow = { page: number; line: number; type: "ayah" | "surah_name" | "basmallah"; rangeStart: number; rangeEnd: number | null };

export const LAYOUT_TABLES = {
  QPC_V1: "qpc_v1_layout",
  QPC_V2: "qpc_v2_layout",
  QPC_V4: "qpc_v4_layout",
  INDOPAK_15: "indopak_15_lines_layout",
} as const;
export type LayoutTable = (typeof LAYOUT_TABLES)[keyof typeof LAYOUT_TABLES];

export type QuranDbContent = { words: WordRow[]; lines: Record<LayoutTable, LineRow[]>; notes: string[] };

type AyahLine = { page: number; line: number; type: "ayah"; tokens: string[] };
type OtherLine = { page: number; line: number; type: "surah_name" | "basmala"; surah: number };
type LinesFile = { pageCount: number; lines: (AyahLine | OtherLine)[] };

/** A mushaf text as tokens: each word or marker keyed "S:A:W" or "S:A:e", in reading order, with the lines that hold them. */
type TokenText = {
  keys: string[];
  texts: Map<string, string>;
  lines: { page: number; line: number; type: LineRow["type"]; surah?: number; first?: string; last?: string }[];
};

function readTokens(dir: string, layout: MushafTextLayout): TokenText {
  const files = mushafTextFiles(dir, layout);
  const file = JSON.parse(readFileSync(files.lines, "utf8")) as LinesFile;
  const pages = JSON.parse(readFileSync(files.pages, "utf8")) as string[][];
  const keys: string[] = [];
  const texts = new Map<string, string>();
  const lines: TokenText["lines"] = [];
  let pendingSign = "";
  for (const line of file.lines) {
    if (line.type !== "ayah") {
      lines.push({ page: line.page, line: line.line, type: line.type === "basmala" ? "basmallah" : "surah_name", surah: line.surah });
      continue;
    }
    const words = pages[line.page - 1][line.line - 1].split(" ");
    if (words.length !== line.tokens.length) throw new Error(`${layout} ${line.page}:${line.line}: tokens and text disagree`);
    let first: string | undefined;
    let last: string | undefined;
    line.tokens.forEach((token, i) => {
      // A free-standing rub el hizb sign is no word of its own: it goes in front
      // of the next word, with its space (or after the last one of the line).
      if (token === "hizb") {
        if (i + 1 < line.tokens.length) pendingSign = `${words[i]} `;
        else texts.set(last!, `${texts.get(last!)} ${words[i]}`);
        return;
      }
      if (texts.has(token)) throw new Error(`${layout} ${line.page}:${line.line}: ${token} occurs twice`);
      keys.push(token);
      texts.set(token, pendingSign + words[i]);
      pendingSign = "";
      first ??= token;
      last = token;
    });
    if (!first) throw new Error(`${layout} ${line.page}:${line.line}: an ayah line without words`);
    lines.push({ page: line.page, line: line.line, type: "ayah", first, last });
  }
  return { keys, texts, lines };
}

const ayahOf = (key: string) => key.slice(0, key.lastIndexOf(":"));
const isMarkerKey = (key: string) => key.endsWith(":e");

function groupByAyah(keys: string[]): Map<string, string[]> {
  const byAyah = new Map<string, string[]>();
  for (const key of keys) {
    const ayah = ayahOf(key);
    if (!byAyah.has(ayah)) byAyah.set(ayah, []);
    byAyah.get(ayah)!.push(key);
  }
  return byAyah;
}

/**
 * Maps each token of another text onto the word rows of the base text. Ayahs
 * divided alike map word for word; where one text writes two words and the
 * other one, the alignment decides: two tokens on one row share its text, and a
 * row no token lands on gets an empty text but stays on its neighbour's line.
 */
function mapOnto(base: TokenText, other: TokenText, where: string) {
  const baseAyahs = groupByAyah(base.keys);
  const otherAyahs = groupByAyah(other.keys);
  const textOf = new Map<string, string>();
  /** Base rows each token of the other text covers. */
  const covers = new Map<string, string[]>();
  const splitAyahs: string[] = [];
  if (baseAyahs.size !== otherAyahs.size) throw new Error(`${where}: ${otherAyahs.size} ayahs, the base text has ${baseAyahs.size}`);
  for (const [ayah, baseKeys] of baseAyahs) {
    const otherKeys = otherAyahs.get(ayah);
    if (!otherKeys) throw new Error(`${where}: ayah ${ayah} is missing`);
    const baseWords = baseKeys.filter((k) => !isMarkerKey(k));
    const otherWords = otherKeys.filter((k) => !isMarkerKey(k));
    const otherTexts = otherWords.map((k) => other.texts.get(k)!);
    const baseTexts = baseWords.map((k) => base.texts.get(k)!);
    let target: number[];
    if (otherWords.length === baseWords.length) {
      target = otherWords.map((_, i) => i);
    } else {
      splitAyahs.push(ayah);
      target = alignTargets(otherTexts, baseTexts, `${where} ayah ${ayah}`);
    }
    otherWords.forEach((key, i) => {
      const row = baseWords[target[i]];
      const text = other.texts.get(key)!;
      textOf.set(row, textOf.has(row) ? `${textOf.get(row)} ${text}` : text);
    });
    // A token covers the row it lands on, and every row left without a token
    // belongs to the last token that lands before it.
    otherWords.forEach((key, i) => covers.set(key, [baseWords[target[i]]]));
    baseWords.forEach((row, j) => {
      if (target.includes(j)) return;
      let owner = 0;
      target.forEach((t, i) => {
        if (t <= j) owner = i;
      });
      covers.get(otherWords[owner])!.push(row);
    });
    const baseMarker = baseKeys.find(isMarkerKey)!;
    const otherMarker = otherKeys.find(isMarkerKey);
    if (!otherMarker) throw new Error(`${where}: ayah ${ayah} has no end marker`);
    textOf.set(baseMarker, other.texts.get(otherMarker)!);
    covers.set(otherMarker, [baseMarker]);
  }
  return { textOf, covers, splitAyahs };
}

/**
 * For each word of `other`, the index of the base word it lands on. The
 * letter-by-letter alignment fails where the spellings differ as well (IndoPak
 * writes an assimilated noon the Madina texts drop); then the words that agree
 * from either end map one to one and the differing middle pairs up from its end.
 */
function alignTargets(other: string[], base: string[], where: string): number[] {
  try {
    const map = alignAyah(other, base, where)!;
    return other.map((_, i) => map[i] ?? i);
  } catch {
    const a = other.map(skeleton);
    const b = base.map(skeleton);
    let head = 0;
    while (head < a.length && head < b.length && a[head] === b[head]) head += 1;
    let tail = 0;
    while (tail < a.length - head && tail < b.length - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail += 1;
    if (head + tail === 0) throw new Error(`${where}: the two texts share no word at either end`);
    const spare = a.length - b.length;
    // In the middle, words pair up from its end; what is left over lands on its first row.
    return other.map((_, i) => (i < head ? i : i >= a.length - tail ? i - spare : head + Math.max(0, i - head - spare)));
  }
}

function lineRows(text: TokenText, indexOf: (token: string, end: "first" | "last") => number): LineRow[] {
  const rows: LineRow[] = text.lines.map((line) =>
    line.type === "ayah"
      ? { page: line.page, line: line.line, type: "ayah", rangeStart: indexOf(line.first!, "first"), rangeEnd: indexOf(line.last!, "last") }
      : { page: line.page, line: line.line, type: line.type, rangeStart: line.surah!, rangeEnd: null },
  );
  // Where a text breaks a line between two words that are one word row, the
  // row goes to the later line, so every row lies on one line.
  let previous: LineRow | undefined;
  for (const row of rows) {
    if (row.type !== "ayah") continue;
    if (previous && row.rangeStart <= previous.rangeEnd!) {
      previous.rangeEnd = row.rangeStart - 1;
      if (previous.rangeEnd < previous.rangeStart) throw new Error(`line ${previous.page}:${previous.line} is left without words`);
    }
    previous = row;
  }
  return rows;
}

/** The database rows from the three mushaf texts (1405, 1421, IndoPak), the 1405 text giving the word division. */
export function buildQuranDbContent(dir: string): QuranDbContent {
  const old = readTokens(dir, "QPC_V1");
  const madina = readTokens(dir, "QPC_V2");
  const indopak = readTokens(dir, "INDOPAK_15");
  const v2 = mapOnto(old, madina, "1421 text");
  const ip = mapOnto(old, indopak, "IndoPak text");
  if (v2.splitAyahs.length > 0) throw new Error(`the 1421 text divides ${v2.splitAyahs.join(", ")} unlike the 1405 text`);

  const index = new Map<string, number>();
  const wordCounts = new Map<string, number>();
  const words: WordRow[] = old.keys.map((key, i) => {
    const [surah, ayah, word] = key.split(":");
    const ayahKey = `${surah}:${ayah}`;
    const number = isMarkerKey(key) ? (wordCounts.get(ayahKey) ?? 0) + 1 : Number(word);
    wordCounts.set(ayahKey, number);
    index.set(key, i + 1);
    const dk = old.texts.get(key)!;
    return {
      surah: Number(surah),
      ayah: Number(ayah),
      word: number,
      all: i + 1,
      isMarker: isMarkerKey(key),
      // No open source of the per-page glyph codes: the 1405 text stands in.
      qpcV1: dk,
      dkV1: dk,
      dkV2: v2.textOf.get(key) ?? "",
      dkIndopak: ip.textOf.get(key) ?? "",
    };
  });

  const own = (token: string) => index.get(token)!;
  const covered = (covers: Map<string, string[]>) => (token: string, end: "first" | "last") => {
    const rows = covers.get(token)!.map(own);
    return end === "first" ? Math.min(...rows) : Math.max(...rows);
  };
  const v2Lines = lineRows(madina, covered(v2.covers));
  return {
    words,
    lines: {
      qpc_v1_layout: lineRows(old, own),
      qpc_v2_layout: v2Lines,
      // The 1421 print serves both V2 and V4.
      qpc_v4_layout: v2Lines,
      indopak_15_lines_layout: lineRows(indopak, covered(ip.covers)),
    },
    notes: ip.splitAyahs.map((ayah) => `IndoPak divides ${ayah} unlike the Madina texts; its words are mapped onto the Madina word rows`),
  };
}

/** Words of the quran-json text in every column and no line tables: a build without the mushaf texts. */
export function wordsFromPlainText(ayahs: { surah: number; ayah: number; text: string }[]): QuranDbContent {
  const words: WordRow[] = [];
  for (const { surah, ayah, text } of ayahs) {
    const split = splitWords(text);
    [...split, `\u06DD${ayah}`].forEach((t, i) => {
      words.push({ surah, ayah, word: i + 1, all: words.length + 1, isMarker: i === split.length, qpcV1: t, dkV1: t, dkV2: t, dkIndopak: t });
    });
  }
  return {
    words,
    lines: { qpc_v1_layout: [], qpc_v2_layout: [], qpc_v4_layout: [], indopak_15_lines_layout: [] },
    notes: ["no mushaf texts: words from quran-json, no line tables"],
  };
}
