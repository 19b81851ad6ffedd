import { createSlice } from "@reduxjs/toolkit";

export type SpotSuggestionUseState = Record<string, unknown>;

export const spotSuggestionUseInitialState: SpotSuggestionUseState = {};

export const spotSuggestionUseSlice = createSlice({
  name: "spotSuggestionUse",
  initialState: spotSuggestionUseInitialState,
  reducers: {},
});

export default spotSuggestionUseSlice.reducer;
