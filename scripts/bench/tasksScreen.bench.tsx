// @vitest-environment jsdom
// The tasks screen's first render with 604 due review pages, shown in full (the
// Review section fully expanded), against the same number of bare rows (a pressable
// with two texts each) in the same windowed section list, rendered in the same run,
// once on their own and once in the same screen group (store, services, navigation)
// as the screen; and, for comparison with the list before it was windowed, all of
// them in a plain scroll view. The cases take turns, round after round, so that a
// busy moment of the machine weighs on all of them alike; the medians and the
// screen's ratio to the bare rows in the same screen group are printed. Figures for
// comparison; nothing fails on speed. In the browser: tasksScreen.browser.bench.ts.
// Run: npx vitest bench --run --project jsdom scripts/bench/tasksScreen.bench.tsx
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ScrollView } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { TasksScreen } from "#/tasks-screens/TasksScreen";
import { BareRow, BareRows, due, PAGES, srsPlan } from "./tasksScreenFixture";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const ROUNDS = Number(process.env.ROUNDS ?? 30);
const WARM_ROUNDS = 5;
globalThis.fetch = (async () => Promise.reject(new TypeError("offline"))) as typeof fetch;

const CASES = {
  "the tasks screen, all rows shown": () => {
    renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={TasksScreen} />, {
      route: SCREENS.TASKS_SCREEN,
      services: { srsPlan },
    });
    fireEvent.click(screen.getByTestId("tasks-show-all-REVIEW"));
  },
  "bare rows in the same list, in the same screen group": () => {
    renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={BareRows} />, {
      route: SCREENS.TASKS_SCREEN,
      services: { srsPlan },
    });
  },
  "bare rows in the same list": () => {
    render(<BareRows />);
  },
  "bare rows, every one drawn, in a plain scroll view": () => {
    render(
      <ScrollView>
        {due.pages.map((item) => (
          <BareRow key={item.range.id} item={item} />
        ))}
      </ScrollView>,
    );
  },
};
type CaseName = keyof typeof CASES;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let measured = false;
describe(`first render, ${PAGES} review tasks`, () => {
  bench(
    "all cases in turn",
    () => {
      // The runner may call again; one set of rounds is the figure.
      if (measured) return;
      measured = true;
      const times = new Map<CaseName, number[]>();
      for (let round = 0; round < WARM_ROUNDS + ROUNDS; round++) {
        for (const [name, run] of Object.entries(CASES) as [CaseName, () => void][]) {
          const start = performance.now();
          run();
          cleanup();
          if (round >= WARM_ROUNDS) times.set(name, [...(times.get(name) ?? []), performance.now() - start]);
        }
      }
      const screenMs = median(times.get("the tasks screen, all rows shown")!);
      const bareMs = median(times.get("bare rows in the same list, in the same screen group")!);
      console.log(`First render with ${PAGES} due pages, ${ROUNDS} rounds (median ms):`);
      for (const [name, values] of times) console.log(`  ${name.padEnd(52)} ${median(values).toFixed(1).padStart(7)}`);
      console.log(`the tasks screen / bare rows in the same screen group: ×${(screenMs / bareMs).toFixed(2)}`);
    },
    { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 },
  );
});
