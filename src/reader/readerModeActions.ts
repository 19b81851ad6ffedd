import { setActiveRawQuranPosition } from "./quranPositioningSlice";

// The reader's interaction modes and position actions.
export { QURAN_INTERACTION_MODES, selectQuranInteractionMode, setMode, type QuranInteractionMode } from "./quranReaderMenuContextSlice";

export type ActiveSearchedAyah = { surahNumber: number; ayahNumber: number; wordIndex: number; moveVisiblePosition: boolean };

/** Makes a position the reader's active one, in raw words; word index -1 is the whole ayah. */
export const setActiveSearchedAyah = (surahNumber: number, ayahNumber: number, wordIndex = -1, moveVisiblePosition = false) =>
  setActiveRawQuranPosition({ surahNumber, ayahNumber, wordIndex, moveVisiblePosition } satisfies ActiveSearchedAyah);
