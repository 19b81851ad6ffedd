// The memorisation rounds of today that the review engine has not counted yet:
// the one source of live rounds for the previews and the live scores.
import { isLiveRound } from "#/memorization";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { createLogger } from "#/platform/errorLog/logger";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import type { RootState } from "#/platform/store/rootState";
import type { LiveRound } from "./srsLiveCoverage";
import { memoOne } from "./srsMemo";
import { selectTodayStartMs } from "./srsPlanSelectors";
import { getTodayStoredSessionIds } from "./srsTodayQueries";

const log = createLogger("🧠SRS", "LIVE_TODAY");

const NO_IDS: ReadonlySet<string> = new Set();
const NO_ROUNDS: readonly LiveRound[] = Object.freeze([]);

const sameIds = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((id) => b.has(id));

// A failing query counts every memorisation round of today as live until the next recomputation.
const storedIds = memoOne((signedIn: boolean, _stamp: number, dayStart: number): ReadonlySet<string> => {
  if (!signedIn) return NO_IDS;
  try {
    return new Set(getTodayStoredSessionIds(dayStart, getStringifiedDate(dayStart)));
  } catch {
    return NO_IDS;
  }
}, sameIds);

export const selectTodayStoredSessionIds = (state: RootState): ReadonlySet<string> =>
  storedIds(selectIsAuthenticated(state), selectSrsUpdatedAt(state), selectTodayStartMs());

/** The recording's earlier rounds, oldest first, then the current one once it has a start ayah. */
function activeRounds(state: RootState): readonly LiveRound[] {
  const { previous, current } = state.recordingSession;
  return current && current.startSurahNumber ? [...previous, current] : previous;
}

const sameRounds = (a: readonly LiveRound[], b: readonly LiveRound[]) => a.length === b.length && a.every((round, i) => round === b[i]);

const liveRounds = memoOne(
  (previous: readonly LiveRound[], current: LiveRound | null, ids: ReadonlySet<string>, dayStart: number): readonly LiveRound[] => {
    const active = current && current.startSurahNumber ? [...previous, current] : previous;
    const live = active.filter((round) => isLiveRound(round, ids, dayStart));
    if (live.length < active.length) log.debug(`${active.length - live.length} of ${active.length} rounds landed or not from today`);
    return live.length === 0 ? NO_ROUNDS : live;
  },
  sameRounds,
);

/** Today's live rounds, oldest first. */
export const selectLiveRounds = (state: RootState): readonly LiveRound[] =>
  liveRounds(state.recordingSession.previous, state.recordingSession.current, selectTodayStoredSessionIds(state), selectTodayStartMs());

/** A live round has ended and waits for the engine to count it. */
export const selectIsLiveTodayProgressPending = (state: RootState): boolean => {
  const ids = selectTodayStoredSessionIds(state);
  const dayStart = selectTodayStartMs();
  return activeRounds(state).some((round) => isLiveRound(round, ids, dayStart) && (round.endedAt ?? 0) > 0);
};
