/*
 * Renders the menu route inside the app's own screen and modal navigators, then checks what the
 * dashboard draws, logs and opens. The network is replaced by a stubbed `fetch` whose answers come
 * from two module variables, so a test sets these before it calls `mount`. A fresh activity
 * database is opened before each test; sessions put in it, or cards dispatched straight to the
 * store, drive the rest. Taps are judged by the recorded analytics events and destinations by the
 * current route or the store's experience. The imports without names are there for their side
 * effects alone.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { renderAppModalScreens } from "#/app/navigation/modalScreens";
import { createStreakSaverHighlightCard, insertCard } from "#/dashboard";
import { fabEducationInitialState } from "#/education/fabEducationSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { openKeyValueInstance } from "#/native/kv";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { Linking } from "#/native/linking";
import { AAD_DATA_URL, ORVANA_URL } from "#/platform/api/routes";
import { subscribeToLocalErrorLog } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { userDbApi } from "#/platform/userDb/userDbApi";
import { attachUserDbTableListeners, detachUserDbTableListeners } from "#/platform/userDb/userDb";
import type { ServiceOverrides } from "../../../../test/fixtures/appServices";
import { onboarded, signedInUser, type PreloadedState } from "../../../../test/fixtures/appStore";
import { activityServicesDouble, openActivityDb } from "../../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../../test/fixtures/screenGroup";
import { storeSessions } from "../../../../test/fixtures/storedSessions";

// Each test mounts the whole set of screens and may also wait for lazily imported ones, which can
// outlast the runner's default limit.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Only the fields the tests vary; `serverCard` adds the rest of what a stored card carries.
 */
type Card = { id: string; type: string; templateData: Record<string, unknown>; priority?: number };
/**
 * Both variables are read when a request arrives, not when the stub is installed, so assigning
 * them inside a test works as long as it happens before the mount.
 */
let serverCards: Card[] = [];
let ayahAnswer: unknown = { surah: 2, ayah: 255 };

/**
 * The id is built from the title, so "Ramadan" gives "Announcement-Ramadan", the id the ordering
 * test later finds in the frame. `data` is spread last: it can add a `linkUrl` or replace a
 * default text.
 */
const announcement = (title: string, data: Record<string, unknown> = {}): Card => ({
  id: `Announcement-${title}`,
  type: "ANNOUNCEMENT",
  // Below the streak saver's 3, as the device's own announcements stand.
  priority: 4,
  templateData: { title, subtitle: "News", heading: `${title} heading`, subheading: "More", linkText: "Read", ...data },
});
/**
 * The card is spread over the defaults, so an announcement keeps its priority 4, while a card that
 * names none gets 1. `deactivatedAt: null` leaves the card without an end.
 */
const serverCard = (card: Card) => ({ priority: 1, activatedAt: 0, deactivatedAt: null, createdAt: 0, updatedAt: 1, ...card });

/**
 * Stands in for the server. The ayah is matched by the start of its address, the cards by a piece
 * of the path, and any other request gets a 503, so nothing reaches the network and other queries
 * see a failure.
 */
function answer(url: string): Response {
  if (url.startsWith(AAD_DATA_URL)) return new Response(JSON.stringify(ayahAnswer), { status: 200 });
  if (url.includes("/highlight_cards/")) return new Response(JSON.stringify({ cards: serverCards.map(serverCard) }), { status: 200 });
  return new Response("{}", { status: 503 });
}

/**
 * `state` is merged one level deep, after the defaults: a test that passes `user` replaces the
 * whole user slice, including the auth token set here, and one that passes `onboarding` replaces
 * that slice too.
 */
const mount = (services?: ServiceOverrides, state: PreloadedState = {}) => {
  const view = renderScreenGroup(
    <>
      {renderAppScreens()}
      {renderAppModalScreens()}
    </>,
    {
      route: SCREENS.MENU,
      state: { user: { ...signedInUser(), authData: { authToken: "t7", expiresAt: null } }, onboarding: onboarded(), ...state },
      services,
    },
  );
  // The listeners need the dispatch of this render's store, so they can be attached only after
  // rendering. `afterEach` detaches them again, as each test has a store of its own.
  attachUserDbTableListeners(view.store.dispatch);
  return view;
};
/**
 * `void` drops the boolean that `fireEvent.click` returns, so the callback gives `act` nothing to
 * await. The press is then finished on return, and a test can read `tapped()` on its next line.
 */
