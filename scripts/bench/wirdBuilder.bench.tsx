// @vitest-environment jsdom
// One edit on the goal builder screen (the portion typed, the builder's rules,
// the planner asked for its estimate, the screen drawn again with the new
// summary) against a bare form holding the same input in plain state, in one
// run. The planner's answer arrives later and is not part of the edit. Figures
// for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/wirdBuilder.bench.tsx
import "../../src/ui/theme/registerThemes";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { TextInput } from "react-native";
import { bench, describe } from "vitest";
import type { GoalsServices } from "../../src/goals";
import { WirdCreationScreen } from "../../src/goals-screens/WirdCreationScreen";
import { RootStack } from "../../src/platform/navigation/navigationRef";
import { ThemedText } from "../../src/ui/legacy/ThemedText";
import { signedInUser } from "../../test/fixtures/appStore";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const planner: GoalsServices["wirdGenerator"] = {
  generateWirdSessions: async () => JSON.stringify({ sessions: [], ayahStats: [] }),
  getValidCachedWirdIteration: async () => "",
  getCachedWirdSessions: async () => "[]",
  cacheWirdIteration: async () => undefined,
  cacheWirdIterationAsync: async () => undefined,
  cacheAllCurrentWirdIterations: async () => "",
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

function BareForm() {
  const [amount, setAmount] = useState("2");
  return (
    <>
      <TextInput testID="bare-input" defaultValue="2" onChangeText={setAmount} />
      <ThemedText testId="bare-summary">{`Review ${amount} pages`}</ThemedText>
    </>
  );
}

let typed = 2;
const next = () => String((typed = typed === 2 ? 3 : 2));

describe("one goal builder edit", () => {
  bench(
    "a bare form's state update (baseline)",
    () => {
      const amount = next();
      act(() => void fireEvent.change(screen.getByTestId("bare-input"), { target: { value: amount } }));
      if (!screen.getByTestId("bare-summary").textContent?.includes(amount)) throw new Error("not drawn");
    },
    {
      iterations: 200,
      // The bench's warm-up and its run each start from a fresh form.
      setup: () => {
        cleanup();
        render(<BareForm />);
      },
    },
  );
  bench(
    "the builder screen's edit",
    () => {
      const amount = next();
      act(() => void fireEvent.change(screen.getByTestId("wird-creation-portion-input"), { target: { value: amount } }));
      if (!screen.getByTestId("wird-creation-summary").textContent?.includes(`${amount} pages`)) throw new Error("not drawn");
    },
    {
      iterations: 200,
      setup: () => {
        cleanup();
        renderScreenGroup(<RootStack.Screen name="WirdCreation" component={WirdCreationScreen} />, {
          route: "WirdCreation",
          state: { user: signedInUser() },
          services: { wirdGenerator: planner } as never,
        });
      },
    },
  );
});
