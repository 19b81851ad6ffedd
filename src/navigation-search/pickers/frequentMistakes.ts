// The weakest passages of a unit: neighbouring weak words of one ayah as one item, weakest first.
import { ayahToHash, hashToWord } from "#/quran/ayahIds";
import { getDiacritizedSimpleAyah } from "#/quran/ayahTexts";

export type TextSegment = { text: string; highlightColor?: string };
export type MistakeListItem = { startWordId: number; score: number; text: TextSegment[] };

export const MAX_MISTAKE_ITEMS = 30;
export const CONTEXT_WORDS = 3;

/** The run's words, each highlighted by its score, with a few words of context either side. */
export function getText(
  startWordId: number,
  scores: readonly number[],
  colorOf: (score: number) => string,
  contextWords = CONTEXT_WORDS,
): TextSegment[] {
  const [surah, ayah, word] = hashToWord(startWordId);
  const words = getDiacritizedSimpleAyah(surah, ayah).split(" ");
  const i = word - 1;
  const n = scores.length;
  const before = words.slice(Math.max(i - contextWords, 0), i);
  const after = words.slice(i + n, Math.min(words.length, i + n + contextWords));
  const segments: TextSegment[] = [];
  if (before.length) segments.push({ text: before.join(" ") });
  scores.forEach((score, k) => {
    if (segments.length) segments.push({ text: " " });
    segments.push({ text: words[i + k] ?? "", highlightColor: colorOf(score) });
  });
  if (after.length) segments.push({ text: ` ${after.join(" ")}` });
  return segments;
}

/** The unit's weak words (below the threshold) in runs, lowest score first, at most 30. */
export function mostFrequentMistakes(
  first: { surah: number; ayah: number },
  last: { surah: number; ayah: number },
  wordScores: Readonly<Record<string, number>>,
  threshold: number,
  colorOf: (score: number) => string,
): MistakeListItem[] {
  const low = ayahToHash(first.surah, first.ayah) * 1000;
  const high = ayahToHash(last.surah, last.ayah) * 1000 + 999;
  const weak = Object.keys(wordScores)
    .map(Number)
    .filter((hash) => hash >= low && hash <= high && wordScores[hash] < threshold)
    .sort((a, b) => a - b);
  const runs: number[][] = [];
  for (const hash of weak) {
    const run = runs[runs.length - 1];
    if (run && hash === run[run.length - 1] + 1) run.push(hash);
    else runs.push([hash]);
  }
  return runs
    .map((run) => {
      const scores = run.map((hash) => wordScores[hash] ?? 1);
      return { startWordId: run[0], score: Math.min(...scores), text: getText(run[0], scores, colorOf) };
    })
    .sort((a, b) => a.score - b.score)
    .slice(0, MAX_MISTAKE_ITEMS);
}

/** A word's score as a colour: red at 0 through to green at 1. */
export const wordScoreHSL = (score: number, alpha = 0.15): string => `hsla(${score * 100}, 100%, 50%, ${alpha})`;
