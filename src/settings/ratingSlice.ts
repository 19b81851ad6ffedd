import { createSlice } from "@reduxjs/toolkit";

/** When the user was last asked to rate the app, and how often; both only grow. */
export type RatingState = { lastTriggered: number; triggerCount: number };

export const ratingInitialState: RatingState = { lastTriggered: 0, triggerCount: 0 };

export const ratingSlice = createSlice({
  name: "rating",
  initialState: ratingInitialState,
  reducers: {
    recordRatingAttempt: {
      reducer(state, { payload }: { payload: number }) {
        // A record stored before the count was kept starts counting here.
        state.lastTriggered = payload;
        state.triggerCount = (Number.isFinite(state.triggerCount) ? state.triggerCount : 0) + 1;
      },
      // The time is taken where the attempt is made, so the reducer stays pure.
      prepare: (now: number = Date.now()) => ({ payload: now }),
    },
  },
});

export const { recordRatingAttempt } = ratingSlice.actions;
export const selectRatingAttemptContext = (state: { rating: RatingState }): RatingState => state.rating;

export default ratingSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    rating: ReturnType<typeof ratingSlice.reducer>;
  }
}
