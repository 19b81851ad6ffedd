import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** New-user hint flags by key; a flag that was never set is off. */
export type NuxState = Record<string, boolean>;

export const nuxInitialState: NuxState = {};

export const nuxSlice = createSlice({
  name: "nux",
  initialState: nuxInitialState,
  reducers: {
    setShowNuxComponent: (state, action: PayloadAction<{ key: string; value: boolean }>) => {
      state[action.payload.key] = action.payload.value;
    },
    setShowAllNuxStates: (state, action: PayloadAction<boolean>) => {
      for (const key of Object.keys(state)) state[key] = action.payload;
    },
  },
});

export const { setShowNuxComponent, setShowAllNuxStates } = nuxSlice.actions;
export default nuxSlice.reducer;

export type WithNux = { nux: NuxState };
export type NuxKey =
  | "showNuxHighlightMistakesPill"
  | "showNuxMutashabihatPill"
  | "showNuxMemorizationModeControls"
  | "showNuxNextWord"
  | "showNuxNextAyah"
  | "showNuxMistakesCounter"
  | "showNuxMistakesPerPageCounter"
  | "showNuxFabEducation"
  | "showNuxDrawerGoals"
  | "showNuxDrawerMemorization"
  | "showNuxSettingsHiddenVerses"
  | "showNuxSettingsMarking"
  | "showNuxSettingsRecitation"
  | "showNuxSettingsMistakeFeedback";

export const selectShowNux = (state: WithNux, key: NuxKey): boolean => state.nux[key] === true;
export const selectShowNuxHighlightMistakesPill = (state: WithNux) => selectShowNux(state, "showNuxHighlightMistakesPill");
export const selectShowNuxMutashabihatPill = (state: WithNux) => selectShowNux(state, "showNuxMutashabihatPill");
export const selectShowNuxMemorizationModeControls = (state: WithNux) => selectShowNux(state, "showNuxMemorizationModeControls");
export const selectShowNuxNextWord = (state: WithNux) => selectShowNux(state, "showNuxNextWord");
export const selectShowNuxNextAyah = (state: WithNux) => selectShowNux(state, "showNuxNextAyah");
export const selectShowNuxMistakesCounter = (state: WithNux) => selectShowNux(state, "showNuxMistakesCounter");
export const selectShowNuxMistakesPerPageCounter = (state: WithNux) => selectShowNux(state, "showNuxMistakesPerPageCounter");
/** The menu's hint dot: the goals or the memorisation hint is pending. */
export const selectShowNuxDrawerIndicator = (state: WithNux) =>
  selectShowNux(state, "showNuxDrawerGoals") || selectShowNux(state, "showNuxDrawerMemorization");
/** The settings gear's hint dot: the hidden-verses or the marking hint is pending. */
export const selectShowNuxSettingsIndicator = (state: WithNux) =>
  selectShowNux(state, "showNuxSettingsHiddenVerses") || selectShowNux(state, "showNuxSettingsMarking");

declare module "#/platform/store/rootState" {
  interface RootState {
    nux: ReturnType<typeof nuxSlice.reducer>;
  }
}
