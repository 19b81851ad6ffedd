// Cost of choosing the insight of a 50-round test: the facts built from the
// test alone (the baseline), and the facts with every signal scored and the
// winner picked. The engine should stay within 10× the facts it reads.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/insightEngine.bench.ts
import { bench, describe } from "vitest";
import { buildInsightContext } from "#/spot-test/insights/insightContext";
import { runInsightEngine } from "#/spot-test/insights/insightEngine";
import { INSIGHT_SIGNALS } from "#/spot-test/insights/insightSignals";
import type { MistakeRecord } from "#/memorization";
import { inputsOf, mistake, questionOver, round } from "../../test/fixtures/spotTestInsights";

// Fifty rounds over surah 2, a third failed with two mistakes of three positions, every fifth skipped, a few paused.
const ROUNDS = 50;
const rounds = Array.from({ length: ROUNDS }, (_, i) =>
  round(i % 5 === 4 ? "skip" : i % 3 === 0 ? "fail" : "pass", {
    question: questionOver(2, 20 + i * 3, 2, 21 + i * 3),
    sessionIds: i % 7 === 0 ? [`s${i}`, `s${i}b`] : [`s${i}`],
    activeDurationMs: 8000 + ((i * 1337) % 9000),
  }),
);
const mistakes: MistakeRecord[][] = rounds.map((_, i) =>
  i % 3 === 0
    ? [
        mistake("MISSED_WORDS", [
          [2, 21 + i * 3, 2],
          [2, 21 + i * 3, 3],
          [2, 21 + i * 3, 4],
        ]),
        mistake(i % 2 ? "INCORRECT_WORDS" : "PEEKED_WORDS", [[2, 21 + i * 3, 6]]),
      ]
    : [],
);
const inputs = inputsOf(rounds, mistakes);

describe(`insight of a ${ROUNDS}-round test`, () => {
  bench("building the context (baseline)", () => {
    buildInsightContext(inputs);
  });
  bench("building the context and running the engine", () => {
    runInsightEngine(INSIGHT_SIGNALS, buildInsightContext(inputs)!);
  });
});
