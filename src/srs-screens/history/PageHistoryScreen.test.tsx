/*
 * Renders the page history inside a real store, navigator and portal, with the review history
 * replaced by four fixed reviews, and checks what the user sees and which analytics events are
 * recorded. Mounting clears the events and gives the plot a width by hand, which has to happen
 * before a touch can pick a bar. The tests then drag on the chart, press rows and choose periods,
 * reading the pick back from the pressed state of the rows and from the caption. Ages are counted
 * back from a single moment taken when the module loads.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { SrsServicesContext, type SrsServices } from "#/srs";
import PageHistoryScreen from "./PageHistoryScreen";

useKitTestEnvironment();
// Returns the readiness to the runner, which waits for it, since the assertions look for English
// words.
beforeAll(() => englishTextsReady);

const DAY = 86_400_000;
const Stack = createNativeStackNavigator();
const PLOT_WIDTH = 320;

// A month-old first review, then three in the last week; each lasts longer than the one before.
const NOW = Date.now();
/**
 * Oldest first, and the position here is the number in a row's test id: row 0 is the review of 30
 * days ago, row 3 yesterday's.
 */
const REVIEWS: [daysAgo: number, stability: number][] = [
  [30, 2],
  [5, 5],
  [3, 12],
  [1, 30],
];
/**
 * Each card falls due its stability in days after the review. Row 2, reviewed 3 days ago with 12
 * days, is due 9 days from now; row 0 was due 28 days ago.
 */
const HISTORY = REVIEWS.map(([daysAgo, stability]) => ({
  card: { due: NOW - daysAgo * DAY + stability * DAY, stability, scheduledDays: stability },
  log: { review: NOW - daysAgo * DAY, rating: 3 },
}));
/**
 * The selector returns the same array on each call, so the screen's memoised rows are not rebuilt.
 * The cast lets this one selector stand for the whole service.
 */
const services = { srsOverview: { selectSrsPageHistory: () => HISTORY } } as unknown as SrsServices;

function mount() {
  clearRecordedEvents();
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  render(
    <Provider store={app.store}>
      <PortalProvider>
        <SrsServicesContext.Provider value={services}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={SCREENS.SRS_HISTORY} component={PageHistoryScreen} initialParams={{ quranId: { id: 12 } }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SrsServicesContext.Provider>
        <PortalHost aboveModals />
      </PortalProvider>
    </Provider>,
  );
  const plot = screen.getByTestId("srs-review-timeline");
  const handler = (plot as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // The chart's width starts at 0 and no bars are built until a layout arrives, so without this
  // call a drag would pick nothing.
  act(() => handler!({ nativeEvent: { layout: { x: 0, y: 0, width: PLOT_WIDTH, height: 80 } } }));
  return plot;
}

/**
 * A row that is not rendered counts as not picked, so this also works after a period has hidden
 * some rows.
 */
const selectedRows = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`srs-review-row-${i}`)?.getAttribute("aria-pressed") === "true");
const caption = () => screen.getByText(/lasts ~/).textContent;
const tapped = (name: string) => getRecordedEvents().filter((e) => e.name === `${name} Tapped`);

describe("the page history", () => {
  it("shares one picked review between the chart and the list", () => {
    const plot = mount();
    expect(screen.getByText("Page 12")).toBeTruthy();
    expect(screen.getByText("Getting stronger")).toBeTruthy();
    // Nothing picked: the caption tells of the newest review.
    expect(caption()).toContain("lasts ~4 weeks");
    expect(selectedRows()).toEqual([]);

    // Dragging to the start of the axis picks the month-old review.
    act(() => firePointerTrack(plot, straightTrack({ x: 200, y: 40 }, { x: 4, y: 40 }, 200, 12)));
    // The drag ends at x 4, near the left end of the axis, where the oldest bar is the nearest.
    expect(selectedRows()).toEqual([0]);
    expect(caption()).toContain("lasts ~2 days");
    // The drag sends many positions but is logged once, when the finger lifts.
    expect(tapped("SRS History Timeline")).toHaveLength(1);

    // Pressing a row picks it on the chart as well.
    fireEvent.click(screen.getByTestId("srs-review-row-2"));
    expect(selectedRows()).toEqual([2]);
    expect(caption()).toContain("lasts ~12 days");
    expect(tapped("SRS History Review Row").map((e) => e.properties)).toEqual([expect.objectContaining({ Page: 12, Index: 2 })]);

    // The event carries the number of all reviews.
    expect(getRecordedEvents().find((e) => e.name === "SRS Page History Viewed")?.properties).toMatchObject({ Page: 12, "Review Count": 4 });
  });

  it("offers three periods; choosing one narrows chart and list and clears the pick", () => {
    mount();
    fireEvent.click(screen.getByTestId("srs-review-row-0"));
    fireEvent.click(screen.getByTestId("srs-review-history-range"));
    const items = screen.getAllByRole("menuitemcheckbox");
    expect(items.map((item) => [item.textContent, item.getAttribute("aria-checked")])).toEqual([
      ["All", "true"],
      ["Last 90 Days", "false"],
      ["Last 7 Days", "false"],
    ]);
    // The last period keeps the reviews of 5, 3 and 1 days ago and drops the one of 30 days ago,
    // which was the picked one.
    fireEvent.click(within(items[2]).getByText("Last 7 Days"));
    expect(screen.queryAllByRole("menuitemcheckbox")).toHaveLength(0);
    expect(screen.queryByTestId("srs-review-row-0")).toBeNull();
    expect(screen.getByTestId("srs-review-row-1")).toBeTruthy();
    expect(selectedRows()).toEqual([]);
    // With the pick cleared the caption falls back to the newest review, whose 30 days read as
    // about 4 weeks.
    expect(caption()).toContain("lasts ~4 weeks");
    // The status still speaks of all reviews.
    expect(screen.getByText("Getting stronger")).toBeTruthy();

    // The checked period chosen again still reports and clears the pick.
    fireEvent.click(screen.getByTestId("srs-review-row-3"));
    fireEvent.click(screen.getByTestId("srs-review-history-range"));
    fireEvent.click(screen.getByTestId("srs-review-history-range-last7Days"));
    expect(selectedRows()).toEqual([]);
    expect(screen.getByText("Last 7 Days")).toBeTruthy();
    // Both choices are logged, although the second one left the period as it was.
    expect(tapped("SRS History Range").map((e) => e.properties.Range)).toEqual(["last7Days", "last7Days"]);
  });
});
