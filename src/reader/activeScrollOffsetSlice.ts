/*
 * Defines a store slice holding one offset that starts at 0; it declares no reducers, so creates
 * no actions.
 */
import { createSlice } from "@reduxjs/toolkit";

export type ActiveScrollOffsetState = { offset: number };

export const activeScrollOffsetInitialState: ActiveScrollOffsetState = { offset: 0 };

export const activeScrollOffsetSlice = createSlice({
  name: "activeScrollOffset",
  initialState: activeScrollOffsetInitialState,
  reducers: {},
});

export default activeScrollOffsetSlice.reducer;
