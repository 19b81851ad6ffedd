import { createSlice } from "@reduxjs/toolkit";

export type PageAppearanceState = Record<string, unknown>;

export const pageAppearanceInitialState: PageAppearanceState = {};

export const pageAppearanceSlice = createSlice({
  name: "pageAppearance",
  initialState: pageAppearanceInitialState,
  reducers: {},
});

export default pageAppearanceSlice.reducer;
