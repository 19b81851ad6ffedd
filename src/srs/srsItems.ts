// The read side of the review tables: classified page cards, by group or by id,
// and the schedule's status. The app never writes these tables.
import { getAll } from "#/platform/userDb/queryHelpers";
import type { Row } from "#/native/sqlite";
import { backlogMarginMs, SRS_GROUPS, type SrsCard, type SrsGroupType, type State } from "./srsCards";
import { BOUNDS_CTE, boundsOf, CLASSIFIED_CTE, placeholders } from "./srsTableSql";

/**
 * The columns the group rule reads. SQLite hands booleans over as numbers, so isColdStart is
 * compared with 1, and a null pageFraction counts the same as an absent one.
 */
export type SrsStoredRow = {
  isColdStart: number;
  state: number;
  dueAt: number;
  scheduledDays: number;
  pageFraction?: number | null;
};

/**
 * A row after conversion by itemOfRow. The optional fields are left off when the column is null,
 * so callers test for undefined and not for null.
 */
export type SrsItem = {
  itemId: number;
  dueAt: number;
  state: State;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  isColdStart: boolean;
  lastReviewAt?: number;
  lastRating?: number;
  pageFraction?: number;
  todayProgress?: number;
  progressDate?: string;
  groupType: SrsGroupType;
};
export type SrsGroupedItem = SrsItem & { isMemorizeDup: boolean };

export type SrsGroupCounts = { overdue: number; reviewToday: number; rememorize: number; memorize: number; reviewFuture: number; backlog: number };
/**
 * The Record type makes the compiler demand a count key for each group that is added. A name
 * outside the groups, such as "OTHER", finds undefined here, and getSrsItems relies on that to
 * skip it.
 */
const COUNT_KEYS: Record<SrsGroupType, keyof SrsGroupCounts> = {
  OVERDUE: "overdue",
  REVIEW_TODAY: "reviewToday",
  REMEMORIZE: "rememorize",
  MEMORIZE: "memorize",
  REVIEW_FUTURE: "reviewFuture",
  BACKLOG: "backlog",
};
/**
 * Builds a new object per call because getSrsItems writes its counts into the result; one shared
 * constant would carry numbers over between calls.
 */
const zeroCounts = (): SrsGroupCounts => ({ overdue: 0, reviewToday: 0, rememorize: 0, memorize: 0, reviewFuture: 0, backlog: 0 });

export type SrsStatus = {
  scope: string;
  schemaVersion: number;
  algorithmVersion: string;
  timezoneId: string;
  sessionsCount: number;
  updatedAt: number;
  status: "NONE" | "VALID" | "STALE";
};

/** The group of one stored row, by the rule the queries apply in the database (without its truncation). */
export function classifySrsRow(row: SrsStoredRow, now: number, dayStart: number, dayEnd: number): SrsGroupType | "OTHER" {
  const cold = row.isColdStart === 1;
  // This test has to come first: a reviewed card past its margin also meets the OVERDUE test
  // below. A cold-start card lands here whatever its due time, while one exactly at due time plus
  // margin does not yet.
  if (cold || now > row.dueAt + backlogMarginMs(row.scheduledDays)) return "BACKLOG";
  if (row.state === 2 && row.dueAt < dayStart) return "OVERDUE";
  // The day's last instant still counts as today. Earlier due times were taken by the line above,
  // so the later state 2 test is left with cards due after dayEnd.
  if (row.state === 2 && row.dueAt <= dayEnd) return "REVIEW_TODAY";
  if (row.state === 1 || row.state === 3) return "REMEMORIZE";
  if (row.state === 2) return "REVIEW_FUTURE";
  // Reached by cards in none of the states 1, 2 and 3. Both ends are excluded: a fraction of 0.4
  // gives MEMORIZE, while 0, 1 or no fraction gives OTHER.
  if (row.pageFraction !== null && row.pageFraction !== undefined && row.pageFraction > 0 && row.pageFraction < 1) return "MEMORIZE";
  return "OTHER";
}

