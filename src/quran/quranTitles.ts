// Titles of references in the interface language, short titles of lists of
// references, and ayah previews and snippets that never stop where stopping
// spoils the meaning. The rules for ranges and lists are shared with the
// class family.
import { ayahOfHash, surahOfHash } from "./ayahIds";
import { getDiacritizedSimpleAyah } from "./ayahTexts";
import { getHizbRenderedText, resolveWaqfQabih } from "./hizbInfo";
import type { QuranIdRecord, QuranRefRecord, AyahRecord, StaticQuranRefRecord } from "./quranRefs";
import { newQuranRange, type QuranRangeRecord } from "./quranRefs";
import { mergeAdjacentRanges } from "./quranRanges";
import { joinList, type QuranTexts } from "./quranTexts";
import { ayahToUnit, firstAyah, lastAyah } from "./quranUnits";
import { getSurahName } from "./surahInfo";

export const RANGE_TITLE_SEPARATOR = " - ";
export const ELLIPSIS = "...";

/** The text after the last blank: the number of "Juz 3", the ayah number of an ayah title. */
export const lastWordOf = (title: string): string => title.slice(title.lastIndexOf(" ") + 1);

/**
 * How a range shows its end: only the end's number when both ends name the same
 * sequence (pages, juz, or ayahs of one surah), the whole title otherwise.
 */
export type RangeEndStyle = "number" | "whole";

export function rangeTitleOf(startTitle: string, endTitle: string, endStyle: RangeEndStyle): string {
  return startTitle + RANGE_TITLE_SEPARATOR + (endStyle === "number" ? lastWordOf(endTitle) : endTitle);
}

/** The first two titles, "..." when more than three, then the last, joined as one list text of the language. */
export function shortListTitle(count: number, titleAt: (index: number) => string, language: string): string {
  const parts = count > 0 ? [titleAt(0)] : [];
  if (count > 1) parts.push(titleAt(1));
  if (count > 3) parts.push(ELLIPSIS);
  if (count > 2) parts.push(titleAt(count - 1));
  return joinList(parts, language);
}

export const localizedNumber = (value: number, { language, formatNumber }: QuranTexts): string => formatNumber(value, language);

function unitTitle(ref: QuranIdRecord, texts: QuranTexts): string | undefined {
  const { t, language } = texts;
  switch (ref.type) {
    case "Word":
      return `${Math.floor(ref.id / 1000000)}:${Math.floor(ref.id / 1000) % 1000}:${ref.id % 1000}`;
    case "Ayah":
      return `${getSurahName(surahOfHash(ref.id), language)} ${localizedNumber(ayahOfHash(ref.id), texts)}`;
    case "Surah":
      return getSurahName(ref.id, language);
    case "Page":
      return t("pageWithNumber", { number: ref.id });
    case "Rub":
      return getHizbRenderedText(ref.id, texts);
    case "Hizb":
      return t("hizbWithNumber", { number: ref.id });
    case "Juz":
      return t("juzWithNumber", { number: ref.id });
    case "TheQuran":
      return t("theQuran");
    default:
      return undefined;
  }
}

function rangeTitle(range: QuranRangeRecord, texts: QuranTexts): string | undefined {
  const { start, end } = range;
  const startTitle = unitTitle(start, texts);
  if (start.id === end.id || startTitle === undefined) return startTitle;
  const endTitle = unitTitle(end, texts) ?? "";
  if (start.type === "Ayah" && end.type === "Ayah") {
    return rangeTitleOf(startTitle, endTitle, surahOfHash(start.id) === surahOfHash(end.id) ? "number" : "whole");
  }
  return rangeTitleOf(startTitle, endTitle, start.type === "Surah" || start.type === "Rub" ? "whole" : "number");
}

const memberTitle = (ref: QuranIdRecord | QuranRangeRecord, texts: QuranTexts): string =>
  (ref.type === "QuranRange" ? rangeTitle(ref as QuranRangeRecord, texts) : unitTitle(ref as QuranIdRecord, texts)) ?? "";

/** The display title of a reference; none for a kind it does not know. */
export function title(ref: QuranRefRecord, texts: QuranTexts): string | undefined {
  switch (ref.type) {
    case "Memorization":
      return texts.t("memorization");
    case "QuranRange":
      return rangeTitle(ref, texts);
    case "QuranRefCollection": {
      const members = ref.quranRefs;
      return shortListTitle(members.length, (i) => memberTitle(members[i], texts), texts.language);
    }
    default:
      return unitTitle(ref, texts);
  }
}

/** One title for a list of references, each widened to whole units of the kind and merged where they meet. */
export function altTitle(refs: readonly StaticQuranRefRecord[], kind: string, texts: QuranTexts): string {
  const ranges = refs.map((ref) => newQuranRange(ayahToUnit(firstAyah(ref), kind), ayahToUnit(lastAyah(ref), kind)));
  const merged = mergeAdjacentRanges(ranges);
  return shortListTitle(merged.length, (i) => memberTitle(merged[i], texts), texts.language);
}

// Ayah texts

export const ayahText = (ayah: AyahRecord): string => getDiacritizedSimpleAyah(surahOfHash(ayah.id), ayahOfHash(ayah.id));
export const ayahWords = (ayah: AyahRecord): string[] => ayahText(ayah).split(" ");

/** The opening words of an ayah, at least as many as stopping there allows. */
export function previewOfWords(words: readonly string[], ayahHash: number, count: number): string {
  return words.slice(0, resolveWaqfQabih(ayahHash, count)).join(" ");
}

/** The ayah's beginning and end around "...", or the whole text when little would be left out. */
export function snippetOfWords(text: string, ayahHash: number, head: number, tail: number): string {
  const words = text.split(" ");
  const n = resolveWaqfQabih(ayahHash, head);
  if (words.length <= n + tail + 1) return text;
  const parts = words.slice(0, n);
  parts.push(ELLIPSIS);
  if (tail > 0) parts.push(...words.slice(words.length - tail));
  return parts.join(" ");
}

export const preview = (ayah: AyahRecord, count = 4): string => previewOfWords(ayahWords(ayah), ayah.id, count);
export const snippet = (ayah: AyahRecord, head = 4, tail = 3): string => snippetOfWords(ayahText(ayah), ayah.id, head, tail);
