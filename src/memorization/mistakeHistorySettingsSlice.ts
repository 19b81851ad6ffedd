import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

// How past mistakes show on the page. The threshold is a word score from 0 to 1:
// a word scored below it counts as weak. (The review onboarding keeps a setting
// of the same name that counts mistakes per page; the two never mix.)
export type MistakeHistorySettingsState = { isEnabled: boolean; mistakeThreshold: number; highlightHiddenWords: boolean };

export const DEFAULT_MISTAKE_THRESHOLD = 0.85;
export const mistakeHistorySettingsInitialState: MistakeHistorySettingsState = {
  isEnabled: false,
  mistakeThreshold: DEFAULT_MISTAKE_THRESHOLD,
  highlightHiddenWords: false,
};

export const mistakeHistorySettingsSlice = createSlice({
  name: "mistakeHistorySettings",
  initialState: mistakeHistorySettingsInitialState,
  reducers: {
    setMistakeHistoryIsEnabled: (state, action: PayloadAction<boolean>) => ({ ...state, isEnabled: action.payload }),
    toggleMistakeHistory: (state) => ({ ...state, isEnabled: state.isEnabled !== true }),
    toggleHighlightHiddenWords: (state) => ({ ...state, highlightHiddenWords: state.highlightHiddenWords !== true }),
    setMistakeThreshold: (state, action: PayloadAction<number>) => ({ ...state, mistakeThreshold: action.payload }),
  },
});

export const { setMistakeHistoryIsEnabled, toggleMistakeHistory, toggleHighlightHiddenWords, setMistakeThreshold } =
  mistakeHistorySettingsSlice.actions;
export default mistakeHistorySettingsSlice.reducer;

// A stored record from before a field existed reads as its initial value.
type WithMistakeHistory = { mistakeHistorySettings: Partial<MistakeHistorySettingsState> };
export const selectIsMistakeHistoryEnabled = (state: WithMistakeHistory): boolean => state.mistakeHistorySettings.isEnabled === true;
export const selectIsHighlightHiddenWords = (state: WithMistakeHistory): boolean => state.mistakeHistorySettings.highlightHiddenWords === true;
export const selectMistakeThreshold = (state: WithMistakeHistory): number =>
  state.mistakeHistorySettings.mistakeThreshold ?? DEFAULT_MISTAKE_THRESHOLD;

declare module "#/platform/store/rootState" {
  interface RootState {
    mistakeHistorySettings: ReturnType<typeof mistakeHistorySettingsSlice.reducer>;
  }
}
