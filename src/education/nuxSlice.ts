import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Every new-user hint, by its flag's name; each marks one control the user has not tried yet. */
export const NUX_KEYS = [
  "showNuxDrawerGoals",
  "showNuxDrawerMemorization",
  "showNuxFabEducation",
  "showNuxHighlightMistakesPill",
  "showNuxMemorizationModeControls",
  "showNuxMistakesCounter",
  "showNuxMistakesPerPageCounter",
  "showNuxMutashabihatPill",
  "showNuxNextAyah",
  "showNuxNextWord",
  "showNuxSettingsHiddenVerses",
  "showNuxSettingsMarking",
  "showNuxSettingsMistakeFeedback",
  "showNuxSettingsRecitation",
] as const;
export type NuxKey = (typeof NUX_KEYS)[number];

/** The hints of the reader's footer: an armed action-button hint waits until all of them were used. */
const READER_FOOTER_NUX_KEYS: readonly NuxKey[] = [
  "showNuxHighlightMistakesPill",
  "showNuxMemorizationModeControls",
  "showNuxMistakesCounter",
  "showNuxMistakesPerPageCounter",
  "showNuxMutashabihatPill",
  "showNuxNextAyah",
  "showNuxNextWord",
];

/**
 * New-user hint flags; stored per device, so they outlive a restart and a sign-out. They start
 * off and nothing in the app arms them: no sign-up, sign-in or screen does. Every host honours
 * an armed flag and clears it on first use, so `setShowAllNuxStates(true)` is the one switch
 * that would turn all fourteen on at once.
 */
export type NuxState = Record<NuxKey, boolean>;

const allNux = (value: boolean): NuxState => Object.fromEntries(NUX_KEYS.map((key) => [key, value])) as NuxState;

export const nuxInitialState: NuxState = allNux(false);

export const nuxSlice = createSlice({
  name: "nux",
  initialState: nuxInitialState,
  reducers: {
    setShowNuxComponent: (state, action: PayloadAction<{ key: NuxKey; value: boolean }>) => {
      state[action.payload.key] = action.payload.value;
    },
    setShowAllNuxStates: (_state, action: PayloadAction<boolean>) => allNux(action.payload),
  },
});

export const { setShowNuxComponent, setShowAllNuxStates } = nuxSlice.actions;
export default nuxSlice.reducer;

// A stored state from before a hint existed lacks its key: such a hint is off.
export type WithNux = { nux: Partial<NuxState> };

export const selectShowNux = (state: WithNux, key: NuxKey): boolean => state.nux[key] === true;
export const selectShowNuxDrawerGoals = (state: WithNux) => selectShowNux(state, "showNuxDrawerGoals");
export const selectShowNuxDrawerMemorization = (state: WithNux) => selectShowNux(state, "showNuxDrawerMemorization");
export const selectShowNuxFabEducation = (state: WithNux) => selectShowNux(state, "showNuxFabEducation");
export const selectShowNuxHighlightMistakesPill = (state: WithNux) => selectShowNux(state, "showNuxHighlightMistakesPill");
export const selectShowNuxMemorizationModeControls = (state: WithNux) => selectShowNux(state, "showNuxMemorizationModeControls");
export const selectShowNuxMistakesCounter = (state: WithNux) => selectShowNux(state, "showNuxMistakesCounter");
export const selectShowNuxMistakesPerPageCounter = (state: WithNux) => selectShowNux(state, "showNuxMistakesPerPageCounter");
export const selectShowNuxMutashabihatPill = (state: WithNux) => selectShowNux(state, "showNuxMutashabihatPill");
export const selectShowNuxNextAyah = (state: WithNux) => selectShowNux(state, "showNuxNextAyah");
export const selectShowNuxNextWord = (state: WithNux) => selectShowNux(state, "showNuxNextWord");
export const selectShowNuxSettingsHiddenVerses = (state: WithNux) => selectShowNux(state, "showNuxSettingsHiddenVerses");
export const selectShowNuxSettingsMarking = (state: WithNux) => selectShowNux(state, "showNuxSettingsMarking");
export const selectShowNuxSettingsMistakeFeedback = (state: WithNux) => selectShowNux(state, "showNuxSettingsMistakeFeedback");
export const selectShowNuxSettingsRecitation = (state: WithNux) => selectShowNux(state, "showNuxSettingsRecitation");

/** The menu's hint dot: the goals or the memorisation hint is pending. */
export const selectShowNuxDrawerIndicator = (state: WithNux) => selectShowNuxDrawerGoals(state) || selectShowNuxDrawerMemorization(state);
/** The settings gear's hint dot: the hidden-verses or the marking hint is pending. */
export const selectShowNuxSettingsIndicator = (state: WithNux) => selectShowNuxSettingsHiddenVerses(state) || selectShowNuxSettingsMarking(state);
/** The action-button hint is armed and every reader-footer hint has been used. */
export const selectShowNuxFabEducationIfReaderHintsHidden = (state: WithNux) =>
  selectShowNuxFabEducation(state) && READER_FOOTER_NUX_KEYS.every((key) => !selectShowNux(state, key));

declare module "#/platform/store/rootState" {
  interface RootState {
    nux: ReturnType<typeof nuxSlice.reducer>;
  }
}
