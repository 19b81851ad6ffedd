// Where the review timeline opens and which review a tapped card starts.
import type { QuranRefMemberRecord } from "#/quran/quranRefs";
import type { SrsGroupType } from "#/srs";
import { adjustSrsRangeToStartFromPrevAyah } from "#/srs";
import { Action, SessionStatus, TaskCategory, type Task } from "#/tasks";

const OPEN_AT: ReadonlySet<SrsGroupType> = new Set(["REVIEW_TODAY", "REVIEW_FUTURE", "MEMORIZE"]);
const ROWS_ABOVE = 3;

/** Three rows above the first page due today, being learnt or due later; the top without one. */
export function timelineStartIndex(statuses: readonly SrsGroupType[]): number {
  const first = statuses.findIndex((status) => OPEN_AT.has(status));
  return first < 0 ? 0 : Math.max(0, first - ROWS_ABOVE);
}

/** The review of a card's pages, recited from the ayah before its first memorised one. */
export function pageGroupTask(pages: QuranRefMemberRecord, memorized: ReadonlySet<number>): Task {
  return {
    action: Action.REVIEW,
    category: TaskCategory.SRS,
    range: adjustSrsRangeToStartFromPrevAyah(pages, memorized),
    // The reader opens at the start of this: the card's first memorised ayah.
    originalRange: adjustSrsRangeToStartFromPrevAyah(pages, memorized, false),
    status: SessionStatus.DUE,
  };
}
