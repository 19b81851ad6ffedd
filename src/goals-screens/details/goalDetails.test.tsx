// The details, sessions and completions screens over the user database and a
// fake planner cache: what each shows, where its links lead, the completion
// form's failure, the pickers' bounds, the delete confirmation and the
// not-found view with its one log entry.
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { signedInUser } from "../../../test/fixtures/appStore";
import { type Wird, type WirdSession } from "#/goals";
import { everyDays, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { RootStack } from "#/platform/navigation/navigationRef";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newAyah, newAyahRange, newJuz } from "#/quran/quranRefs";
import { TEST_IDS } from "#/ui/testing/testIds";
import { WirdDetailsScreen } from "./WirdDetailsScreen";
import { WirdIterationsScreen } from "./WirdIterationsScreen";
import { WirdSessionsScreen } from "./WirdSessionsScreen";
import { pressRowAction } from "../../../test/fixtures/swipeRows";

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const logged = vi.hoisted(() => vi.fn());
// The real module is spread in first, so only logError is replaced and its other exports keep
// working.
vi.mock("#/platform/errorLog/logError", async (original) => ({ ...(await original<object>()), logError: logged }));

let data: ReturnType<typeof useTempDataRoot>;
const IDS = TEST_IDS.WIRD;
/**
 * Months count from zero, so 2 is March: day(4, 18) is 4 March 2026 at 18:00 local time, and the
 * hour is 10 when left out.
 */
const day = (d: number, h = 10) => new Date(2026, 2, d, h).getTime();
/**
 * Dates are taken from the timestamps in local time, with the month fixed, so only March days fit.
 * Without an end, both end fields are left out and the iteration stays open; day(1) to day(4, 18)
 * gives 2026-03-01 and 2026-03-04.
 */
const iteration = (id: string, start: number, end?: number) => ({
  id,
  startedAt: start,
  startDate: `2026-03-${String(new Date(start).getDate()).padStart(2, "0")}`,
  ...(end ? { endedAt: end, endDate: `2026-03-${String(new Date(end).getDate()).padStart(2, "0")}` } : {}),
});
/**
 * Two finished iterations and an open one. Their days are what the picker test's bounds come from,
 * so moving one means changing those expectations too.
 */
const goal: Wird = {
  ...newWird("Morning review", "REVIEW", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "g1", false, false, day(1)),
  iterations: [iteration("i1", day(1), day(4, 18)), iteration("i2", day(5), day(8, 18)), iteration("i3", day(9))],
};
/**
 * The default plan covers five ayahs, 78001 to 78005, with one null stat for each. The patch is
 * spread last, so it can replace any default.
 */
const session = (status: WirdSession["status"], patch: Partial<WirdSession> = {}): WirdSession => ({
  status,
  plan: { ayahRanges: [newAyahRange(newAyah(78001), newAyah(78005))], startAt: day(9), completeBy: day(20, 23) },
  ayahStats: [null, null, null, null, null],
  sessionIds: [],
  ...patch,
});
/**
 * Thirteen sessions: one completed, one due at index 1, then eleven locked. The "-0" and "-1" test
 * ids below rely on this order.
 */
const sessions = [
  session("COMPLETED", { completedAt: day(9, 12), ayahStats: [] }),
  ...Array.from({ length: 12 }, (_, i) => session(i === 0 ? "DUE" : "LOCKED")),
];

/** A planner whose cache holds every iteration's sessions. */
const planner = () => ({
  generateWirdSessions: vi.fn(async () => "{}"),
  getValidCachedWirdIteration: vi.fn(async () => JSON.stringify({ ayahStats: [], createdAt: 1 })),
  getCachedWirdSessions: vi.fn(async () => JSON.stringify(sessions)),
  cacheWirdIteration: vi.fn(async () => undefined),
  cacheWirdIterationAsync: vi.fn(async () => undefined),
  cacheAllCurrentWirdIterations: vi.fn(async () => ""),
  addEventListener: vi.fn(),
  removeEventListener: vi.fn(),
  startProcessing: vi.fn(),
  stopProcessing: vi.fn(),
});

