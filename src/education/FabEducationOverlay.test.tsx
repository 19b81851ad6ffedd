/*
 * Runs the action-button education in a navigator with two screens, because its life depends on
 * the reader's focus. Requests are dispatched to the store as other parts of the app would do it,
 * and the overlay in the reader answers them. Each test then follows the order of recorded events,
 * which tells apart a request, its appearance and the way it ended.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import type { ServerUser } from "#/platform/api/protocol";
import { logIn } from "#/platform/user/userSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import { openFabEducation } from "./fabEducation";
import { FabEducationOverlay } from "./FabEducationOverlay";
import { fabEducationAvailabilityChanged } from "./fabEducationSlice";

type Routes = { Reader: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The screen components are created once per mount, outside any render, so they keep their
 * identity and the navigator does not remount them. Reader closes over canShow, which therefore
 * stays fixed for the test.
 */
function mount({ canShow = true } = {}) {
  const { store } = makeAppStore();
  store.dispatch(logIn({ token: "t", user: { id: 7, email: "a@example.com", username: "a" } as ServerUser }));
  store.dispatch(fabEducationAvailabilityChanged({ enabled: true, userId: 7 }));
  // Lets a test change screens from outside the tree, as no screen here has a button for it.
  const navigation = createNavigationContainerRef<Routes>();
  const Reader = () => <FabEducationOverlay canShow={canShow} />;
  const Other = () => <Text>other</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Reader" component={Reader} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Drops whatever the setup recorded, so that the lists of names below can be compared whole.
  clearRecordedEvents();
  return { store, navigation };
}
const names = () => getRecordedEvents().map((e) => e.name);
const card = () => screen.queryByTestId("reader-controls-fab-education-card");

beforeEach(() => clearRecordedEvents());

describe("the action-button education over the reader", () => {
  it("shows a request made in the reader at once, viewed once, and ends it with Navigation Away when another screen opens", async () => {
    const { store, navigation } = mount();
    act(() => void store.dispatch(openFabEducation("FAB Swipe Hint")));
    expect(await screen.findByTestId("reader-controls-fab-education-card")).toBeTruthy();
    expect(names()).toEqual(["ExperienceExplanationModal Screen Viewed"]);
    act(() => navigation.navigate("Other"));
    await screen.findByText("other");
    expect(names()).toEqual(["ExperienceExplanationModal Screen Viewed", "Experience Education Modal Dismiss Tapped"]);
    expect(getRecordedEvents().at(-1)?.properties.Action).toBe("Navigation Away");
    // Going away ended the showing for good, so returning to the reader must not bring the card
    // back.
    act(() => navigation.goBack());
    expect(card()).toBeNull();
  });

  it("shows a request made from another screen once the reader has the focus again", async () => {
    const { store, navigation } = mount();
    act(() => navigation.navigate("Other"));
    await screen.findByText("other");
    act(() => void store.dispatch(openFabEducation("Dashboard Highlight Card")));
    // The tap is recorded at once, but no view is, because the reader is covered and has drawn
    // nothing yet.
    expect(names()).toEqual(["Switch Experiences Card Tapped"]);
    act(() => navigation.goBack());
    expect(await screen.findByTestId("reader-controls-fab-education-card")).toBeTruthy();
    expect(names()).toEqual(["Switch Experiences Card Tapped", "ExperienceExplanationModal Screen Viewed"]);
  });

  it("drops a request silently while the experience education is due, and draws nothing", async () => {
    const { store } = mount({ canShow: false });
    act(() => void store.dispatch(openFabEducation("FAB Swipe Hint")));
    // The request is removed from the store and not just hidden, so it cannot surface later when
    // the experience education is over.
    expect(store.getState().fabEducation.showing).toBeNull();
    expect(card()).toBeNull();
    expect(names()).toEqual([]);
  });

  it.each([
    ["FAB Swipe Hint", true],
    ["Dashboard Highlight Card", false],
  ])("from %s, a tap outside the card closes it: %s; its close button always does", async (source, closesOutside) => {
    const { store } = mount();
    act(() => void store.dispatch(openFabEducation(source)));
    await screen.findByTestId("reader-controls-fab-education-card");
    fireEvent.click(screen.getByTestId("education-modal-overlay-close"));
    // Compares both outcomes in one line: the card is gone for the swipe hint and still open for
    // the dashboard card.
    expect(card() === null).toBe(closesOutside);
    // Pressed only if the card survived the outside tap. The last event then names the way that
    // really closed it, "Backdrop" or "Close Button".
    if (!closesOutside) fireEvent.click(screen.getByTestId("education-modal-close"));
    expect(card()).toBeNull();
    expect(getRecordedEvents().at(-1)?.properties.Action).toBe(closesOutside ? "Backdrop" : "Close Button");
  });
});
