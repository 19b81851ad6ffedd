/*
 * Drives the overview's content component through a real store, a real navigator and a portal
 * host, with groups passed in as props instead of selected from the store. Each test mounts a
 * fresh tree, taps elements found by test id or text, and reads the result from the open page
 * cards, the recorded analytics events or the store. Tests about late data rerender the same tree
 * with new groups, which keeps the component's state and so counts as one visit. The last one
 * follows a re-memorise request from the card through the picker into the log.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { newPage, newSurah } from "#/quran/quranRefs";
import { TEST_IDS } from "#/ui/testing/testIds";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { State, selectRememorizeLog, type SrsCard, type SrsGroupType, type SrsGroups } from "#/srs";
import { SrsScreenContent } from "./SrsScreen";

useKitTestEnvironment();
// Returning the promise makes the runner wait until the English texts are loaded, since the
// assertions compare English wording.
beforeAll(() => englishTextsReady);

const DAY = 86_400_000;
/**
 * Real time rather than a fixed date, because the screen reads Date.now() itself when it draws.
 */
const NOW = Date.now();
/**
 * The defaults agree with one another: last reviewed one day ago with a four-day interval, hence
 * due in three days. The Review state and last review make the card show both its date lines.
 */
const card = (fields: Partial<SrsCard> = {}): SrsCard =>
  ({
    due: NOW + 3 * DAY,
    lastReview: NOW - DAY,
    stability: 4,
    difficulty: 5,
    elapsedDays: 1,
    scheduledDays: 4,
    reps: 2,
    lapses: 0,
    state: State.Review,
    ...fields,
  }) as SrsCard;
/**
 * Gives every group a list, empty when not named, because the screen reads the length of each
 * group without checking that it exists.
 */
const groupsOf = (filled: Partial<Record<SrsGroupType, number[]>>): SrsGroups =>
  Object.fromEntries(
    (["OVERDUE", "REVIEW_TODAY", "REMEMORIZE", "BACKLOG", "MEMORIZE", "REVIEW_FUTURE"] as const).map((g) => [
      g,
      (filled[g] ?? []).map((id) => ({ id, card: card() })),
    ]),
  ) as unknown as SrsGroups;
/**
 * The counts alternate 0, 1, 0, 1, so the expected strip reads Mon0Tue1Wed0 and so on.
 */
const DAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat"].map((dayOfWeek, i) => ({ dayOfWeek, count: i % 2 }));

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the page history and prints the id it was given, which shows both that
 * navigation happened and that the parameter has the right shape.
 */
function HistoryProbe() {
  return <>{`history of ${(useRoute().params as { quranId: { id: number } }).quranId.id}`}</>;
}

let lastStore: ReturnType<typeof makeAppStore>["store"];
/**
 * Clears the events and builds a new store so that tests do not see each other's traces. The
 * returned function redraws the same tree, so the open group and the once-per-visit flag survive;
 * a second mount would start a new visit.
 */
function mount(groups: SrsGroups) {
  clearRecordedEvents();
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  const tree = (g: SrsGroups): ReactElement => (
    <Provider store={app.store}>
      <PortalProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.SRS}>{() => <SrsScreenContent groups={g} upcomingDays={DAYS} getRecallability={() => 0.876} />}</Stack.Screen>
            <Stack.Screen name={SCREENS.SRS_HISTORY} component={HistoryProbe} />
          </Stack.Navigator>
        </NavigationContainer>
        <PortalHost />
      </PortalProvider>
    </Provider>
  );
  const view = render(tree(groups));
  lastStore = app.store;
  return (next: SrsGroups) => view.rerender(tree(next));
}

/**
 * The pages whose cards are drawn, in document order. The anchored pattern takes only the cards'
 * own ids, and "srs-page-card-4" yields 4.
 */
const openCards = () => screen.queryAllByTestId(/^srs-page-card-\d+$/).map((el) => Number(el.getAttribute("data-testid")!.split("-").pop()));

