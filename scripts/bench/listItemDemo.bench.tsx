// @vitest-environment jsdom
// The playground's ListItem page (its longest: four groups of sections, a virtualised list and the
// app's lists rebuilt) against as many bare pressable rows (a pressable with two texts each) in one
// scroll view, rendered in the same run: its first render (the first group, what the slide shows
// first; the rest mounts a turn later) against as many bare rows as that render draws, and the
// whole page, the later groups included, against as many bare rows as the whole page draws. Row
// counts are the page's own, counted once. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/listItemDemo.bench.tsx
import { act, cleanup, render } from "@testing-library/react";
import { Pressable, ScrollView, Text } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import ListItemDemo from "#/developer-screens/playground/demos/ListItemDemo";

const Page = () => (
  <ScrollView>
    <ListItemDemo />
  </ScrollView>
);
const laterTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// Each row of a group draws one text area.
const rowCount = () => document.querySelectorAll('[data-part="list-text-area"]').length;

render(<Page />);
const FIRST_ROWS = rowCount();
await laterTurn();
const ALL_ROWS = rowCount();
cleanup();
console.log(`The ListItem page draws ${FIRST_ROWS} rows in its first render and ${ALL_ROWS} in all`);

const BareRows = ({ count }: { count: number }) => (
  <ScrollView>
    {Array.from({ length: count }, (_, i) => (
      <Pressable key={i} accessibilityRole="button" onPress={() => {}}>
        <Text>{`Row ${i + 1}`}</Text>
        <Text>A second line</Text>
      </Pressable>
    ))}
  </ScrollView>
);

describe("the ListItem page, first render", () => {
  bench(
    "the ListItem page's first render",
    () => {
      render(<Page />);
      cleanup();
    },
    { iterations: 20 },
  );
  bench(
    "as many bare pressable rows as it draws",
    () => {
      render(<BareRows count={FIRST_ROWS} />);
      cleanup();
    },
    { iterations: 20 },
  );
});

describe("the whole ListItem page", () => {
  bench(
    "the ListItem page with its later groups",
    async () => {
      render(<Page />);
      await laterTurn();
      cleanup();
    },
    { iterations: 20 },
  );
  bench(
    "as many bare pressable rows as it draws in all",
    () => {
      render(<BareRows count={ALL_ROWS} />);
      cleanup();
    },
    { iterations: 20 },
  );
});
