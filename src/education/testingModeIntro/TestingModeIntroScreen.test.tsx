/*
 * Mounts the introduction on a navigation stack over a plain reader screen and checks that its
 * three ways out have the same effects: the seen flag set in the store, the dismissal logged and
 * the reader back on top. The carousel is checked on the same mount for its texts and canvases.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { pressHardwareBack } from "#/native/hardwareBack";
import TestingModeIntroScreen, { TESTING_MODE_INTRO_IDS } from "./TestingModeIntroScreen";

type Routes = { QuranReader: undefined; TestingModeIntro: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Reader = () => <Text>reader</Text>;

/**
 * The reader is the stack's first route and the introduction is navigated to afterwards, so that
 * going back has a screen to return to. `route` reads the ref at each call and so gives the route
 * of that moment, not the one at mounting.
 */
function mountOverReader() {
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="QuranReader" component={Reader} />
          <Stack.Screen name="TestingModeIntro" component={TestingModeIntroScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate("TestingModeIntro"));
  return { ...app, route: () => navigation.getCurrentRoute()?.name };
}

describe("the testing-mode introduction", () => {
  it.each([
    ["its close button", () => fireEvent.click(screen.getByTestId(TESTING_MODE_INTRO_IDS.CLOSE))],
    ["Continue", () => fireEvent.click(screen.getByTestId(TESTING_MODE_INTRO_IDS.CONTINUE))],
    ["the system back button", () => expect(pressHardwareBack()).toBe(true)],
  ])("is left by %s: marked seen, logged, and back under it", (_way, leave) => {
    // The recorded events are shared by the cases; without this, the dismissal logged by an
    // earlier one would satisfy the check below.
    clearRecordedEvents();
    const { store, route } = mountOverReader();
    expect(route()).toBe("TestingModeIntro");
    act(() => leave());
    expect(store.getState().onboarding.didSeeTestingModeIntro).toBe(true);
    // The screen logs "Testing Mode Intro Dismiss"; the recorded name has "Tapped" after it.
    expect(getRecordedEvents().map((event) => event.name)).toContain("Testing Mode Intro Dismiss Tapped");
    expect(route()).toBe("QuranReader");
  });
});

describe("the testing-mode feature carousel", () => {
  it("shows its three features in order, each with a clip drawn on a canvas", () => {
    mountOverReader();
    // Cards are looked up by item id, so the order checked is that of the ids 1 to 3, not of
    // positions on the page.
    const cards = [1, 2, 3].map((id) => screen.getByTestId(`feature-carousel-item-${id}`));
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining("Recite From Anywhere"),
      expect.stringContaining("Personalized Testing"),
      expect.stringContaining("Test Your Way"),
    ]);
    for (const card of cards) expect(card.querySelector("canvas")).not.toBeNull();
  });
});
