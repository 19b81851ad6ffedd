// The curated cards: the memorised part of a fixed list of well-known
// passages, each run long enough to carry a question; and the Friday card,
// the memorised part of Al-Kahf on Fridays.
import { ayahToId, idToHash } from "#/quran/ayahIds";
import { newAyah, newAyahRange, newSurah, type QuranRefRecord } from "#/quran/quranRefs";
import { getSurahInfo, getWordCountOfAyahUthmani } from "#/quran/surahInfo";
import { cardVisual } from "./cardSelection";
import type { CuratedPassage } from "./curatedPassages";
import type { IdSpan, SuggestionBase, SuggestionCardDefinition, SuggestionPool } from "./suggestionTypes";

const FRIDAY_SURAH = 18;

export const entrySpan = ({ surah, start, end }: CuratedPassage): IdSpan => ({
  startId: ayahToId(surah, start ?? 1),
  endId: ayahToId(surah, end ?? getSurahInfo(surah).numAyahs),
});

export function wordsInSpan({ startId, endId }: IdSpan): number {
  let words = 0;
  for (let id = startId; id <= endId; id += 1) {
    const hash = idToHash(id);
    words += getWordCountOfAyahUthmani(Math.floor(hash / 1000), hash % 1000);
  }
  return words;
}

/** The runs of memorised ayahs inside a span, ascending. */
export function memorizedRuns(base: Pick<SuggestionBase, "memorized">, span: IdSpan): IdSpan[] {
  const runs: IdSpan[] = [];
  for (const id of base.memorized.idsInSpan(span)) {
    const last = runs[runs.length - 1];
    if (last && id === last.endId + 1) last.endId = id;
    else runs.push({ startId: id, endId: id });
  }
  return runs;
}

const spanRef = ({ startId, endId }: IdSpan): QuranRefRecord =>
  startId === endId ? newAyah(idToHash(startId)) : newAyahRange(newAyah(idToHash(startId)), newAyah(idToHash(endId)));

/** Each memorised run of the passages, kept when it carries a question by itself or can be lengthened forwards to. */
export function curatedPool(base: SuggestionBase, passages: readonly CuratedPassage[], label?: string): SuggestionPool | null {
  const kept: IdSpan[] = [];
  for (const passage of passages) {
    for (const run of memorizedRuns(base, entrySpan(passage))) {
      if (wordsInSpan(run) >= base.minQuestionWords) kept.push(run);
      else {
        const lengthened = base.memorized.padSpanToWords(run, base.minQuestionWords);
        if (lengthened) kept.push(lengthened);
      }
    }
  }
  return kept.length === 0 ? null : base.memorized.toPool(kept.map(spanRef), label);
}

export type CuratedCardArgs = {
  id: string;
  Scene: string;
  Icon: string;
  border: string;
  entries: readonly CuratedPassage[];
  requiresFlag?: "themeCards";
};

export function makeCuratedCard({ id, Scene, Icon, border, entries, requiresFlag }: CuratedCardArgs): SuggestionCardDefinition {
  return {
    id,
    category: "content",
    presentation: cardVisual(Scene, Icon, border),
    resolve: (base) => curatedPool(base, entries),
    ...(requiresFlag ? { requiresFlag } : {}),
  };
}

/** Every memorised ayah of Al-Kahf on a Friday, however short; nothing on other days. */
export const resolveFridayLight = (base: SuggestionBase): SuggestionPool | null =>
  base.today.isFriday ? base.memorized.toPool(newSurah(FRIDAY_SURAH)) : null;
