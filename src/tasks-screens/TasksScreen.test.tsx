/*
 * Mounts the whole screen in a navigator with a made-up review schedule, then works it through
 * clicks, scrolls and recorded analytics events. Only the schedule's selectors and the page
 * preview are replaced, so the feed, the sections and the store run as they do in the app. Network
 * calls fail by default, which leaves review tasks as the content of the list. Rows appear after
 * asynchronous loading, so a test waits for its row count before it acts.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { createSrsServices } from "#/srs/srsServices";
import { newPage } from "#/quran/quranRefs";
import { RootStack } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { getRecordedEvents, clearRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { getPageNumber } from "#/quran/mushafConstants";
import { takeTaskStartOn } from "#/tasks";
import { TasksScreen } from "./TasksScreen";

/**
 * Pages run from 10 upwards and only the first is overdue: plan(2) gives page 10 as overdue and
 * page 11 as due. The backlog is 3 in each plan, so whether its row shows depends on the section's
 * state, not on the count.
 */
const plan = (pages: number) => ({
  pages: Array.from({ length: pages }, (_, i) => ({ range: newPage(i + 10), needsRepeat: false, isOverdue: i === 0, progress: 0 })),
  count: pages,
  backlogCount: 3,
  promotedIds: new Set<number>(),
  completedPages: [],
  completedCount: 0,
});

type MountOptions = { details?: boolean; preview?: (pageId: number) => Promise<unknown> };

/**
 * The schedule and the progress are built once per mount and the selectors hand back the same
 * objects. A selector that built a new object on each call would look like a change at each store
 * update.
 */
function mount(pages: number, { details = false, preview }: MountOptions = {}) {
  const real = createSrsServices();
  const due = plan(pages);
  const progress = { pagesDue: pages, pagesCompleted: 0 };
  const srsPlan = {
    ...real.srsPlan,
    // Ready from the first render, so the screen's latch is set at once and the tests wait only
    // for the feed.
    selectIsSrsReady: () => true,
    selectSrsDueToday: () => due,
    selectSrsTodayProgress: () => progress,
  };
  return renderScreenGroup(
    <>
      <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={TasksScreen} />
      <RootStack.Screen name={SCREENS.QURAN_READER} component={() => null} />
      <RootStack.Screen name={SCREENS.SRS_BACKLOG} component={() => null} />
    </>,
    {
      route: SCREENS.TASKS_SCREEN,
      services: { srsPlan },
      // The info buttons and the details sheet need their flag.
      state: details ? { experimentalFeatures: { ...experimentalFeaturesInitialState, srsTaskDetails: true } } : {},
      extra: { srsPlan, srsManager: { getPageReviewPreview: preview ?? (async () => null) } },
    },
  );
}

/**
 * The bracket opens the task identity, which is a JSON array, and so keeps out the info buttons,
 * whose ids also begin with tasks-item-. The query returns an empty list when nothing matches, so
 * zero rows can be asserted.
 */
