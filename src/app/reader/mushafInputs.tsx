// The page engine's inputs, composed from the slices of the reader, the voice
// client, the player, memorisation and the bookmarks, over the store the
// provider finds; and the platform's timers and reading records. Built once per
// store, so the engine's components see one stable object.
import { useCallback } from "react";
import { AyahBlock } from "./ayahBlock";
import { keptPagesOf } from "./keptPages";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { logEvent } from "#/platform/analytics/analytics";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { useAppSelector } from "#/platform/store/hooks";
import { sameMistakesInRange, systemPageCanvasScheduler, type LiveMistakesMap, type MushafInputs, type ReaderPositions } from "#/mushaf";
import { addBookmark, removeBookmark } from "#/dashboard";
import {
  selectIsMutashabihatHighlightEnabled,
  selectIsHighlightHiddenWords,
  selectIsMistakeHistoryEnabled,
  selectMistakeThreshold,
  selectScoresForMushafWords,
  showWordHistoryModal,
  showWordMistakeModal,
} from "#/memorization";
import {
  selectIsSepiaEnabled,
  clearQuranPositions,
  contextualizeAyah,
  QURAN_INTERACTION_MODES,
  selectQuranInteractionMode,
  toggleQuranFullScreen,
  selectReaderFontSizes,
  setActiveSearchedAyah,
  selectIsReaderOnlyArabic,
  selectReadingMode,
  selectShouldHideAyahMarkers,
  selectIsTajweedColorsEnabled,
  type QuranPositioningState,
} from "#/reader";
import { selectIsAudioPlaying } from "#/audio";
import {
  selectCorrectionIsEnabled,
  selectIsMemorizationMode,
  selectCumulativeMistakesMap,
  selectIsInRecordingSession,
  selectIsRecordingStateRecording,
} from "#/voice";
import { wordToHash } from "#/quran/ayahIds";
import { useSrsPageHighlights, type SrsPageHighlightSources } from "#/srs";
import type { AppDispatch, RootState } from "#/platform/store/rootState";

/**
 * The factory needs reads as well as dispatch, since some inputs answer outside a render, from the
 * state at the moment of the call.
 */
type StoreAccess = { getState(): RootState; dispatch: AppDispatch };

// The reader's positioning state is the engine's view of the positions, field for field.
const positionsOf = (positioning: QuranPositioningState): ReaderPositions => positioning;

/**
 * Subscribes to the whole mistakes map and hands back a lookup. The lookup changes identity
 * exactly when the map does, so a caller that memoises on it recomputes after a mistake is added
 * or removed. A word with no entry, an empty list or only removed mistakes answers false.
 */
function useWordHasMistake() {
  const mistakes = useAppSelector(selectCumulativeMistakesMap);
  // The map keeps removed mistakes for the views; a word shows only standing ones.
  return useCallback(
    (surahNumber: number, ayahNumber: number, wordNumber: number) =>
      mistakes[wordToHash(surahNumber, ayahNumber, wordNumber)]?.some((mistake) => !mistake.removedAt) ?? false,
    [mistakes],
  );
}

/**
 * True for either source: the memorisation toggle, or TEST as the current interaction mode. Kept
 * at module level so the hook below passes the same selector on each render.
 */
const selectIsMemorizing = (state: RootState) =>
  selectIsMemorizationMode(state) || selectQuranInteractionMode(state) === QURAN_INTERACTION_MODES.TEST;

/**
 * Members named `use…` are hooks: they subscribe through the provider's store and must be called
 * during render, in a stable order. The other reads and the actions go through the `store`
 * argument. That argument therefore has to be the very store the provider holds, or a component
 * would render one state and act on another.
 */
