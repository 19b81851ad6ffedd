import { createSlice } from "@reduxjs/toolkit";

export type WordModalState = Record<string, unknown>;

export const wordModalInitialState: WordModalState = {};

export const wordModalSlice = createSlice({
  name: "wordModal",
  initialState: wordModalInitialState,
  reducers: {},
});

export default wordModalSlice.reducer;
