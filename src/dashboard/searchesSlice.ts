import { createSlice } from "@reduxjs/toolkit";

export type SearchesState = Record<string, unknown>[];

export const searchesInitialState: SearchesState = [];

export const searchesSlice = createSlice({
  name: "searches",
  initialState: searchesInitialState,
  reducers: {},
});

export default searchesSlice.reducer;
