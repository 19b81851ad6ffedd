// The current page's task ring in the reader: filled from its live score and, once
// the page is banked, telling whether it passed or must be repeated.
import { useAppSelector } from "#/platform/store/hooks";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import type { RootState } from "#/platform/store/rootState";
import type { LivePageState } from "./srsLiveScoring";
import type { SrsPlanSelectors, SrsTaskRing } from "./srsPlanSelectors";
import type { SrsLiveSelectors } from "./srsLiveSelectors";
import { SrsServicesContext } from "./srsServicesContext";

export type PageTaskRing = { progress: number; outcome: "passed" | "repeat" | null };

/** The current page's ring: its live score while a round scores it, else its stored progress; null off today's plan. */
export function pageTaskRing(stored: SrsTaskRing | null, live: LivePageState | undefined): PageTaskRing | null {
  if (live) return { progress: live.passed ? 1 : live.fill, outcome: live.banked ? (live.passed ? "passed" : "repeat") : null };
  if (!stored) return null;
  return { progress: stored.progress, outcome: stored.isCompleted ? "passed" : stored.needsRepeat ? "repeat" : null };
}

const samePageRing = (a: PageTaskRing | null, b: PageTaskRing | null) =>
  a === b || (!!a && !!b && a.progress === b.progress && a.outcome === b.outcome);

export const selectPageTaskRing = (
  state: RootState,
  srsPlan: Pick<SrsPlanSelectors, "selectCurrentSrsTaskRing">,
  srsLive: Pick<SrsLiveSelectors, "selectLivePageStates">,
): PageTaskRing | null => pageTaskRing(srsPlan.selectCurrentSrsTaskRing(state), srsLive.selectLivePageStates(state).get(selectPageNumber(state)));

export function usePageTaskRing(): PageTaskRing | null {
  const { srsPlan, srsLive } = SrsServicesContext.useServices();
  return useAppSelector((state) => selectPageTaskRing(state, srsPlan, srsLive), samePageRing);
}
