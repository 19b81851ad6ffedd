// Taking up a suggestion: its pool becomes the test range and its use is
// counted. The caller starts the test afterwards.
import { Haptics } from "#/native/haptics";
import { logEvent } from "#/platform/analytics/analytics";
import { createAppAsyncThunk } from "#/platform/store/hooks";
import { ayahId, refWithType, type QuranRefRecord } from "#/quran/quranRefs";
import { ayahRange } from "#/quran/quranRanges";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "#/voice";
import { selectIsSpotTestSessionComplete, selectIsSpotTestSessionPaused } from "../spotTestSelectors";
import { setSpotTestRange } from "../spotTestSettingsSlice";
import { suggestionUsed } from "../spotSuggestionUseSlice";
import type { ResolvedSuggestion } from "./suggestionTypes";

export const SUGGESTION_SELECTED_EVENT = "Spot Testing Suggestion Selected";

/** The analytics properties of a pool's reference: its key and kind, and for a fixed range its two ends. */
export function poolRangeProperties(ref: QuranRefRecord): Record<string, string | number> {
  const base = { "Range Ref": refWithType(ref), "Range Type": ref.type };
  const members = ref.type === "QuranRefCollection" ? ref.quranRefs : [ref];
  if (ref.type === "Memorization" || members.length === 0) return base;
  const first = ayahRange(members[0] as Exclude<QuranRefRecord, { type: "QuranRefCollection" }>)!.start;
  const last = ayahRange(members[members.length - 1] as Exclude<QuranRefRecord, { type: "QuranRefCollection" }>)!.end;
  return {
    ...base,
    "Range Start Ayah ID": ayahId(first),
    "Range Start Surah": Math.floor(first.id / 1000),
    "Range Start Ayah": first.id % 1000,
    "Range End Ayah ID": ayahId(last),
    "Range End Surah": Math.floor(last.id / 1000),
    "Range End Ayah": last.id % 1000,
    "Range Segment Count": members.length,
  };
}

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
    ...poolRangeProperties(pool.ref),
    "Page Span": Math.round(pool.pageSpan * 10) / 10,
  });
  dispatch(setSpotTestRange(pool.ref));
  dispatch(suggestionUsed(card.id));
});
