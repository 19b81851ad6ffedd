// The double's recognition when no script is armed: it walks the requested
// range word by word while voiced audio arrives, so positions move on screen.
// It starts where the app expects the recitation to begin: the call's start
// position (a reader call always sends one, the page's first ayah when it has
// no target). A reader call without a target names the page shown as whole
// ayahs; that page is where recognition begins, not where it ends, so the walk
// goes on past it as a reciter turning the page does. A target's end names its
// last word, and the walk stops there. The follow-along call of the recitation tutorial sends none, and
// begins at the exercise's first ayah. A spot-test call walks each round's
// question: its configuration names the first question's start (and only the
// end of that ayah, so the walk goes on past it until the microphone is muted),
// and each "NEW_ROUND" the app sends starts a walk over that round's words.
// Mistakes armed for a round are reported on the word named.
import { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM } from "../../src/mushaf/text/onboardingExercise";
import { ayahToId, idToAyah } from "../../src/quran/ayahIds";
import { getDiacritizedSimpleAyah } from "../../src/quran/ayahTexts";

type Position = { surahNumber: number; ayahNumber: number; wordNumber?: number };

/** A mistake the walk reports in one round of its call (1 is the configuration's), on the round's n-th recognised word. */
export type WalkMistake = { round: number; word: number; mistakeType: string };

/** Voiced frames per recognised word: about a third of a second of speech. */
export const VOICED_FRAMES_PER_WORD = 10;
/** The input level (0–100) above which a frame counts as voiced. */
export const VOICED_LEVEL = 45;

const wordCount = (surah: number, ayah: number) => getDiacritizedSimpleAyah(surah, ayah).split(" ").filter(Boolean).length;

const isPosition = (value: unknown): value is Position =>
  typeof value === "object" &&
  value !== null &&
  Number.isInteger((value as Position).surahNumber) &&
  Number.isInteger((value as Position).ayahNumber);

/** Where a call without a start position begins. */
function defaultStart(config: Record<string, unknown>): Position {
  if (config.recitationMode === "FOLLOW_ALONG") return { surahNumber: ONBOARDING_RECITE_AYAH_SURAH_NUM, ayahNumber: ONBOARDING_RECITE_AYAH_AYAH_NUM };
  return { surahNumber: 1, ayahNumber: 1 };
}

/** The word a call's walk ends on: a target's last word; none for a page's bounds or a spot test. */
function walkEnd(config: Record<string, unknown>): Position | null {
  const end = config.endPosition;
  return isPosition(end) && Number.isInteger(end.wordNumber) && config.recitationMode !== "TEST" ? end : null;
}

/**
 * Steps through the words from the start to the end of the range (to the end of the Quran when no
 * target's end is given, and for a spot-test call's configuration), with `mistakes` on the words they name.
 */
export function createRangeWalk(config: Record<string, unknown>, mistakes: readonly Omit<WalkMistake, "round">[] = []) {
  const start = isPosition(config.startPosition) ? config.startPosition : defaultStart(config);
  const end = walkEnd(config);
  let id = ayahToId(start.surahNumber, start.ayahNumber);
  const lastId = end ? ayahToId(end.surahNumber, end.ayahNumber) : 6236;
  let word = (start.wordNumber ?? 1) - 1;
  let voiced = 0;
  let states = 0;
  return {
    /** The next "STATES_UPDATE" frame when this voiced frame completes a word; null otherwise. */
    voicedFrame(endTimeMs: number): { event: string; data: unknown } | null {
      voiced += 1;
      if (voiced % VOICED_FRAMES_PER_WORD !== 0 || id > lastId) return null;
      let [surah, ayah] = idToAyah(id);
      word += 1;
      const lastWord = end && id === lastId && end.wordNumber ? end.wordNumber : wordCount(surah, ayah);
      if (word > lastWord) {
        id += 1;
        if (id > lastId) return null;
        [surah, ayah] = idToAyah(id);
        word = 1;
      }
      const index = states++;
      const position = { surahNumber: surah, ayahNumber: ayah, wordNumber: word };
      const text = getDiacritizedSimpleAyah(surah, ayah).split(" ")[word - 1] ?? "";
      const startTime = Math.max(0, endTimeMs - VOICED_FRAMES_PER_WORD * 32);
      const mistake = mistakes.find((m) => m.word === index + 1);
      const mistakeId = `walk-mistake-${surah}-${ayah}-${word}`;
      return {
        event: "STATES_UPDATE",
        data: {
          isLost: false,
          numFinalStates: index,
          stateIndexOffset: index,
          newStates: [
            {
              type: "POSITION",
              position: { ...position, exactPosition: word },
              startTime,
              endTime: endTimeMs,
              word: text,
            },
          ],
          mistakeUpdates: mistake
            ? {
                [mistakeId]: {
                  id: mistakeId,
                  mistakeType: mistake.mistakeType,
                  expectedTranscript: text,
                  receivedTranscript: "",
                  positions: [position],
                  ayah: surah * 1000 + ayah,
                  stateIndexStart: index,
                  stateIndexEnd: index,
                  startTimeMs: startTime,
                  endTimeMs: endTimeMs,
                  createdAt: Date.now(),
                },
              }
            : {},
        },
      };
    },
  };
}