const press = (element: Element) => act(() => void fireEvent.click(element));
const pressId = (testId: string) => press(screen.getByTestId(testId));
/**
 * Narrows the record to presses: `logTapped("Ayah A Day")` is recorded as "Ayah A Day Tapped".
 * Other recorded events are left out, so the indexes used below count taps only.
 */
const tapped = () => getRecordedEvents().filter((e) => e.name.endsWith(" Tapped"));

let errors: string[] = [];
/**
 * Kept in a variable rather than called directly, because a test that closes the database early
 * puts an empty function here.
 */
let closeDb: () => Promise<void>;
let stopErrors: () => void;
beforeEach(async () => {
  // The record outlives a test, so without this the first tap read by one test could be a tap of
  // the test before.
  clearRecordedEvents();
  // Each test answers the ayah of the day its own way: none may read the one an earlier test kept for today.
  openKeyValueInstance("AyahADay").clearAll();
  serverCards = [];
  ayahAnswer = { surah: 2, ayah: 255 };
  errors = [];
  // Keeps the messages only. Errors from the 503 answers may land here as well, so tests look for
  // a message or filter by its start and don't compare the whole list.
  stopErrors = subscribeToLocalErrorLog((entry) => errors.push(entry.message));
  // Each call goes through `answer` anew, and `String(url)` lets a URL object be matched like a
  // plain string. `unstubAllGlobals` in `afterEach` puts the real `fetch` back.
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => answer(String(url))),
  );
  closeDb = await openActivityDb();
});
// The listeners are detached before the database closes, so none is still attached when its tables
// go away. `restoreAllMocks` undoes the spy on `markAADRead`.
afterEach(async () => {
  stopErrors();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  detachUserDbTableListeners();
  await closeDb();
});

