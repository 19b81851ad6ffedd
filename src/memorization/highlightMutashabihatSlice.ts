/*
 * Holds whether mutashabihat highlighting is on, off by default. The toggle and the selector both
 * read the state through isEnabledIn, so a bare boolean and the record form work alike. Either
 * action writes the record form, so a stored boolean lasts only until the first one.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

// Stores persisted before the record form held a bare boolean; both read the same.
export type HighlightMutashabihatState = { isEnabled: boolean } | boolean;

export const highlightMutashabihatInitialState: HighlightMutashabihatState = { isEnabled: false };

/**
 * The strict comparison makes a record whose isEnabled is missing or not a boolean read as off.
 */
const isEnabledIn = (state: HighlightMutashabihatState) => (typeof state === "boolean" ? state : state.isEnabled === true);

export const highlightMutashabihatSlice = createSlice({
  name: "highlightMutashabihat",
  initialState: highlightMutashabihatInitialState,
  reducers: {
    // Returns a new value because a bare boolean has no field to assign; true becomes { isEnabled:
    // false }.
    toggleHighlightMutashabihat: (state) => ({ isEnabled: !isEnabledIn(state) }),
    setHighlightMutashabihatIsEnabled: (_state, action: PayloadAction<boolean>) => ({ isEnabled: action.payload }),
  },
});

export const { toggleHighlightMutashabihat, setHighlightMutashabihatIsEnabled } = highlightMutashabihatSlice.actions;
export default highlightMutashabihatSlice.reducer;

type WithHighlightMutashabihat = { highlightMutashabihat: HighlightMutashabihatState };
export const selectIsMutashabihatHighlightEnabled = (state: WithHighlightMutashabihat): boolean => isEnabledIn(state.highlightMutashabihat);

declare module "#/platform/store/rootState" {
  interface RootState {
    highlightMutashabihat: ReturnType<typeof highlightMutashabihatSlice.reducer>;
  }
}
