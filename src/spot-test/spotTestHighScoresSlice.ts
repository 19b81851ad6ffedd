import { createSlice } from "@reduxjs/toolkit";

export type SpotTestHighScoresState = Record<string, unknown>;

export const spotTestHighScoresInitialState: SpotTestHighScoresState = {};

export const spotTestHighScoresSlice = createSlice({
  name: "spotTestHighScores",
  initialState: spotTestHighScoresInitialState,
  reducers: {},
});

export default spotTestHighScoresSlice.reducer;
