import { createSlice } from "@reduxjs/toolkit";

export type ShouldHideAyahMarkersState = boolean;

export const shouldHideAyahMarkersInitialState: ShouldHideAyahMarkersState = false as boolean;

export const shouldHideAyahMarkersSlice = createSlice({
  name: "shouldHideAyahMarkers",
  initialState: shouldHideAyahMarkersInitialState,
  reducers: {},
});

export default shouldHideAyahMarkersSlice.reducer;
