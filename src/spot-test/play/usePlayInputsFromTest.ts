// The play views' inputs over the running test: the round's mistakes, the reader's
// visible and active positions and the test's hint setting, each read as a selector so
// a view re-renders only on what it shows. The spot-testing screen provides the result.
import type { Dispatch } from "@reduxjs/toolkit";
import { useMemo } from "react";
import { useStore } from "react-redux";
import type { MistakeRecord } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { isDefinedQuranPosition, type QuranPosition } from "#/quran/surahInfo";
import { selectActiveQuranPosition, selectVisibleRawPosition, setVisibleRawQuranPosition, showNextAyah, showNextWord } from "#/reader";
import { translateFromMushafOntoRawPosition } from "#/quran/wordIndexes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useRecordPeekMistake } from "#/voice";
import { selectIsCurrentRoundSkipped, selectSpotTestingRange } from "../spotTestSelectors";
import { selectIsSpotTestingHintsVisible } from "../spotTestSettingsSlice";
import { selectUnremovedRoundMistakesByWord } from "../session/roundMistakes";
import { hiddenWordUnderlines, revealBoundary, visibleWordColors } from "../session/roundReveal";
import { selectVisibleMushafWordId } from "../session/roundTarget";
import type { PlayInputs } from "./playInputs";

/**
 * Intersects the argument types of selectors that peekStep and readRoundMistakeCount call on a raw
 * state, so both can run outside a render with nothing more than getState.
 */
type State = Parameters<typeof selectUnremovedRoundMistakesByWord>[0] &
  Parameters<typeof selectVisibleRawPosition>[0] &
  Parameters<typeof selectPageNumber>[0] &
  Parameters<typeof selectIsSpotTestingHintsVisible>[0];

/**
 * Packs a position into one number that sorts in text order as long as ayah and word stay below
 * 1000. The word is one-based: surah 2, ayah 255, word 5 gives 2255005.
 */
const wordHash = (surah: number, ayah: number, word: number) => surah * 1000000 + ayah * 1000 + word;

/**
 * Both the colour hook and the underline hook take their boundary from here, so revealed and
 * hidden words split at the same word.
 */
function useRevealUpto(): number {
  const isSkipped = useAppSelector(selectIsCurrentRoundSkipped);
  const hintsVisible = useAppSelector(selectIsSpotTestingHintsVisible);
  const visibleWordId = useAppSelector(selectVisibleMushafWordId);
  const { testEndWordId } = useAppSelector(selectSpotTestingRange);
  return revealBoundary({ isSkipped, hintsVisible, visibleWordId, testEndWordId });
}

function useVisibleWordColors() {
  const byWord = useAppSelector(selectUnremovedRoundMistakesByWord);
  const revealUpto = useRevealUpto();
  const { colorMistakeWord, colorMistakeTashkeel, colorMistakePeeked } = useThemeColors();
  // The three colours are separate dependencies because the object built for the call is new on
  // every run and would defeat the memo if it were the dependency.
  return useMemo(
    () => visibleWordColors(byWord, revealUpto, { colorMistakeWord, colorMistakeTashkeel, colorMistakePeeked }),
    [byWord, revealUpto, colorMistakeWord, colorMistakeTashkeel, colorMistakePeeked],
  );
}

function useHiddenWordUnderlines() {
  const byWord = useAppSelector(selectUnremovedRoundMistakesByWord);
  const revealUpto = useRevealUpto();
  const { testEndWordId } = useAppSelector(selectSpotTestingRange);
  const { colorMistakeWord } = useThemeColors();
  return useMemo(
    () => hiddenWordUnderlines(byWord, revealUpto, testEndWordId, colorMistakeWord),
    [byWord, revealUpto, testEndWordId, colorMistakeWord],
  );
}

function useActiveWordId(): number | undefined {
  const active = useAppSelector(selectActiveQuranPosition);
  // wordIndex is zero-based and a negative one means no word is active, hence the check here and
  // the +1 below: index 4 in 2:255 becomes 2255005.
  if (!isDefinedQuranPosition(active) || active.wordIndex < 0) return undefined;
  return wordHash(active.surahNumber, active.ayahNumber, active.wordIndex + 1);
}

