// @vitest-environment jsdom
// The engine comparison screen. First render of a report of 604 differing pages (five reviews
// each): the press on "Compare engines" with the scheduler's answer at hand, to the summary and
// the first page rows committed, against a bare virtualised list of 604 rows of the same height
// rendered in the same run, interleaved round by round, and the ratio printed (aim: at most 2).
// Then the first opening of one row (its callout, stability chart and reviews built).
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/engineDiffScreen.bench.tsx
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { FlatList, Text, View } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SrsEngineDiffScreen } from "#/developer-screens/developerScreens.lazy";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import type { EngineDiffPage, EngineDiffReport } from "#/srs";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const DAY = 86_400_000;
const CAUSE_KEYS = ["same-day-review", "graduation", "late-learning-review", "learning-step-timing", "carried-over"];
const at = Date.now() - 40 * DAY;
const card = (stability: number, due: number) => ({ state: 2, learningSteps: 0, stability, difficulty: 5.5, due });
const PAGES: EngineDiffPage[] = Array.from({ length: 604 }, (_, i) => {
  const key = CAUSE_KEYS[i % CAUSE_KEYS.length];
  return {
    pageId: i + 1,
    causes: key === "carried-over" ? [key] : [key, "carried-over"],
    divergence: { index: 1, field: "stability", legacy: 2.4, fsrs6: 3.3 },
    dueDeltaDays: ((i % 13) - 6) * 3.5,
    legacyNextDays: 10 + (i % 7),
    fsrs6NextDays: 12 + (i % 5),
    legacyGroup: "REVIEW_FUTURE",
    fsrs6Group: i % 9 === 0 ? "REVIEW_TODAY" : "REVIEW_FUTURE",
    legacyRecall: 0.9,
    fsrs6Recall: 0.92,
    reviews: Array.from({ length: 5 }, (_, r) => ({
      reviewAt: at + r * 8 * DAY,
      rating: 3,
      elapsedDays: r === 0 ? 0 : 8,
      causes: r === 0 ? [] : [r === 1 ? key : "carried-over"],
      legacy: card(2 + r * 3, at + (r + 1) * 8 * DAY),
      fsrs6: card(2.5 + r * 4, at + (r + 1) * 9 * DAY),
    })),
  };
});
const byCause = Object.fromEntries(CAUSE_KEYS.map((key) => [key, PAGES.filter((p) => p.causes[0] === key).length]));
const REPORT: EngineDiffReport = {
  comparedAt: 1,
  summary: {
    pagesWithHistory: 604,
    changedPages: 604,
    dueTodayLegacy: 40,
    dueTodayFsrs6: 31,
    dueNext7Legacy: 120,
    dueNext7Fsrs6: 101,
    backlogLegacy: 3,
    backlogFsrs6: 2,
    avgRecallLegacy: 0.88,
    avgRecallFsrs6: 0.9,
    byCause,
    dueEarlier: 250,
    dueLater: 300,
    groupChanges: { "REVIEW_FUTURE → REVIEW_TODAY": 67 },
  },
  pages: PAGES,
};
const ANSWER = JSON.stringify(REPORT);
const ROW_HEIGHT = 150;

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

const BareList = () => (
  <FlatList
    data={PAGES}
    keyExtractor={(page) => String(page.pageId)}
    renderItem={({ item }) => (
      <View testID={`bare-row-${item.pageId}`} style={{ height: ROW_HEIGHT }}>
        <Text>{`Page ${item.pageId}`}</Text>
      </View>
    )}
  />
);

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
