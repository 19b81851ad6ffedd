/*
 * Checks three pure functions of the jump: `planTaskJump`, which picks the ayah and word a task
 * starts on, `openingRange`, which picks the range a task opens on, and `lastWordOf`, which gives
 * the word it ends on. No store, navigator or hook is involved; ranges go in and plain positions
 * come out. Ayahs are handled as numeric ids of the form surah * 1000 + ayah. Page boundaries and
 * word counts come from the real Quran tables, so most expectations are derived from those tables
 * rather than typed in.
 */
import { describe, expect, it } from "vitest";
import { ayahOfHash, surahOfHash } from "#/quran/ayahIds";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { firstAyah, firstAyahIdInPage, lastAyahIdInPage, numAyahsInSurah } from "#/quran/quranUnits";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import { lastWordOf, openingRange, planTaskJump } from "./jumpToTask";

/** The first ayah of the Quran with exactly this many plain words. */
function ayahWithWords(words: number): number {
  // Walks the surahs in order and returns the id of the first match, so surah 2 ayah 30 would come
  // back as 2030.
  for (let surah = 1; surah <= 114; surah++)
    for (let ayah = 1; ayah <= numAyahsInSurah(surah); ayah++) if (getWordCountOfAyah(surah, ayah) === words) return surah * 1000 + ayah;
  // Throwing makes a word count that no ayah has fail the case outright, instead of handing an
  // undefined id to the range builders.
  throw new Error(`no ayah of ${words} words`);
}
const rangeFrom = (hash: number) => newAyahRange(newAyah(hash), newAyah(hash));

// The offset is the word count less 2, held between 0 and 4: 1 word gives -1 and is raised to 0, 5
// words give 3, and 7 words give 5, which is cut to 4.
describe("where a jump to a task lands", () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [5, 3],
    [7, 4],
  ])("memorisation mode, a start ayah of %i words: word index %i", (words, offset) => {
    const hash = ayahWithWords(words);
    const { target, word } = planTaskJump({ range: rangeFrom(hash), heldPage: null, isMemorizationMode: true });
    expect(target).toMatchObject({ surahNumber: surahOfHash(hash), ayahNumber: ayahOfHash(hash), wordIndex: offset });
    // `wordIndex` counts from 0 and `wordNumber` from 1, so the same start reads as 4 in one and 5
    // in the other.
    expect(word).toEqual({ surahNumber: surahOfHash(hash), ayahNumber: ayahOfHash(hash), wordNumber: offset + 1 });
  });

  // Seven words would give offset 4 with the mode on, so a result of 0 here can come only from the
  // mode being off.
  it("memorisation mode off: the first word of the start ayah", () => {
    const hash = ayahWithWords(7);
    const plan = planTaskJump({ range: rangeFrom(hash), heldPage: null, isMemorizationMode: false });
    expect([plan.target.wordIndex, plan.word.wordNumber]).toEqual([0, 1]);
  });

  // Page 3 ends where the next review's context ayah sits; its own ayahs start on page 4.
  const contextAyah = lastAyahIdInPage(3);
  const ownStart = firstAyahIdInPage(4);
  const withContext = newAyahRange(newAyah(contextAyah), newAyah(lastAyahIdInPage(4)));
  const own = newAyahRange(newAyah(ownStart), newAyah(lastAyahIdInPage(4)));

  // The range starts on page 3, which is the held page, and the task's own range starts on the
  // later page 4; both conditions are needed for the skip. The skip also cancels the memorisation
  // offset, so the target carries -1 in place of a word index while the spoken start stays at word
  // 1.
  it("held on the page just finished: skips the context ayah to the task's own first ayah, whole, word 1", () => {
    const { target, word } = planTaskJump({ range: withContext, heldPage: 3, isMemorizationMode: true, ownRange: own });
    expect(target).toEqual({ pageNumber: 4, surahNumber: surahOfHash(ownStart), ayahNumber: ayahOfHash(ownStart), wordIndex: -1 });
    expect(word.wordNumber).toBe(1);
  });

  // Each row takes away one condition of the skip: nothing is held, the own range starts on page 3
  // so 3 < 3 fails, or there is no own range to move on to.
  it.each([
    ["no held page", null, own],
    ["own range starting on the held page", 3, newAyahRange(newAyah(contextAyah), newAyah(lastAyahIdInPage(4)))],
    ["no own range", 3, null],
  ])("%s: the context ayah is the start, with the word offset", (_, heldPage, ownRange) => {
    const { target } = planTaskJump({ range: withContext, heldPage, isMemorizationMode: true, ownRange });
    expect([target.pageNumber, target.surahNumber! * 1000 + target.ayahNumber!]).toEqual([3, contextAyah]);
    expect(target.wordIndex).toBe(Math.min(4, Math.max(0, getWordCountOfAyah(surahOfHash(contextAyah), ayahOfHash(contextAyah)) - 2)));
  });

  it("a resume ayah wins over the range's first ayah, and is subject to the context skip on the held page", () => {
    // The second ayah of page 4, chosen so that it differs from the first ayah of both ranges.
    const resume = firstAyahIdInPage(4) + 1;
    expect(planTaskJump({ range: withContext, heldPage: null, isMemorizationMode: false, startAyah: resume, ownRange: own }).target.ayahNumber).toBe(
      ayahOfHash(resume),
    );
    // Here the resume ayah is itself the last ayah of the held page, so the skip replaces it too,
    // and the target is -1 even with memorisation mode off.
    const onHeld = planTaskJump({ range: withContext, heldPage: 3, isMemorizationMode: false, startAyah: contextAyah, ownRange: own });
    expect(onHeld.target).toMatchObject({ pageNumber: 4, wordIndex: -1 });
  });
});

describe("where a task opened from the tasks screen begins and ends", () => {
  const page4 = newAyahRange(newAyah(firstAyahIdInPage(4)), newAyah(lastAyahIdInPage(4)));
  it.each([
    [
      "a review task with its run-in context ayah opens at its own first ayah",
      newAyahRange(newAyah(lastAyahIdInPage(3)), newAyah(lastAyahIdInPage(4))),
      page4,
      firstAyahIdInPage(4),
    ],
    ["a review task without one opens at its first ayah", page4, page4, firstAyahIdInPage(4)],
    // A goal's session partly done: its range begins at the first ayah not yet recited.
    [
      "a goal session opens where its undone part begins",
      newAyahRange(newAyah(2030), newAyah(lastAyahIdInPage(4))),
      newAyahRange(newAyah(2025), newAyah(lastAyahIdInPage(4))),
      2030,
    ],
  ])("%s", (_what, range, originalRange, first) => {
    // The range whose first ayah has the higher id wins, and a tie keeps `range`. In the goal row
    // 2025 is not above 2030, so the undone part at 2030 is used. Only the first ayahs are
    // compared; where the ranges end plays no part.
    expect(firstAyah(openingRange({ range, originalRange })).id).toBe(first);
  });

  it("ends on the last word of the range's last ayah", () => {
    const last = lastAyahIdInPage(4);
    // The expected word count is looked up in surah 2 directly, so this case relies on page 4
    // ending in that surah.
    expect(lastWordOf(page4)).toEqual({
      surahNumber: surahOfHash(last),
      ayahNumber: ayahOfHash(last),
      wordNumber: getWordCountOfAyah(2, ayahOfHash(last)),
    });
  });
});
