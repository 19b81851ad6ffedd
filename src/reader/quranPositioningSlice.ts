import { createSlice, original, type PayloadAction } from "@reduxjs/toolkit";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { getNextEndOfAyahPosition, getNextWordPosition, getWordCountOfAyah, isDefinedQuranPosition, type QuranPosition } from "#/quran/surahInfo";
import { getHigherOfPositions, quranPositioningDeepEqual, translateRawPositionOntoMushaf } from "#/quran/wordIndexes";

export { quranPositioningAyahEqual, quranPositioningDeepEqual } from "#/quran/wordIndexes";

// Raw positions count the plain-text words (what the voice server and audio timings
// use); each mushaf field is always derived from its raw field, never written alone.
export type QuranPositioningState = {
  activeRawPosition: QuranPosition;
  activeQuranPosition: QuranPosition;
  visibleRawPosition: QuranPosition;
  visibleQuranPosition: QuranPosition;
};

const UNSET: QuranPosition = { surahNumber: null, ayahNumber: null, wordIndex: null };

export const quranPositioningInitialState: QuranPositioningState = {
  activeRawPosition: UNSET,
  activeQuranPosition: UNSET,
  visibleRawPosition: UNSET,
  visibleQuranPosition: UNSET,
};

export type ActiveRawPositionPayload = QuranPosition & { moveVisiblePosition?: boolean };

const onMushaf = (position: QuranPosition): QuranPosition => (isDefinedQuranPosition(position) ? translateRawPositionOntoMushaf(position) : position);

/** The first ayah of the page shown, where a reveal starts when nothing is revealed yet. */
type PageStart = { surah: number; ayah: number };

// The page's first ayah depends on the layout the store holds, so it is looked up when the action is
// made: a reducer must not read the store while it runs.
const pageStartOf = (pageNumber: number) => {
  const { surah, ayah } = getIndicesFromPage(pageNumber).start;
  return { payload: { surah, ayah } satisfies PageStart };
};

function setVisible(state: QuranPositioningState, raw: QuranPosition) {
  state.visibleRawPosition = raw;
  state.visibleQuranPosition = onMushaf(raw);
}

export const quranPositioningSlice = createSlice({
  name: "quranPositioning",
  initialState: quranPositioningInitialState,
  reducers: {
    // Called for every recited word: it reads the positions as they came in (they are replaced whole, never edited),
    // so that it drafts none of them, and keeps the visible ones when they do not move.
    setActiveRawQuranPosition(state, action: PayloadAction<ActiveRawPositionPayload>) {
      const before = original(state) ?? state;
      const { moveVisiblePosition = false, ...fields } = action.payload;
      const active: QuranPosition = { ...before.activeRawPosition };
      for (const key of ["surahNumber", "ayahNumber", "wordIndex"] as const) if (key in fields) active[key] = fields[key];
      if (!isDefinedQuranPosition(active)) return { ...before, activeRawPosition: active, activeQuranPosition: active };
      const visible = before.visibleRawPosition;
      const nextVisible = moveVisiblePosition || !isDefinedQuranPosition(visible) ? active : getHigherOfPositions(active, visible);
      const moved = !quranPositioningDeepEqual(nextVisible, visible);
      const visibleRawPosition = moved ? { ...nextVisible } : visible;
      return {
        activeRawPosition: active,
        activeQuranPosition: translateRawPositionOntoMushaf(active),
        visibleRawPosition,
        visibleQuranPosition: moved ? onMushaf(visibleRawPosition) : before.visibleQuranPosition,
      };
    },
    setVisibleRawQuranPosition(state, action: PayloadAction<QuranPosition>) {
      setVisible(state, { ...action.payload });
    },
    clearActiveQuranPosition(state) {
      state.activeRawPosition = UNSET;
      state.activeQuranPosition = UNSET;
    },
    clearQuranPositions: () => quranPositioningInitialState,
    /** Reveals up to the end of the next ayah; with nothing revealed, the whole first ayah of the page. */
    showNextAyah: {
      reducer(state, action: PayloadAction<PageStart>) {
        const visible = state.visibleRawPosition;
        if (isDefinedQuranPosition(visible)) {
          setVisible(state, getNextEndOfAyahPosition(visible));
          return;
        }
        const { surah, ayah } = action.payload;
        setVisible(state, { surahNumber: surah, ayahNumber: ayah, wordIndex: getWordCountOfAyah(surah, ayah) - 1 });
      },
      prepare: pageStartOf,
    },
    /** Reveals the next raw word, skipping a second raw word that falls on the printed word already shown. */
    showNextWord: {
      reducer(state, action: PayloadAction<PageStart>) {
        const visible = state.visibleRawPosition;
        if (!isDefinedQuranPosition(visible)) {
          const { surah, ayah } = action.payload;
          setVisible(state, { surahNumber: surah, ayahNumber: ayah, wordIndex: 0 });
          return;
        }
        let candidate = getNextWordPosition(visible);
        if (quranPositioningDeepEqual(translateRawPositionOntoMushaf(candidate), state.visibleQuranPosition)) {
          candidate = getNextWordPosition(candidate);
        }
        setVisible(state, candidate);
      },
      prepare: pageStartOf,
    },
  },
});

export const { setActiveRawQuranPosition, setVisibleRawQuranPosition, clearActiveQuranPosition, clearQuranPositions, showNextAyah, showNextWord } =
  quranPositioningSlice.actions;
export default quranPositioningSlice.reducer;

type WithPositioning = { quranPositioning: QuranPositioningState };

export const selectActiveQuranPosition = (state: WithPositioning) => state.quranPositioning.activeQuranPosition;
export const selectVisibleQuranPosition = (state: WithPositioning) => state.quranPositioning.visibleQuranPosition;
export const selectVisibleRawPosition = (state: WithPositioning) => state.quranPositioning.visibleRawPosition;

declare module "#/platform/store/rootState" {
  interface RootState {
    quranPositioning: ReturnType<typeof quranPositioningSlice.reducer>;
  }
}
