/*
 * Keeps one boolean in the Redux store, off at first, which its action flips and its selector
 * reads. The declaration at the end adds the slice to the shared RootState type.
 */
import { createSlice } from "@reduxjs/toolkit";

export type IsInitialTargetRangeStrictState = boolean;

/**
 * Without the cast, assignment would narrow the constant to the literal false, and createSlice
 * could infer that as the state type.
 */
export const isInitialTargetRangeStrictInitialState: IsInitialTargetRangeStrictState = false as boolean;

export const isInitialTargetRangeStrictSlice = createSlice({
  name: "isInitialTargetRangeStrict",
  initialState: isInitialTargetRangeStrictInitialState,
  reducers: {
    toggleInitialTargetRangeStrict: (state) => !state,
  },
});

export const { toggleInitialTargetRangeStrict } = isInitialTargetRangeStrictSlice.actions;
export const selectIsInitialTargetRangeStrict = (state: { isInitialTargetRangeStrict: IsInitialTargetRangeStrictState }): boolean =>
  state.isInitialTargetRangeStrict;

export default isInitialTargetRangeStrictSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    isInitialTargetRangeStrict: ReturnType<typeof isInitialTargetRangeStrictSlice.reducer>;
  }
}
