// The live scores of today's review pages and today's totals with them, made with
// today's plan (for its ring rows). Both keep their previous result while equal, so
// the task ring moves only when a page's score really changes.
import { currentMushafTables } from "#/quran/mushafConstants";
import type { RootState } from "#/platform/store/rootState";
import { createLogger } from "#/platform/errorLog/logger";
import type { LiveRound } from "./srsLiveCoverage";
import { selectLivePreviews } from "./srsLivePreviewsSlice";
import { selectLiveRounds } from "./srsLiveRounds";
import { applyLivePages, livePageStates, sameLivePageStates, type LivePageStates } from "./srsLiveScoring";
import { memoOne } from "./srsMemo";
import type { SrsPlanSelectors, SrsTodayProgress } from "./srsPlanSelectors";
import type { SrsRingRow } from "./srsTodayQueries";

const log = createLogger("🧠SRS", "LIVE_TODAY");

/** An ayah's share of its page in the current layout. */
export const ayahPageShare = (ayahHash: number): number =>
  currentMushafTables().ayahMetadata[Math.floor(ayahHash / 1000) - 1]?.[(ayahHash % 1000) - 1]?.[2] ?? 0;

export function createSrsLiveSelectors(srsPlan: Pick<SrsPlanSelectors, "selectSrsTodayRingRows">) {
  const pages = memoOne(
    (rounds: readonly LiveRound[], byPage: ReturnType<typeof selectLivePreviews>, currentId: string | null) =>
      livePageStates(rounds, byPage, currentId, ayahPageShare),
    sameLivePageStates,
  );
  const selectLivePageStates = (state: RootState): LivePageStates =>
    pages(selectLiveRounds(state), selectLivePreviews(state), state.recordingSession.current?.id ?? null);

  const progress = memoOne(
    (rows: readonly SrsRingRow[], states: LivePageStates): SrsTodayProgress => {
      const totals = applyLivePages(rows, states);
      if (states.size > 0) {
        const each = [...states.values()].map((s) => `${s.pageId}: ${s.fill.toFixed(2)}${s.banked ? (s.passed ? " passed" : " failed") : ""}`);
        log.debug(`live today ${totals.pagesCompleted.toFixed(3)} of ${totals.pagesDue.toFixed(3)}`, each);
      }
      return totals;
    },
    (a, b) => a.pagesDue === b.pagesDue && a.pagesCompleted === b.pagesCompleted,
  );
  const selectLiveTodayProgress = (state: RootState): SrsTodayProgress =>
    progress(srsPlan.selectSrsTodayRingRows(state), selectLivePageStates(state));

  return { selectLivePageStates, selectLiveTodayProgress };
}
export type SrsLiveSelectors = ReturnType<typeof createSrsLiveSelectors>;
