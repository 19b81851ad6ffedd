import { createSlice } from "@reduxjs/toolkit";

export type SpotTestStateState = { stage: number };

export const spotTestStateInitialState: SpotTestStateState = { stage: 0 };

export const spotTestStateSlice = createSlice({
  name: "spotTestState",
  initialState: spotTestStateInitialState,
  reducers: {
    resetSpotTestSession: () => spotTestStateInitialState,
  },
});

export const { resetSpotTestSession } = spotTestStateSlice.actions;
export default spotTestStateSlice.reducer;
