/*
 * Runs the session statistics sheet against a user database in a temporary directory, an app store
 * and a navigation stack. A test usually writes past sessions first and then mounts the sheet over
 * its live rounds; the mounted state carries a counter that stands for the database's last update.
 * The suites cover which view shows, which stored groups are listed, and then scores, row
 * selection and the score mode. Scores are mistakes per page, so the ayah ranges in the fixtures
 * determine the expected numbers.
 */
import "#/ui/theme/registerThemes";
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { mistakeRecord, sessionRecord } from "../../../test/fixtures/recordingSessions";
import { storeSessions, type MistakeRow, type SessionRow } from "../../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { loadSkia } from "#/native/skia";
import { generateSessionGroupInfo, loadComparableGroups, scrollRowFor } from "#/memorization/testing";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { dbLastUpdateInitialState, setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { SheetNavigationProvider } from "#/ui/sheets/SheetNavigation";
import { TEST_IDS } from "#/ui/testing";
import { liveRecord, recordingSessionInitialState, updateRecordingSession, type SessionRecord } from "#/voice/recordingSessionSlice";
import { SessionStatsModal } from "./SessionStatsModal";

const HOUR = 3_600_000;
/**
 * Built from local-time parts, so it is the same wall-clock hour in every time zone, and fixed so
 * that no test depends on the current time.
 */
const T0 = new Date(2026, 2, 1, 9).getTime();
/**
 * Becomes sessionsUpdatedAt in the mounted state. It is raised before each test and after each
 * write and is never reset, so no two tests mount with the same value and nothing keyed on it can
 * carry over.
 */
let stamp = 0;

const Stack = createNativeStackNavigator();
/**
 * Takes the place of the activity screen and prints its route params, so a test can see both that
 * navigation arrived and what it passed.
 */
function ActivityMarker() {
  const route = useRoute();
  return <span data-testid="activity-params">{JSON.stringify(route.params)}</span>;
}

/** The sheet's content over a store holding the live rounds, in a stack that also has the activity screen. */
function mountModal(live: SessionRecord[]) {
  // The last round becomes the current one, passed through liveRecord, and the rest are previous.
  // The stamp is read here, so rows meant to be seen at mount have to be stored before this call.
  const app = makeAppStore({
    recordingSession: {
      ...recordingSessionInitialState,
      sessionGroupId: "live",
      previous: live.slice(0, -1),
      current: live.length ? liveRecord(live.at(-1)!) : null,
    },
    dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp },
  });
  // Created once per mount, outside any render: a new component identity on a later render would
  // make the navigator remount the sheet and lose its selection.
  const Content = () => (
    <SheetNavigationProvider name="SessionStatsModal">
      <SessionStatsModal />
    </SheetNavigationProvider>
  );
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Sheet" component={Content} />
          <Stack.Screen name={SCREENS.ACTIVITY} component={ActivityMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

/**
 * The range reads start surah, start ayah, end surah, end ayah. Live rounds all start ten hours
 * after T0, which leaves room for stored sessions before them.
 */
const round = (id: string, range: [number, number, number, number], extra: Partial<SessionRecord> = {}) =>
  sessionRecord({
    id,
    startedAt: T0 + 10 * HOUR,
    startSurahNumber: range[0],
    startAyahNumber: range[1],
    endSurahNumber: range[2],
    endAyahNumber: range[3],
    ...extra,
  });
/**
 * Hours are counted back from the start of the live rounds, so a larger number means an older
 * session: 5 gives T0 plus five hours.
 */
const stored = (id: string, hoursAgo: number, range: [number, number, number, number], extra: Partial<SessionRow> = {}): SessionRow => ({
  id,
  startedAt: T0 + 10 * HOUR - hoursAgo * HOUR,
  startSurahNumber: range[0],
  startAyahNumber: range[1],
  endSurahNumber: range[2],
  endAyahNumber: range[3],
  ...extra,
});

/**
 * The stamp is raised after the write has finished, so a new value always stands for rows that are
 * already in the database.
 */
async function store(rows: SessionRow[], mistakes: MistakeRow[] = []) {
  await storeSessions(rows, mistakes);
  stamp += 1;
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Returns the ids in document order, so comparing the list checks the sorting as well as the
 * contents.
 */
const historyRows = () => screen.queryAllByTestId(new RegExp(`^${TEST_IDS.SESSION.STATS_HISTORY_ROW}-`)).map((row) => row.dataset.testid);
/**
 * Filters by name because presses on the sheet can record other events too.
 */
const toggleEvents = () => getRecordedEvents().filter((e) => e.name === "Show Score As Percent Toggled");

beforeAll(async () => {
  // Loading is asynchronous, so it has to finish before the first sheet is mounted.
  await loadSkia();
});

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  // The temporary root comes first so that the file system and the database are set up under it.
  // The connection is then opened under the name just initialised, so the database names must
  // agree.
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  stamp += 1;
  clearRecordedEvents();
});
afterEach(() => {
  // Undone from the inside out: the handle is dropped and the manager reset before the directory
  // is removed, so no test leaves a handle to a deleted file.
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

const FATIHA: [number, number, number, number] = [1, 1, 1, 7];

describe("which view shows", () => {
  // The live group alone decides these cases. The last one shows that a single round in another
  // mode is enough, even when an earlier round was mistake detection.
  it.each([
    ["no round started", []],
    ["a current round that has reached no ayah yet", [sessionRecord({ id: "c" })]],
    ["a follow-along group, though history is stored", [round("c", FATIHA, { recitationMode: "FOLLOW_ALONG" })]],
    ["a group with a search round", [round("p", FATIHA), round("c", FATIHA, { recitationMode: "SEARCH" })]],
  ])("%s: the empty view", async (_name, live) => {
    // A group over the same passage is stored in every case, so the empty view cannot be put down
    // to a lack of history.
    await store([stored("old", 5, FATIHA)]);
    mountModal(live);
    expect(screen.getByTestId("session-stats-empty")).toBeTruthy();
    expect(screen.queryByTestId("session-stats")).toBeNull();
  });

  it("a mistake-detection group with nothing stored over its passage: the empty view", async () => {
    // 3:1–3:5 shares no ayah with the live passage, so here the live group qualifies and it is the
    // history that comes up empty.
    await store([stored("elsewhere", 5, [3, 1, 3, 5])]);
    mountModal([round("c", FATIHA)]);
    expect(screen.getByTestId("session-stats-empty")).toBeTruthy();
  });

  it("the past-mistakes button leaves for the activity screen with its mistakes filter chosen", async () => {
    mountModal([]);
    fireEvent.click(screen.getByTestId(TEST_IDS.SESSION.STATS_SEE_PAST_MISTAKES));
    // The lookup is awaited because the activity screen may not be in the document right after the
    // click.
    expect(await screen.findByTestId("activity-params")).toHaveProperty("textContent", JSON.stringify({ filter: "mistakes" }));
    expect(getRecordedEvents().map((e) => e.name)).toContain("Session Stats Modal See Past Mistakes Tapped");
  });
});

describe("the history", () => {
  it("lists the stored mistake-detection groups over the passage, newest first, leaving out other modes, deleted and unrelated ones", async () => {
    // a1 and a2 share a group and give one row, named after the earlier session. The range of
    // "wrap" ends before it starts: it runs from 114:1 past the last surah to 1:2 and so overlaps
    // the passage.
    await store([
      stored("a1", 30, FATIHA, { groupId: "ga" }),
      stored("a2", 29, FATIHA, { groupId: "ga" }),
      stored("b", 5, [1, 2, 1, 7], { recitationMode: "CORRECTION" }),
      stored("follow", 4, FATIHA, { recitationMode: "FOLLOW_ALONG" }),
      stored("gone", 3, FATIHA, { isDeleted: 1 }),
      stored("other", 2, [2, 1, 2, 5]),
      stored("wrap", 1, [114, 1, 1, 2], { recitationMode: "TEST" }),
    ]);
    mountModal([round("c", FATIHA)]);
    expect(historyRows()).toEqual(["wrap", "b", "a1"].map((id) => `${TEST_IDS.SESSION.STATS_HISTORY_ROW}-${id}`));
  });

  it("keeps groups at least half as long as the live group: of 4 pages, 2 pages stay and 1.9 go", async () => {
    // The live group below spans 4 pages, so the bound is 2. Ending at ayah 16 gives exactly 2
    // pages, which stays because the bound is inclusive; one ayah less gives 1.9.
    const two = stored("two", 3, [2, 1, 2, 16]);
    const under = stored("under", 2, [2, 1, 2, 15]);
    const groupOf = (row: SessionRow) =>
      generateSessionGroupInfo([
        { id: row.id, startedAt: 0, startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: Number(row.endAyahNumber) },
      ]);
    // Checks the fixtures' own lengths first, so a change in page layout fails here and is not
    // mistaken for a change in the filter.
    expect([groupOf(two).numPages, groupOf(under).numPages.toFixed(1)]).toEqual([2, "1.9"]);
    await store([two, under]);
    const live = generateSessionGroupInfo([round("c", [2, 1, 2, 29])]);
    expect(live.numPages).toBe(4);
    // The loader is called directly, with just the slice holding the update stamp, so this test
    // needs no rendering.
    const state = { dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp } };
    expect(loadComparableGroups(state, live).map((g) => g.groupId)).toEqual(["two"]);
  });

  it("is read again when the live group changes, not when the database alone changes", async () => {
    await store([stored("old", 5, FATIHA)]);
    const app = mountModal([round("c", FATIHA)]);
    // Written after mounting on purpose: the open sheet has already read its history, and the
    // dispatch below tells the store that the table changed.
    await store([stored("new", 1, FATIHA)]);
    await act(async () => void app.store.dispatch(setTableUpdatedAt({ table: "session", updatedAt: stamp })));
    expect(historyRows()).toHaveLength(1);
    // Moving the end from ayah 7 to 6 changes the live group, which triggers the new read; the row
    // stored earlier then appears as the second one.
    await act(async () => void app.store.dispatch(updateRecordingSession(round("c", FATIHA, { endAyahNumber: 6 }))));
    expect(historyRows()).toHaveLength(2);
  });
});

describe("the statistics view", () => {
  // Two live rounds over page 1 with two standing mistakes: the live score counts the page once per
  // round (2 / 2 pages = 1); the same group as stored merges its range into one page (2 / 1 = 2).
  const LIVE = () => [
    round("live-1", FATIHA, { groupId: "live", mistakes: [mistakeRecord({ id: "m1" })] } as Partial<SessionRecord>),
    round("live-2", FATIHA, { groupId: "live", mistakes: [mistakeRecord({ id: "m2" })] } as Partial<SessionRecord>),
  ];
  // Makes seven groups: the stored copy of the live one, with both mistakes, and six older ones a
  // day apart without mistakes.
  async function storeHistory() {
    await store(
      [
        stored("live-1", 1, FATIHA, { groupId: "live" }),
        stored("live-2", 0.5, FATIHA, { groupId: "live" }),
        ...Array.from({ length: 6 }, (_, i) => stored(`old-${i}`, 24 * (i + 1), FATIHA)),
      ],
      [
        { id: "m1", sessionId: "live-1" },
        { id: "m2", sessionId: "live-2" },
      ],
    );
  }

  it("shows the live score in the circle while the stored copy of the same group scores 2", async () => {
    await storeHistory();
    mountModal(LIVE());
    expect(text("session-stats-label")).toBe("CURRENT SESSION");
    expect(text("session-stats-range")).toBe(generateSessionGroupInfo(LIVE()).sessionRangeText);
    expect(text(TEST_IDS.SESSION.STATS_SCORE_TOGGLE)).toContain("1.0");
    // Selecting the live group's own row switches the circle from the live figure to the stored
    // one. The label stays, because both describe the same group.
    fireEvent.click(screen.getByTestId(`${TEST_IDS.SESSION.STATS_HISTORY_ROW}-live-1`));
    expect(text("session-stats-label")).toBe("CURRENT SESSION");
    expect(text(TEST_IDS.SESSION.STATS_SCORE_TOGGLE)).toContain("2.0");
  });

  it("selects a row, shows its group as a previous session, and clears it when pressed again", async () => {
    await storeHistory();
    mountModal(LIVE());
    // The element is kept across both clicks, so its aria-pressed shows the same row being updated
    // in place.
    const row = screen.getByTestId(`${TEST_IDS.SESSION.STATS_HISTORY_ROW}-old-2`);
    fireEvent.click(row);
    expect([text("session-stats-label"), row.getAttribute("aria-pressed")]).toEqual(["PREVIOUS SESSION", "true"]);
    // No mistakes were stored for the older groups, hence a score of zero.
    expect(text(TEST_IDS.SESSION.STATS_SCORE_TOGGLE)).toContain("0.0");
    fireEvent.click(row);
    expect([text("session-stats-label"), row.getAttribute("aria-pressed")]).toEqual(["CURRENT SESSION", "false"]);
    // Clearing the selection returns to the live score of 1, not to the 2 of the stored copy.
    expect(text(TEST_IDS.SESSION.STATS_SCORE_TOGGLE)).toContain("1.0");
  });

  it("flips the score mode from the circle, logging each flip; the page toggle in page mode does nothing", async () => {
    await storeHistory();
    mountModal(LIVE());
    const page = screen.getByTestId(`${TEST_IDS.SESSION.STATS_TREND_TOGGLE}-page`);
    const percent = screen.getByTestId(`${TEST_IDS.SESSION.STATS_TREND_TOGGLE}-percent`);
    expect([page.getAttribute("aria-pressed"), percent.textContent]).toEqual(["true", "%"]);
    // Page mode is already on, so this press must neither change the mode nor log a toggle.
    fireEvent.click(page);
    expect(toggleEvents()).toEqual([]);
    fireEvent.click(screen.getByTestId(TEST_IDS.SESSION.STATS_SCORE_TOGGLE));
    expect(percent.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId(TEST_IDS.SESSION.STATS_SCORE_TOGGLE));
    // The logged value is the mode after each flip: percent on, then off again.
    expect(toggleEvents().map((e) => e.properties.Enabled)).toEqual([true, false]);
    fireEvent.click(percent);
    expect(percent.getAttribute("aria-pressed")).toBe("true");
    // The count stays at two: choosing percent from the trend toggle changes the mode without
    // logging, unlike the circle.
    expect(toggleEvents()).toHaveLength(2);
  });

  // In these cases the row is the picked index less two, held at 0, so two newer rows stay above
  // the picked one where there are that many.
  it.each([
    [5, 3],
    [2, 0],
    [1, 0],
    [0, 0],
  ])("a point picked at index %i scrolls the list to row %i", (index, row) => {
    expect(scrollRowFor(index)).toBe(row);
  });
});
