import { createSlice } from "@reduxjs/toolkit";

export type IsDeveloperModeState = boolean;

export const isDeveloperModeInitialState: IsDeveloperModeState = false as boolean;

export const isDeveloperModeSlice = createSlice({
  name: "isDeveloperMode",
  initialState: isDeveloperModeInitialState,
  reducers: {},
});

export default isDeveloperModeSlice.reducer;
