/*
 * Holds one boolean, off at first, that can be flipped or set outright; the reducers return the
 * next value because a primitive state cannot be changed in place.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Developer mode: one switch of this installation, not of an account. */
export type IsDeveloperModeState = boolean;

/**
 * The cast keeps TypeScript from narrowing the constant to the literal false when the slice infers
 * its state type.
 */
export const isDeveloperModeInitialState: IsDeveloperModeState = false as boolean;

export const isDeveloperModeSlice = createSlice({
  name: "isDeveloperMode",
  initialState: isDeveloperModeInitialState,
  reducers: {
    toggleIsDeveloperMode: (state) => !state,
    setDeveloperMode: (_state, { payload }: PayloadAction<boolean>) => payload,
  },
});

export const { toggleIsDeveloperMode, setDeveloperMode } = isDeveloperModeSlice.actions;
export const selectIsDeveloperMode = (state: { isDeveloperMode: IsDeveloperModeState }): boolean => state.isDeveloperMode;

export default isDeveloperModeSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    isDeveloperMode: ReturnType<typeof isDeveloperModeSlice.reducer>;
  }
}
