// Cost of the review scheduler's validation over a whole memorised Quran: the stored
// tables of a year of review recitations checked against a full replay
// (validateSrsState), timed side by side with a full calculation of the same
// database (calculateSrs with no replays kept, after a fresh initialize), interleaved
// round by round, and the ratio printed (aim: at most 1.5).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srsValidation.bench.ts
import { bench, describe } from "vitest";
import { SCHEDULER_ARGS, storeYearOfRecitations } from "./srsYearFixture";

const now = new Date(2026, 5, 30, 20).getTime();
const { geometry, manager, cleanup } = await storeYearOfRecitations(now);
const args = SCHEDULER_ARGS(geometry.ayahHashes);
const options = { time: 1000, warmupTime: 100 };
let sink = 0;

/** A full calculation: the new initialize drops the pages' kept replays, so every page is replayed and rewritten. */
async function fullCalculation(): Promise<number> {
  await manager.initialize(...args);
  const started = performance.now();
  await manager.calculateSrs();
  return performance.now() - started;
}

async function validation(): Promise<number> {
  const started = performance.now();
  const text = await manager.validateSrsState();
  const elapsed = performance.now() - started;
  const report = JSON.parse(text) as { latestCard: { passed: boolean }; reviewLog: { passed: boolean } };
  if (!report.latestCard.passed || !report.reviewLog.passed) throw new Error(`the fixture's tables do not validate: ${text.slice(0, 300)}`);
  sink += text.length;
  return elapsed;
}

async function sideBySide(rounds: number) {
  const calculations: number[] = [];
  const validations: number[] = [];
  for (let r = 0; r < rounds; r++) {
    calculations.push(await fullCalculation());
    validations.push(await validation());
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return { calculation: median(calculations), validation: median(validations) };
}

await sideBySide(3);
{
  const rounds = Number(process.env.RUNS ?? 20);
  const { calculation, validation: check } = await sideBySide(rounds);
  console.log(`side by side, median of ${rounds} interleaved rounds over the year fixture:`);
  console.log(`  calculateSrs (full, tables rewritten)   ${calculation.toFixed(2)} ms`);
  console.log(`  validateSrsState (full replay, no write) ${check.toFixed(2)} ms`);
  console.log(`  ratio                                   ${(check / calculation).toFixed(2)} (aim: at most 1.5)`);
}

describe("review scheduler validation", () => {
  bench("validateSrsState over 604 pages and a year of reviews", async () => void (await validation()), options);
  bench("baseline: a full calculateSrs of the same database", async () => void (await fullCalculation()), options);
});

process.on("exit", () => {
  cleanup();
  if (sink < 0) console.log(sink);
});
