// Cost of the review scheduler over a whole memorised Quran: all 604 page cards
// scheduled from a year of review recitations (target: under 50 ms), the same
// with the review tables rewritten, and today's plan built over the result.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srs.bench.ts
import { bench, describe } from "vitest";
import { parseSrsInputs } from "#/native/srsManager/srsInputs";
import { computeSchedule, createScheduler, type SrsReplayCache } from "#/native/srsManager/srsSchedule";
import { buildSrsDueToday } from "#/srs/srsPlan";
import { SCHEDULER_ARGS, storeYearOfRecitations } from "./srsYearFixture";

const now = new Date(2026, 5, 30, 20).getTime();
const { geometry, sessions, mistakes, manager, cleanup } = await storeYearOfRecitations(now);
const inputs = parseSrsInputs(...SCHEDULER_ARGS(geometry.ayahHashes));
const memorized = new Set(geometry.ayahHashes);

const options = { time: 1000, warmupTime: 100 };
let sink = 0;

describe("review scheduler", () => {
  bench(
    "schedule 604 page cards from a year of reviews (computeSchedule)",
    () => {
      sink += computeSchedule(inputs, geometry, sessions, mistakes, now).items.length;
    },
    options,
  );
  const scheduler = createScheduler(inputs);
  const replays: SrsReplayCache = new Map();
  computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays);
  bench(
    "the same, the pages' replays kept from the last calculation",
    () => {
      sink += computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays).items.length;
    },
    options,
  );
  bench(
    "calculateSrs, replays kept: read sessions, schedule, rewrite the review tables",
    async () => {
      await manager.calculateSrs();
    },
    options,
  );
  bench(
    "buildSrsDueToday over the 604 cards",
    () => {
      sink += buildSrsDueToday(
        (card) => (card.lastReview === undefined ? undefined : manager.getRecallability(card.state, card.stability, card.lastReview, now)),
        memorized,
        20,
        "Easiest",
        undefined,
        true,
      ).count;
    },
    options,
  );
});

process.on("exit", () => {
  cleanup();
  if (sink < 0) console.log(sink);
});
