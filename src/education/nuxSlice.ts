import { createSlice } from "@reduxjs/toolkit";

export type NuxState = Record<string, boolean>;

export const nuxInitialState: NuxState = {};

export const nuxSlice = createSlice({
  name: "nux",
  initialState: nuxInitialState,
  reducers: {},
});

export default nuxSlice.reducer;
