// The selection steps cards share when they turn units into a pool.
import { bisect } from "#/quran/ayahIds";
import { pagesInSpan } from "./memorizedFacts";
import type { CardVisual, MemorizedUnit, SuggestionBase, SuggestionPool } from "./suggestionTypes";

const DAY_MS = 86_400_000;
/** Longer surahs are offered through their rubs only. */
const MAX_WHOLE_SURAH_PAGES = 12;

export const cardVisual = (Scene: string, Icon: string, border: string): CardVisual => ({
  Scene,
  Icon,
  border,
  buttonBackground: "#FFFFFF29",
  buttonBorder: "#FFFFFF80",
});

/** Short surahs whole, then every rub; the pool merges where they overlap. */
export const mixedCandidates = (base: SuggestionBase): MemorizedUnit[] => [
  ...base.memorized.surahUnits().filter((unit) => pagesInSpan(unit.span) <= MAX_WHOLE_SURAH_PAGES),
  ...base.memorized.rubUnits(),
];

/** Units in order until the budget is reached, the one that crosses it included. */
export function fillToSessionPages(units: readonly MemorizedUnit[], sessionPages: number): MemorizedUnit[] {
  const taken: MemorizedUnit[] = [];
  let total = 0;
  for (const unit of units) {
    if (total >= sessionPages) break;
    taken.push(unit);
    total += unit.pages;
  }
  return taken;
}

export const poolFromUnits = (base: SuggestionBase, units: readonly MemorizedUnit[], label?: string): SuggestionPool | null =>
  units.length === 0
    ? null
    : base.memorized.toPool(
        units.map((unit) => unit.ref),
        label,
      );

export const daysSince = (nowMs: number, thenMs?: number | null): number => (thenMs == null ? Infinity : Math.max(0, (nowMs - thenMs) / DAY_MS));

export const ascending = (numbers: readonly number[]): number[] => [...numbers].sort((a, b) => a - b);

/** The share of entries at or below the value; the largest scores 1. */
export const percentileOf = (sorted: readonly number[], value: number): number => (sorted.length === 0 ? 0 : bisect(sorted, value) / sorted.length);
