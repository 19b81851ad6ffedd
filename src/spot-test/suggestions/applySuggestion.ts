// Taking up a suggestion: its pool becomes the test range and its use is
// counted. The caller starts the test afterwards.
import { Haptics } from "#/native/haptics";
import { logEvent } from "#/platform/analytics/analytics";
import { createAppAsyncThunk } from "#/platform/store/hooks";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "#/voice";
import { getSpotTestRangeProperties } from "../analytics/spotTestEvents";
import { selectIsSpotTestSessionComplete, selectIsSpotTestSessionPaused } from "../spotTestSelectors";
import { setSpotTestRange } from "../spotTestSettingsSlice";
import { suggestionUsed } from "../spotSuggestionUseSlice";
import { roundedPageSpan } from "./carouselEvents";
import type { ResolvedSuggestion } from "./suggestionTypes";

export const SUGGESTION_SELECTED_EVENT = "Spot Testing Suggestion Selected";

export const applySuggestion = createAppAsyncThunk("spotSuggestions/apply", async ({ card, pool }: ResolvedSuggestion, { dispatch, getState }) => {
  const state = getState();
  // A test that could not start now must not leave the range changed or the use counted.
  if (
    selectIsRecordingStateRecording(state) ||
    selectIsRecordingStateLoading(state) ||
    selectIsSpotTestSessionPaused(state) ||
    selectIsSpotTestSessionComplete(state)
  ) {
    return;
  }
  Haptics.selection();
  logEvent(SUGGESTION_SELECTED_EVENT, {
    Suggestion: card.id,
    Category: card.category,
    ...getSpotTestRangeProperties(pool.ref),
    "Page Span": roundedPageSpan(pool.pageSpan),
  });
  dispatch(setSpotTestRange(pool.ref));
  dispatch(suggestionUsed(card.id));
});
