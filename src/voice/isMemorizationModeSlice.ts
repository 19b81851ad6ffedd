import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type IsMemorizationModeState = boolean;

export const isMemorizationModeInitialState: IsMemorizationModeState = false as boolean;

export const isMemorizationModeSlice = createSlice({
  name: "isMemorizationMode",
  initialState: isMemorizationModeInitialState,
  reducers: {
    toggleMemorizationMode: (state) => !state,
    setMemorizationMode: (_state, action: PayloadAction<boolean>) => action.payload,
  },
});

export const { toggleMemorizationMode, setMemorizationMode } = isMemorizationModeSlice.actions;
export default isMemorizationModeSlice.reducer;

export const selectIsMemorizationMode = (state: { isMemorizationMode: IsMemorizationModeState }): boolean => state.isMemorizationMode === true;

/** The reader's mode and the one under its context sheet, as far as the voice client needs them. */
type WithReaderMode = { quranReaderMenuContext: { mode: string; previousMode: string } };

/** Memorisation as the reader applies it: the toggle, or always while the current experience is a test. */
export const selectIsEffectiveMemorizationMode = (state: { isMemorizationMode: IsMemorizationModeState } & WithReaderMode): boolean => {
  const { mode, previousMode } = state.quranReaderMenuContext;
  return selectIsMemorizationMode(state) || (mode === "CONTEXT" ? previousMode : mode) === "TEST";
};

declare module "#/platform/store/rootState" {
  interface RootState {
    isMemorizationMode: ReturnType<typeof isMemorizationModeSlice.reducer>;
  }
}
