// The double's recognition when no script is armed: it walks the requested
// range word by word while voiced audio arrives, so positions move on screen.
// It starts where the app expects the recitation to begin: the call's start
// position (a reader call always sends one, the page's first ayah when it has
// no target); the follow-along call of the recitation tutorial sends none, and
// begins at the exercise's first ayah.
import { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM } from "../../src/mushaf/text/onboardingExercise";
import { ayahToId, idToAyah } from "../../src/quran/ayahIds";
import { getDiacritizedSimpleAyah } from "../../src/quran/ayahTexts";

type Position = { surahNumber: number; ayahNumber: number; wordNumber?: number };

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

/** Steps through the words from the start to the end of the range (to the end of the Quran when no end is given). */
export function createRangeWalk(config: Record<string, unknown>) {
  const start = isPosition(config.startPosition) ? config.startPosition : defaultStart(config);
  const end = isPosition(config.endPosition) ? config.endPosition : null;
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
      return {
        event: "STATES_UPDATE",
        data: {
          isLost: false,
          numFinalStates: index,
          stateIndexOffset: index,
          newStates: [
            {
              type: "POSITION",
              position: { surahNumber: surah, ayahNumber: ayah, wordNumber: word, exactPosition: word },
              startTime: Math.max(0, endTimeMs - VOICED_FRAMES_PER_WORD * 32),
              endTime: endTimeMs,
              word: getDiacritizedSimpleAyah(surah, ayah).split(" ")[word - 1] ?? "",
            },
          ],
          mistakeUpdates: {},
        },
      };
    },
  };
}
