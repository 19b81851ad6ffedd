/*
 * Feeds voiced frames to a range walk and checks the word it reports: the first one, for where a
 * call begins, and the last one after a fixed amount of audio, for where it stops or goes on. The
 * walk counts words in the ayah texts, so these are loaded before any test runs.
 */
import { beforeAll, expect, it } from "vitest";
import { loadAyahTexts } from "../../src/quran/ayahTexts";
import { createRangeWalk, VOICED_FRAMES_PER_WORD } from "./rangeWalk";

beforeAll(() => loadAyahTexts());

/** The position of the walk's first word, once a word's worth of voiced frames has come in. */
function firstWord(config: Record<string, unknown>) {
  const walk = createRangeWalk(config);
  let frame = null;
  // The walk answers null until a word is complete, so only the last of these frames yields a
  // position. The argument is the frame's end time, 32 ms apart.
  for (let i = 1; i <= VOICED_FRAMES_PER_WORD; i++) frame = walk.voicedFrame(i * 32);
  const { surahNumber, ayahNumber, wordNumber } = (frame?.data as { newStates: { position: Record<string, number> }[] }).newStates[0].position;
  return `${surahNumber}:${ayahNumber}:${wordNumber}`;
}

it.each([
  ["the onboarding exercise's call, which names no range, at the exercise", { recitationMode: "FOLLOW_ALONG" }, "112:1:1"],
  [
    "a reader call without mistake detection at the page it sent",
    { recitationMode: "FOLLOW_ALONG", startPosition: { surahNumber: 2, ayahNumber: 6 }, endPosition: { surahNumber: 2, ayahNumber: 16 } },
    "2:6:1",
  ],
  ["a target's word", { recitationMode: "CORRECTION", startPosition: { surahNumber: 1, ayahNumber: 7, wordNumber: 8 } }, "1:7:8"],
  ["any other call without a range at the start of the Quran", { recitationMode: "SEARCH" }, "1:1:1"],
])("starts %s", (_what, config, expected) => {
  expect(firstWord(config)).toBe(expected);
});

/** The last position the walk reaches with `frames` voiced frames, as "surah:ayah:word". */
function lastWord(config: Record<string, unknown>, frames: number) {
  const walk = createRangeWalk(config);
  let last = "";
  for (let i = 1; i <= frames; i++) {
    const frame = walk.voicedFrame(i * 32);
    // Null comes between words and also after the end of the range, so the last word reached stays
    // in place.
    if (!frame) continue;
    const { surahNumber, ayahNumber, wordNumber } = (frame.data as { newStates: { position: Record<string, number> }[] }).newStates[0].position;
    last = `${surahNumber}:${ayahNumber}:${wordNumber}`;
  }
  return last;
}

// In the last case the nine words of 1:7 leave 31 of the 40 for al-Baqarah, whose first four ayahs
// take 28, so the walk stands at 2:5:3. In the second case the walk reaches 1:7:9 after 29 words,
// and the remaining frames report nothing.
it.each([
  // Al-Fatihah has 29 words: 40 words' worth of audio reaches al-Baqarah's eleventh word, on page 2.
  [
    "a reader call over the page shown goes on past the page's last ayah",
    { recitationMode: "FOLLOW_ALONG", startPosition: { surahNumber: 1, ayahNumber: 1 }, endPosition: { surahNumber: 1, ayahNumber: 7 } },
    "2:3:3",
  ],
  [
    "a target's end stops it at that word",
    {
      recitationMode: "DETECTION",
      startPosition: { surahNumber: 1, ayahNumber: 1, wordNumber: 1 },
      endPosition: { surahNumber: 1, ayahNumber: 7, wordNumber: 9 },
    },
    "1:7:9",
  ],
  ["a target without an end goes on", { recitationMode: "DETECTION", startPosition: { surahNumber: 1, ayahNumber: 7, wordNumber: 1 } }, "2:5:3"],
])("%s", (_what, config, expected) => {
  expect(lastWord(config, 40 * VOICED_FRAMES_PER_WORD)).toBe(expected);
});
