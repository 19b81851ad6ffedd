import { createSlice } from "@reduxjs/toolkit";

export type WirdsState = { displayOrder: Record<string, number> };

export const wirdsInitialState: WirdsState = { displayOrder: {} };

export const wirdsSlice = createSlice({
  name: "wirds",
  initialState: wirdsInitialState,
  reducers: {
    clearWirds: () => wirdsInitialState,
  },
});

export const { clearWirds } = wirdsSlice.actions;
export default wirdsSlice.reducer;
