// @vitest-environment jsdom
// A keystroke in the review simulator's page field with 100 sessions pasted and the
// results card shown, against a keystroke in a bare text input on the same screen
// background, in one run. The simulator's cached stages keep the replay from running
// again on a keystroke; the two should stay within 1.5×.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/srsSimulatorScreen.bench.tsx
import "../../src/ui/theme/registerThemes";
import { fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useState } from "react";
import { TextInput } from "react-native";
import { Provider } from "react-redux";
import { bench, beforeAll, describe } from "vitest";
import { rootReducer } from "../../src/app/store/rootReducer";
import { SrsSimulatorScreen } from "../../src/developer-screens/srs-simulator/SrsSimulatorScreen";
import { SettingsSurfaceBackground } from "../../src/ui/legacy";
import { makeAppStore } from "../../test/fixtures/appStore";

const base = rootReducer(undefined, { type: "init" });
const memorised = Array.from({ length: 16 }, (_, i) => 2001 + i);
const { store } = makeAppStore({
  memorizationStats: {
    ...base.memorizationStats,
    manualEntry: Object.fromEntries(memorised.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }])),
  },
} as never);

// 100 sessions on pages 2 and 3, one a day.
const sessions = Array.from({ length: 100 }, (_, i) => {
  const day = new Date(2026, 0, 1 + i, 9);
  const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  const page = 2 + (i % 2);
  const [start, end] = page === 2 ? [1, 5] : [6, 16];
  return {
    id: `session-${i}`,
    sessionType: "RECITE",
    recitationMode: "DETECTION",
    createdAt: day.getTime(),
    startedAt: day.getTime(),
    endedAt: day.getTime() + 60_000,
    date,
    duration: 60_000,
    startSurahNumber: 2,
    startAyahNumber: start,
    endSurahNumber: 2,
    endAyahNumber: end,
    mistakes: [],
    page,
    time: "09:00",
  };
});

const Stack = createNativeStackNavigator();
function BareInput() {
  const [text, setText] = useState("");
  return (
    <SettingsSurfaceBackground>
      <TextInput testID="bare-input" value={text} onChangeText={setText} />
    </SettingsSurfaceBackground>
  );
}

let keystroke = 0;
beforeAll(() => {
  console.debug = () => {};
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SrsSimulator" component={SrsSimulatorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <BareInput />
    </Provider>,
  );
  fireEvent.change(screen.getByTestId("srs-simulator-json-input"), { target: { value: JSON.stringify(sessions) } });
  fireEvent.click(screen.getByTestId("srs-simulator-parse-json"));
  fireEvent.click(screen.getByTestId("srs-simulator-simulate"));
  if (!screen.queryByTestId("srs-simulator-result-page-3")) throw new Error("the results card is not shown");
});

describe("a keystroke on the review simulator with 100 sessions and results shown", () => {
  bench("bare text input on the screen background (baseline)", () => {
    fireEvent.change(screen.getByTestId("bare-input"), { target: { value: String(keystroke++ % 600) } });
  });
  bench("the simulator's page field", () => {
    fireEvent.change(screen.getByTestId("srs-simulator-page-input"), { target: { value: String((keystroke++ % 600) + 1) } });
  });
});
