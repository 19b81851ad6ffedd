// What the pages overview shows of the review tables: the pages whose number
// begins with the search, and the texts of one page's row.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { ayahRange } from "#/quran/quranRanges";
import { newPage } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import { RATINGS, STATES, type SrsItem } from "#/srs";
import { countText } from "../devFigures";

export type SrsPageRow = Pick<SrsItem, "itemId" | "state" | "lastRating" | "reps" | "lapses">;

/** The rows whose page number, in decimal, begins with the trimmed search; every row for an empty one. */
export function filterPages<Row extends Pick<SrsPageRow, "itemId">>(rows: readonly Row[], search: string): readonly Row[] {
  const prefix = search.trim();
  if (prefix === "") return rows;
  return rows.filter((row) => String(row.itemId).startsWith(prefix));
}

export const pageCountText = (count: number): string => countText(count, "page");

/** The symbols of the page's state and last grade; a page never graded keeps the space. */
export const pageStatusText = ({ state, lastRating }: Pick<SrsPageRow, "state" | "lastRating">): string =>
  `${STATES[state] ?? ""} ${lastRating === undefined || lastRating === null ? "" : (RATINGS[lastRating] ?? "")}`;

export const pageCountsText = ({ reps, lapses }: Pick<SrsPageRow, "reps" | "lapses">): string => `${reps} reviews · ${lapses} lapses`;

export const pageLabel = (page: number): string => `PG. ${page}`;

/** The title of the page's ayah range, in the interface's language. */
export const pageRangeTitle = (page: number): string => title(ayahRange(newPage(page)), interfaceQuranTexts()) ?? "";