/** The card of an item or stored row as the scheduler and the group rules see it. */
export function cardFromRow(
  row: Pick<SrsItem, "dueAt" | "stability" | "difficulty" | "elapsedDays" | "scheduledDays" | "reps" | "lapses" | "state"> & {
    lastReviewAt?: number | null;
  },
): SrsCard {
  const card: SrsCard = {
    due: row.dueAt,
    stability: row.stability,
    difficulty: row.difficulty,
    elapsedDays: row.elapsedDays,
    scheduledDays: row.scheduledDays,
    reps: row.reps,
    lapses: row.lapses,
    state: row.state,
  };
  // The key is left off when there was no review, so the card holds neither null nor an explicit
  // undefined.
  if (row.lastReviewAt !== null && row.lastReviewAt !== undefined) card.lastReview = row.lastReviewAt;
  return card;
}

/**
 * Yields an object to spread: empty for null or undefined, otherwise one key. A value of 0 is
 * kept, so a todayProgress of 0 stays distinct from none.
 */
const optional = <K extends string, V>(key: K, value: V | null | undefined) =>
  value === null || value === undefined ? {} : ({ [key]: value } as Record<K, V>);

/**
 * Null numbers of the schedule fall back to 0. itemId, dueAt and state have no fallback, so a
 * query feeding this must select them: a missing column would turn into NaN.
 */
export function itemOfRow(row: Row): SrsItem {
  return {
    itemId: Number(row.itemId),
    dueAt: Number(row.dueAt),
    state: Number(row.state) as State,
    stability: Number(row.stability ?? 0),
    difficulty: Number(row.difficulty ?? 0),
    elapsedDays: Number(row.elapsedDays ?? 0),
    scheduledDays: Number(row.scheduledDays ?? 0),
    reps: Number(row.reps ?? 0),
    lapses: Number(row.lapses ?? 0),
    isColdStart: row.isColdStart === 1,
    ...optional("lastReviewAt", row.lastReviewAt as number | null),
    ...optional("lastRating", row.lastRating as number | null),
    ...optional("pageFraction", row.pageFraction as number | null),
    ...optional("todayProgress", row.todayProgress as number | null),
    ...optional("progressDate", row.progressDate as string | null),
    groupType: row.groupType as SrsGroupType,
  };
}

/**
 * These strings are pasted into the SQL text and not bound, so they must stay fixed literals. In
 * BACKLOG the cards with isColdStart 0 come before the cold ones, each part with the latest due
 * first.
 */
const ONE_GROUP_ORDER: Record<SrsGroupType, string> = {
  OVERDUE: "dueAt DESC",
  REVIEW_TODAY: "dueAt ASC",
  REMEMORIZE: "dueAt DESC",
  MEMORIZE: "itemId ASC",
  REVIEW_FUTURE: "dueAt ASC",
  BACKLOG: "isColdStart ASC, dueAt DESC",
};

export function getSrsItems(groups: readonly SrsGroupType[], now: number, dayStart: number, dayEnd: number, withCounts = false, byPage = false) {
  // An empty list asks for every group. Names that are not groups are dropped before they reach
  // the query.
  const asked = groups.length === 0 ? SRS_GROUPS : groups.filter((g) => SRS_GROUPS.includes(g));
  // Page order wins over everything else. Several groups together share one ascending due order,
  // and a group's own order applies when it is asked for alone.
  const order = byPage ? "itemId ASC" : asked.length > 1 ? "dueAt ASC" : ONE_GROUP_ORDER[asked[0]];
  // The bound values must follow the order of the text: first those of the bounds, which open the
  // statement, then the group names of the IN list.
  const items = getAll(`WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE} SELECT * FROM c WHERE groupType IN ${placeholders(asked)} ORDER BY ${order}`, [
    ...boundsOf(now, dayStart, dayEnd),
    ...asked,
  ]).map(itemOfRow);
  const groupCounts = zeroCounts();
  // Without withCounts this stays the number of items and groupCounts stays all zero, so zeros
  // there do not mean that the groups are empty.
  let totalCount = items.length;
  if (withCounts) {
    for (const row of getAll(
      `WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE} SELECT groupType, COUNT(*) AS n FROM c GROUP BY groupType`,
      boundsOf(now, dayStart, dayEnd),
    )) {
      const key = COUNT_KEYS[row.groupType as SrsGroupType];
      // "OTHER" rows have no key and are skipped. A group without cards returns no row and keeps
      // its 0.
      if (key) groupCounts[key] = Number(row.n);
    }
    // The query counted all groups, but the total takes the asked ones: with 3 overdue, 4 for
    // today and 5 in the backlog, asking for OVERDUE and BACKLOG gives 8.
    totalCount = asked.reduce((sum, group) => sum + groupCounts[COUNT_KEYS[group]], 0);
  }
  return { items, totalCount, groupCounts };
}

