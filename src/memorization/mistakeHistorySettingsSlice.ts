import { createSlice } from "@reduxjs/toolkit";

export type MistakeHistorySettingsState = { isEnabled?: boolean; mistakeThreshold?: number };

export const DEFAULT_MISTAKE_THRESHOLD = 0.85;
export const mistakeHistorySettingsInitialState: MistakeHistorySettingsState = { isEnabled: false, mistakeThreshold: DEFAULT_MISTAKE_THRESHOLD };

export const mistakeHistorySettingsSlice = createSlice({
  name: "mistakeHistorySettings",
  initialState: mistakeHistorySettingsInitialState,
  reducers: {
    toggleMistakeHistory: (state) => {
      state.isEnabled = state.isEnabled !== true;
    },
  },
});

export const { toggleMistakeHistory } = mistakeHistorySettingsSlice.actions;
export default mistakeHistorySettingsSlice.reducer;

type WithMistakeHistory = { mistakeHistorySettings: MistakeHistorySettingsState };
export const selectIsMistakeHistoryEnabled = (state: WithMistakeHistory): boolean => state.mistakeHistorySettings.isEnabled === true;
/** The score below which a word counts as weak. */
export const selectMistakeThreshold = (state: WithMistakeHistory): number =>
  state.mistakeHistorySettings.mistakeThreshold ?? DEFAULT_MISTAKE_THRESHOLD;
