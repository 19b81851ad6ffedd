// Cost of the engine comparison over a whole memorised Quran: `diffEngines` replaying a
// year of review recitations (604 pages, 4,380 page reviews) with the legacy and the
// FSRS-6 engine, against a full `calculateSrs` of the same database (the replays of the
// last calculation dropped by a new `initialize`), interleaved round by round, and the
// ratio printed (aim: at most 3).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srsEngineDiff.bench.ts
import { bench, describe } from "vitest";
import { SCHEDULER_ARGS, storeYearOfRecitations } from "./srsYearFixture";

const now = new Date(2026, 5, 30, 20).getTime();
const { geometry, manager, cleanup } = await storeYearOfRecitations(now);
const args = SCHEDULER_ARGS(geometry.ayahHashes);
const options = { time: 1000, warmupTime: 100 };
let sink = 0;

async function fullCalculation() {
  await manager.initialize(...args);
  await manager.calculateSrs();
}

async function sideBySide(rounds: number) {
  const diff: number[] = [];
  const calculation: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    sink += (await manager.diffEngines()).length;
    diff.push(performance.now() - t);
    t = performance.now();
    await fullCalculation();
    calculation.push(performance.now() - t);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return { diff: median(diff), calculation: median(calculation) };
}
await sideBySide(3);
{
  const rounds = Number(process.env.RUNS ?? 20);
  const { diff, calculation } = await sideBySide(rounds);
  const report = JSON.parse(await manager.diffEngines()) as { summary: { changedPages: number; pagesWithHistory: number } };
  console.log(
    `side by side, median of ${rounds} interleaved rounds (${report.summary.changedPages} of ${report.summary.pagesWithHistory} pages differ):`,
  );
  console.log(`  diffEngines                         ${diff.toFixed(2)} ms`);
  console.log(`  calculateSrs, fresh, same database  ${calculation.toFixed(2)} ms`);
  console.log(`  ratio                               ${(diff / calculation).toFixed(2)} (aim: at most 3)`);
}

describe("engine comparison", () => {
  bench(
    "diffEngines over a year of reviews",
    async () => {
      sink += (await manager.diffEngines()).length;
    },
    options,
  );
  bench("baseline: initialize and a full calculateSrs", fullCalculation, options);
});

process.on("exit", () => {
  cleanup();
  if (sink < 0) console.log(sink);
});
