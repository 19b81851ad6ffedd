/*
 * Keeps one boolean in the store, false at first, which a single action flips and a selector reads
 * back.
 */
import { createSlice } from "@reduxjs/toolkit";

export type ShouldHideAyahMarkersState = boolean;

export const shouldHideAyahMarkersInitialState = false as ShouldHideAyahMarkersState;

export const shouldHideAyahMarkersSlice = createSlice({
  name: "shouldHideAyahMarkers",
  initialState: shouldHideAyahMarkersInitialState,
  reducers: {
    // The state is a bare boolean, which cannot be mutated in place, so the reducer returns the
    // new value.
    toggleHideAyahMarkers: (state) => !state,
  },
});

export const { toggleHideAyahMarkers } = shouldHideAyahMarkersSlice.actions;
export default shouldHideAyahMarkersSlice.reducer;

export const selectShouldHideAyahMarkers = (state: { shouldHideAyahMarkers: ShouldHideAyahMarkersState }) => state.shouldHideAyahMarkers;

/**
 * Adds the slice's key to the shared RootState type by declaration merging; it has no effect at
 * run time.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    shouldHideAyahMarkers: ReturnType<typeof shouldHideAyahMarkersSlice.reducer>;
  }
}
