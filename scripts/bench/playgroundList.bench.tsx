// @vitest-environment jsdom
// The playground's demo list, first render (the items a phone shows; those below the fold mount a
// turn later), and the whole list with its 33 rows and six headings, each rising in, inside the
// playground's navigator, against 33 bare pressable rows (a pressable with two texts each) in the
// same list under the same navigator, rendered in the same run. Figures for comparison; nothing
// fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/playgroundList.bench.tsx
import { cleanup, screen, waitFor } from "@testing-library/react";
import { Pressable, ScrollView, Text } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { DEMO_SECTIONS } from "#/developer-screens/playground/demoRegistry";
import { DemoList } from "#/developer-screens/playground/DemoList";
import { DemoNavigator } from "#/developer-screens/playground/DemoNavigator";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const demos = DEMO_SECTIONS.flatMap((section) => section.demos);

const List = () => (
  <DemoNavigator>
    <DemoList />
  </DemoNavigator>
);
const BareRows = () => (
  <DemoNavigator>
    <ScrollView>
      {demos.map((demo) => (
        <Pressable key={demo.key} testID={`bare-${demo.key}`} accessibilityRole="button">
          <Text>{demo.title}</Text>
          <Text>{demo.hint}</Text>
        </Pressable>
      ))}
    </ScrollView>
  </DemoNavigator>
);

const mount = (Screen: () => React.ReactNode) =>
  renderScreenGroup(<RootStack.Screen name={SCREENS.PLAYGROUND} component={Screen} />, { route: SCREENS.PLAYGROUND });

const bareRows = {
  name: "33 bare pressable rows in the same list",
  fn: () => {
    mount(BareRows);
    screen.getByTestId("bare-logger");
    cleanup();
  },
};

describe("the playground's demo list, first render", () => {
  bench(
    "the demo list's first render, rising in",
    () => {
      mount(List);
      screen.getByTestId("ui-playground-demo-row-color-roles");
      cleanup();
    },
    { iterations: 20 },
  );
  bench(bareRows.name, bareRows.fn, { iterations: 20 });
});

describe("the whole demo list", () => {
  bench(
    "33 demo rows with headings and entrance animations",
    async () => {
      mount(List);
      await waitFor(() => screen.getByTestId("ui-playground-demo-row-logger"), { interval: 1 });
      cleanup();
    },
    { iterations: 20 },
  );

  bench(bareRows.name, bareRows.fn, { iterations: 20 });
});