describe("the review overview", () => {
  it("lists only groups with pages and opens the first candidate by itself", () => {
    mount(groupsOf({ BACKLOG: [9], REVIEW_TODAY: [4, 5], REVIEW_FUTURE: [7] }));
    expect(screen.queryByTestId("srs-group-header-toggle-overdue")).toBeNull();
    expect(screen.getByTestId("srs-group-header-toggle-review-today").textContent).toContain("2 pages");
    // Today opens because Overdue is empty; the cards of the two closed groups are absent
    // altogether.
    expect(openCards()).toEqual([4, 5]);
    expect(screen.getByTestId("srs-page-card-4").textContent).toContain("88%");
    expect(screen.getByTestId("srs-upcoming-days").textContent).toBe("Mon0Tue1Wed0Thu1Fri0Sat1");
  });

  it("keeps at most one group open and lets the open one close", () => {
    mount(groupsOf({ BACKLOG: [9], REVIEW_TODAY: [4] }));
    // Today is already open here, so this tap has to close it as well as open the backlog.
    fireEvent.click(screen.getByTestId("srs-group-header-toggle-backlog"));
    expect(openCards()).toEqual([9]);
    fireEvent.click(screen.getByTestId("srs-group-header-toggle-backlog"));
    expect(openCards()).toEqual([]);
    // Both the opening and the closing tap are logged, while the screen's own opening of Today
    // leaves no event.
    expect(
      getRecordedEvents()
        .filter((e) => e.name === "SRS Group Toggled")
        .map((e) => e.properties.Group),
    ).toEqual(["BACKLOG", "BACKLOG"]);
  });

  it("never opens the backlog by itself, and opens late data once per visit", () => {
    const update = mount(groupsOf({ BACKLOG: [9] }));
    expect(openCards()).toEqual([]);
    // The backlog alone gave no candidate, so the one automatic opening is still unspent and
    // Overdue gets it.
    update(groupsOf({ BACKLOG: [9], OVERDUE: [2] }));
    expect(openCards()).toEqual([2]);
    fireEvent.click(screen.getByTestId("srs-group-header-toggle-overdue"));
    // Overdue remains the first candidate and the automatic opening is used up, so new pages for
    // today must not reopen anything the user closed.
    update(groupsOf({ BACKLOG: [9], OVERDUE: [2], REVIEW_TODAY: [3] }));
    expect(openCards()).toEqual([]);
  });

  it("leaves the group a user opened open when a candidate arrives after", () => {
    const update = mount(groupsOf({ BACKLOG: [9] }));
    fireEvent.click(screen.getByTestId("srs-group-header-toggle-backlog"));
    // The candidate changes from undefined to Today, but the earlier tap already counts as the
    // user's choice.
    update(groupsOf({ BACKLOG: [9], REVIEW_TODAY: [3] }));
    expect(openCards()).toEqual([9]);
  });

  it("expands a card to its numbers and opens the page history from its review count", () => {
    mount(groupsOf({ OVERDUE: [2] }));
    // The percentage sits inside the card's pressable, so a click on the text bubbles up and
    // expands the card.
    fireEvent.click(screen.getByText("88%"));
    expect(screen.getByTestId("srs-page-card-2").textContent).toContain("Difficulty:\u00a05.00 | Stability:\u00a04.00 | Lapses:\u00a00");
    fireEvent.click(screen.getByTestId("srs-card-footer-sessions-2"));
    expect(screen.getByText("history of 2")).toBeTruthy();
    expect(getRecordedEvents().find((e) => e.name === "SRS Card Toggled")?.properties).toMatchObject({ Enabled: true, Page: 2 });
  });

  it("re-memorises from a card's swipe action: the page and what is added to the picker, dated today", () => {
    mount(groupsOf({ REVIEW_FUTURE: [12] }));
    // The swipe action is rendered behind the card from the start, so no swipe gesture is needed
    // to reach it.
    fireEvent.click(screen.getByTestId("srs-card-delete-action-12"));
    expect(screen.getByTestId(`${TEST_IDS.WIRD.REF_CARD}-0-start`).textContent).toBe("PG. 12");
    fireEvent.click(screen.getByTestId(TEST_IDS.WIRD.CUSTOM_RANGE_ADD));
    fireEvent.click(screen.getByText("Surah _"));
    fireEvent.click(screen.getByTestId(TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM));
    // Formatted by the same function the entries use, so both sides agree on the day's format.
    const today = getStringifiedDate(new Date());
    expect(selectRememorizeLog(lastStore.getState())).toEqual([
      { date: today, quranId: newPage(12) },
      { date: today, quranId: newSurah(18) },
    ]);
    expect(screen.queryByTestId(TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM)).toBeNull();
    // The "Tapped" ending is added by the logging helper, not by the screen. Count is 2 for the
    // original page and the added surah.
    const events = getRecordedEvents().filter((e) => e.name.startsWith("SRS Rememorize"));
    expect(events.map((e) => [e.name, e.properties])).toEqual([
      ["SRS Rememorize Tapped", expect.objectContaining({ Page: 12 })],
      ["SRS Rememorize Range Selected Tapped", expect.objectContaining({ Count: 2 })],
    ]);
  });
});
