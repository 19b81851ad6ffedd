import { createAction, createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const QURAN_INTERACTION_MODES = { RECITE: "RECITE", LISTEN: "LISTEN", TEST: "TEST", CONTEXT: "CONTEXT" } as const;
export type QuranInteractionMode = (typeof QURAN_INTERACTION_MODES)[keyof typeof QURAN_INTERACTION_MODES];

export const CONTEXT_TYPES = { AYAH: "AYAH", LAYOUT: "LAYOUT" } as const;

export type ReaderContextData = { type: typeof CONTEXT_TYPES.AYAH; surahNumber: number; ayahNumber: number } | { type: typeof CONTEXT_TYPES.LAYOUT };

export type QuranReaderMenuContextState = {
  isQuranFullScreen: boolean;
  mode: QuranInteractionMode;
  modeData: ReaderContextData | null;
  previousMode: QuranInteractionMode;
};

export const quranReaderMenuContextInitialState: QuranReaderMenuContextState = {
  isQuranFullScreen: false,
  mode: "RECITE",
  modeData: null,
  previousMode: "RECITE",
};

/** Opens the context sheet with the data; a sheet replacing another keeps the mode to return to. */
function contextualize(state: QuranReaderMenuContextState, data: ReaderContextData) {
  if (state.mode !== QURAN_INTERACTION_MODES.CONTEXT) state.previousMode = state.mode;
  state.mode = QURAN_INTERACTION_MODES.CONTEXT;
  state.modeData = data;
  state.isQuranFullScreen = false;
}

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
    contextualizeAyah(state, action: PayloadAction<{ surahNumber: number; ayahNumber: number }>) {
      const { surahNumber, ayahNumber } = action.payload;
      contextualize(state, { type: CONTEXT_TYPES.AYAH, surahNumber, ayahNumber });
    },
    contextualizeLayout(state) {
      contextualize(state, { type: CONTEXT_TYPES.LAYOUT });
    },
    /** Closes the context sheet back to the mode under it; outside the context mode nothing changes. */
    hideAyahContext(state) {
      if (state.mode !== QURAN_INTERACTION_MODES.CONTEXT) return;
      state.mode = state.previousMode;
      state.previousMode = QURAN_INTERACTION_MODES.CONTEXT;
      state.isQuranFullScreen = false;
      state.modeData = null;
    },
    toggleQuranFullScreen(state) {
      if (state.mode === QURAN_INTERACTION_MODES.TEST) return;
      state.isQuranFullScreen = !state.isQuranFullScreen;
    },
    exitQuranFullScreen(state) {
      if (state.isQuranFullScreen) state.isQuranFullScreen = false;
    },
  },
});

/** The reader leaves a running spot test, for another mode or another page; the spot test ends its session on it. */
export const spotTestLeft = createAction("quranReaderMenuContext/spotTestLeft");

export const { setMode, contextualizeAyah, contextualizeLayout, hideAyahContext, toggleQuranFullScreen, exitQuranFullScreen } =
  quranReaderMenuContextSlice.actions;
export default quranReaderMenuContextSlice.reducer;

type WithMenuContext = { quranReaderMenuContext: QuranReaderMenuContextState };

export const selectQuranReaderMenuContext = (state: WithMenuContext) => state.quranReaderMenuContext;
export const selectQuranInteractionMode = (state: WithMenuContext): QuranInteractionMode => state.quranReaderMenuContext.mode;
export const selectIsQuranFullScreen = (state: WithMenuContext) => state.quranReaderMenuContext.isQuranFullScreen;
export const selectQuranReaderContextualizationData = (state: WithMenuContext) => state.quranReaderMenuContext.modeData;

/** The mode the footer and the voice client go by: the one under the context sheet while it is open. */
export const selectCurrentExperience = createSelector(
  [selectQuranInteractionMode, (state: WithMenuContext) => state.quranReaderMenuContext.previousMode],
  (mode, previousMode): QuranInteractionMode => (mode === QURAN_INTERACTION_MODES.CONTEXT ? previousMode : mode),
);

declare module "#/platform/store/rootState" {
  interface RootState {
    quranReaderMenuContext: ReturnType<typeof quranReaderMenuContextSlice.reducer>;
  }
}
