import { createSlice } from "@reduxjs/toolkit";

export type SharedAyahsState = Record<string, unknown>[];

export const sharedAyahsInitialState: SharedAyahsState = [];

export const sharedAyahsSlice = createSlice({
  name: "sharedAyahs",
  initialState: sharedAyahsInitialState,
  reducers: {},
});

export default sharedAyahsSlice.reducer;