// One database serves all the tests, so a test that changes the goal has to put it back.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // The order matters: the temporary root comes before the file system is prepared, the database
  // is set up after that, and the goal can be stored only once the database is there.
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(62, { isWalEnabled: false });
  await insertOrUpdateWirds(AppManager, JSON.stringify([goal]));
});
// Each mount attaches listeners for its own store. Detaching them keeps a finished test's store
// from hearing the next test's writes, and clearing the log mock lets a test count its calls from
// zero.
afterEach(() => {
  detachUserDbTableListeners();
  logged.mockClear();
});
// Undone in reverse of the setup: the database is torn down before the temporary root is cleaned
// up. Restoring the mocks also brings the console methods back.
afterAll(async () => {
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

/**
 * Registers all three screens whichever one opens, so links between them can be followed. The goal
 * id is an initial parameter of the details and completions screens; the sessions screen is
 * registered without one. Writes from the screens go to the same database that beforeAll filled.
 */
function mount(route: "WirdDetails" | "WirdIterations", wirdId = "g1") {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="WirdDetails" component={WirdDetailsScreen} initialParams={{ wirdId }} />
      <RootStack.Screen name="WirdSessions" component={WirdSessionsScreen} />
      <RootStack.Screen name="WirdIterations" component={WirdIterationsScreen} initialParams={{ wirdId }} />
    </>,
    {
      route,
      state: { user: signedInUser() },
      services: { wirdGenerator: planner() } as never,
      extra: { sessionManager: { insertOrUpdateWirds: (json: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, json, syncedAt) } },
    },
  );
  // Needs the store that rendering creates, so it comes after it. It ties database changes to this
  // view's dispatch.
  attachUserDbTableListeners(view.store.dispatch);
  return view;
}

describe("the details screen", () => {
  it("shows the goal, its current session, its three newest completions, and leads to the sessions opened at the due one", async () => {
    const view = mount("WirdDetails");
    // Waits for the goal to load; once it and the session card are there, the direct lookups that
    // follow can run without waiting.
    expect((await screen.findByTestId("wird-details-name")).textContent).toBe("Morning review");
    await screen.findByTestId(IDS.DETAILS_CURRENT_SESSION_CARD);
    expect(screen.getByTestId(IDS.DETAILS_ACTION_BUTTON).textContent).toBe("Start Session");
    // Tests that the three rows exist by turning each lookup into a boolean; it does not look at
    // their order on the page.
    expect(["3", "2", "1"].map((n) => !!screen.queryByTestId(`wird-details-iteration-row-${n}`))).toEqual([true, true, true]);
    // void drops the boolean that fireEvent.click returns, so the act callback returns nothing.
    act(() => void fireEvent.click(screen.getByTestId(IDS.DETAILS_SEE_ALL_SESSIONS)));
    await screen.findByTestId(`${IDS.SESSION_CARD}-0`);
    expect(view.currentRoute()).toBe("WirdSessions");
    // The due session is expanded with its footer; the completed one has no start button.
    expect(screen.getByTestId(`${IDS.SESSION_START_SESSION}-1`)).toBeTruthy();
    // Uses queryByTestId because getByTestId would throw on a missing element. Card 0 is
    // COMPLETED, so it also starts collapsed and draws no footer.
    expect(screen.queryByTestId(`${IDS.SESSION_START_SESSION}-0`)).toBeNull();
  });

  it("keeps the off-platform form open with the error when the save fails", async () => {
    // Only the next call is rejected; the spy passes later calls on to the real method. It is set
    // before mounting so that it is in place when the form submits.
    vi.spyOn(SessionUpdateManager, "recordOffPlatformSession").mockRejectedValueOnce(new Error("disk full"));
    mount("WirdDetails");
    await screen.findByTestId(IDS.DETAILS_CURRENT_SESSION_CARD);
    // The "-complete" suffix is the one WirdSessionCard adds to its id for the swipe's check
    // action, so this opens the form without a swipe gesture.
    act(() => void fireEvent.click(screen.getByTestId(`${IDS.DETAILS_CURRENT_SESSION_CARD}-complete`)));
    // The form is loaded lazily and has no fallback content, so its button has to be waited for.
    await screen.findByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM);
    // The first five ayahs of juz 30, undone, at two minutes a page.
    await waitFor(() => expect((screen.getByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_DURATION_INPUT) as HTMLInputElement).value).toBe("1"));
    // The form takes a press only once its range and duration are both in.
    await waitFor(() => expect(screen.getByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM).getAttribute("aria-disabled")).not.toBe("true"));
    act(() => void fireEvent.click(screen.getByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM)));
    // Makes sure the failing save was reached before the error text is looked for.
    await waitFor(() => expect(SessionUpdateManager.recordOffPlatformSession).toHaveBeenCalledTimes(1));
    expect(await screen.findByText("Sorry, something went wrong")).toBeTruthy();
    // A submit the form reports as done would unmount it through onClose, so the button still
    // being there shows that the failure did not close it.
    expect(screen.getByTestId(TEST_IDS.ACTIVITY.OFF_PLATFORM_CONFIRM)).toBeTruthy();
  });

  it("shows the not-found view for a missing goal and logs it once, with the route below and no link data", async () => {
    // Only "g1" is stored, so this id matches no goal.
    const view = mount("WirdDetails", "nope");
    await screen.findByTestId("no-resource-found");
    expect(screen.getByText("We couldn't find what you're looking for")).toBeTruthy();
    // The route's state moving renders the screen again without a second entry.
    act(() => void view.navigation.setParams({ wirdId: "nope", from: "test" } as never));
    await screen.findByTestId("no-resource-found");
    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The wait above ends at the first call, and this exact count then fails if the second render
    // added another.
    expect(logged).toHaveBeenCalledTimes(1);
    // The details object is compared in full, so an extra field holding link data would fail the
    // test.
    expect(logged).toHaveBeenCalledWith("Wird not found in WirdDetailsScreen", { sourceScreen: "unknown", isDeepLink: false });
  });
});

