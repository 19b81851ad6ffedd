// Cost of the native completion calculation over a year of review recitations
// (scripts/bench/srsYearFixture.ts), against one bare read of the same sessions
// and mistakes in the same run. Before the benches the two are timed side by
// side, interleaved round by round, and the ratio printed (aim: at most 4).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/completionManager.bench.ts
import { bench, describe } from "vitest";
import { AppManager } from "#/native/appManager";
import { createCompletionManager } from "#/native/completionManager";
import { REVIEW_MISTAKES_SQL, REVIEW_SESSIONS_SQL } from "#/native/srsManager/srsTables";
import { QURAN_DATA } from "#/quran/generated";
import { currentMushafTables } from "#/quran/mushafConstants";
import { storeYearOfRecitations } from "./srsYearFixture";

const now = new Date(2026, 5, 30, 20).getTime();
const { cleanup } = await storeYearOfRecitations(now);

const manager = createCompletionManager({
  database: AppManager,
  surahAyahCounts: QURAN_DATA.surahs.numAyahs,
  pageShareOfAyah: (hash) => currentMushafTables().ayahMetadata[Math.floor(hash / 1000) - 1]?.[(hash % 1000) - 1]?.[2] ?? 0,
});

const options = { time: 1000, warmupTime: 100 };
let sink = 0;

/** The bare read: every session and mistake row the calculation reads, each field touched once. */
function bareRead(): number {
  let n = 0;
  for (const row of AppManager.read(REVIEW_SESSIONS_SQL).rows) n += Number(row.startedAt) + Number(row.endAyahNumber);
  for (const row of AppManager.read(REVIEW_MISTAKES_SQL).rows) n += Number(row.ayah) + String(row.sessionId).length;
  return n;
}

async function sideBySide(rounds: number) {
  const ours: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    sink += (await manager.calculateCompletions()).length;
    ours.push(performance.now() - t);
    t = performance.now();
    sink += bareRead();
    bare.push(performance.now() - t);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return { ours: median(ours), bare: median(bare) };
}
await sideBySide(5);
{
  const runs = Number(process.env.RUNS ?? 40);
  const { ours, bare } = await sideBySide(runs);
  const surahs = Object.values(JSON.parse(await manager.calculateCompletions()) as Record<string, unknown[]>);
  console.log(
    `side by side, median of ${runs} interleaved rounds, ${surahs.reduce((n, list) => n + list.length, 0)} completions over ${surahs.length} surahs:`,
  );
  console.log(`  calculateCompletions                ${ours.toFixed(2)} ms`);
  console.log(`  bare read of the sessions, mistakes ${bare.toFixed(2)} ms`);
  console.log(`  ratio                               ${(ours / bare).toFixed(2)} (aim: at most 4)`);
}

describe("completion calculation", () => {
  bench(
    "calculateCompletions over a year of review recitations",
    async () => {
      sink += (await manager.calculateCompletions()).length;
    },
    options,
  );
  bench(
    "baseline: one bare read of the same sessions and mistakes",
    () => {
      sink += bareRead();
    },
    options,
  );
});

process.on("exit", () => {
  cleanup();
  if (sink < 0) console.log(sink);
});
