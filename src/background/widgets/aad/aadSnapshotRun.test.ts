/*
 * Runs the schedule reading and the snapshot run against fakes that share one fixed clock, so the
 * seven day keys in the fixtures are those the code works out. One helper answers each request by
 * the date in its query and records the url; the other builds a complete run with a mocked widget
 * module, fetches and drawing. The caches live on the run object, so passing the same object twice
 * is what shows that days already delivered are skipped.
 */
import { describe, expect, it, vi } from "vitest";
import { fetchMultiDayAADMetadata, fetchSchedule, upcomingDayKeys, type AadDataDeps } from "./aadWidgetData";
import type { AadWidgetDay } from "./aadWidgetData";
import { runAadSnapshot, type AadSnapshotRun } from "./aadSnapshotRun";

/**
 * Months count from zero, so this is 10 March at nine, local time like the day keys.
 */
const NOW = new Date(2026, 2, 10, 9);
const KEYS = upcomingDayKeys(7, NOW);

function scheduleDeps(answer: (date: string) => Response | Promise<Response>) {
  const requests: { url: string }[] = [];
  const deps: AadDataDeps = {
    // An empty state will do here, because neither fetchSchedule nor the metadata path reads it.
    getState: () => ({}) as ReturnType<AadDataDeps["getState"]>,
    // Calling back at once lets storeRestored clear its 5000 ms timer instead of waiting it out.
    whenRestored: (run) => run(),
    now: () => NOW,
    get: async (url: string) => {
      requests.push({ url });
      return answer(new URL(url, "http://local").searchParams.get("requested_date")!);
    },
  };
  return { deps, requests };
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("the ayah-a-day schedule", () => {
  it("keeps the days the server answers for, in date order", async () => {
    // Days 0 and 2 are answered, day 3 fails while its body is parsed and the other four by their
    // status, so seven requests leave two records.
    const { deps, requests } = scheduleDeps((date) =>
      date === KEYS[0]
        ? json({ surah: 2, ayah: 255 })
        : date === KEYS[2]
          ? json({ surah: 36, ayah: 1 })
          : date === KEYS[3]
            ? new Response("not json")
            : json({}, 404),
    );
    expect(await fetchMultiDayAADMetadata(7, deps)).toEqual([
      { date: KEYS[0], surah: 2, ayah: 255, surahName: "Al-Baqarah", ayahLabel: "Verse 255" },
      { date: KEYS[2], surah: 36, ayah: 1, surahName: "Ya-Sin", ayahLabel: "Verse 1" },
    ]);
    // A plain GET each: the route is open, asked without authorisation or version headers.
    expect(requests).toHaveLength(7);
  });

  it("gives no day when every request fails", async () => {
    // scheduleOf catches each rejection itself, so Promise.all still resolves and the nulls are
    // filtered away.
    const { deps } = scheduleDeps(() => Promise.reject(new TypeError("offline")));
    expect(await fetchSchedule(7, deps)).toEqual([]);
  });
});

function snapshotRun(overrides: Partial<AadSnapshotRun> = {}) {
  const widgets = {
    isAADHomeScreenWidgetInstalled: vi.fn(async () => true),
    updateAADWidgetDataBatch: vi.fn(async () => {}),
    cleanupStaleWidgetImages: vi.fn(async () => {}),
  };
  const render = vi.fn(async (_day: AadWidgetDay) => true);
  const fetchDays = vi.fn(async () => KEYS.map((date) => ({ date, surah: 1, ayah: 1 }) as AadWidgetDay));
  const run: AadSnapshotRun = {
    isCancelled: () => false,
    widgets,
    caches: { render: new Map(), language: new Map() },
    language: "en",
    renderKey: (date) => `${date}:DK:QPC_V2:en-1:en`,
    dayKeys: () => KEYS,
    fetchMetadata: vi.fn(async () => []),
    fetchDays,
    render,
    ...overrides,
  };
  return { run, widgets, render, fetchDays };
}

describe("a snapshot run", () => {
  it("draws the seven days once; a run after with nothing changed draws nothing and still cleans up", async () => {
    const { run, widgets, render, fetchDays } = snapshotRun();
    await runAadSnapshot(run);
    expect(render).toHaveBeenCalledTimes(7);
    await runAadSnapshot(run);
    expect(render).toHaveBeenCalledTimes(7);
    expect(fetchDays).toHaveBeenCalledTimes(1);
    expect(widgets.cleanupStaleWidgetImages).toHaveBeenCalledTimes(2);
  });

  it("draws again a day whose capture was invalid, and all seven after a change of language", async () => {
    const { run, render } = snapshotRun();
    // The false keeps the first day out of both caches: 7 draws, then 1 more, make 8.
    render.mockImplementationOnce(async () => false);
    await runAadSnapshot(run);
    await runAadSnapshot(run);
    expect(render).toHaveBeenCalledTimes(8);
    // The copy keeps the same cache maps, but their language no longer matches, so 8 + 7 gives 15.
    await runAadSnapshot({ ...run, language: "ur", renderKey: (date) => `${date}:DK:QPC_V2:en-1:ur` });
    expect(render).toHaveBeenCalledTimes(15);
  });

  it("sends the metadata once per language when the widget shows no pictures", async () => {
    const metadata = KEYS.map((date) => ({ date, surah: 1, ayah: 1, surahName: "Al-Fatihah", ayahLabel: "Verse 1" }));
    const { run, widgets } = snapshotRun({ fetchMetadata: vi.fn(async () => metadata) });
    // This takes the metadata branch, which fills only the language cache; that alone makes the
    // second run send nothing.
    widgets.isAADHomeScreenWidgetInstalled.mockResolvedValue(false);
    await runAadSnapshot(run);
    await runAadSnapshot(run);
    expect(widgets.updateAADWidgetDataBatch).toHaveBeenCalledTimes(1);
  });

  it("stops before its next day and skips the cleanup once cancelled", async () => {
    let cancelled = false;
    const { run, widgets, render } = snapshotRun({ isCancelled: () => cancelled });
    render.mockImplementation(async () => {
      // The flag turns during the first draw, so the check at the head of the loop returns before
      // day two.
      cancelled = true;
      return true;
    });
    await runAadSnapshot(run);
    expect(render).toHaveBeenCalledTimes(1);
    expect(widgets.cleanupStaleWidgetImages).not.toHaveBeenCalled();
  });
});
