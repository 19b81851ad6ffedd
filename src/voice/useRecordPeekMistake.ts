// Words revealed by hand during a live recitation with mistake detection count as a peek.
import { useCallback } from "react";
import { useStore } from "react-redux";
import { MISTAKE_TYPES } from "#/memorization";
import { randomUUID } from "#/native/hostRuntime";
import { isDefinedQuranPosition, type QuranPosition } from "#/quran/surahInfo";
import { selectCorrectionIsEnabled, type CorrectionState } from "./correctionSlice";
import { ayahToId } from "#/quran/ayahIds";
import { addSessionMistake, type MistakeRecord, type RecordingSessionState } from "./recordingSessionSlice";
import { selectIsRecordingStateRecording, type RecordingStateState } from "./recordingStateSlice";

type PeekState = { correction: CorrectionState; recordingSession: RecordingSessionState; recordingState: RecordingStateState };

type Placed = { surahNumber: number; ayahNumber: number; wordIndex: number };

/** The words after `before` up to `after`, from the ayah's first word when `after` is in another ayah. */
export function peekedWords(before: Placed, after: Placed): { surahNumber: number; ayahNumber: number; wordIndexes: number[] } {
  const sameAyah = before.surahNumber === after.surahNumber && before.ayahNumber === after.ayahNumber;
  const from = sameAyah ? before.wordIndex + 1 : 0;
  const wordIndexes = Array.from({ length: Math.max(0, after.wordIndex - from + 1) }, (_, i) => from + i);
  return { surahNumber: after.surahNumber, ayahNumber: after.ayahNumber, wordIndexes };
}

export function useRecordPeekMistake({ now = () => Date.now() }: { now?: () => number } = {}) {
  const store = useStore<PeekState>();
  return useCallback(
    (before: QuranPosition, after: QuranPosition) => {
      const state = store.getState();
      const session = state.recordingSession.currentSession;
      if (!selectCorrectionIsEnabled(state) || !selectIsRecordingStateRecording(state) || !session || session.states.length < 1) return;
      if (!isDefinedQuranPosition(before) || !isDefinedQuranPosition(after)) return;
      const words = peekedWords(before as Placed, after as Placed);
      if (!words.wordIndexes.length) return;
      const at = now();
      const stateIndex = session.states.length - 1;
      const mistake: MistakeRecord = {
        id: randomUUID(),
        mistakeType: MISTAKE_TYPES.PEEKED_WORDS,
        expectedTranscript: "",
        receivedTranscript: "",
        // Word numbers count the ayah's plain words from 1.
        positions: words.wordIndexes.map((index) => ({ surahNumber: words.surahNumber, ayahNumber: words.ayahNumber, wordNumber: index + 1 })),
        ayah: ayahToId(words.surahNumber, words.ayahNumber),
        stateIndexStart: stateIndex,
        stateIndexEnd: stateIndex,
        startTimeMs: at,
        endTimeMs: at,
      };
      store.dispatch(addSessionMistake(mistake));
    },
    [store, now],
  );
}
