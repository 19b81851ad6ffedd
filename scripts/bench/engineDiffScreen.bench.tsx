// @vitest-environment jsdom
// The engine comparison screen. First render of a report of 604 differing pages (five reviews
// each): the press on "Compare engines" with the scheduler's answer at hand, to the summary and
// the first page rows committed, against a bare virtualised list of 604 rows of the same height
// rendered in the same run, interleaved round by round, and the ratio printed (aim: at most 2).
// Then the first opening of one row (its callout, stability chart and reviews built).
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/engineDiffScreen.bench.tsx
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SrsEngineDiffScreen } from "#/developer-screens/developerScreens.lazy";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { ANSWER, BareDiffRows } from "./engineDiffFixture";

function mountScreen() {
  renderScreenGroup(<RootStack.Screen name={SCREENS.SRS_ENGINE_DIFF} component={SrsEngineDiffScreen} />, {
    route: SCREENS.SRS_ENGINE_DIFF,
    extra: { srsManager: { diffEngines: async () => ANSWER } },
  });
}

async function firstRender(): Promise<number> {
  mountScreen();
  const start = performance.now();
  await act(async () => void fireEvent.click(screen.getByTestId("srs-engine-diff-compare")));
  screen.getByTestId("srs-engine-diff-page-row-1");
  const took = performance.now() - start;
  cleanup();
  return took;
}

const BareList = () => <BareDiffRows />;

function bareRender(): number {
  const start = performance.now();
  act(() => void render(<BareList />));
  screen.getByTestId("bare-row-1");
  const took = performance.now() - start;
  cleanup();
  return took;
}

async function openRow(): Promise<number> {
  mountScreen();
  await act(async () => void fireEvent.click(screen.getByTestId("srs-engine-diff-compare")));
  const start = performance.now();
  act(() => void fireEvent.click(screen.getByTestId("srs-engine-diff-page-row-1")));
  screen.getByText(/^Review 2 was rated Good/);
  const took = performance.now() - start;
  cleanup();
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const rounds = Number(process.env.RUNS ?? 15);
for (let r = 0; r < 3; r++) {
  await firstRender();
  bareRender();
}
const ours: number[] = [];
const bare: number[] = [];
const opened: number[] = [];
for (let r = 0; r < rounds; r++) {
  ours.push(await firstRender());
  bare.push(bareRender());
  opened.push(await openRow());
}
console.log(`side by side, median of ${rounds} interleaved rounds (jsdom):`);
console.log(`  a report of 604 differing pages, compare to first rows  ${median(ours).toFixed(1)} ms`);
console.log(`  a bare virtualised list of 604 rows                     ${median(bare).toFixed(1)} ms`);
console.log(`  ratio                                                   ${(median(ours) / median(bare)).toFixed(2)} (aim: at most 2)`);
console.log(`  one row opened for the first time                       ${median(opened).toFixed(1)} ms`);

describe("the engine comparison screen", () => {
  bench("compare to the first rows of 604 differing pages", async () => void (await firstRender()), { iterations: 10 });
  bench("baseline: a bare virtualised list of 604 rows", () => void bareRender(), { iterations: 10 });
  bench("one row opened for the first time", async () => void (await openRow()), { iterations: 10 });
});
