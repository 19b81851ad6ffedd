/*
 * Holds one word number and one mode as a pair. Both show actions replace the whole state and
 * dismissing restores the initial one, so the two fields are set together and null together. Views
 * dispatch the actions and read the pair back through the selectors, which expect it under the
 * `wordModal` key.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

// The word sheet over the page: which printed word it is about and what it shows.
// Not persisted, so the sheet is closed after a restart.

export const WordModalMode = { MISTAKE: 0, HISTORY: 1 } as const;
export type WordModalMode = (typeof WordModalMode)[keyof typeof WordModalMode];

/**
 * MISTAKE is 0 and therefore falsy, so an open sheet is recognised by comparing `mode` with null,
 * not by its truthiness.
 */
export type WordModalState = { selectedWord: number | null; mode: WordModalMode | null };

export const wordModalInitialState: WordModalState = { selectedWord: null, mode: null };

export const wordModalSlice = createSlice({
  name: "wordModal",
  initialState: wordModalInitialState,
  reducers: {
    showWordMistakeModal: (_state, { payload }: PayloadAction<number>) => ({ selectedWord: payload, mode: WordModalMode.MISTAKE }),
    showWordHistoryModal: (_state, { payload }: PayloadAction<number>) => ({ selectedWord: payload, mode: WordModalMode.HISTORY }),
    dismissWordModal: () => wordModalInitialState,
  },
});

export const { showWordMistakeModal, showWordHistoryModal, dismissWordModal } = wordModalSlice.actions;
export default wordModalSlice.reducer;

type WithWordModal = { wordModal: WordModalState };
export const selectWordModalSelectedWord = (state: WithWordModal) => state.wordModal.selectedWord;
export const selectWordModalMode = (state: WithWordModal) => state.wordModal.mode;

/**
 * Merges the key into the shared RootState type; this affects typing alone and registers no
 * reducer.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    wordModal: ReturnType<typeof wordModalSlice.reducer>;
  }
}
