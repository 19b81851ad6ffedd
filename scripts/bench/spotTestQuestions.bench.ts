// Cost of a spot test's questions: 1000 questions in a row over the whole Quran
// (each absorbing the one before it into the seen cycle), against a bare loop
// that makes 1000 draws from the same pool weighted by the same page shares
// (the draw every question makes, with nothing of ours around it). Printed for
// comparison; we aim for the questions to stay within 20× the bare draws.
// Run: npx vitest bench --run --project node scripts/bench/spotTestQuestions.bench.ts
import { bench, describe } from "vitest";
import { idToHash } from "#/quran/ayahIds";
import { logConfig } from "#/platform/errorLog/logger";
import { currentMushafTables } from "#/quran/mushafConstants";
import { AYAH_COUNT } from "#/quran/quranConstants";
import type { SpotTestQuestion } from "#/spot-test/spotTestStateSlice";
import { getNextSpotTestingQuestion } from "#/spot-test/questions/questionGeneration";
import { loadSpotTestTables, similarAyahBeginningsMap } from "#/spot-test/questions/spotTestTables";

await loadSpotTestTables();
// Developer lines are off in a release build; printing them would be what is measured.
logConfig.muteTag("useSpotTestingQuestionGenerator");
const pool = Array.from({ length: AYAH_COUNT }, (_, i) => idToHash(i + 1));
const weights = pool.map((_, i) => currentMushafTables().ayahMetadataFlattened[i][2]);
const QUESTIONS = 1000;
let sink = 0;

describe(`${QUESTIONS} questions over the whole Quran`, () => {
  bench("getNextSpotTestingQuestion × 1000, default settings", () => {
    let n = 0;
    const sources = { random: Math.random, randomUUID: () => `q${++n}`, ayahInfo: {}, similarBeginnings: similarAyahBeginningsMap() };
    const previous: SpotTestQuestion[] = [];
    for (let i = 0; i < QUESTIONS; i++) {
      previous.push(
        getNextSpotTestingQuestion(pool, previous, "Random", { type: "StartWords", numWords: 4 }, { type: "Pages", numPages: 2 / 15 }, true, sources),
      );
    }
    sink += previous.length;
  });

  bench("bare: 1000 draws from the pool weighted by page share", () => {
    for (let i = 0; i < QUESTIONS; i++) {
      let total = 0;
      for (let k = 0; k < weights.length; k++) total += weights[k];
      let r = Math.random() * total;
      let k = 0;
      while (k < weights.length - 1 && (r -= weights[k]) > 0) k++;
      sink += pool[k];
    }
  });
});

export { sink };
