// From stored recitations to what the page and the review engine read: a
// memorisation-mode recitation of al-Fatihah with one mistake, through the
// native session store, the fingerprint check and the slice's selectors.
import { afterEach, beforeEach, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { storeSessions } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSessionManager } from "#/native/sessionManager/sessionManager";
import { QURAN_DATA } from "#/quran/generated";
import { recalculateMemorizationStatsIfChanged, selectMemorizedAyahs, selectSrsMemorizationCutoffs, selectWordScores } from "#/memorization";
import { DEFAULT_MISTAKE_THRESHOLD, getMushafWordScores } from "#/memorization/testing";
import { readableSession } from "#/platform/user/checkedRecords";

/**
 * Replaced before each test and cleaned up after it, so stored sessions don't carry over between
 * tests.
 */
let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
});
afterEach(() => {
  // The manager is reset while its data root still exists; the root goes last.
  resetAppManagerForTests();
  data.cleanup();
});

it("a recitation with one mistake tints that word, memorises the ayahs, and a second check skips the engine", async () => {
  const sessionManager = createSessionManager({ database: AppManager, readable: readableSession, surahAyahCounts: QURAN_DATA.surahs.numAyahs });
  const { store } = makeAppStore({}, { extra: { sessionManager } });
  // One session over 1:1 to 1:7 with a single mistake on word 3 of ayah 2; positions is stored as
  // JSON text, not as an array.
  await storeSessions(
    [{ id: "s1", startedAt: 1000, isMemorization: 1, startSurahNumber: 1, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 }],
    [{ id: "m1", sessionId: "s1", positions: JSON.stringify([{ surahNumber: 1, ayahNumber: 2, wordNumber: 3 }]) }],
  );
  expect(await store.dispatch(recalculateMemorizationStatsIfChanged()).unwrap()).toBe("FIRST_RUN");

  const state = store.getState();
  // A word hash is surah * 1000000 + ayah * 1000 + word, so 1002003 is the mistaken word and
  // 1002002 its untouched neighbour in the same ayah.
  const [mistaken, clean] = getMushafWordScores(selectWordScores(state), [1002003, 1002002]);
  expect(mistaken).toBeLessThan(DEFAULT_MISTAKE_THRESHOLD);
  expect(clean).toBe(1);
  // 1002 is in the list too: one mistake lowers its word's score without keeping the ayah from
  // counting as memorised.
  expect(selectMemorizedAyahs(state)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007]);
  expect(selectSrsMemorizationCutoffs(state)).toEqual({});

  expect(await store.dispatch(recalculateMemorizationStatsIfChanged()).unwrap()).toBe("SKIPPED");
  // The session list is empty, so the added mistake is what differs from the last fingerprint, and
  // the result names it as the cause.
  await storeSessions([], [{ id: "m2", sessionId: "s1", positions: JSON.stringify([{ surahNumber: 1, ayahNumber: 3, wordNumber: 1 }]) }]);
  expect(await store.dispatch(recalculateMemorizationStatsIfChanged()).unwrap()).toBe("MISTAKES_CHANGED");
  // Read from a fresh getState(), since state above is the snapshot from before this run.
  expect(getMushafWordScores(selectWordScores(store.getState()), [1003001])[0]).toBeLessThan(1);
});
