// Hooks over the Quran text database. Each runs its query while the component
// renders and holds the result until one of its inputs changes. Only a page's
// lines are shared between components: the page turned to finds the lines its
// preparer read moments before.
import { useMemo } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { getQuranDb } from "#/platform/databases";
import type { SqliteConnection } from "#/native/sqlite";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useMushafInputs } from "../inputs/mushafInputs";
import { usePageTextReady, useQuranTextReady, whenQuranTextReady } from "./quranTextReady";
import { RECENT_PAGE_CAPACITY, RecentPages } from "./recentPages";
import { getColumnNameForLayout, layoutTableOf, pageTextColumnOf, type QuranDbLayoutTable, type QuranDbTextColumn } from "./quranDbTables";
import {
  getAyahWords,
  readAdaptivePageItems,
  readAyahListData,
  readAyahPageWords,
  readAyahRangeWords,
  readAyahTextForCopy,
  readMushafPageLines,
  readSurahAyahWords,
  type AdaptivePageItem,
  type AyahListData,
  type MushafAyahWords,
  type MushafPageLine,
  type MushafPageWord,
} from "./quranTextQueries";

/** The open Quran database; a screen that renders before it has opened (it installs while the first screens show) waits for it. */
function useQuranDb(): SqliteConnection {
  useQuranTextReady();
  return getQuranDb();
}

export type TableInfo = { layout: MushafLayout; layoutTable: QuranDbLayoutTable; textCol: QuranDbTextColumn };

export function useTableInfo(layout?: MushafLayout | null): TableInfo {
  const current = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const { useIsTajweedEnabled } = useMushafInputs();
  const isTajweedEnabled = useIsTajweedEnabled();
  const chosen = layout ?? current;
  const textCol = pageTextColumnOf(chosen, isTajweedEnabled);
  return useMemo(() => ({ layout: chosen, layoutTable: layoutTableOf(chosen), textCol }), [chosen, textCol]);
}

/** The plain word-list column of the current layout: never the per-page glyph text. */
function useWordListColumn(): QuranDbTextColumn {
  return getColumnNameForLayout(useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state)));
}

type PageLines = { readonly lines: MushafPageLine[] };
/** Lines of the pages read lately, per database (the text of an open database never changes). */
const recentPageLines = new WeakMap<SqliteConnection, RecentPages<string, PageLines>>();

function pageLinesOf(db: SqliteConnection, layoutTable: QuranDbLayoutTable, textCol: QuranDbTextColumn, pageNumber: number): PageLines {
  let recent = recentPageLines.get(db);
  if (!recent) recentPageLines.set(db, (recent = new RecentPages(RECENT_PAGE_CAPACITY)));
  const key = `${layoutTable}|${textCol}|${pageNumber}`;
  let lines = recent.get(key);
  if (!lines) recent.set(key, (lines = readMushafPageLines(db, layoutTable, textCol, pageNumber)));
  return lines;
}

/** A page's lines, shared by every component showing or preparing the page; they need no phrase tables, so the caller that does waits for them (`usePageTextReady`) before this. */
export function useMushafPageData(pageNumber: number, layout?: MushafLayout | null): PageLines {
  usePageTextReady(false);
  const db = getQuranDb();
  const { layoutTable, textCol } = useTableInfo(layout);
  return useMemo(() => pageLinesOf(db, layoutTable, textCol, pageNumber), [db, pageNumber, layoutTable, textCol]);
}

export function useAdaptivePageData(pageNumber: number, layout?: MushafLayout | null): AdaptivePageItem[] {
  const db = useQuranDb();
  const { layoutTable, textCol } = useTableInfo(layout);
  return useMemo(() => readAdaptivePageItems(db, layoutTable, textCol, pageNumber), [db, pageNumber, layoutTable, textCol]);
}

export function useAdaptiveQuranDataByAyah(): AyahListData {
  const db = useQuranDb();
  const { layoutTable } = useTableInfo();
  return useMemo(() => readAyahListData(db, layoutTable), [db, layoutTable]);
}

/** The ayah's words, marker included; undefined when there is nothing to show. */
export function useAdaptivePreviewData(surah: number, ayah: number, layout?: MushafLayout | null): MushafPageWord[] | undefined {
  const db = useQuranDb();
  const { textCol } = useTableInfo(layout);
  return useMemo(() => readAyahPageWords(db, surah, ayah, textCol), [db, surah, ayah, textCol]);
}

export function useQuranTextPreviewData(surah: number, firstAyah: number, lastAyah: number, layout?: MushafLayout | null): MushafAyahWords[] {
  const db = useQuranDb();
  const { textCol } = useTableInfo(layout);
  return useMemo(() => readSurahAyahWords(db, surah, firstAyah, lastAyah, textCol), [db, surah, firstAyah, lastAyah, textCol]);
}

export function useSingleAyahWordsList(surah: number, ayah: number): string[] {
  const db = useQuranDb();
  const column = useWordListColumn();
  return useMemo(() => getAyahWords(db, surah, ayah, column), [db, surah, ayah, column]);
}

export function useSingleAyahText(surah: number, ayah: number): string {
  return useSingleAyahWordsList(surah, ayah).join(" ");
}

export function useAyahRangeWordsList(firstAyahHash: number, lastAyahHash: number, strip = false): Map<number, string[]> {
  const db = useQuranDb();
  const column = useWordListColumn();
  return useMemo(() => readAyahRangeWords(db, firstAyahHash, lastAyahHash, column, strip), [db, firstAyahHash, lastAyahHash, column, strip]);
}

/** The ayah's text for the clipboard and share messages. */
export async function getAyahTextForCopy(surah: number, ayah: number): Promise<string> {
  await whenQuranTextReady();
  return readAyahTextForCopy(getQuranDb(), surah, ayah);
}

export { getAyahWords, getColumnNameForLayout };