export function createMushafInputs(store: StoreAccess, srs: SrsPageHighlightSources): MushafInputs {
  const { dispatch, getState } = store;
  return {
    useReadingMode: () => useAppSelector(selectReadingMode),
    useIsOnlyArabic: () => useAppSelector(selectIsReaderOnlyArabic),
    // Picks the one number out of the font sizes, so a change to another size does not re-render
    // the caller.
    useQuranicArabicFontSize: () => useAppSelector((state) => selectReaderFontSizes(state).quranicArabicFontSize),
    useInteractionMode: () => useAppSelector(selectQuranInteractionMode),
    // The selectors and comparisons keep their identity from one render to the next, so that a page's render reuses
    // what they selected instead of asking again.
    useLiveMistakes: (first, last) =>
      useAppSelector(
        selectCumulativeMistakesMap,
        useCallback((before: LiveMistakesMap, after: LiveMistakesMap) => sameMistakesInRange(before, after, first, last), [first, last]),
      ),
    // `select` should keep its identity between renders, because a fresh function each time makes
    // a fresh selector and the selection runs again. `isEqual` decides whether a newly selected
    // value counts as a change and re-renders the caller.
    usePositions: (select, isEqual) =>
      useAppSelector(
        useCallback((state: RootState) => select(positionsOf(state.quranPositioning)), [select]),
        isEqual,
      ),
    // Reads the positions at the moment of the call, without subscribing; for handlers and effects
    // that need the current value but must not re-render when it moves.
    getPositions: () => positionsOf(getState().quranPositioning),
    // `void` drops what dispatch returns, here and in the actions below, so the engine gets no
    // result to wait on.
    setActiveAyah: ({ surahNumber, ayahNumber }) => void dispatch(setActiveSearchedAyah(surahNumber, ayahNumber, -1)),
    clearPositions: () => void dispatch(clearQuranPositions()),
    toggleFullScreen: () => void dispatch(toggleQuranFullScreen()),
    openAyahContext: (ayah) => void dispatch(contextualizeAyah(ayah)),

    useIsTajweedEnabled: () => useAppSelector(selectIsTajweedColorsEnabled),
    useIsSepiaChosen: () => useAppSelector(selectIsSepiaEnabled),
    useShouldHideAyahMarkers: () => useAppSelector(selectShouldHideAyahMarkers),
    useIsMutashabihatHighlightEnabled: () => useAppSelector(selectIsMutashabihatHighlightEnabled),
    useIsMistakeHistoryEnabled: () => useAppSelector(selectIsMistakeHistoryEnabled),
    useIsMmdEnabled: () => useAppSelector(selectCorrectionIsEnabled),
    useIsHighlightHiddenWords: () => useAppSelector(selectIsHighlightHiddenWords),
    useMistakeThreshold: () => useAppSelector(selectMistakeThreshold),
    // The engine scores plain-text words; the page draws printed ones.
    useWordScores: () => useAppSelector(selectScoresForMushafWords),
    useBookmarks: () => useAppSelector((state) => state.bookmarks.data),
    // The inner call reaches the imported hook, not this property, because an object key creates
    // no binding; there is no recursion. `srs` is fixed when the inputs are built.
    useSrsPageHighlights: (page, disabled) => useSrsPageHighlights(srs, page, disabled),
    addBookmark: (ayah) => void dispatch(addBookmark(ayah)),
    removeBookmark: (ayah) => void dispatch(removeBookmark(ayah)),

    useIsRecording: () => useAppSelector(selectIsRecordingStateRecording),
    // The same selector as `useIsRecording`, read once from the current state. Use this one in
    // callbacks and the hook in render: a component that rendered from this value would not be
    // told when it changes.
    isRecording: () => selectIsRecordingStateRecording(getState()),
    useIsInRecordingSession: () => useAppSelector(selectIsInRecordingSession),
    useIsMemorizing: () => useAppSelector(selectIsMemorizing),
    useWordHasMistake,
    useIsAudioPlaying: () => useAppSelector(selectIsAudioPlaying),
    // The unsubscribed counterpart of `useIsAudioPlaying`, for the same use in callbacks.
    isAudioPlaying: () => selectIsAudioPlaying(getState()),
    // A two-way choice: "showWordMistakeModal" opens the mistake sheet and any other value opens
    // the history sheet, so a third kind of sheet needs its own branch here.
    openWordSheet: (sheet, wordId) => void dispatch(sheet === "showWordMistakeModal" ? showWordMistakeModal(wordId) : showWordHistoryModal(wordId)),

    AyahBlock,
    onCurrentPageShown: keptPagesOf(getState),
    scheduler: systemPageCanvasScheduler,
    pageReads: {
      // Wrapped in an arrow, as the timers below are, so the global is looked up on each call; a
      // clock or timer replaced after the inputs are built, as fake timers do, still takes effect.
      now: () => Date.now(),
      setInterval: (tick, ms) => setInterval(tick, ms),
      // The engine holds the handle as an opaque value, so it is cast back to the platform's timer
      // type. Pass only handles that came from `setInterval` above.
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      // Called as a method on `SessionUpdateManager`, so `this` stays bound; handing the bare
      // function over would lose it.
      markPageRead: (layout, pageNumber, durationMs) => SessionUpdateManager.markPageRead(layout, pageNumber, durationMs),
      // The cast narrows the engine's loose properties to what the analytics call accepts. It
      // checks nothing at run time.
      logEvent: (name, properties) => logEvent(name, properties as Parameters<typeof logEvent>[1]),
      logErrorFromNative,
    },
  };
}
