// How often each suggestion card was applied since the app started: a card's
// use count is part of its seed, so using a card draws it afresh.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SpotSuggestionUseState = { useCounts: Record<string, number> };

export const spotSuggestionUseInitialState: SpotSuggestionUseState = { useCounts: {} };

export const spotSuggestionUseSlice = createSlice({
  name: "spotSuggestionUse",
  initialState: spotSuggestionUseInitialState,
  reducers: {
    suggestionUsed: (state, { payload: cardId }: PayloadAction<string>) => {
      state.useCounts[cardId] = (state.useCounts[cardId] ?? 0) + 1;
    },
  },
  // Another account's day is seeded afresh.
  extraReducers: (builder) => builder.addCase(userScopedStateCleared, () => spotSuggestionUseInitialState),
});

export const { suggestionUsed } = spotSuggestionUseSlice.actions;

export const selectSuggestionUseCounts = (state: { spotSuggestionUse: SpotSuggestionUseState }): Readonly<Record<string, number>> =>
  state.spotSuggestionUse.useCounts;

export default spotSuggestionUseSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    spotSuggestionUse: ReturnType<typeof spotSuggestionUseSlice.reducer>;
  }
}
