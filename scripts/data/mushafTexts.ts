// Derives a layout's tables from a mushaf text with page and line breaks: the
// first ayah of each page, the last printed word of each page, each ayah's
// letters and its share of its page, and every ayah's printed words.
import { readFileSync } from "node:fs";
import { lineWidthFile, MUSHAF_TEXTS, mushafTextFiles, type MushafTextLayout } from "./paths";

type AyahLine = { page: number; line: number; type: "ayah"; tokens: string[] };
type OtherLine = { page: number; line: number; type: "surah_name" | "basmala"; surah: number };
type LinesFile = { pageCount: number; lines: (AyahLine | OtherLine)[] };
type WidthFile = { layouts: Record<string, { page: number; line: number; widthRatio: number }[]> };

export type MushafText = {
  pageCount: number;
  /** Ayah id of the first ayah of each page. */
  pageStartIds: number[];
  /** 0-based printed index of the last word of each page. */
  lastWordIndex: number[];
  /** Per ayah id − 1: letters of the ayah in this text. */
  letterCounts: number[];
  /** Per ayah id − 1: the ayah's share of the page's written lines, in 1/10000 of a full-width line. */
  pageWeights: number[];
  /** Per ayah id − 1: the printed words of the ayah. */
  words: string[][];
};

export const WEIGHT_UNIT = 10000;
const LETTER = /\p{Lo}/gu;
export const letterCount = (text: string) => text.match(LETTER)?.length ?? 0;

export function readMushafText(dir: string, layout: MushafTextLayout, ayahIdOf: (surah: number, ayah: number) => number): MushafText {
  const files = mushafTextFiles(dir, layout);
  const lines = JSON.parse(readFileSync(files.lines, "utf8")) as LinesFile;
  const pages = JSON.parse(readFileSync(files.pages, "utf8")) as string[][];
  const widths = (JSON.parse(readFileSync(lineWidthFile(dir), "utf8")) as WidthFile).layouts[MUSHAF_TEXTS[layout]] ?? [];
  const widthOf = new Map(widths.map((w) => [`${w.page}:${w.line}`, w.widthRatio]));

  const pageStartIds: number[] = new Array(lines.pageCount).fill(0);
  const lastWordIndex: number[] = new Array(lines.pageCount).fill(-1);
  const letterCounts: number[] = new Array(6236).fill(0);
  const weights: number[] = new Array(6236).fill(0);
  const words: string[][] = Array.from({ length: 6236 }, () => []);
  const endsOnMarker: boolean[] = new Array(lines.pageCount).fill(false);
  let lastAyahId = 0;

  for (const line of lines.lines) {
    if (line.type !== "ayah") continue;
    const texts = pages[line.page - 1][line.line - 1].split(" ");
    if (texts.length !== line.tokens.length) throw new Error(`${layout} ${line.page}:${line.line}: tokens and text disagree`);
    const lettersByAyah = new Map<number, number>();
    let lineLetters = 0;
    line.tokens.forEach((token, i) => {
      if (token === "hizb") return;
      const [s, a, w] = token.split(":");
      const id = ayahIdOf(Number(s), Number(a));
      if (id !== lastAyahId && id !== lastAyahId + 1) throw new Error(`${layout} page ${line.page}: ayah ${s}:${a} out of order`);
      lastAyahId = id;
      if (pageStartIds[line.page - 1] === 0) pageStartIds[line.page - 1] = id;
      if (w === "e") return;
      const letters = letterCount(texts[i]);
      words[id - 1].push(texts[i]);
      letterCounts[id - 1] += letters;
      lettersByAyah.set(id, (lettersByAyah.get(id) ?? 0) + letters);
      lineLetters += letters;
    });
    const width = widthOf.get(`${line.page}:${line.line}`) ?? 1;
    for (const [id, letters] of lettersByAyah) weights[id - 1] += (letters / lineLetters) * width;
    endsOnMarker[line.page - 1] = line.tokens
      .filter((t) => t !== "hizb")
      .at(-1)!
      .endsWith(":e");
  }

  for (let p = 0; p < lines.pageCount; p++) {
    if (!endsOnMarker[p]) throw new Error(`${layout} page ${p + 1} ends inside an ayah`);
    const endId = p + 1 < lines.pageCount ? pageStartIds[p + 1] - 1 : 6236;
    lastWordIndex[p] = words[endId - 1].length - 1;
  }

  return {
    pageCount: lines.pageCount,
    pageStartIds,
    lastWordIndex,
    letterCounts,
    // Never 0: every ayah takes some room on its page.
    pageWeights: weights.map((w) => Math.max(1, Math.round(w * WEIGHT_UNIT))),
    words,
  };
}
