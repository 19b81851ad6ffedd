import { createSlice } from "@reduxjs/toolkit";

export type IsMemorizationModeState = boolean;

export const isMemorizationModeInitialState: IsMemorizationModeState = false as boolean;

export const isMemorizationModeSlice = createSlice({
  name: "isMemorizationMode",
  initialState: isMemorizationModeInitialState,
  reducers: {},
});

export default isMemorizationModeSlice.reducer;
