// The ayah the search results hold in focus for the ayah context sheet; not kept across launches.
import { createSlice } from "@reduxjs/toolkit";
import { contextualizeAyahInSearch } from "#/reader";

export type FocusedAyah = { surahNumber: number; ayahNumber: number };
export type AyahContextMenuState = FocusedAyah | null;

export const ayahContextMenuInitialState = null as AyahContextMenuState;

export const ayahContextMenuSlice = createSlice({
  name: "ayahContextMenu",
  initialState: ayahContextMenuInitialState,
  reducers: {
    hideAyahContextInSearch: () => null,
  },
  extraReducers: (builder) => {
    // Only the two numbers: whatever else a caller hands along stays out of the focus.
    builder.addCase(contextualizeAyahInSearch, (_state, { payload }) => ({ surahNumber: payload.surahNumber, ayahNumber: payload.ayahNumber }));
  },
});

export const { hideAyahContextInSearch } = ayahContextMenuSlice.actions;
export { contextualizeAyahInSearch };

export const selectFocusedAyah = (state: { ayahContextMenu: AyahContextMenuState }): AyahContextMenuState => state.ayahContextMenu;

export default ayahContextMenuSlice.reducer;

declare module "#/platform/store/rootState" {
  interface RootState {
    ayahContextMenu: ReturnType<typeof ayahContextMenuSlice.reducer>;
  }
}