const rows = () => screen.queryAllByTestId(/^tasks-item-\[/);

beforeEach(() => {
  clearRecordedEvents();
  // The ayah of the day is not reachable here: no habit task.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Promise.reject(new TypeError("offline"))),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("the tasks screen", () => {
  it("six review tasks: five rows and show-all, then all six and the backlog row; a collapsed section keeps only its header", async () => {
    mount(6);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // One overdue pill and one due pill on the section header.
    expect(screen.getByTestId("tasks-section-header-toggle-REVIEW").textContent).toContain("15");
    // The plan does have a backlog, but its row waits until the section shows all its rows.
    expect(screen.queryByTestId("tasks-backlog-item")).toBeNull();
    fireEvent.click(screen.getByTestId("tasks-show-all-REVIEW"));
    expect(rows()).toHaveLength(6);
    expect(screen.getByTestId("tasks-backlog-item")).toBeTruthy();
    // The section has no stored flag yet, which counts as open, so this first press closes it.
    fireEvent.click(screen.getByTestId("tasks-section-header-toggle-REVIEW"));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId("tasks-backlog-item")).toBeNull();
    expect(screen.getByTestId("tasks-section-header-toggle-REVIEW")).toBeTruthy();
    // Other events may be recorded too; only the presence of these three is checked, not their
    // order.
    const names = getRecordedEvents().map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(["Tasks (Projection) Screen Viewed", "Tasks Show All Tapped", "Tasks Section Toggled"]));
  });

  it("the ayah of the day is asked for by one request per visit: the keep-going line counts the list's own non-review tasks", async () => {
    // Requests in flight now, and the highest number seen at one time.
    let open = 0;
    let most = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        // Other requests fail at once, before the counter, so they don't disturb the count.
        if (!String(url).includes("aad")) throw new TypeError("offline");
        most = Math.max(most, ++open);
        // Holds the request open for one timer turn; without the pause it would end too soon for
        // an overlapping one to be noticed.
        await new Promise((resolve) => setTimeout(resolve, 0));
        open--;
        throw new TypeError("offline");
      }),
    );
    mount(3);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId("tasks-progress-summary-line").textContent).toContain("0 out of 3"));
    // The calls are counted only after the request has ended, so that one started by its outcome
    // has a chance to appear.
    await waitFor(() => expect(open).toBe(0));
    // Learning the connection the request went out on asks for nothing again.
    expect(vi.mocked(fetch).mock.calls.filter(([url]) => String(url).includes("aad"))).toHaveLength(1);
    expect(most).toBe(1);
  });

  it("section headers stick to the list's top, and the header's Today row travels up with the list's scroll", async () => {
    mount(3);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Climbs from the node through its ancestors and stops at the first sticky one, because the
    // element with the test id need not be the one that sticks. Running out of parents means
    // false.
    const stuck = (node: HTMLElement | null): boolean => node !== null && (getComputedStyle(node).position === "sticky" || stuck(node.parentElement));
    expect(stuck(screen.getByTestId("tasks-section-REVIEW"))).toBe(true);
    expect(stuck(rows()[0])).toBe(false);
    // A missing transform reads as 0, the same as an unscrolled header.
    const today = () => /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId("tasks-header-today").style.transform)?.[1] ?? "0";
    expect(Number(today())).toBe(0);
    const list = screen.getByTestId("tasks-list");
    // The offset is set before the event is fired, and the animation clock then moves one 16 ms
    // step so that the new position reaches the style.
    act(() => {
      list.scrollTop = 30;
      fireEvent.scroll(list);
      advanceAnimationTime(16);
    });
    expect(Number(today())).toBe(-30);
  });

  it("pressing a task makes it active and opens the reader at its first ayah in memorisation mode", async () => {
    const { store, currentRoute } = mount(2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The second row is page 11, since the plan counts from 10.
    act(() => void fireEvent.click(rows()[1]));
    await waitFor(() => expect(currentRoute()).toBe(SCREENS.QURAN_READER));
    const state = store.getState();
    expect(JSON.parse(state.tasks.activeTaskId!).slice(0, 3)).toEqual(["REVIEW", "SRS", ""]);
    expect(state.isMemorizationMode).toBe(true);
    expect(state.quranAppearance.pageNumber[0]).toBe(11);
    // The call that follows on that page starts at the task's own start word.
    const task = takeTaskStartOn(11);
    // The leading check turns a missing task into a failed comparison instead of a thrown error.
    expect(task && [getPageNumber(task.start.surahNumber, task.start.ayahNumber), task.start.wordNumber > 0]).toEqual([11, true]);
    // It ends on the last word of the page's last ayah.
    expect(task && getPageNumber(task.end.surahNumber, task.end.ayahNumber)).toBe(11);
  });

  // Five is the limit of a section that isn't fully expanded. With exactly five nothing is hidden,
  // so the backlog row shows at once; the sixth task brings the show-all button and holds the
  // backlog row back.
  it.each([
    [5, 5, false, true],
    [6, 5, true, false],
  ])("%i review tasks show %i rows; show-all %s; backlog row %s", async (pages, shown, showAll, backlog) => {
    mount(pages);
    await waitFor(() => expect(rows()).toHaveLength(shown));
    expect(screen.queryByTestId("tasks-show-all-REVIEW") !== null).toBe(showAll);
    expect(screen.queryByTestId("tasks-backlog-item") !== null).toBe(backlog);
  });

  it("the info buttons need their flag; the latest press opens the sheet, an earlier slower preview is dropped", async () => {
    const { view } = mount(2);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryAllByTestId(/^tasks-item-info-button-/)).toHaveLength(0);
    // The first screen goes away and its events are cleared, so the queries and the event count
    // below see the second mount alone.
    view.unmount();
    clearRecordedEvents();
    // Keeps the resolver of each pending preview by page id, so the test can answer them in any
    // order.
    const answers: Record<number, (value: null) => void> = {};
    mount(2, { details: true, preview: (pageId) => new Promise((resolve) => (answers[pageId] = resolve)) });
    await waitFor(() => expect(screen.queryAllByTestId(/^tasks-item-info-button-/)).toHaveLength(2));
    const [first, second] = screen.getAllByTestId(/^tasks-item-info-button-/);
    fireEvent.click(first);
    fireEvent.click(second);
    // Answered against the order of the presses: page 11, pressed last, comes first, then page 10.
    // Only page 11 may open the sheet.
    await act(async () => answers[11](null));
    await act(async () => answers[10](null));
    const opened = getRecordedEvents().filter((e) => e.name === "Task Details Tapped");
    expect(opened).toHaveLength(1);
    expect(opened[0].properties).toMatchObject({ "Has Preview": false });
    expect(String(opened[0].properties?.["Task Title"])).toContain("11");
    // The dropped preview must still end the first button's busy state, or it would seem to load
    // for ever.
    expect(first.getAttribute("aria-busy")).not.toBe("true");
  });
});
