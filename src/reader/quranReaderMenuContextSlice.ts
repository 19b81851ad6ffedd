import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const QURAN_INTERACTION_MODES = { RECITE: "RECITE", LISTEN: "LISTEN", TEST: "TEST", CONTEXT: "CONTEXT" } as const;
export type QuranInteractionMode = (typeof QURAN_INTERACTION_MODES)[keyof typeof QURAN_INTERACTION_MODES];

export type QuranReaderMenuContextState = {
  isQuranFullScreen: boolean;
  mode: QuranInteractionMode;
  modeData: unknown;
  previousMode: QuranInteractionMode;
};

export const quranReaderMenuContextInitialState: QuranReaderMenuContextState = {
  isQuranFullScreen: false,
  mode: "RECITE",
  modeData: null,
  previousMode: "RECITE",
};

export const quranReaderMenuContextSlice = createSlice({
  name: "quranReaderMenuContext",
  initialState: quranReaderMenuContextInitialState,
  reducers: {
    /** Switches the interaction mode; the mode left is remembered. */
    setMode(state, action: PayloadAction<QuranInteractionMode>) {
      state.previousMode = state.mode;
      state.mode = action.payload;
      state.isQuranFullScreen = false;
      state.modeData = null;
    },
    /** Closes the context sheet back to the mode under it; outside the context mode nothing changes. */
    hideAyahContext(state) {
      if (state.mode !== QURAN_INTERACTION_MODES.CONTEXT) return;
      state.mode = state.previousMode;
      state.isQuranFullScreen = false;
      state.modeData = null;
    },
  },
});

export const { setMode, hideAyahContext } = quranReaderMenuContextSlice.actions;
export default quranReaderMenuContextSlice.reducer;

export const selectQuranInteractionMode = (state: { quranReaderMenuContext: QuranReaderMenuContextState }): QuranInteractionMode =>
  state.quranReaderMenuContext.mode;
