// The three tabs of the activity screen and which session groups each keeps.
import { MISTAKE_TYPES_LIST } from "../mistakeTypes";
import type { StoredSessionRecord } from "../sessionQueries";

export const ACTIVITY_FILTERS = { ALL: "all", RECORDINGS: "recordings", MISTAKES: "mistakes" } as const;
export type ActivityFilter = (typeof ACTIVITY_FILTERS)[keyof typeof ACTIVITY_FILTERS];
/** The tabs in their order; each value is also the string key of its label. */
export const ACTIVITY_FILTERS_LIST: readonly ActivityFilter[] = [ACTIVITY_FILTERS.ALL, ACTIVITY_FILTERS.RECORDINGS, ACTIVITY_FILTERS.MISTAKES];

export const isActivityFilter = (value: unknown): value is ActivityFilter => ACTIVITY_FILTERS_LIST.includes(value as ActivityFilter);

type FilteredSession = Pick<StoredSessionRecord, "sessionType"> & {
  mistakes: readonly Pick<StoredSessionRecord["mistakes"][number], "mistakeType">[];
};

const LISTED_TYPES: ReadonlySet<string> = new Set(MISTAKE_TYPES_LIST);

/** A mistake record of a listed type counts, removed or not. */
const hasMistakeRecord = (group: readonly FilteredSession[]) =>
  group.some((session) => session.mistakes.some((mistake) => LISTED_TYPES.has(mistake.mistakeType)));

/** The groups a tab shows: a recording group is one whose first session is a recitation. */
export function filterSessionGroups<G extends readonly FilteredSession[]>(groups: readonly G[], filter: ActivityFilter): readonly G[] {
  switch (filter) {
    case ACTIVITY_FILTERS.RECORDINGS:
      return groups.filter((group) => group[0]?.sessionType === "RECITE");
    case ACTIVITY_FILTERS.MISTAKES:
      return groups.filter(hasMistakeRecord);
    default:
      return groups;
  }
}
