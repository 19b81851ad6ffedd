import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type WirdsState = { displayOrder: Record<string, number> };

export const wirdsInitialState: WirdsState = { displayOrder: {} };

export const wirdsSlice = createSlice({
  name: "wirds",
  initialState: wirdsInitialState,
  reducers: {
    clearWirds: () => wirdsInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => wirdsInitialState);
  },
});

export const { clearWirds } = wirdsSlice.actions;
export default wirdsSlice.reducer;
