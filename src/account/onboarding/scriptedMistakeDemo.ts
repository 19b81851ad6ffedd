import { useEffect, useRef } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM } from "#/mushaf";
import { ayahToHash } from "#/quran/ayahIds";
import { clearQuranPositions, setActiveSearchedAyah } from "#/reader";
import type { MistakeRecord } from "#/memorization";
import { batchUpdateStates, clearRecordingSession, newRecordingSession, type StatesUpdateRecord } from "#/voice";

export const DEMO_TICK_MS = 750;

const SURAH = ONBOARDING_RECITE_AYAH_SURAH_NUM;
const AYAH = ONBOARDING_RECITE_AYAH_AYAH_NUM;

/** The wrong word the demo marks: the fourth word of 112:1. */
export const DEMO_MISTAKE: MistakeRecord = {
  id: "00000000-0000-0000-0000-000000000000",
  mistakeType: "INCORRECT_WORDS",
  expectedTranscript: "",
  receivedTranscript: "",
  positions: [{ surahNumber: SURAH, ayahNumber: AYAH, wordNumber: 4 }],
  ayah: ayahToHash(SURAH, AYAH),
  stateIndexStart: 3,
  stateIndexEnd: 3,
  startTimeMs: 3,
  endTimeMs: 4,
  createdAt: 0,
};

const positionBatch = (wordNumber: number, mistakeUpdates: StatesUpdateRecord["mistakeUpdates"] = {}): StatesUpdateRecord => ({
  isLost: false,
  stateIndexOffset: 0,
  mistakeUpdates,
  newStates: [
    {
      type: "POSITION",
      startTime: wordNumber,
      endTime: wordNumber + 1,
      word: "",
      position: { surahNumber: SURAH, ayahNumber: AYAH, wordNumber, exactPosition: 0 },
    },
  ],
});

/**
 * Plays a recitation of 112:1 through the live-session state while the screen is
 * focused: the first three words light up one per tick, then the fourth is marked
 * as a wrong word. Losing focus pauses it where it is; it runs once per mount.
 */
export function useScriptedMistakeDemo(isFocused: boolean): void {
  const dispatch = useAppDispatch();
  const counter = useRef(0);
  const done = useRef(false);

  useEffect(() => {
    if (!isFocused || done.current) return;
    const timer = setInterval(() => {
      const c = counter.current;
      if (c <= 2) {
        dispatch(setActiveSearchedAyah(SURAH, AYAH, c));
        if (c === 0) dispatch(newRecordingSession({ sessionId: globalThis.crypto.randomUUID(), recitationMode: "DETECTION", hasAudio: false }));
        dispatch(batchUpdateStates([positionBatch(c + 1)]));
        counter.current = c + 1;
      } else if (c === 3) {
        dispatch(clearQuranPositions());
        dispatch(batchUpdateStates([positionBatch(4, { [DEMO_MISTAKE.id]: DEMO_MISTAKE })]));
        counter.current = 4;
      } else {
        counter.current = 0;
        done.current = true;
        clearInterval(timer);
      }
    }, DEMO_TICK_MS);
    return () => clearInterval(timer);
  }, [isFocused, dispatch]);

  useEffect(
    () => () => {
      counter.current = 0;
      dispatch(clearRecordingSession());
      dispatch(clearQuranPositions());
    },
    [dispatch],
  );
}
