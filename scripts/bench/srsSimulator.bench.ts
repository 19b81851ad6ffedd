// Cost of the review simulator's whole replay: 200 sessions over 90 days on 20
// pages of surah 2 (about 1,000 graded page reviews), against a bare loop making
// as many of the scheduler's repeat calls on one card. Vitest prints the ratio of
// the two; the replay should stay within 2× of the bare loop.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srsSimulator.bench.ts
import { bench, describe } from "vitest";
import { createEmptyCard, fsrs, type Card } from "ts-fsrs";
import { simulateSrs } from "#/developer-screens/srs-simulator/simulateSrs";
import { inputs } from "./srsSimulatorFixture";

console.debug = () => {};
const reviews = [...simulateSrs(inputs).byPage.values()].reduce((sum, records) => sum + records.length, 0);
const scheduler = fsrs({ w: [...simulateSrs(inputs).params.w] });

describe(`the review replay of ${inputs.sessions.length} sessions (${reviews} page reviews)`, () => {
  bench("bare repeat calls on one card (baseline)", () => {
    let card: Card = createEmptyCard(new Date(2026, 0, 1));
    let time = new Date(2026, 0, 1).getTime();
    for (let i = 0; i < reviews; i++) {
      time += 3_600_000;
      card = scheduler.repeat(card, new Date(time))[3].card;
    }
  });
  bench("the whole replay", () => {
    simulateSrs(inputs);
  });
});