describe("the dashboard", () => {
  it("greets the user and stacks the streak, goals, ayah of the day, groups and progress cards; no latest session without one", async () => {
    mount();
    const body = await screen.findByTestId("menu-body-dashboard");
    expect(screen.getByTestId("dashboard-greeting").textContent).toBe("Welcome Back user7!");
    expect(screen.getByTestId("dashboard-profile-badges").children).toHaveLength(0);
    // The ayah arrives by a request, later than the body itself; the order can be compared only
    // once its card has replaced the loading one.
    await screen.findByTestId("menu-ayah-a-day-card");
    const order = [
      "streak-card",
      "dashboard-goals-summary",
      "menu-ayah-a-day-card",
      "dashboard-groups-summary",
      "dashboard-progress-summary",
      "help-center-feedback-prompt",
    ];
    // `querySelectorAll` walks the document from top to bottom, so filtering its ids down to the
    // known ones gives the visible order. A missing or a doubled card fails the comparison as well
    // as a misplaced one.
    const shown = Array.from(body.querySelectorAll("[data-testid]"))
      .map((e) => e.getAttribute("data-testid"))
      .filter((id) => order.includes(id!));
    expect(shown).toEqual(order);
    expect(screen.getByTestId("menu-ayah-a-day-card").textContent).toContain("255");
    expect(screen.queryByTestId("dashboard-latest-session")).toBeNull();
    // No goal today: the add card follows the empty list.
    expect(screen.getByTestId("wird-add-challenge-button")).toBeTruthy();
    // `serverCards` is empty here, and with no card to show the row is left out altogether, title
    // included.
    expect(screen.queryByTestId("dashboard-highlights")).toBeNull();
  });

  it("shows the programme badge to a participant, which opens the programme's page outside the app", async () => {
    // Replaces the default user slice of `mount`, so only the participant flag and what
    // `signedInUser` gives are in it.
    mount(undefined, { user: { ...signedInUser(), isOrvanaParticipant: true } } as PreloadedState);
    const badges = await screen.findByTestId("dashboard-profile-badges");
    press(within(badges).getByTestId("dashboard-orvana-badge"));
    expect(tapped().map((e) => e.name)).toEqual(["Orvana Dashboard Badge Tapped"]);
    // The list of opened addresses isn't reset by `afterEach`, so this test empties it itself once
    // it has checked it.
    await waitFor(() => expect(Linking.getOpenedURLs()).toEqual([ORVANA_URL]));
    Linking.clearOpenedURLs();
  });

  it("gives its progress cells their ids, with a border only on the pressable ones and an info control only on the total time", async () => {
    const { currentRoute } = mount();
    await screen.findByTestId("dashboard-progress-summary");
    const cells = ["completion", "memorization", "engagement", "ayahs-recited"].map((s) => screen.getByTestId(`progress-stat-cell-${s}`));
    // The computed width can be an empty string where no border is set; that counts as "0px". The
    // expected values follow the order of the ids above: the first two cells can be pressed, the
    // last two can't.
    expect(cells.map((cell) => getComputedStyle(cell).borderTopWidth || "0px")).toEqual(["1px", "1px", "0px", "0px"]);
    // Pressing the two borderless cells must log no tap and leave the route alone, which the empty
    // list and the last line check.
    press(cells[2]);
    press(cells[3]);
    expect(tapped()).toEqual([]);
    expect(screen.getByTestId("progress-stat-cell-engagement-info")).toBeTruthy();
    expect(screen.queryByTestId("progress-stat-cell-ayahs-recited-info")).toBeNull();
    expect(within(cells[2]).getByText("00:00")).toBeTruthy();
    expect(currentRoute()).toBe(SCREENS.MENU);
  });

  // A row expects either a change of `experience`, a new `route`, or neither, as the feedback
  // prompt does. `as const` keeps the rows' literal types, so the `in` checks below can tell the
  // shapes apart.
  it.each([
    ["the goals' see all", "wird-summary-see-all", "Dashboard Goals See More Tapped", { experience: "CHALLENGES" }],
    ["the add card", "wird-add-challenge-button", "Menu Add Goal Tapped", { route: SCREENS.WIRD_CREATION_INTRODUCTION }],
    ["the completion cell", "progress-stat-cell-completion", "Dashboard Completion Stat Tapped", { route: SCREENS.COMPLETION_DETAIL }],
    ["the memorisation cell", "progress-stat-cell-memorization", "Dashboard Memorization Stat Tapped", { route: SCREENS.MEMORIZATION }],
    ["the total time's info", "progress-stat-cell-engagement-info", "Menu Stat Call Info Tapped", { route: SCREENS.INFO_MODAL }],
    ["the feedback prompt", "help-center-feedback-prompt", "Give Feedback Tapped", {}],
  ] as const)("%s logs its tap first and leads on", async (_name, testId, event, expected) => {
    const { store, currentRoute } = mount();
    await screen.findByTestId(testId);
    pressId(testId);
    // Index 0 is what makes "first" in the title hold: the tap has to come before any other tap
    // its handler may record.
    expect(tapped()[0]?.name).toBe(event);
    if ("experience" in expected) {
      // Switching the experience is a change in the store alone, so the menu stays the current
      // route.
      expect(store.getState().experience).toBe(expected.experience);
      expect(currentRoute()).toBe(SCREENS.MENU);
    }
    if ("route" in expected) expect(currentRoute()).toBe(expected.route);
  });

  it("sends the total time's title and description to the information modal, and the feedback prompt names the menu", async () => {
    const { navigation } = mount();
    await screen.findByTestId("progress-stat-cell-engagement-info");
    // The feedback prompt is pressed first, so its tap is index 0 and the info tap index 1. The
    // second press needs the dashboard to be still mounted after the first.
    pressId("help-center-feedback-prompt");
    expect(tapped()[0]?.properties).toMatchObject({ Source: "Menu" });
    pressId("progress-stat-cell-engagement-info");
    expect(tapped()[1]?.properties).toMatchObject({ Type: "Engagement" });
    expect(navigation.getCurrentRoute()?.params).toEqual({
      title: "Total Time with the Quran",
      description: "All the time you have spent reciting, reading and listening.",
    });
  });

  // The two rows settle the native call in both ways. `openAyahOfTheDay` catches a refusal, so
  // route, tap and page must come out the same for either.
  it.each([
    ["kept", () => Promise.resolve()],
    ["refused by the native side", () => Promise.reject(new Error("no database"))],
  ])("opens the reader at the ayah of the day once its read mark is %s", async (_name, mark) => {
    const markRead = vi.spyOn(SessionUpdateManager, "markAADRead").mockImplementation(mark);
    const { store, currentRoute } = mount();
    await screen.findByTestId("menu-ayah-a-day-card");
    pressId("menu-ayah-a-day-card");
    // The route is awaited because the reader opens only after the promise of the read mark has
    // settled, which is later than the press.
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.QURAN_READER));
    expect(markRead).toHaveBeenCalledWith(2, 255);
    expect(tapped().map((e) => e.name)).toEqual(["Ayah A Day Tapped"]);
    // Ayat al-Kursi stands on page 42 of the default layout.
    expect(selectPageNumber(store.getState())).toBe(42);
  });

  it("leaves the ayah of the day out when the answer names no ayah", async () => {
    // The request itself still succeeds with a 200; only the `ayah` field is missing, so this
    // isn't the error case.
    ayahAnswer = { surah: 2 };
    mount();
    await screen.findByTestId("dashboard-progress-summary");
    // A card that is absent proves little while its request is still to come. The test waits for
    // the call to go out, then lets an empty async `act` take in pending updates before it looks.
    await waitFor(() => expect(vi.mocked(fetch).mock.calls.some(([url]) => String(url).startsWith(AAD_DATA_URL))).toBe(true));
    await act(async () => undefined);
    expect(screen.queryByTestId("menu-ayah-a-day-card")).toBeNull();
    expect(screen.queryByTestId("menu-ayah-a-day-loading")).toBeNull();
  });

  it("shows the latest session once there is one, and its see all opens the activity screen", async () => {
    const { currentRoute } = mount();
    await screen.findByTestId("dashboard-progress-summary");
    // The session, begun an hour ago (3,600,000 ms), is stored after the mount, so the card has to
    // appear through an update of a dashboard that is already on screen.
    await act(() => storeSessions([{ id: "s1", startedAt: Date.now() - 3_600_000 }]));
    await screen.findByTestId("dashboard-latest-session");
    pressId("activity-latest-see-all");
    expect(tapped()[0]?.name).toBe("Menu Activity See All Tapped");
    expect(currentRoute()).toBe(SCREENS.ACTIVITY);
  });
  it("drops the latest session, without failing, once the account's database is closed", async () => {
    const { store } = mount();
    await screen.findByTestId("dashboard-progress-summary");
    await act(() => storeSessions([{ id: "s1", startedAt: Date.now() - 3_600_000 }]));
    await screen.findByTestId("dashboard-latest-session");
    // Detaching and closing here repeats what `afterEach` does, so `closeDb` is then replaced by
    // an empty function to keep the database from being closed twice.
    detachUserDbTableListeners();
    await closeDb();
    closeDb = async () => undefined;
    // The time lies a second ahead, so it is later than the one left by storing the session. The
    // change is announced by hand because the listeners are already gone.
    act(() => void store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: Date.now() + 1000 })));
    expect(screen.queryByTestId("dashboard-latest-session")).toBeNull();
    expect(screen.getByTestId("menu-body-dashboard")).toBeTruthy();
  });
});

