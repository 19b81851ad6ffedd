// The scheduler's previews of how the memorisation rounds of today would grade each
// page of today's review ring, by page. An entry is asked for a round's attempt and
// filled by the scheduler's answer; an answer that no longer matches its entry (another
// attempt, other pending rounds, an older review stamp) is dropped. While a new
// attempt's preview loads, the earlier attempt's is held to score from.
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { SrsPagePreview } from "#/native/srsManager";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type PageReviewPreview = SrsPagePreview;

export type LivePreviewRequest = { pageId: number; attemptStartedAt: number; startAyahId: number; pendingRoundsJson: string };

export type LivePreviewEntry = LivePreviewRequest & {
  requestedAt: number;
  preview: PageReviewPreview | null;
  held?: { attemptStartedAt: number; preview: PageReviewPreview | null };
};

export type SrsLivePreviewsState = { byPage: Record<number, LivePreviewEntry> };

export const srsLivePreviewsInitialState: SrsLivePreviewsState = { byPage: {} };

export const srsLivePreviewsSlice = createSlice({
  name: "srsLivePreviews",
  initialState: srsLivePreviewsInitialState,
  reducers: {
    livePreviewRequested(state, { payload }: PayloadAction<LivePreviewRequest & { requestedAt: number }>) {
      const old = state.byPage[payload.pageId];
      if (old && old.attemptStartedAt === payload.attemptStartedAt) {
        state.byPage[payload.pageId] = { ...payload, preview: old.preview };
        return;
      }
      const held = old ? (old.preview ? { attemptStartedAt: old.attemptStartedAt, preview: old.preview } : old.held) : undefined;
      state.byPage[payload.pageId] = { ...payload, preview: null, ...(held ? { held } : {}) };
    },
    livePreviewLoaded(state, { payload }: PayloadAction<LivePreviewRequest & { requestedAt: number; preview: PageReviewPreview | null }>) {
      const entry = state.byPage[payload.pageId];
      if (
        !entry ||
        entry.attemptStartedAt !== payload.attemptStartedAt ||
        entry.pendingRoundsJson !== payload.pendingRoundsJson ||
        entry.requestedAt !== payload.requestedAt
      )
        return;
      entry.preview = payload.preview;
    },
    livePreviewsReleased(state, { payload }: PayloadAction<readonly number[]>) {
      for (const pageId of payload) delete state.byPage[pageId];
    },
    clearLivePreviews: () => srsLivePreviewsInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsLivePreviewsInitialState);
  },
});

/** A review task's round asks ahead for its page's preview; only the listener answers it. */
export const livePreviewPrefetched = createAction<{ pageId: number; startAyahId: number }>("srsLivePreviews/livePreviewPrefetched");

export const { livePreviewRequested, livePreviewLoaded, livePreviewsReleased, clearLivePreviews } = srsLivePreviewsSlice.actions;
export default srsLivePreviewsSlice.reducer;

export const selectLivePreviews = (state: { srsLivePreviews: SrsLivePreviewsState }) => state.srsLivePreviews.byPage;

declare module "#/platform/store/rootState" {
  interface RootState {
    srsLivePreviews: ReturnType<typeof srsLivePreviewsSlice.reducer>;
  }
}