describe("the completions screen", () => {
  it("lists completions newest first and asks before deleting one", async () => {
    mount("WirdIterations");
    await waitFor(() => expect(screen.getAllByTestId(IDS.ITERATION_CARD)).toHaveLength(3));
    // Matches come back in document order, so the array tests the order on screen as well as the
    // names.
    expect(screen.getAllByText(/^Round \d$/).map((node) => node.textContent)).toEqual(["Round 3", "Round 2", "Round 1"]);
    // Cards are newest first, so index 1 is Round 2, the middle iteration.
    pressRowAction(screen.getAllByTestId(IDS.ITERATION_CARD)[1], IDS.ITERATION_CARD_DELETE);
    expect(getOpenAlert()).toMatchObject({ title: "Warning", message: "This cannot be undone." });
    act(() => pressAlertButton("Cancel"));
    // Cancelling leaves all three, and the action has to be pressed again to raise a new alert for
    // the delete.
    expect(screen.getAllByTestId(IDS.ITERATION_CARD)).toHaveLength(3);
    pressRowAction(screen.getAllByTestId(IDS.ITERATION_CARD)[1], IDS.ITERATION_CARD_DELETE);
    act(() => pressAlertButton("Delete"));
    // Polled rather than read at once, because the card goes only after the asynchronous delete
    // has reached the screen.
    await waitFor(() => expect(screen.getAllByTestId(IDS.ITERATION_CARD)).toHaveLength(2));
    // Puts the deleted iteration back in the shared database; the next test expects three cards
    // again.
    await insertOrUpdateWirds(AppManager, JSON.stringify([goal]));
  });

  it("bounds a middle card's pickers by its own dates and its neighbours'", async () => {
    mount("WirdIterations");
    await waitFor(() => expect(screen.getAllByTestId(IDS.ITERATION_CARD)).toHaveLength(3));
    // A function, so each picker's input is looked up afresh. The test id may sit on a wrapper or
    // on the input itself: querySelector searches only descendants, so the element itself is the
    // fallback.
    const input = () =>
      screen.getByTestId("wird-date-picker-input").querySelector("input") ?? (screen.getByTestId("wird-date-picker-input") as HTMLInputElement);
    // The middle card runs from 5 March 10:00 to 8 March 18:00. The iteration before it ended on 4
    // March at 18:00, but the lower bound is the start of that day, hence 00:00.
    pressRowAction(screen.getAllByTestId(IDS.ITERATION_CARD)[1], IDS.ITERATION_CARD_EDIT);
    // Start: from the previous end day up to its own end.
    expect([input().getAttribute("min"), input().getAttribute("max")]).toEqual(["2026-03-04T00:00", "2026-03-08T18:00"]);
    // Closed before the next picker opens, since getByTestId throws when two elements share an id.
    act(() => void fireEvent.click(screen.getByTestId(IDS.DATE_PICKER_CLOSE)));
    // The next iteration starts on 9 March at 10:00, and the upper bound is again that day's
    // midnight, while the lower bound keeps the card's own exact start time.
    pressRowAction(screen.getAllByTestId(IDS.ITERATION_CARD)[1], IDS.ITERATION_CARD_COMPLETE);
    // End: from its own start up to the next start day.
    expect([input().getAttribute("min"), input().getAttribute("max")]).toEqual(["2026-03-05T10:00", "2026-03-09T00:00"]);
  });
});
