import { createSlice } from "@reduxjs/toolkit";

export type IsMemorizationModeState = boolean;

export const isMemorizationModeInitialState: IsMemorizationModeState = false as boolean;

export const isMemorizationModeSlice = createSlice({
  name: "isMemorizationMode",
  initialState: isMemorizationModeInitialState,
  reducers: {
    toggleMemorizationMode: (state) => !state,
  },
});

export const { toggleMemorizationMode } = isMemorizationModeSlice.actions;
export default isMemorizationModeSlice.reducer;

export const selectIsMemorizationMode = (state: { isMemorizationMode: IsMemorizationModeState }): boolean => state.isMemorizationMode === true;
