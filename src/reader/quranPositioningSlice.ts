import { createSlice } from "@reduxjs/toolkit";
import { setActiveSearchedAyah, type ActiveSearchedAyah } from "./readerModeActions";

// The reader's active position: the word (or whole ayah, word index -1) the
// views highlight.
export type QuranPositioningState = { activeRawPosition: ActiveSearchedAyah | null };

export const quranPositioningInitialState: QuranPositioningState = { activeRawPosition: null };

export const quranPositioningSlice = createSlice({
  name: "quranPositioning",
  initialState: quranPositioningInitialState,
  reducers: {
    clearQuranPositions: () => quranPositioningInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(setActiveSearchedAyah, (state, action) => {
      state.activeRawPosition = action.payload;
    });
  },
});

export const { clearQuranPositions } = quranPositioningSlice.actions;
export default quranPositioningSlice.reducer;

export const selectActiveRawPosition = (state: { quranPositioning: QuranPositioningState }) => state.quranPositioning.activeRawPosition;
