import type { SimilarAyahRecord } from "#/mushaf";

export type WordRun = { text: string; isMarked: boolean };

/** The word numbers (1-based) the spans mark: [from, to] inclusive, [n] or [n, 0] the single word. */
export function markedWordNumbers(spans: SimilarAyahRecord["words"]): Set<number> {
  const marked = new Set<number>();
  for (const span of spans) {
    const from = span[0];
    const to = span[1] || from;
    for (let n = from; n <= to; n += 1) marked.add(n);
  }
  return marked;
}

/** One run per word, each but the last followed by a space; numbers past the last word mark nothing. */
export function highlightedWordRuns(words: readonly string[], spans: SimilarAyahRecord["words"]): WordRun[] {
  const marked = markedWordNumbers(spans);
  return words.map((word, i) => ({ text: i === words.length - 1 ? word : `${word} `, isMarked: marked.has(i + 1) }));
}
