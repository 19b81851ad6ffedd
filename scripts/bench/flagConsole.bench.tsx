// @vitest-environment jsdom
// The flag console. First render: the summary, the simulation card, the pinned search block and
// the sections a phone shows (the rest mount a turn later), and the whole console, ten sections and
// 45 flag chips with the reset button, each against 45 bare pressable chips (a pressable with one
// text each) in the same scroll view, rendered in the same run. Then one
// three-way control press to its commit, the console's flags all collapsed but one row, against a
// press on a bare pressable that sets one state. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/flagConsole.bench.tsx
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, Text } from "react-native";
import { Provider } from "react-redux";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { ALL_FLAGS } from "#/developer";
import { ExperimentalFeaturesScreen } from "#/developer-screens/developerScreens.lazy";
import { FlagClient } from "#/platform/flags/flagClient";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { makeAppStore } from "../../test/fixtures/appStore";

type Props = Parameters<typeof ExperimentalFeaturesScreen>[0];
const navigation = { dispatch: () => {} } as unknown as Props["navigation"];
const route = { key: "k", name: "ExperimentalFeaturesSettings" } as Props["route"];
const SRS = "settings-experimental-feature-toggle-srs";
// A chip of the first section with flags, drawn in the first render.
const FIRST_CHIP = `settings-experimental-feature-toggle-${ALL_FLAGS[0].devKey}`;
const LAST_SECTION = "settings-experimental-section-toggle-data-storage";

function mount(children: ReactNode) {
  const { store } = makeAppStore({ isDeveloperMode: true }, { extra: { userSession: { refreshFlagAttributes() {} } } });
  return render(
    <Provider store={store}>
      <FeatureFlagProvider client={new FlagClient()}>{children}</FeatureFlagProvider>
    </Provider>,
  );
}

const BareChips = () => (
  <ScrollView testID="developer-console">
    {ALL_FLAGS.map((flag) => (
      <Pressable key={flag.devKey} testID={`bare-${flag.devKey}`} accessibilityRole="button">
        <Text>{flag.chipTitle}</Text>
      </Pressable>
    ))}
  </ScrollView>
);

function BareToggle() {
  const [on, setOn] = useState(false);
  return (
    <Pressable testID="bare-toggle" accessibilityRole="radio" onPress={() => setOn(!on)}>
      <Text>{on ? "✓" : "✕"}</Text>
    </Pressable>
  );
}

const bareChips = {
  name: "45 bare chips in the same scroll view",
  fn: () => {
    mount(<BareChips />);
    screen.getByTestId("bare-srs");
    cleanup();
  },
};

describe("the flag console, first render", () => {
  bench(
    "the console's first render",
    () => {
      mount(<ExperimentalFeaturesScreen navigation={navigation} route={route} />);
      screen.getByTestId(FIRST_CHIP);
      cleanup();
    },
    { iterations: 20 },
  );
  bench(bareChips.name, bareChips.fn, { iterations: 20 });
});

describe("the whole flag console", () => {
  bench(
    "10 sections and 45 flag chips",
    async () => {
      mount(<ExperimentalFeaturesScreen navigation={navigation} route={route} />);
      await waitFor(() => screen.getByTestId(LAST_SECTION), { interval: 1 });
      cleanup();
    },
    { iterations: 20 },
  );
  bench(bareChips.name, bareChips.fn, { iterations: 20 });
});

describe("a three-way control press to its commit", () => {
  let on = false;
  bench(
    "Force on / Default of one row in the console",
    () => {
      on = !on;
      act(() => void fireEvent.click(screen.getByTestId(on ? `${SRS}-on` : `${SRS}-default`)));
    },
    {
      iterations: 200,
      setup: async () => {
        mount(<ExperimentalFeaturesScreen navigation={navigation} route={route} />);
        const chip = await screen.findByTestId(SRS);
        act(() => void fireEvent.click(chip));
      },
      teardown: () => cleanup(),
    },
  );

  bench(
    "one bare pressable setting its own state",
    () => {
      act(() => void fireEvent.click(screen.getByTestId("bare-toggle")));
    },
    { iterations: 200, setup: () => void mount(<BareToggle />), teardown: () => cleanup() },
  );
});
