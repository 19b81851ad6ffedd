// The question paragraph as styled runs: the words of the question's ayahs in reading
// order, each ayah's end marker held to its last word, and a surah's title (`surahTitle`) on
// a line of its own where the question enters a new surah. Pure, so the text is tested
// without a paragraph engine; `questionParagraph.ts` hands the runs to the canvas.
import { surahTitle, type SurahTitle } from "#/mushaf";

export type QuestionTextOptions = {
  revealUptoWordId?: number;
  wordColors?: ReadonlyMap<number, string>;
  wordUnderlineColors?: ReadonlyMap<number, string>;
  activeWordId?: number;
  activeWordColor?: string;
};

/** A run of the paragraph. `color` already carries its alpha; none means the base style. */
export type QuestionRun =
  | { kind: "separator"; text: string }
  | { kind: "word"; text: string; wordId: number; color?: string; underline?: string }
  | { kind: "title"; text: string; color: string; fontFamily: string };

export type WordOffsets = Map<number, { start: number; end: number }>;

/** Where a surah title lies in the text, and the reveal point from which it shows. */
export type TitleOffsets = { start: number; end: number; shownFrom: number };

/** "#RRGGBB" of a colour text, so that an alpha pair can be appended. */
export function opaqueHex(color: string): string {
  const hex = color.trim();
  if (/^#[0-9a-fA-F]{6}$/.test(hex)) return hex;
  if (/^#[0-9a-fA-F]{8}$/.test(hex)) return hex.slice(0, 7);
  if (/^#[0-9a-fA-F]{3}$/.test(hex)) return "#" + [...hex.slice(1)].map((d) => d + d).join("");
  return "#000000";
}

const NO_BREAK_SPACE = "\u00a0";
const OPAQUE = "FF";
const TRANSPARENT = "00";

export function questionRuns(
  wordsByAyah: ReadonlyMap<number, readonly string[]>,
  startWordId: number,
  endWordId: number,
  options: QuestionTextOptions,
  textColor: string,
  hintsVisible: boolean,
  // Written out unless the caller knows the header face is loaded.
  titleOf: (surah: number) => SurahTitle = (surah) => surahTitle(surah, false),
): { runs: QuestionRun[]; offsets: WordOffsets; titles: TitleOffsets[] } {
  const { revealUptoWordId, wordColors, wordUnderlineColors, activeWordId, activeWordColor } = options;
  const revealSet = revealUptoWordId !== undefined && revealUptoWordId !== 0;
  const runs: QuestionRun[] = [];
  const offsets: WordOffsets = new Map();
  const titles: TitleOffsets[] = [];
  let length = 0;
  const push = (run: QuestionRun) => {
    runs.push(run);
    length += run.text.length;
  };
  let lastAppended: number | undefined;
  let previousSurah: number | undefined;
  const firstAyah = Math.trunc(startWordId / 1000);
  const lastAyah = Math.trunc(endWordId / 1000);
  const ayahs = [...wordsByAyah.keys()].filter((a) => a >= firstAyah && a <= lastAyah).sort((a, b) => a - b);
  for (const ayah of ayahs) {
    const surah = Math.trunc(ayah / 1000);
    if (previousSurah !== undefined && surah !== previousSurah) {
      // With hints the title shows with the previous surah's last word, before its end marker.
      const threshold = hintsVisible ? (lastAppended ?? 0) - 1 : ayah * 1000 + 1;
      const hidden = revealSet && revealUptoWordId! < threshold;
      push({ kind: "separator", text: "\n" });
      const start = length;
      push({ kind: "title", ...titleOf(surah), color: opaqueHex(textColor) + (hidden ? TRANSPARENT : OPAQUE) });
      titles.push({ start, end: length, shownFrom: threshold });
      push({ kind: "separator", text: "\n" });
    }
    previousSurah = surah;
    const words = wordsByAyah.get(ayah)!;
    words.forEach((text, i) => {
      const id = ayah * 1000 + i + 1;
      if (id < startWordId || id > endWordId) return;
      if (length > 0) push({ kind: "separator", text: i === words.length - 1 ? NO_BREAK_SPACE : " " });
      const hidden = revealSet && id > revealUptoWordId!;
      const picked = id === activeWordId ? activeWordColor : wordColors?.get(id);
      const color = picked === undefined ? undefined : opaqueHex(picked);
      const underline = hidden ? wordUnderlineColors?.get(id) : undefined;
      const start = length;
      if (!hidden && color === undefined && underline === undefined) push({ kind: "word", text, wordId: id });
      else push({ kind: "word", text, wordId: id, color: (color ?? opaqueHex(textColor)) + (hidden ? TRANSPARENT : OPAQUE), underline });
      offsets.set(id, { start, end: length });
      lastAppended = id;
    });
  }
  return { runs, offsets, titles };
}
