import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SpotTestStateState = { stage: number };

export const spotTestStateInitialState: SpotTestStateState = { stage: 0 };

export const spotTestStateSlice = createSlice({
  name: "spotTestState",
  initialState: spotTestStateInitialState,
  reducers: {
    resetSpotTestSession: () => spotTestStateInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => spotTestStateInitialState);
  },
});

export const { resetSpotTestSession } = spotTestStateSlice.actions;
export default spotTestStateSlice.reducer;
