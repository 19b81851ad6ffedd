// The live session's mistakes as the page draws them, and the rule that wakes a
// block only when the mistakes on its own words change.
import type { MistakeRecord } from "./recitationData";
import type { MistakeType } from "./mistakeTypes";
import { entriesOf } from "#/platform/store/entriesOf";

/** A live mistake as the recording session keeps it, under each printed word hash it covers. */
export type LiveMistake = {
  id: string;
  mistakeType: string;
  removedAt?: number | null;
  updatedAt?: number | null;
  correctedUpToWordNumber?: number | null;
};
export type LiveMistakesMap = Readonly<Record<number, readonly LiveMistake[]>>;

const ayahOf = (wordHash: number) => Math.floor(wordHash / 1000);

/**
 * Whether two maps count as the same for the block from ayah hash `first` to
 * `last`: the same number of keys in the block, and under each the same number
 * of mistakes with the same `updatedAt` at every index.
 */
export function sameMistakesInRange(before: LiveMistakesMap, after: LiveMistakesMap, first: number, last: number): boolean {
  if (before === after) return true;
  const inBlock = (map: LiveMistakesMap) => Object.keys(map).filter((key) => ayahOf(Number(key)) >= first && ayahOf(Number(key)) <= last);
  const keys = inBlock(before);
  if (keys.length !== inBlock(after).length) return false;
  return keys.every((key) => {
    const a = before[Number(key)];
    const b = after[Number(key)];
    return b !== undefined && a.length === b.length && a.every((m, i) => (m.updatedAt ?? null) === (b[i].updatedAt ?? null));
  });
}

/** The map the page draws: per word, each mistake with the first and last word it covers in that ayah. */
export function drawnMistakes(map: LiveMistakesMap): ReadonlyMap<number, readonly MistakeRecord[]> {
  const spans = new Map<string, { start: number; end: number }>();
  for (const [key, list] of entriesOf(map))
    for (const mistake of list) {
      const wordHash = Number(key);
      const span = `${mistake.id}:${ayahOf(wordHash)}`;
      const word = wordHash % 1000;
      const known = spans.get(span);
      spans.set(span, known ? { start: Math.min(known.start, word), end: Math.max(known.end, word) } : { start: word, end: word });
    }
  const drawn = new Map<number, MistakeRecord[]>();
  for (const [key, list] of entriesOf(map)) {
    const wordHash = Number(key);
    drawn.set(
      wordHash,
      list.map((mistake) => {
        const { start, end } = spans.get(`${mistake.id}:${ayahOf(wordHash)}`)!;
        return {
          type: mistake.mistakeType as MistakeType,
          startWordNumber: start,
          endWordNumber: end,
          isRemoved: Boolean(mistake.removedAt),
          correctedUpToWordNumber: mistake.correctedUpToWordNumber ?? null,
        };
      }),
    );
  }
  return drawn;
}
