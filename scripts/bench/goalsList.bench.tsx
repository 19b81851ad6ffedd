// @vitest-environment jsdom
// The goals list's first render with 50 goals (today's section as the goals
// tab draws it: the draggable list of cards, their summaries and progress read
// from the planner's cache) against 50 plain cards with the same texts in a plain
// column, in one run. In Node nothing is laid out, so the list mounts every card.
// Figures for comparison; nothing fails on speed. The same in Chromium over the
// built code: scripts/bench/rowLists.browser.bench.ts.
// Run: npx vitest bench --run --project jsdom scripts/bench/goalsList.bench.tsx
import "../../src/ui/theme/registerThemes";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { bench, describe } from "vitest";
import { GoalsFrame, GoalsList, LAST_PROGRESS_ID, PlainGoalCards } from "./goalsListFixture";

async function goalsList() {
  render(
    <GoalsFrame>
      <GoalsList />
    </GoalsFrame>,
  );
  // First render ends when the last card shows its progress.
  await waitFor(() => {
    if (screen.getByTestId(LAST_PROGRESS_ID).textContent === "...") throw new Error("loading");
  });
  cleanup();
}

async function plainList() {
  render(
    <GoalsFrame>
      <PlainGoalCards />
    </GoalsFrame>,
  );
  await screen.findAllByText("0%");
  cleanup();
}

describe("goals list first render, 50 goals", () => {
  bench("50 plain cards in a plain column (baseline)", plainList, { iterations: 20 });
  bench("the goals list's 50 cards", goalsList, { iterations: 20 });
});
