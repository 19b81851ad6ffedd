// The range the listen settings hold and how each choice moves it: the start
// and end picker rules, and the quick selections offered around a page.
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { Ayah, Hizb, Juz } from "#/quran/quranRefClasses";
import { getSurahInfo } from "#/quran/surahInfo";

export type ListenRange = { startSurah: number; startAyah: number; endSurah: number; endAyah: number };

export const LAST_SURAH = 114;
export const LAST_AYAH = 6;

/** A start picker choice: the end follows when the start passes it. */
export function applyStartChoice(range: ListenRange, surah: number, ayah: number): ListenRange {
  const passesEnd = surah > range.endSurah || (surah === range.endSurah && ayah > range.endAyah);
  return passesEnd ? { startSurah: surah, startAyah: ayah, endSurah: surah, endAyah: ayah } : { ...range, startSurah: surah, startAyah: ayah };
}

/**
 * An end picker choice. An end surah before the start makes the single ayah
 * chosen; an end before the start ayah in the start surah collapses to one
 * ayah: the chosen one when an ayah was picked, the start when the surah was.
 */
export function applyEndChoice(range: ListenRange, surah: number, ayah: number): ListenRange {
  const previousEndSurah = range.endSurah;
  if (surah < range.startSurah) return { startSurah: surah, startAyah: ayah, endSurah: surah, endAyah: ayah };
  if (surah > range.startSurah || ayah >= range.startAyah) return { ...range, endSurah: surah, endAyah: ayah };
  if (surah === previousEndSurah) return { ...range, startAyah: ayah, endSurah: surah, endAyah: ayah };
  return { ...range, endSurah: surah, endAyah: range.startAyah };
}

export type QuickSelectionKind = "page" | "fromPage" | "surah" | "juz" | "hizb" | "all";
export type QuickSelection = { kind: QuickSelectionKind; value: number };

const between = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The quick selections for a page, in the order they are offered. */
export function quickSelectionsForPage(page: number): QuickSelection[] {
  const { start, end } = getIndicesFromPage(page);
  const first = Ayah.fromSurahAyah(start.surah, start.ayah);
  const last = Ayah.fromSurahAyah(end.surah, end.ayah);
  return [
    { kind: "page", value: page },
    { kind: "fromPage", value: page },
    ...between(start.surah, end.surah).map((value) => ({ kind: "surah" as const, value })),
    ...between(first.juz().id, last.juz().id).map((value) => ({ kind: "juz" as const, value })),
    ...between(first.hizb().id, last.hizb().id).map((value) => ({ kind: "hizb" as const, value })),
    { kind: "all", value: 1 },
  ];
}

const fromAyahs = (first: Ayah, last: Ayah): ListenRange => ({
  startSurah: first.surahNumber,
  startAyah: first.ayahNumber,
  endSurah: last.surahNumber,
  endAyah: last.ayahNumber,
});

/** The range a quick selection stands for. */
export function rangeOfQuickSelection({ kind, value }: QuickSelection): ListenRange {
  switch (kind) {
    case "page": {
      const { start, end } = getIndicesFromPage(value);
      return { startSurah: start.surah, startAyah: start.ayah, endSurah: end.surah, endAyah: end.ayah };
    }
    case "fromPage": {
      const { start } = getIndicesFromPage(value);
      return { startSurah: start.surah, startAyah: start.ayah, endSurah: LAST_SURAH, endAyah: LAST_AYAH };
    }
    case "surah":
      return { startSurah: value, startAyah: 1, endSurah: value, endAyah: getSurahInfo(value).numAyahs };
    case "juz": {
      const juz = new Juz(value);
      return fromAyahs(juz.firstAyah(), juz.lastAyah());
    }
    case "hizb": {
      const hizb = new Hizb(value);
      return fromAyahs(hizb.firstAyah(), hizb.lastAyah());
    }
    case "all":
      return { startSurah: 1, startAyah: 1, endSurah: LAST_SURAH, endAyah: LAST_AYAH };
  }
}

/** Speed options, and the cycle the player's speed toggle walks. */
export const PLAY_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75] as const;

export const nextPlaySpeed = (speed: number): number => (speed === 1.75 ? 0.5 : speed + 0.25);
