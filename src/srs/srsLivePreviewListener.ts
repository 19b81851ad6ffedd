// Keeps the live previews in step with the recording, today's ring and the review
// tables: after each change it plans which pages to ask the scheduler about and which
// previews to drop; a review task's round may also ask ahead for its page.
import type { ListenerMiddlewareInstance } from "@reduxjs/toolkit";
import { createLogger } from "#/platform/errorLog/logger";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import { liveRoundCoverage, pageOfAyah, pendingRoundsJson, pendingRoundsJsonForPage } from "./srsLiveCoverage";
import { planLivePreviews } from "./srsLivePlan";
import {
  clearLivePreviews,
  livePreviewLoaded,
  livePreviewPrefetched,
  livePreviewRequested,
  livePreviewsReleased,
  selectLivePreviews,
  type LivePreviewRequest,
} from "./srsLivePreviewsSlice";
import { selectLiveRounds } from "./srsLiveRounds";
import { selectIsOptimizedEnabled } from "./srsOnboardingSlice";
import { createSrsAsyncThunk, type SrsServices } from "./srsServices";

const log = createLogger("🧠SRS", "LIVE_PREVIEW");

/** Start-up has finished, someone is signed in and the optimised method is on: what live previews need besides a ready engine. */
function baseInputsOn(state: RootState): boolean {
  return state.app.startupPhase === "ready" && selectIsAuthenticated(state) && selectIsOptimizedEnabled(state);
}

const livePreviewsOn = (state: RootState, services: Pick<SrsServices, "srsPlan">) => baseInputsOn(state) && services.srsPlan.selectIsSrsReady(state);

const ringPagesOf = (state: RootState, services: Pick<SrsServices, "srsPlan">): ReadonlySet<number> =>
  new Set(services.srsPlan.selectSrsTodayRingRows(state).map((row) => row.pageId));

/** Asks the scheduler for one page's preview and stores the answer, which the reducer drops if its entry moved on. */
export const fetchLivePreview = createSrsAsyncThunk(
  "srsLivePreviews/fetchLivePreview",
  async ({ request, requestedAt }: { request: LivePreviewRequest; requestedAt: number }, { dispatch, extra }) => {
    const json = request.pendingRoundsJson === "[]" ? "none" : request.pendingRoundsJson;
    log.debug(`request page ${request.pageId} attempt ${request.attemptStartedAt} from ${request.startAyahId}, pending ${json}`);
    dispatch(livePreviewRequested({ ...request, requestedAt }));
    try {
      const preview = await extra.srsManager.getPageReviewPreview(
        request.pageId,
        request.attemptStartedAt,
        request.startAyahId,
        request.pendingRoundsJson,
      );
      if (preview)
        log.debug(
          `answer page ${request.pageId}: ${preview.attemptMode}, base ${preview.baseProgress.toFixed(3)}, mistakes ${preview.baseWindowMistakes}, ` +
            `target ${preview.completionTarget.toFixed(4)}, pending ${preview.pendingReview?.grade ?? "none"}`,
        );
      else log.debug(`answer page ${request.pageId}: no memorized ayahs, or stored state stale`);
      dispatch(livePreviewLoaded({ ...request, requestedAt, preview: preview ?? null }));
    } catch (error) {
      log.debug(`page ${request.pageId} failed: ${error instanceof Error ? error.message : String(error)}`);
      dispatch(livePreviewLoaded({ ...request, requestedAt, preview: null }));
    }
  },
);

/** Plans the previews for the current state: clears them when off, else releases and asks as the plan says. */
export const refreshLivePreviews = createSrsAsyncThunk("srsLivePreviews/refresh", async (_: void, { getState, dispatch, extra }) => {
  const state = getState();
  const entries = selectLivePreviews(state);
  if (!livePreviewsOn(state, extra)) {
    if (Object.keys(entries).length > 0) dispatch(clearLivePreviews());
    return;
  }
  const stamp = selectSrsUpdatedAt(state);
  const current = state.recordingSession.current;
  const liveAttemptAt = current && !current.endedAt ? current.createdAt : null;
  const { request, release } = planLivePreviews(
    selectLiveRounds(state),
    (round) => liveRoundCoverage(round, current?.id),
    pendingRoundsJson,
    pageOfAyah,
    ringPagesOf(state, extra),
    entries,
    stamp,
    liveAttemptAt,
  );
  if (release.length > 0) {
    log.debug(`release ${release.join(", ")}`);
    dispatch(livePreviewsReleased(release));
  }
  await Promise.all(request.map((r) => dispatch(fetchLivePreview({ request: r, requestedAt: stamp }))));
});

/** Answers a review task's ask-ahead for its page with the round in progress as the attempt. */
export const prefetchLivePreview = createSrsAsyncThunk(
  "srsLivePreviews/prefetch",
  async ({ pageId, startAyahId }: { pageId: number; startAyahId: number }, { getState, dispatch, extra }) => {
    const state = getState();
    const current = state.recordingSession.current;
    if (!current || !livePreviewsOn(state, extra) || !ringPagesOf(state, extra).has(pageId)) return;
    const others = selectLiveRounds(state).filter((round) => round.id !== current.id);
    const request = {
      pageId,
      attemptStartedAt: current.createdAt,
      startAyahId,
      pendingRoundsJson: pendingRoundsJsonForPage(others, pageId, current.id),
    };
    await dispatch(fetchLivePreview({ request, requestedAt: selectSrsUpdatedAt(state) }));
  },
);

/** The inputs whose change may change the plan; today's ring follows the review stamp and the review settings. */
function planInputsChanged(previous: RootState, current: RootState): boolean {
  return (
    baseInputsOn(previous) !== baseInputsOn(current) ||
    previous.recordingSession !== current.recordingSession ||
    selectSrsUpdatedAt(previous) !== selectSrsUpdatedAt(current) ||
    previous.srsOnboarding !== current.srsOnboarding ||
    previous.srsSettings !== current.srsSettings ||
    previous.memorizationStats !== current.memorizationStats
  );
}

/** Adds the live previews' two listeners to the middleware. */
export function startLivePreviewListening(listener: ListenerMiddlewareInstance): void {
  const start = listener.startListening.withTypes<RootState, AppDispatch>();
  start({
    predicate: (_action, current, previous) => {
      try {
        return planInputsChanged(previous, current);
      } catch {
        return false;
      }
    },
    effect: (_action, api) => void api.dispatch(refreshLivePreviews()),
  });
  start({
    actionCreator: livePreviewPrefetched,
    effect: ({ payload }, api) => void api.dispatch(prefetchLivePreview(payload)),
  });
}
