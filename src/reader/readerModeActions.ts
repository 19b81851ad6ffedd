import { createAction } from "@reduxjs/toolkit";

// The reader's interaction modes and position actions, by the types its slices handle.
export const QURAN_INTERACTION_MODES = { RECITE: "RECITE", LISTEN: "LISTEN", TEST: "TEST", CONTEXT: "CONTEXT" } as const;
export type QuranInteractionMode = (typeof QURAN_INTERACTION_MODES)[keyof typeof QURAN_INTERACTION_MODES];

/** Switches the interaction mode; the reader remembers the previous one. */
export const setMode = createAction<QuranInteractionMode>("quranReaderMenuContext/setMode");

export const selectQuranInteractionMode = (state: { quranReaderMenuContext: { mode: QuranInteractionMode } }): QuranInteractionMode =>
  state.quranReaderMenuContext.mode;

export type ActiveSearchedAyah = { surahNumber: number; ayahNumber: number; wordIndex: number; moveVisiblePosition: boolean };

/** Makes a position the reader's active one; word index -1 is the whole ayah. */
export const setActiveSearchedAyah = createAction(
  "quranPositioning/setActiveSearchedAyah",
  (surahNumber: number, ayahNumber: number, wordIndex = -1, moveVisiblePosition = false) => ({
    payload: { surahNumber, ayahNumber, wordIndex, moveVisiblePosition } satisfies ActiveSearchedAyah,
  }),
);