/** The classified cards of those pages, whatever their group ("OTHER" included). */
export function getSrsItemsByIds(pageIds: readonly number[], now: number, dayStart: number, dayEnd: number): SrsItem[] {
  // No ids means no query. The query below has no ORDER BY, so callers must not expect the cards
  // in the order of pageIds.
  if (pageIds.length === 0) return [];
  return getAll(`WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE} SELECT * FROM c WHERE itemId IN ${placeholders(pageIds)}`, [
    ...boundsOf(now, dayStart, dayEnd),
    ...pageIds,
  ]).map(itemOfRow);
}

/**
 * The groups whose order in ONE_GROUP_ORDER has dueAt descending; keep the two in step.
 */
const LATEST_FIRST: ReadonlySet<string> = new Set(["OVERDUE", "REMEMORIZE", "BACKLOG"]);

/** Every grouped card, plus a "MEMORIZE" copy of each partly memorised page that sits in another group. */
export function getSrsGroupedItems(byPage: boolean, now: number, dayStart: number, dayEnd: number): SrsGroupedItem[] {
  const rows = getAll(`WITH ${BOUNDS_CTE}, ${CLASSIFIED_CTE} SELECT * FROM c WHERE groupType <> 'OTHER'`, boundsOf(now, dayStart, dayEnd)).map(
    itemOfRow,
  );
  const items: SrsGroupedItem[] = rows.map((item) => ({ ...item, isMemorizeDup: false }));
  for (const item of rows) {
    // The page then appears twice, and isMemorizeDup tells the copy from the original. Cards
    // already grouped as MEMORIZE get no copy.
    if (item.groupType !== "MEMORIZE" && item.pageFraction !== undefined && item.pageFraction > 0 && item.pageFraction < 1) {
      items.push({ ...item, groupType: "MEMORIZE", isMemorizeDup: true });
    }
  }
  // Negating turns the ascending sort into latest first. The keys also order the groups among each
  // other: an OVERDUE card due at 5000 gives -5000 and sorts before page 12 of MEMORIZE, which
  // sorts before a REVIEW_TODAY card due at 6000.
  const keys = (item: SrsGroupedItem): [number, number] =>
    item.groupType === "MEMORIZE"
      ? [item.itemId, item.itemId]
      : LATEST_FIRST.has(item.groupType)
        ? [-item.dueAt, -item.itemId]
        : [item.dueAt, item.itemId];
  return items.sort((a, b) => {
    // An original and its copy compare equal here. The sort is stable and the copies were appended
    // last, so the original stays first.
    if (byPage) return a.itemId - b.itemId;
    const [a1, a2] = keys(a);
    const [b1, b2] = keys(b);
    return a1 - b1 || a2 - b2;
  });
}

const readSrsStatusRow = (): Row | undefined =>
  getAll("SELECT scope, schemaVersion, algorithmVersion, timezoneId, sessionsCount, updatedAt, status FROM srsMetaData WHERE scope = 'page'")[0];

/**
 * A missing row and a null status both read as "NONE".
 */
const statusOf = (row: Row | undefined): SrsStatus["status"] => (row?.status as SrsStatus["status"] | undefined) ?? "NONE";

export function getSrsStatus(): SrsStatus {
  const row = readSrsStatusRow();
  // Before any status is stored, the device's time zone stands in; a stored row keeps its own
  // zone, or "" when that is null.
  if (!row) {
    return {
      scope: "page",
      status: "NONE",
      schemaVersion: 0,
      algorithmVersion: "",
      timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      sessionsCount: 0,
      updatedAt: 0,
    };
  }
  return {
    scope: String(row.scope),
    schemaVersion: Number(row.schemaVersion ?? 0),
    algorithmVersion: String(row.algorithmVersion ?? ""),
    timezoneId: String(row.timezoneId ?? ""),
    sessionsCount: Number(row.sessionsCount ?? 0),
    updatedAt: Number(row.updatedAt ?? 0),
    status: statusOf(row),
  };
}

/** The status word of `getSrsStatus()` alone: it skips the device's time zone, whose first read is slow. */
export const getSrsStatusValue = (): SrsStatus["status"] => statusOf(readSrsStatusRow());
