/*
 * Holds the chosen page colour in the store, Default until setPageColor replaces it. The selectors
 * need just the pageAppearance key of the state, so they also accept a smaller state that has it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/**
 * The value and the type share a name, so one import serves both uses.
 */
export const PageColor = { Default: "Default", Sepia: "Sepia" } as const;
export type PageColor = (typeof PageColor)[keyof typeof PageColor];

export type PageAppearanceState = { color: PageColor };

export const pageAppearanceInitialState: PageAppearanceState = { color: PageColor.Default };

export const pageAppearanceSlice = createSlice({
  name: "pageAppearance",
  initialState: pageAppearanceInitialState,
  reducers: {
    setPageColor(state, action: PayloadAction<PageColor>) {
      // Immer turns this assignment on the draft into a new state.
      state.color = action.payload;
    },
  },
});

export const { setPageColor } = pageAppearanceSlice.actions;
export default pageAppearanceSlice.reducer;

type WithPageAppearance = { pageAppearance: PageAppearanceState };

export const selectPageColor = (state: WithPageAppearance) => state.pageAppearance.color;
/** The stored colour only; it shows while the page-colour feature is on. */
export const selectIsSepiaEnabled = (state: WithPageAppearance) => state.pageAppearance.color === PageColor.Sepia;

/**
 * Types only: the reducer must still be mounted under this same key.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    pageAppearance: ReturnType<typeof pageAppearanceSlice.reducer>;
  }
}
