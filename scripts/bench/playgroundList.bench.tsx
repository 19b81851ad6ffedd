// @vitest-environment jsdom
// The playground's demo list, first render: 33 rows and six headings, each rising in, inside
// the playground's navigator, against 33 bare pressable rows (a pressable with two texts each)
// in the same list under the same navigator, rendered in the same run. Figures for comparison;
// nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/playgroundList.bench.tsx
import { cleanup, screen } from "@testing-library/react";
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

describe("the playground's demo list, first render", () => {
  bench(
    "33 demo rows with headings and entrance animations",
    () => {
      mount(List);
      screen.getByTestId("ui-playground-demo-row-logger");
      cleanup();
    },
    { iterations: 20 },
  );

  bench(
    "33 bare pressable rows in the same list",
    () => {
      mount(BareRows);
      screen.getByTestId("bare-logger");
      cleanup();
    },
    { iterations: 20 },
  );
});
