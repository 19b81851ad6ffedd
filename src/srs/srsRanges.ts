// Review pages turned into what is actually recited: the memorised part of a page
// or run of pages, optionally starting one memorised ayah early for context; how
// much of a page is memorised; and pages picked by review group.
import { useMemo } from "react";
import { selectMemorizedAyahs } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { currentMushafTables } from "#/quran/mushafConstants";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import {
  newAyah,
  newAyahRange,
  newPage,
  type AyahRangeRecord,
  type PageRecord,
  type QuranRangeRecord,
  type StaticQuranRefRecord,
} from "#/quran/quranRefs";
import { firstAyah, firstAyahIdInPage, lastAyah, lastAyahIdInPage, pageNumber } from "#/quran/quranUnits";
import { getCardGroupType, type SrsCard, type SrsGroupType } from "./srsCards";

export type PageMemorization = { ratio: number; memorizedAyahIds: number[]; isPartiallyMemorized: boolean };
const NOT_MEMORIZED: PageMemorization = Object.freeze({ ratio: 0, memorizedAyahIds: [], isPartiallyMemorized: false }) as PageMemorization;

const asSet = (memorized: ReadonlySet<number> | readonly number[]): ReadonlySet<number> =>
  memorized instanceof Set ? memorized : new Set(memorized as readonly number[]);
const shareOf = (hash: number): number => currentMushafTables().ayahMetadata[Math.floor(hash / 1000) - 1]?.[(hash % 1000) - 1]?.[2] ?? 0;

/** The memorised ayahs of a page in page order, and their share of it (exactly 1 when all are). */
export function getMemorizationForPage(pageRef: PageRecord | number, memorized: ReadonlySet<number> | readonly number[]): PageMemorization {
  const page = typeof pageRef === "number" ? pageRef : pageRef.id;
  const set = asSet(memorized);
  const first = hashToId(firstAyahIdInPage(page));
  const last = hashToId(lastAyahIdInPage(page));
  const memorizedAyahIds: number[] = [];
  let share = 0;
  for (let id = first; id <= last; id++) {
    const hash = idToHash(id);
    if (!set.has(hash)) continue;
    memorizedAyahIds.push(hash);
    share += shareOf(hash);
  }
  const ratio = memorizedAyahIds.length === last - first + 1 ? 1 : memorizedAyahIds.length === 0 ? 0 : Math.min(share, 1);
  return { ratio, memorizedAyahIds, isPartiallyMemorized: ratio > 0 && ratio < 1 };
}

type PageEnds = { first: number; last: number } | null;

/** The first and last memorised ayahs of a page, or null when none is: read from each end, without the page's shares. */
function memorizedEndsOfPage(page: number, set: ReadonlySet<number>): PageEnds {
  const from = hashToId(firstAyahIdInPage(page));
  const to = hashToId(lastAyahIdInPage(page));
  let first = from;
  while (first <= to && !set.has(idToHash(first))) first++;
  if (first > to) return null;
  let last = to;
  while (!set.has(idToHash(last))) last--;
  return { first: idToHash(first), last: idToHash(last) };
}

/** The start of the recited range: the first page's first memorised ayah, one memorised ayah earlier with context. */
function recitedStart(ref: StaticQuranRefRecord, firstPageEnds: PageEnds, set: ReadonlySet<number>, includePrevAyahContext: boolean): number {
  const start = firstPageEnds?.first ?? firstAyah(ref).id;
  const startId = hashToId(start);
  return includePrevAyahContext && startId > 1 && set.has(idToHash(startId - 1)) ? idToHash(startId - 1) : start;
}

/** From the first memorised ayah of the reference's first page (one memorised ayah earlier with context) to the reference's end. */
export function adjustSrsRangeToStartFromPrevAyah(
  ref: StaticQuranRefRecord,
  memorized: ReadonlySet<number> | readonly number[],
  includePrevAyahContext = true,
): AyahRangeRecord {
  const set = asSet(memorized);
  const start = recitedStart(ref, memorizedEndsOfPage(pageNumber(firstAyah(ref)), set), set, includePrevAyahContext);
  return newAyahRange(newAyah(start), lastAyah(ref));
}

/** The recited range: as above, ending at the last memorised ayah of the reference's last page when that lies after the start. */
export function clampSrsRangeToMemorizedAyahs(
  ref: StaticQuranRefRecord,
  memorized: ReadonlySet<number> | readonly number[],
  options: { includePrevAyahContext?: boolean } = {},
): AyahRangeRecord {
  const set = asSet(memorized);
  const firstPage = pageNumber(firstAyah(ref));
  const lastPage = pageNumber(lastAyah(ref));
  // A single page (most review tasks) is read once for both ends.
  const firstPageEnds = memorizedEndsOfPage(firstPage, set);
  const start = recitedStart(ref, firstPageEnds, set, options.includePrevAyahContext ?? true);
  const end = (lastPage === firstPage ? firstPageEnds : memorizedEndsOfPage(lastPage, set))?.last;
  return newAyahRange(newAyah(start), end === undefined || end < start ? lastAyah(ref) : newAyah(end));
}

export function usePageMemorization(page: number, disabled = false): PageMemorization {
  const memorized = useAppSelector(selectMemorizedAyahs);
  return useMemo(() => (disabled ? NOT_MEMORIZED : getMemorizationForPage(page, memorized)), [memorized, page, disabled]);
}

export function useMemorizationByPage(): Map<number, PageMemorization> {
  const memorized = useAppSelector(selectMemorizedAyahs);
  const { pages } = useAppSelector(selectMushafTables);
  return useMemo(() => {
    const set = new Set(memorized);
    return new Map(pages.map((page) => [page, getMemorizationForPage(page, set)]));
  }, [memorized, pages]);
}

export type SrsRecordsByPage = Readonly<Record<number, readonly { card?: SrsCard | null }[]>>;

export function calculatePageFractions(recordsByPage: SrsRecordsByPage, memorized: ReadonlySet<number> | readonly number[]): Record<number, number> {
  const set = asSet(memorized);
  return Object.fromEntries(Object.keys(recordsByPage).map((page) => [Number(page), getMemorizationForPage(Number(page), set).ratio]));
}

/** Pages whose current card's group passes the test, merged into runs of consecutive pages. */
export function filterAndMergeSrsPages(
  recordsByPage: SrsRecordsByPage,
  accept: (group: SrsGroupType) => boolean,
  withBacklog = false,
): readonly (PageRecord | QuranRangeRecord)[] {
  const kept: PageRecord[] = [];
  for (const [page, records] of Object.entries(recordsByPage)) {
    const card = records[records.length - 1]?.card;
    if (card && accept(getCardGroupType(card, withBacklog))) kept.push(newPage(Number(page)));
  }
  return kept.length === 0 ? [] : mergeAdjacentRanges(kept);
}

export const filterPagesByGroupTypes = (recordsByPage: SrsRecordsByPage, groupTypes: readonly SrsGroupType[]) =>
  filterAndMergeSrsPages(recordsByPage, (group) => groupTypes.includes(group), true);
