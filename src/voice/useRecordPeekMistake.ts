// Words revealed by hand during a live recitation with mistake detection count as a peek.
import { useCallback } from "react";
import { useStore } from "react-redux";
import { randomUUID } from "#/native/hostRuntime";
import { logError } from "#/platform/errorLog/logError";
import { useAppSelector } from "#/platform/store/hooks";
import { isDefinedQuranPosition, type QuranPosition } from "#/quran/surahInfo";
import { selectCorrectionIsEnabled, type CorrectionState } from "./correctionSlice";
import { batchUpdateStates, sendMessageToVS, type RecordingSessionState } from "./recordingSessionSlice";
import { buildAddMistakeMessage, buildPeekMistake } from "./socketMessages";
import { selectIsRecordingStateRecording, type RecordingStateState } from "./recordingStateSlice";
import { logItems } from "./stateLog";

type PeekState = { correction: CorrectionState; recordingSession: RecordingSessionState; recordingState: RecordingStateState };

type Placed = { surahNumber: number; ayahNumber: number; wordIndex: number };

/** The words after `before` up to `after`, from the ayah's first word when `after` is in another ayah. */
export function peekedWords(
  before: Placed,
  after: Placed,
): { surahNumber: number; ayahNumber: number; startWordIndex: number; wordIndexes: number[] } {
  const sameAyah = before.surahNumber === after.surahNumber && before.ayahNumber === after.ayahNumber;
  const from = sameAyah ? before.wordIndex + 1 : 0;
  const wordIndexes = Array.from({ length: Math.max(0, after.wordIndex - from + 1) }, (_, i) => from + i);
  return { surahNumber: after.surahNumber, ayahNumber: after.ayahNumber, startWordIndex: from, wordIndexes };
}

export type PeekRecorderOptions = {
  /** Record only with mistake detection on (the reader); a spot test waives it. */
  checkCorrectionEnabled?: boolean;
  /** The call's start is known, so a peek counts before the first recognised state. */
  hasKnownStartPosition?: boolean;
  now?: () => number;
};

export function useRecordPeekMistake({ checkCorrectionEnabled = true, hasKnownStartPosition = false, now = Date.now }: PeekRecorderOptions = {}) {
  const store = useStore<PeekState>();
  const isDetecting = useAppSelector((state: PeekState) => selectCorrectionIsEnabled(state));
  return useCallback(
    (before: QuranPosition, after: QuranPosition) => {
      if (checkCorrectionEnabled && !isDetecting) return;
      if (!isDefinedQuranPosition(before) || !isDefinedQuranPosition(after)) return;
      const words = peekedWords(before as Placed, after as Placed);
      if (!words.wordIndexes.length) {
        logError("useRecordPeekMistake: no words to peek", {
          startWordIndex: words.startWordIndex,
          endWordIndex: after.wordIndex,
          oldPos: before,
          newPos: after,
          surahNumber: after.surahNumber,
          ayahNumber: after.ayahNumber,
        });
        return;
      }
      const state = store.getState();
      const session = state.recordingSession.current;
      if (!selectIsRecordingStateRecording(state) || !session) return;
      if (session.states.length < 1 && !hasKnownStartPosition) return;
      const mistake = buildPeekMistake({
        id: randomUUID(),
        surahNumber: words.surahNumber,
        ayahNumber: words.ayahNumber,
        // Word numbers count the ayah's plain words from 1.
        wordNumbers: words.wordIndexes.map((index) => index + 1),
        states: logItems(session.states),
        now: now(),
      });
      // The peek joins the live session as a batch without new states, then goes to the server.
      const count = session.states.length;
      store.dispatch(
        batchUpdateStates([
          { isLost: false, numFinalStates: count, newStates: [], stateIndexOffset: count, mistakeUpdates: { [mistake.id]: mistake } },
        ]),
      );
      store.dispatch(sendMessageToVS(buildAddMistakeMessage(mistake)));
    },
    [store, now, checkCorrectionEnabled, hasKnownStartPosition, isDetecting],
  );
}