describe("the dashboard's recording player", () => {
  it("opens over the dashboard from the latest session's play control, closes, and opens again", async () => {
    const services = activityServicesDouble("http://127.0.0.1/recording.wav");
    mount(services);
    await screen.findByTestId("dashboard-progress-summary");
    // `hasAudio: 1` marks the session as having a recording, which the play control depends on;
    // the other tests' sessions leave it out.
    await act(() => storeSessions([{ id: "s1", startedAt: Date.now() - 3_600_000, hasAudio: 1 }]));
    const play = await screen.findByTestId("activity-session-card-play-s1");
    // The second round shows that closing really cleared the state, since the same session must
    // open the player again. `play` is looked up once and pressed twice, so the card has to stay
    // mounted beneath the player.
    for (let round = 0; round < 2; round++) {
      press(play);
      await screen.findByTestId("activity-audio-modal-play");
      pressId("activity-audio-modal-close");
      await waitFor(() => expect(screen.queryByTestId("activity-audio-modal-play")).toBeNull());
      expect(screen.getByTestId("menu-body-dashboard")).toBeTruthy();
    }
    // Two openings but one call: the address obtained in the first round must serve the second.
    expect(services.getSessionAudioUrl).toHaveBeenCalledTimes(1);
  });
});

describe("the highlights row", () => {
  it("shows the server's announcement cards; a press opens the link in the form the check accepted", async () => {
    // `%2E` is an escaped dot. The webview must receive the decoded address, as checked at the end
    // of the test, so what was checked and what is opened are the same string.
    serverCards = [announcement("Ramadan", { linkUrl: "https://vesparo%2Eapp/news" })];
    const { navigation, currentRoute } = mount();
    const row = await screen.findByTestId("dashboard-highlights");
    expect(within(row).getByText("Highlights")).toBeTruthy();
    expect(row.textContent).toContain("Ramadan heading");
    // The card upper-cases its link text: "Read" in the data is shown as "READ".
    expect(row.textContent).toContain("READ");
    pressId("dashboard-announcement-card");
    expect(tapped()).toEqual([
      expect.objectContaining({
        name: "Announcement Highlight Card Tapped",
        properties: expect.objectContaining({ Title: "Ramadan", Subtitle: "News", Heading: "Ramadan heading" }),
      }),
    ]);
    expect(currentRoute()).toBe(SCREENS.GENERIC_WEBVIEW);
    expect(navigation.getCurrentRoute()?.params).toEqual({ url: "https://vesparo.app/news" });
  });

  // The two cards differ in their tap: a refused link still logs one tap and one "Blocked link"
  // message, while a card without a link logs neither. Both stay on the menu.
  it.each([
    ["a refused link", { linkUrl: "https://elsewhere.example.org/news" }, 1, ["Blocked link https://elsewhere.example.org/news"]],
    ["no link", {}, 0, []],
  ])("a card with %s opens nothing", async (_name, data, taps, logged) => {
    serverCards = [announcement("Eid", data)];
    const { currentRoute } = mount();
    await screen.findByTestId("dashboard-announcement-card");
    pressId("dashboard-announcement-card");
    expect(tapped()).toHaveLength(taps);
    expect(errors.filter((m) => m.startsWith("Blocked link"))).toEqual(logged);
    expect(currentRoute()).toBe(SCREENS.MENU);
  });

  it("draws a card of an unknown kind as an empty frame and reports it", async () => {
    const { store } = mount();
    await screen.findByTestId("menu-body-dashboard");
    // Dispatched straight to the store, past the request for cards. `as never` gets the loosely
    // typed test card through the parameter type of `insertCard`.
    act(() => void store.dispatch(insertCard(serverCard({ id: "Odd", type: "DEFAULT", templateData: {} }) as never)));
    const frame = await screen.findByTestId("highlight-card-Odd");
    expect(frame.children).toHaveLength(0);
    expect(errors).toContain("Unexpected higlight card type: DEFAULT");
  });

  it("draws the earned badge on a badge card, with its title and description", async () => {
    const { store } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(
      () =>
        void store.dispatch(
          insertCard(serverCard({ id: "Badge-bookmarks_0", type: "BADGE", templateData: { badge: { name: "bookmarks_0" } } }) as never),
        ),
    );
    const card = await screen.findByTestId("dashboard-badge-card");
    expect(within(card).getByTestId("badge-picture-bookmarks_0")).toBeTruthy();
    expect(card.textContent).toContain("Store 1 bookmark.");
  });

  it("leads from a milestone card to the activity tab, showing the next milestone", async () => {
    const { store } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(
      () =>
        void store.dispatch(
          insertCard(serverCard({ id: "StreakMilestone-30d", type: "STREAK_MILESTONE", templateData: { milestone: 30 } }) as never),
        ),
    );
    // A milestone of 30 days shows the one after it, 60.
    expect((await screen.findByTestId("dashboard-streak-milestone-next")).textContent).toBe("60 days");
    pressId("dashboard-streak-milestone-card");
    expect(tapped()[0]?.name).toBe("Announcement Streak Milestone Card Tapped");
    expect(store.getState().experience).toBe("ACTIVITY");
  });

  // Whole hours are counted and the rest dropped: 299 minutes is 4 hours and 59 minutes, so "4
  // hours"; 60 minutes is exactly 1. With 29 minutes there is no whole hour left and the title
  // names none.
  it.each([
    [299, "4 hours left to save your streak"],
    [60, "1 hours left to save your streak"],
    [29, "Save Your Streak"],
  ])("titles a streak saver of %i minutes %j, and its press returns to the reader", async (minutes, title) => {
    const { store, currentRoute } = mount();
    await screen.findByTestId("menu-body-dashboard");
    // The streak answer (none at stake here) dismisses a saver: the card is made after it has come.
    await waitFor(() => expect(userDbApi.endpoints.getStreakInfo.select()(store.getState() as never).isSuccess).toBe(true));
    act(() => void store.dispatch(createStreakSaverHighlightCard({ templateData: { minutes } })));
    const card = await screen.findByTestId("dashboard-streak-saver-card");
    expect(card.textContent).toContain(title);
    press(card);
    expect(tapped()[0]?.name).toBe("Announcement Streak Saver Card Tapped");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
  });

  it("puts the streak saver first in the evening of a day without a session while a three-day streak is at stake", async () => {
    // From 19:00 to 23:59 is 299 minutes, hence the "4 hours left" expected below.
    const evening = new Date();
    evening.setHours(19, 0, 0, 0);
    // Only `Date` is faked. Timers stay real, because `findByTestId` and `waitFor` rely on them to
    // poll.
    vi.useFakeTimers({ toFake: ["Date"], now: evening });
    try {
      const day = 86_400_000;
      // One session at 19:00 on each of the last three days and none today, so the streak is three
      // days long and still open. They are stored before the mount, so the first read already
      // finds them.
      await storeSessions([1, 2, 3].map((back) => ({ id: `s${back}`, startedAt: evening.getTime() - back * day })));
      serverCards = [announcement("Ramadan", { linkUrl: "https://vesparo.app/news" })];
      mount();
      const saver = await screen.findByTestId("dashboard-streak-saver-card");
      expect(saver.textContent).toContain("4 hours left to save your streak");
      await screen.findByTestId("dashboard-announcement-card");
      // Picks the frames by the start of their id, in document order. The streak saver's 3 is
      // lower than the announcement's 4, and the lower number stands first.
      const frames = Array.from(screen.getByTestId("dashboard-highlights").querySelectorAll('[data-testid^="highlight-card-"]'));
      expect(frames.map((frame) => frame.getAttribute("data-testid"))).toEqual(["highlight-card-StreakSaver", "highlight-card-Announcement-Ramadan"]);
    } finally {
      // `afterEach` doesn't restore the clock, so this sits in `finally`: a failed expectation
      // must not leave later tests at 19:00.
      vi.useRealTimers();
    }
  });

  // The experimental flag is on in all three rows; the rows vary the reader's mode and the
  // education's `enabled`. Only "TEST" together with `enabled` shows the card.
  it.each([
    ["in test mode with the education available", "TEST", true, true],
    ["in recite mode", "RECITE", true, false],
    ["without the education", "TEST", false, false],
  ])("leads with the switch-experiences card %s", async (_name, mode, isEnabled, shown) => {
    const { currentRoute, store } = mount(undefined, {
      experimentalFeatures: { ...experimentalFeaturesInitialState, switchExperiencesHighlightCard: true },
      fabEducation: { ...fabEducationInitialState, enabled: isEnabled, userId: 7 },
      // The first-run education is behind the user: the reader then shows the card asked for.
      onboarding: onboarded({ didSeeFABNUX: true, didSeeSpotTestingNUX: true }),
      quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode },
    } as PreloadedState);
    // The progress card serves as the sign that the dashboard has rendered, since in two rows the
    // highlight card itself never comes.
    await screen.findByTestId("dashboard-progress-summary");
    expect(screen.queryByTestId("dashboard-fab-education-card") !== null).toBe(shown);
    // No other card is present, so the whole row comes and goes with this one.
    expect(screen.queryByTestId("dashboard-highlights") !== null).toBe(shown);
    if (!shown) return;
    pressId("dashboard-fab-education-card-cta");
    expect(currentRoute()).toBe(SCREENS.QURAN_READER);
    expect(store.getState().fabEducation.showing?.source).toBe("Dashboard Highlight Card");
    expect(getRecordedEvents().map((e) => e.name)).toContain("Switch Experiences Card Tapped");
  });
});
