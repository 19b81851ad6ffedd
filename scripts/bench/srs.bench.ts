// Cost of the review scheduler over a whole memorised Quran: all 604 page cards
// scheduled from a year of review recitations (target: under 50 ms), the same
// with the review tables rewritten, and today's plan built over the result.
// Before the benches, the schedule is timed side by side with ts-fsrs's own
// `next` replaying the same review events (the baseline), interleaved round by
// round, and the ratio printed (aim: at most 0.3).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srs.bench.ts
import { bench, describe } from "vitest";
import { createEmptyCard, type Grade } from "ts-fsrs";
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

// The review events of every reviewed page, as the schedule rated them.
const eventsByPage = new Map<number, { at: Date; rating: Grade }[]>();
for (const row of computeSchedule(inputs, geometry, sessions, mistakes, now).reviews) {
  const list = eventsByPage.get(row.itemId) ?? [];
  list.push({ at: new Date(row.reviewAt), rating: row.rating as Grade });
  eventsByPage.set(row.itemId, list);
}
const library = createScheduler(inputs);
function libraryReplay(): number {
  let reps = 0;
  for (const events of eventsByPage.values()) {
    let card = createEmptyCard(events[0].at);
    for (const { at, rating } of events) card = library.next(card, at, rating).card;
    reps += card.reps;
  }
  return reps;
}

function sideBySide(rounds: number) {
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    sink += computeSchedule(inputs, geometry, sessions, mistakes, now).items.length;
    ours.push(performance.now() - t);
    t = performance.now();
    sink += libraryReplay();
    theirs.push(performance.now() - t);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return { ours: median(ours), theirs: median(theirs) };
}
sideBySide(5);
{
  const { ours, theirs } = sideBySide(Number(process.env.RUNS ?? 40));
  const reviews = [...eventsByPage.values()].reduce((n, events) => n + events.length, 0);
  console.log(`side by side, median of ${process.env.RUNS ?? 40} interleaved rounds over ${reviews} page reviews:`);
  console.log(`  computeSchedule (fresh)            ${ours.toFixed(2)} ms`);
  console.log(`  ts-fsrs next over the same events  ${theirs.toFixed(2)} ms`);
  console.log(`  ratio                              ${(ours / theirs).toFixed(2)} (aim: at most 0.3)`);
}

describe("review scheduler", () => {
  bench(
    "schedule 604 page cards from a year of reviews (computeSchedule)",
    () => {
      sink += computeSchedule(inputs, geometry, sessions, mistakes, now).items.length;
    },
    options,
  );
  bench(
    "baseline: ts-fsrs next over the same review events",
    () => {
      sink += libraryReplay();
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
