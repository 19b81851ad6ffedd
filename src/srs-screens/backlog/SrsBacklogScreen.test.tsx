/*
 * Mounts the backlog view with four fixed groups inside an app store, navigator, portal and custom
 * header, then drives it with taps and simulated drags. Results are read from three places:
 * rendered test ids, store selectors and recorded analytics events. The groups arrive as fixed
 * props, so a new order or strategy shows up in the store while the rows on screen keep their
 * order. Events are cleared at each mount, before rendering, which lets a test compare the full
 * list of events it caused.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackScreenProps } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { simulateDrag } from "#/native/draggableList/testing";
import { PortalHost, PortalProvider } from "#/native/portal";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { selectSrsBacklogOrder, selectSrsBacklogStrategy, setSrsBacklogStrategy, type BacklogStrategy, type SrsBacklogGroup } from "#/srs";
import { BACKLOG_LIST, SrsBacklogScreenView } from "./SrsBacklogScreen";
import { SrsBacklogHeader } from "./SrsBacklogHeader";

useKitTestEnvironment();
// The tests compare visible wording such as "Backlog (3)" and "Least Effort", so the English texts
// have to be in place before the first render.
beforeAll(() => englishTextsReady);

/**
 * Every page is a cold start, so a snapshot counts all of them as not started and has no strength
 * or lateness to work out. The card is a stub with only a due time.
 */
const group = (surah: number, pages: number[]): SrsBacklogGroup => ({
  id: `Surah_${surah}`,
  surah,
  title: `Surah ${surah}`,
  pages: pages.map((id) => ({ id, isColdStart: true, strength: 0, card: { due: 0 } as never })),
  strength: 0,
});
// Surah 3's only page went to today's tasks, so it is hidden.
const GROUPS = [group(2, [3, 4]), group(3, [50]), group(4, [77]), group(5, [80, 81])];
/**
 * With this default, 2 + 1 + 2 = 5 pages stay visible in three groups, the figures the first test
 * expects.
 */
const PROMOTED = new Set([50]);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Events are cleared and the strategy is set before rendering, because the snapshot goes out on
 * mount and carries the strategy. The store is returned for tests that check what a gesture wrote.
 */
function mount(strategy: BacklogStrategy, promoted: ReadonlySet<number> = PROMOTED) {
  clearRecordedEvents();
  const { store } = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  store.dispatch(setSrsBacklogStrategy(strategy));
  // The chooser opens and closes through route params, so the view needs the navigator's own
  // navigation and route, not stubs.
  const Screen = ({ navigation, route }: NativeStackScreenProps<RootStackParamList, typeof SCREENS.SRS_BACKLOG>) => (
    <SrsBacklogScreenView groups={GROUPS} promotedIds={promoted} isLoading={false} navigation={navigation} route={route} />
  );
  render(
    <Provider store={store}>
      <PortalProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name={SCREENS.SRS_BACKLOG}
              component={Screen}
              options={{ header: (props) => <SrsBacklogHeader navigation={props.navigation as never} /> }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <PortalHost />
      </PortalProvider>
    </Provider>,
  );
  return store;
}

/**
 * Gives ids in document order, so a comparison checks the order of the rows as well as which are
 * shown. With no rows it gives an empty list and does not throw.
 */
const shownGroups = () =>
  screen.queryAllByTestId(/^srs-backlog-group-toggle-/).map((el) => el.getAttribute("data-testid")!.replace("srs-backlog-group-toggle-", ""));
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

describe("the backlog screen", () => {
  it("lists the groups today's tasks left and sends one snapshot of them", () => {
    mount("Ascending");
    expect(shownGroups()).toEqual(["Surah_2", "Surah_4", "Surah_5"]);
    expect(screen.getByTestId("srs-backlog-title").textContent).toBe("Backlog (3)");
    expect(screen.getByTestId("srs-backlog-group-toggle-Surah_5").textContent).toContain("2 pages");
    // Comparing with a one-element list also fails on a second snapshot.
    expect(events("SRS Backlog Snapshot").map((e) => e.properties)).toEqual([
      expect.objectContaining({ "Backlog Groups": 3, "Total Backlog Pages": 5, "Not Started Pages": 5, Strategy: "Ascending", "Is Empty": false }),
    ]);
  });

  it("shows the empty state when today's tasks took every page", () => {
    mount("Easiest", new Set([3, 4, 50, 77, 80, 81]));
    expect(screen.getByTestId("srs-backlog-empty").textContent).toContain("Backlog is empty");
    expect(events("SRS Backlog Snapshot")[0].properties).toMatchObject({ "Backlog Groups": 0, "Is Empty": true });
  });

  it("a drag under any strategy stores the manual order, hidden groups in their places, and switches to manual", () => {
    const store = mount("Strongest");
    expect(screen.queryByTestId("srs-backlog-group-drag-Surah_2")).toBeNull();
    // Moving index 2 to 0 turns the visible order 2, 4, 5 into 5, 2, 4. These ids fill places 0, 2
    // and 3 of the full list, while hidden Surah_3 keeps place 1.
    simulateDrag(BACKLOG_LIST, 2, 0);
    expect(selectSrsBacklogOrder(store.getState())).toEqual(["Surah_5", "Surah_3", "Surah_2", "Surah_4"]);
    expect(selectSrsBacklogStrategy(store.getState())).toBe("Custom");
    // The event counts the three visible groups, though four ids were stored.
    expect(events("SRS Backlog Reordered").map((e) => e.properties)).toEqual([expect.objectContaining({ "Backlog Groups": 3 })]);
    // Manual: handles shown, no direction to reverse.
    expect(screen.getByTestId("srs-backlog-group-drag-Surah_2")).toBeTruthy();
    expect(screen.queryByTestId("srs-backlog-sort-direction-toggle")).toBeNull();
  });

  it("reverses the direction, and the header's chooser keeps a selected row's direction or takes another row's strategy", () => {
    const store = mount("Easiest");
    const toggle = screen.getByTestId("srs-backlog-sort-direction-toggle");
    // The label names the strategy in force, not the one a tap would give.
    expect(toggle.textContent).toBe("Least Effort");
    fireEvent.click(toggle);
    expect(selectSrsBacklogStrategy(store.getState())).toBe("Hardest");
    expect(screen.getByTestId("srs-backlog-sort-direction-toggle").textContent).toBe("Most Effort");

    const choose = (strategy: string) => {
      fireEvent.click(screen.getByTestId("srs-backlog-header-sort"));
      fireEvent.click(screen.getByTestId(`srs-backlog-strategy-option-${strategy}`));
    };
    // Hardest is the reverse of the Easiest row, so that row already counts as selected and the
    // direction stays.
    choose("Easiest");
    expect(selectSrsBacklogStrategy(store.getState())).toBe("Hardest");
    choose("Custom");
    expect(selectSrsBacklogStrategy(store.getState())).toBe("Custom");
    expect(selectSrsBacklogOrder(store.getState())).toEqual(["Surah_2", "Surah_3", "Surah_4", "Surah_5"]);
    // The modal fades out, so its rows leave the tree only after the animation clock has moved on.
    act(() => advanceAnimationTime(1000));
    expect(screen.queryByTestId("srs-backlog-strategy-option-Custom")).toBeNull();
    // Three choices and taps changed a value only twice: picking the already selected row logs
    // nothing.
    expect(events("SRS Backlog Strategy").map((e) => [e.properties["Old Value"], e.properties["New Value"]])).toEqual([
      ["Easiest", "Hardest"],
      ["Hardest", "Custom"],
    ]);
  });
});
