import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Which collapsible setting sections are open, by section id; an id never stored reads by `isSectionExpanded`. */
export type SettingsUIState = { sectionExpansion: Record<string, boolean> };

export const settingsUIInitialState: SettingsUIState = { sectionExpansion: {} };

/** The goal builder's advanced section starts closed; every other section starts open. */
export const COLLAPSED_UNTIL_OPENED = "wird-advanced-settings";

export const settingsUISlice = createSlice({
  name: "settingsUI",
  initialState: settingsUIInitialState,
  reducers: {
    setSectionExpansion: (state, { payload }: PayloadAction<{ section: string; isExpanded: boolean }>) => ({
      ...state,
      sectionExpansion: { ...state.sectionExpansion, [payload.section]: payload.isExpanded },
    }),
  },
});

export const { setSectionExpansion } = settingsUISlice.actions;

/** The stored expansion of a section, or its starting one. */
export function isSectionExpanded(sectionExpansion: Readonly<Record<string, boolean>> | undefined, section: string): boolean {
  const stored = sectionExpansion?.[section];
  return typeof stored === "boolean" ? stored : section !== COLLAPSED_UNTIL_OPENED;
}

export const selectIsSettingSectionExpanded = (state: { settingsUI: SettingsUIState }, section: string): boolean =>
  isSectionExpanded(state.settingsUI.sectionExpansion, section);

export default settingsUISlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    settingsUI: ReturnType<typeof settingsUISlice.reducer>;
  }
}
