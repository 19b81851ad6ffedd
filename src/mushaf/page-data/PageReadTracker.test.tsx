/*
 * Drives the page-read run on fake time and checks which reports and events come out, and when.
 * Most tests mount the run alone with hand-set props and a mutable visibility record, which a test
 * edits to turn the page; the last group mounts the wrapper on a store to check how it gathers its
 * conditions. The fake services write into arrays that are emptied before each test. Expected
 * times depend on a restart: the first Page Read for a page sets state, which reruns the effect
 * and resets both clocks.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import type { PageReadServices } from "../inputs/mushafInputs";
import type { PageVisibilityTracker } from "../lists/listModel";
import PageReadTracker, { PageReadRun } from "./PageReadTracker";

// Vitest hoists this mock above the imports. The rest of the module stays real, and the tracker
// can mount without a navigation screen around it.
vi.mock("@react-navigation/native", async (actual) => ({ ...(await actual<object>()), useIsFocused: () => true }));

// Vitest's fake timers are the clock: Date.now and the interval both follow them.
let reports: [number, number][];
let layouts: MushafLayout[];
let events: unknown[];
/**
 * The service below looks this variable up at call time, so a test can replace it after the setup
 * and still be heard by the same services object.
 */
let markPageRead: (page: number, ms: number) => Promise<void>;
let services: PageReadServices;