function useActiveAyahId(): number | undefined {
  const active = useAppSelector(selectActiveQuranPosition);
  const { startAyahId, endAyahId } = useAppSelector(selectSpotTestingRange);
  if (!active.surahNumber || !active.ayahNumber) return undefined;
  const ayahId = active.surahNumber * 1000 + active.ayahNumber;
  // Both ends of the range count as inside. An active ayah outside the test gives undefined, so
  // nothing is marked as active.
  return ayahId >= startAyahId && ayahId <= endAyahId ? ayahId : undefined;
}

function useVisibleWordId(): number {
  return useAppSelector(selectVisibleMushafWordId);
}

/**
 * Builds a new map on each call, so the hook below memoises it on the identity of byWord.
 */
const countsOf = (byWord: ReadonlyMap<number, readonly MistakeRecord[]>): ReadonlyMap<number, number> =>
  new Map([...byWord].map(([id, list]) => [id, list.length]));

function useRoundMistakeCounts() {
  const byWord = useAppSelector(selectUnremovedRoundMistakesByWord);
  return useMemo(() => countsOf(byWord), [byWord]);
}

/** The raw word number a printed word id falls on, so a peek compares like with like. */
function rawEndOf(testEndWordId: number): { position: { surahNumber: number; ayahNumber: number; wordIndex: number }; id: number } {
  // Undoes the packing: 2255050 gives surah 2, then 2255 % 1000 = 255 for the ayah, and 50 - 1 =
  // 49 as the zero-based index that the translation takes.
  const surahNumber = Math.trunc(testEndWordId / 1000000);
  const ayahNumber = Math.trunc(testEndWordId / 1000) % 1000;
  const position = translateFromMushafOntoRawPosition({ surahNumber, ayahNumber, wordIndex: (testEndWordId % 1000) - 1 });
  return { position, id: wordHash(position.surahNumber, position.ayahNumber, position.wordIndex + 1) };
}

const rawIdOf = (position: QuranPosition): number | undefined =>
  isDefinedQuranPosition(position) ? wordHash(position.surahNumber, position.ayahNumber, position.wordIndex + 1) : undefined;

/** Reveals one more word (or up to an ayah's end) and charges it as a peek, never past the test end. */
export function peekStep(
  getState: () => State,
  dispatch: Dispatch,
  reveal: typeof showNextWord | typeof showNextAyah,
  record: (before: QuranPosition, after: QuranPosition) => void,
): void {
  const end = rawEndOf(selectSpotTestingRange(getState()).testEndWordId);
  const before = selectVisibleRawPosition(getState());
  const beforeId = rawIdOf(before);
  // With no defined position there is no id to compare, so the first peek goes ahead. At or past
  // the end nothing is dispatched and no peek is recorded.
  if (beforeId !== undefined && beforeId >= end.id) return;
  dispatch(reveal(selectPageNumber(getState())));
  // State is read again after the dispatch; the position held in before still describes the moment
  // ahead of the reveal.
  const afterId = rawIdOf(selectVisibleRawPosition(getState()));
  // A whole-ayah reveal can land beyond the test's last word, so the position is pulled back to
  // that word.
  if (afterId !== undefined && afterId > end.id) dispatch(setVisibleRawQuranPosition(end.position));
  // Runs after the pull-back, so the recorded span stops at the test end and words outside the
  // test are not charged.
  record(before, selectVisibleRawPosition(getState()));
}

/** The inputs the play views read; stable across renders so the views' context never churns. */
export function usePlayInputsFromTest(): PlayInputs {
  // The store itself is held, not a selected value, so the two callbacks below see the state at
  // call time without subscribing the component to it.
  const store = useStore<State>();
  const recordPeek = useRecordPeekMistake({ checkCorrectionEnabled: false, hasKnownStartPosition: true });
  // The hooks in this object are module-level functions with a fixed identity, so the object
  // changes only when the store or recordPeek does.
  return useMemo(
    () => ({
      useRevealUpto,
      useVisibleWordColors,
      useHiddenWordUnderlines,
      useActiveWordId,
      useActiveAyahId,
      useVisibleWordId,
      useRoundMistakeCounts,
      // A word without mistakes has no entry in the map and counts as 0.
      readRoundMistakeCount: (wordId) => selectUnremovedRoundMistakesByWord(store.getState()).get(wordId)?.length ?? 0,
      peek: () => peekStep(store.getState, store.dispatch, showNextWord, recordPeek),
    }),
    [store, recordPeek],
  );
}
