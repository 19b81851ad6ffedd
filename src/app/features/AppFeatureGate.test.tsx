import "#/ui/theme/registerThemes";
import { Suspense } from "react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { act, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useLateScreenData } from "#/ui/kit/lateScreenData";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { AppFeatureGate } from "./AppFeatureGate";

// The data a signed-out start leaves for later, held back until the test lets it arrive.
const data = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const held = { asked: 0, loaded: false, arrived: arrived.then(() => void (held.loaded = true)), arrive: () => arrive() };
  return held;
});
vi.mock("#/app/startup/initApp", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/app/startup/initApp")>()),
  isDeferredStartupDataLoaded: () => () => data.loaded,
  whenDeferredStartupDataLoaded: () => () => {
    data.asked += 1;
    return data.arrived;
  },
}));

/** A screen's own text, and a part of it that reads the late data, waiting for it in place. */
function Screen({ name }: { name: string }) {
  return (
    <>
      <Text>{`${name} title`}</Text>
      <Suspense fallback={<Text>{`${name} part waiting`}</Text>}>
        <LatePart name={name} />
      </Suspense>
    </>
  );
}
function LatePart({ name }: { name: string }) {
  useLateScreenData();
  return <Text>{`${name} part drawn`}</Text>;
}

it("shows the recitation exercise before the Quran's data, its parts that read it waiting in place; other screens wait for it whole", async () => {
  const { store } = makeAppStore();
  render(
    <Provider store={store}>
      <AppFeatureGate screen={SCREENS.ONBOARDING_RECITE}>
        <Screen name="recite" />
      </AppFeatureGate>
      <AppFeatureGate screen={SCREENS.ONBOARDING_CORRECT}>
        <Screen name="correct" />
      </AppFeatureGate>
    </Provider>,
  );
  // In the first commit: the exercise and its waiting part; the other screen is the loading screen.
  expect(screen.getByText("recite title")).toBeTruthy();
  expect(screen.getByText("recite part waiting")).toBeTruthy();
  expect(screen.queryByText("correct title")).toBeNull();
  expect(screen.getAllByTestId("loading-screen")).toHaveLength(1);
  expect(data.asked).toBeGreaterThan(0);

  await act(async () => data.arrive());
  expect(await screen.findByText("recite part drawn")).toBeTruthy();
  expect(await screen.findByText("correct part drawn")).toBeTruthy();
  expect(screen.getByText("recite title")).toBeTruthy();
  expect(screen.queryByTestId("loading-screen")).toBeNull();
});
