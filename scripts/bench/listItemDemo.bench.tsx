// @vitest-environment jsdom
// The playground's ListItem page, first render (its longest page: four groups of sections, a
// virtualised list and the app's lists rebuilt), against as many bare pressable rows (a pressable
// with two texts each) in one scroll view, rendered in the same run. The row count is the page's
// own, counted once from a first render. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/listItemDemo.bench.tsx
import { cleanup, render } from "@testing-library/react";
import { Pressable, ScrollView, Text } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import ListItemDemo from "#/developer-screens/playground/demos/ListItemDemo";

// Each row of a group draws one text area.
render(
  <ScrollView>
    <ListItemDemo />
  </ScrollView>,
);
const ROWS = document.querySelectorAll('[data-part="list-text-area"]').length;
cleanup();
console.log(`The ListItem page draws ${ROWS} rows`);

const BareRows = () => (
  <ScrollView>
    {Array.from({ length: ROWS }, (_, i) => (
      <Pressable key={i} accessibilityRole="button" onPress={() => {}}>
        <Text>{`Row ${i + 1}`}</Text>
        <Text>A second line</Text>
      </Pressable>
    ))}
  </ScrollView>
);

describe("the ListItem page, first render", () => {
  bench(
    "the ListItem page",
    () => {
      render(
        <ScrollView>
          <ListItemDemo />
        </ScrollView>,
      );
      cleanup();
    },
    { iterations: 20 },
  );

  bench(
    "as many bare pressable rows in one scroll view",
    () => {
      render(<BareRows />);
      cleanup();
    },
    { iterations: 20 },
  );
});
