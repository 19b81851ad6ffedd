/*
 * Renders the information screen inside a real store and a native stack, with a fixed clock passed
 * in, then reads the result from the days text, the recorded analytics events and the navigation
 * state. Each navigation test starts from the same two-deep stack, so opening the builder and
 * closing the screen can both be checked by route. The year's text is tested apart, as a plain
 * function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import "#/ui/theme/registerThemes";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getSystemChrome } from "#/native/deviceServices";
import { TEST_IDS } from "#/ui/testing/testIds";
import { DhulHijjahInfoScreen, dhulHijjahYearText } from "./DhulHijjahInfoScreen";

type Routes = { Goals: undefined; DhulHijjahInfo: undefined; WirdCreation: { suggestionId?: string } };
const Stack = createNativeStackNavigator<Routes>();
const Goals = () => <Text>goals</Text>;
const Builder = () => <Text>builder</Text>;

/**
 * Mounts the stack on its first route and then navigates to the screen, which leaves Goals
 * underneath for closing to return to. The screen's clock is frozen at the given moment.
 */
function mountAt(now: Date) {
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  const navigation = createNavigationContainerRef<Routes>();
  // Made once per mount, outside the rendered tree, so the component keeps its identity when the
  // navigator renders again and the screen is not remounted.
  const Info = () => <DhulHijjahInfoScreen now={() => now.getTime()} />;
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Goals" component={Goals} />
          <Stack.Screen name="DhulHijjahInfo" component={Info} />
          <Stack.Screen name="WirdCreation" component={Builder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The ref can navigate only once the container is mounted, so this follows the render; act
  // applies the state change before the test goes on.
  act(() => navigation.navigate("DhulHijjahInfo"));
  return navigation;
}

describe("the Dhul Hijjah information screen", () => {
  // The middle row also covers the singular form, and the last one shows that the count stops at 0
  // past the end day, 6 June.
  it.each([
    ["1 March 2025", new Date(2025, 2, 1, 10), "68 Days Remaining"],
    ["5 June 2025", new Date(2025, 5, 5, 10), "1 Day Remaining"],
    ["7 June 2025", new Date(2025, 5, 7, 10), "0 Days Remaining"],
  ])("on %s reads the days remaining", (_day, now, text) => {
    mountAt(now);
    expect(screen.getByTestId(TEST_IDS.WIRD.DHUL_HIJJAH_DAYS_REMAINING).textContent).toBe(text);
  });

  it("accepts the challenge by opening the goal builder on the Dhul Hijjah suggestion, above the screen", () => {
    clearRecordedEvents();
    const navigation = mountAt(new Date(2025, 4, 1));
    fireEvent.click(screen.getByTestId(TEST_IDS.WIRD.DHUL_HIJJAH_ACCEPT));
    expect(getRecordedEvents().map((event) => event.name)).toContain("Dhul Hijjah Info Screen CTA Tapped");
    expect(navigation.getCurrentRoute()).toMatchObject({ name: "WirdCreation", params: { suggestionId: "DhulHijjah" } });
    // The information screen must stay in the stack, so going back from the builder returns to it.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(["Goals", "DhulHijjahInfo", "WirdCreation"]);
  });

  it("draws light bar content over its banner, and closes back to the screen under it", () => {
    const navigation = mountAt(new Date(2025, 4, 1));
    expect(getSystemChrome().barStyle).toBe("light");
    fireEvent.click(screen.getByTestId(TEST_IDS.WIRD.DHUL_HIJJAH_CLOSE));
    expect(navigation.getCurrentRoute()?.name).toBe("Goals");
  });

  // Arabic and Urdu use different code points for their digits, so the two rows are not
  // interchangeable. The escapes keep the invisible direction marks readable here.
  it.each([
    ["en", false, "\u200E1446 🐏"],
    ["ar", true, "\u200F١٤٤٦ 🐏"],
    ["ur", true, "\u200F۱۴۴۶ 🐏"],
  ])("writes the year in %s digits without grouping, marked with the layout's direction", (language, isRightToLeft, text) => {
    expect(dhulHijjahYearText(language, isRightToLeft)).toBe(text);
  });
});
