import { createSlice } from "@reduxjs/toolkit";

export type IsInitialTargetRangeStrictState = boolean;

export const isInitialTargetRangeStrictInitialState: IsInitialTargetRangeStrictState = false as boolean;

export const isInitialTargetRangeStrictSlice = createSlice({
  name: "isInitialTargetRangeStrict",
  initialState: isInitialTargetRangeStrictInitialState,
  reducers: {},
});

export default isInitialTargetRangeStrictSlice.reducer;