beforeEach(() => {
  // Starting at 0 makes Date.now() equal the time elapsed in the test.
  vi.useFakeTimers({ now: 0 });
  reports = [];
  layouts = [];
  events = [];
  markPageRead = async (page, ms) => void reports.push([page, ms]);
  services = {
    now: () => Date.now(),
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    markPageRead: (layout, page, ms) => {
      layouts.push(layout);
      return markPageRead(page, ms);
    },
    logEvent: (name, properties) => events.push([name, properties]),
    logErrorFromNative: (error) => events.push(["error", (error as Error).message]),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

const record = (pageNumber: number): PageVisibilityTracker => ({ pageNumber, becameVisibleAt: 0, lastMarkedReadAt: 0 });

/**
 * Rerenders pass the same tracker and services objects. Both are dependencies of the run's effect,
 * so a new object would restart the clocks by itself.
 */
function mount(tracker: PageVisibilityTracker, isReading = true, restartKey = "a", layout: MushafLayout = "QPC_V1") {
  const run = (reading: boolean, key: string, shown: MushafLayout) => (
    <PageReadRun pageVisibilityTracker={tracker} services={services} isReading={reading} layout={shown} restartKey={key} />
  );
  const view = render(run(isReading, restartKey, layout));
  return {
    rerender: (reading: boolean, key = restartKey, shown = layout) => view.rerender(run(reading, key, shown)),
  };
}

// In steps, so that the renders a report causes happen between ticks as they do in the app.
async function advance(ms: number) {
  // 2500 ms runs as 1000, 1000 and 500. A multiple of 1000 ends with a step of 0, and advance(0)
  // is that step alone, which lets settled promises and their renders finish.
  for (let left = ms; left >= 0; left -= 1000) {
    await act(async () => void (await vi.advanceTimersByTimeAsync(Math.min(1000, left))));
    if (left < 1000) break;
  }
}

describe("page-read tracker", () => {
  // The tick at 5 s is below the 10 s threshold of pages 1 and 2. The one at 10 s reports and
  // restarts the run, so nothing more is due by 12 s.
  it("reports page 1 after 10 s with one Page Read", async () => {
    mount(record(1));
    await advance(12000);
    expect(reports).toEqual([[1, 10000]]);
    expect(events).toEqual([["Page Read", { "Page Number": 1, "Mushaf Layout": "QPC_V1" }]]);
  });

  // The report at 20 s logs the page and restarts the clocks, so the threshold is met again at 40
  // s. Page 5 is then already logged and no restart follows: the ticks at 45, 50, 55 and 60 s each
  // report 5 s.
  it("reports a page read for a minute at 20 s, after the restart at 40 s, then every 5 s", async () => {
    mount(record(5));
    await advance(60000);
    expect(reports).toEqual([
      [5, 20000],
      [5, 20000],
      [5, 5000],
      [5, 5000],
      [5, 5000],
      [5, 5000],
    ]);
    expect(events).toHaveLength(1);
  });

  // Page 6 appears at 22 s but the last report was at 20 s. The tick at 40 s sees it visible for
  // 18 s, and the one at 45 s for 23 s, so it reports 45 − 20 = 25 s, including the last 2 s of
  // page 5.
  it("covers the time since the last report when the page turns, and logs a page again after another", async () => {
    const tracker = record(5);
    mount(tracker);
    await advance(20000);
    await advance(2000);
    tracker.pageNumber = 6;
    tracker.becameVisibleAt = Date.now();
    await advance(23000);
    expect(reports[1]).toEqual([6, 25000]);
    tracker.pageNumber = 5;
    tracker.becameVisibleAt = Date.now();
    await advance(20000);
    expect(events.map((e) => (e as [string, { "Page Number": number }])[1]["Page Number"])).toEqual([5, 6, 5]);
  });

  // The tick at 620 s sees exactly 600000 ms of visibility, which still counts; the one at 625 s
  // is past the limit.
  it("stops reporting 10 minutes after the last restart", async () => {
    mount(record(5));
    await advance(15 * 60000);
    const total = reports.reduce((sum, [, ms]) => sum + ms, 0);
    // 20 s before the restart the first Page Read causes, then 600 s more.
    expect(total).toBe(620000);
  });

  // With isReading false no interval is set. The effect that runs on resuming writes 30 s into
  // both fields, so the 30 s before it are not reported.
  it("counts nothing while not reading, and restarts both clocks when reading resumes", async () => {
    const tracker = record(5);
    const view = mount(tracker, false);
    await advance(30000);
    expect(reports).toEqual([]);
    view.rerender(true);
    expect(tracker).toMatchObject({ becameVisibleAt: 30000, lastMarkedReadAt: 30000 });
    await advance(20000);
    expect(reports).toEqual([[5, 20000]]);
  });

  // The error is caught before the Page Read is logged, hence the order of the two events.
  it("logs a failing report, still logs the event and moves on", async () => {
    markPageRead = async () => {
      throw new Error("disk full");
    };
    const tracker = record(1);
    mount(tracker);
    await advance(10000);
    expect(events).toEqual([
      ["error", "disk full"],
      ["Page Read", { "Page Number": 1, "Mushaf Layout": "QPC_V1" }],
    ]);
  });

  it("never reports one interval twice while a report is pending", async () => {
    let release = () => {};
    // The report stays pending until the test calls release.
    markPageRead = (page, ms) => {
      reports.push([page, ms]);
      return new Promise((resolve) => (release = resolve));
    };
    mount(record(5));
    await advance(35000);
    expect(reports).toEqual([[5, 20000]]);
    release();
    // The ticks at 25, 30 and 35 s returned early. This step lets the released report finish and
    // its restart set the clocks to 35 s, so the next report, at 55 s, covers 20 s and leaves out
    // the wait.
    await advance(0);
    await advance(20000);
    expect(reports).toEqual([
      [5, 20000],
      [5, 20000],
    ]);
  });

  // The new layout reruns the effect at 20 s, which resets both clocks, so page 5 needs its own
  // full 20 s.
  it("reports each page under the layout it is read in, a change of layout starting afresh", async () => {
    const tracker = record(607);
    const view = mount(tracker, true, "a", "INDOPAK_15");
    await advance(20000);
    view.rerender(true, "a", "QPC_V1");
    tracker.pageNumber = 5;
    await advance(20000);
    expect(reports).toEqual([
      [607, 20000],
      [5, 20000],
    ]);
    expect(layouts).toEqual(["INDOPAK_15", "QPC_V1"]);
    expect(events).toEqual([
      ["Page Read", { "Page Number": 607, "Mushaf Layout": "INDOPAK_15" }],
      ["Page Read", { "Page Number": 5, "Mushaf Layout": "QPC_V1" }],
    ]);
  });
});

describe("the page-read tracker in the reader", () => {
  // Each row after the first sets one condition that rules out plain reading, so no interval
  // starts and nothing is marked.
  it.each([
    ["plain reading", {}, [["INDOPAK_15", 607, 20000]]],
    ["a recording under way", { recordingState: { isRecording: true } }, []],
    ["audio playing", { audioPlayer: { isPlaying: true, previousConfig: null } }, []],
    ["the ayah context open", { quranReaderMenuContext: { isQuranFullScreen: false, mode: "CONTEXT", modeData: null, previousMode: "RECITE" } }, []],
  ])("takes the open layout from the store and reports only in %s", async (_label, state, expected) => {
    const { store } = makeAppStore({ quranAppearance: { layout: "INDOPAK_15", pageNumber: [607] }, ...state } as PreloadedState);
    const marked: unknown[] = [];
    // Keeps the whole argument list, so the layout taken from the store is checked along with the
    // page and time.
    const pageReads: PageReadServices = { ...services, markPageRead: async (...args) => void marked.push(args) };
    render(
      <MushafTestProvider store={store} inputs={{ pageReads }}>
        <PageReadTracker pageVisibilityTracker={record(607)} />
      </MushafTestProvider>,
    );
    await advance(20000);
    expect(marked).toEqual(expected);
  });
});
