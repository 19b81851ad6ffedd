/*
 * Runs the real queue thunks against a store, a temporary data folder and either a local content
 * server or a scripted downloadFile. Items are added, startPendingDownloads is dispatched, and the
 * tests wait until both the active and the pending list are empty. They then compare three traces
 * of the run: files on disk, marks and versions in storage, and the toast log. Nothing here
 * restarts the queue by itself, so tests with more items than slots dispatch startPendingDownloads
 * again from a store subscription.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  completeSegments,
  CONTENT_VERSION,
  GAPLESS_FILE_PATH,
  startContentServer,
  STAND_IN_GAPLESS_ID as ID,
  type ContentServer,
} from "../../test/fixtures/contentServer";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { getAudioFileDownloadManifest, getGaplessAudioFileDownloadManifest, type DownloadItem } from "#/audio";
import { addToDownloads } from "#/audio/downloadsSlice";
import { DEFAULT_RECITER } from "#/audio/reciterCatalogue";
import { forgetManifestsForTests, getAudioFileManifestEntryForSurah } from "#/audio/assetManifests";
import { getSavedGaplessAudioVersionsMap, getSegmentBoundariesForRange } from "#/audio/gaplessSegments";
import { ensureGaplessSegmentsForReciter } from "#/audio/ensureGaplessSegments";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { setNetworkState } from "#/native/netInfo";
import { withGaplessDb } from "#/platform/databases";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { resetDownloadErrorToastForTests, startPendingDownloads, throttled } from "./downloadQueue";

let data: ReturnType<typeof useTempDataRoot>;
let server: ContentServer;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetKeyValueStorage();
  forgetManifestsForTests();
  // The time of the last error toast lives in the module and outlasts a test; without this reset,
  // a failure soon after another test's toast would show none.
  resetDownloadErrorToastForTests();
  clearToastLog();
  // Set for each test because one of them goes offline.
  setNetworkState({ isConnected: true, isInternetReachable: true });
  server = await startContentServer();
  // Surahs 112 and 113 are the files written here; the queue test counts on 1, 2 and 3 failing.
  for (const surah of [112, 113]) server.writeFile(`${GAPLESS_FILE_PATH}/${surah}.mp3`, `new audio of ${surah}`);
  server.writeSegments(completeSegments());
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  // There is no catch around this await, so the teardown relies on withGaplessDb resolving
  // although its callback throws; a rejection would skip the cleanup below.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

const filePath = (surah: number) => join(data.root, `gapless/${surah}.mp3`);
async function gaplessItem(surah: number, patch: Partial<DownloadItem> = {}): Promise<DownloadItem> {
  // The address is derived from the manifest entry of 112 by swapping the file name, with the
  // number padded to three digits: surah 1 becomes 001.mp3.
  const url = (await getAudioFileManifestEntryForSurah(ID, 112))!.url.replace("112.mp3", `${String(surah).padStart(3, "0")}.mp3`);
  return {
    key: `gapless-audio-${DEFAULT_RECITER}-${surah}`,
    url: `${url}?v=${CONTENT_VERSION}`,
    filePath: filePath(surah),
    reciter: DEFAULT_RECITER,
    surahNumber: surah,
    isGapless: true,
    ...patch,
  } as DownloadItem;
}

describe("working off the download queue", () => {
  it("starts at most three items, records the ones that arrive and toasts the failures once", async () => {
    const app = makeAppStore();
    // The order matters: 112, 1 and 2 fill the three slots, while 113 and 3 wait for a slot to
    // come free.
    const items = await Promise.all([112, 1, 2, 113, 3].map((surah) => gaplessItem(surah)));
    app.store.dispatch(addToDownloads(items));
    // What is recorded at the moment the queue empties: an app closed then keeps it.
    let recordedWhenEmpty: Promise<Record<number, Record<number, number>>> | undefined;
    // Each store change tries to start more items. The dispatch inside the subscriber calls it
    // again, but that ends as soon as no slot is free or nothing is pending, because the thunk
    // then dispatches nothing.
    app.store.subscribe(() => {
      const { active, pending } = app.store.getState().downloads;
      // The read begins at the first moment the queue is empty, so a version written after the
      // item was marked complete could be missed, and the test would show it.
      if (!recordedWhenEmpty && active.length + pending.length === 0) recordedWhenEmpty = getSavedGaplessAudioVersionsMap();
      app.store.dispatch(startPendingDownloads());
    });
    // The subscription came after the items were added, so this first start has to be made by
    // hand.
    app.store.dispatch(startPendingDownloads());
    expect(app.store.getState().downloads.active.map((item) => item.surahNumber)).toEqual([112, 1, 2]);
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    expect(Object.keys((await recordedWhenEmpty!)[ID] ?? {})).toEqual(["112", "113"]);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual({ "112": true, "113": true });
    expect([readFileSync(filePath(113), "utf8"), existsSync(filePath(1))]).toEqual(["new audio of 113", false]);
    // Three items fail, but within the 3000 ms interval they share one toast.
    expect(getToastLog().filter((text) => text === "Audio download failed")).toHaveLength(1);
  });

  it("an update replaces the old file, records the version and counts itself done", async () => {
    const app = makeAppStore();
    mkdirSync(join(data.root, "gapless"));
    writeFileSync(filePath(112), "old audio");
    AudioManifestMMKV.set("PENDING_AUDIO_UPDATE_COUNT", 1);
    AudioManifestMMKV.set(`AUDIO_UPDATES_AVAILABLE_${DEFAULT_RECITER}`, "[112]");
    // The temporary path is what makes this an update: the download goes there first and is then
    // moved over the old file.
    app.store.dispatch(addToDownloads([await gaplessItem(112, { tmpFilePath: join(data.root, "tmp/r_112.mp3") })]));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(async () => expect((await getSavedGaplessAudioVersionsMap())[ID]).toEqual({ 112: CONTENT_VERSION }));
    // The pending count goes from 1 to 0, and the list that held just 112 is removed rather than
    // left as an empty array.
    expect([
      readFileSync(filePath(112), "utf8"),
      AudioManifestMMKV.getNumber("PENDING_AUDIO_UPDATE_COUNT"),
      AudioManifestMMKV.getString(`AUDIO_UPDATES_AVAILABLE_${DEFAULT_RECITER}`),
    ]).toEqual(["new audio of 112", 0, undefined]);
  });
});

describe("a downloaded gapless surah plays without the content server", () => {
  async function download(surah: number) {
    const app = makeAppStore();
    app.store.dispatch(addToDownloads([await gaplessItem(surah)]));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
  }
  const segmentRequests = () => server.requests.filter((path) => path.includes("/segments/"));

  it("stores the reciter's segments with the file, so playing it offline needs no request", async () => {
    await download(112);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual({ "112": true });
    expect(segmentRequests()).toHaveLength(1);
    // The number of requests so far; an equal number at the end shows that nothing was asked of
    // the server while offline.
    const asked = server.requests.length;
    setNetworkState({ isConnected: false, isInternetReachable: false });
    forgetManifestsForTests();
    // What playback asks for before it starts: the segments, then the surah's ayah boundaries.
    expect(await ensureGaplessSegmentsForReciter(DEFAULT_RECITER)).toBe(true);
    expect(await getSegmentBoundariesForRange(DEFAULT_RECITER, 112, 1, 112, 1)).toEqual({ "112:1": { startTime: 0, endTime: 1000 } });
    expect(server.requests.length).toBe(asked);
  });

  it("a second surah of the reciter does not ask for the stored segments again", async () => {
    await download(112);
    await download(113);
    expect(segmentRequests()).toHaveLength(1);
  });

  it("fails, leaving no file or mark, when the segments cannot be stored: the surah could not be played", async () => {
    // Replaces the complete segments with a single ayah of surah 2. The download then fails while
    // ensuring segments, before any audio is fetched, so there is no file to remove.
    server.writeSegments({ "2": [{ ayah: "1", start: 0, end: 1 }] });
    await download(112);
    expect([existsSync(filePath(112)), getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)]).toEqual([false, {}]);
    expect(getToastLog()).toContain("Audio download failed");
  });
});

describe("one file, one run", () => {
  it("starts an entry whose key is already running only once, and both leave with that run", async () => {
    const app = makeAppStore();
    // A spy without a replacement still calls the real method, so the file does arrive and the
    // calls are counted.
    const downloads = vi.spyOn(fileSystem, "downloadFile");
    const item = await gaplessItem(112);
    app.store.dispatch(addToDownloads([item]));
    app.store.dispatch(startPendingDownloads());
    // The first entry is active by now, so this one is moved to the active list too, but its key
    // is found among the running ones and no second run starts.
    app.store.dispatch(addToDownloads([item]));
    app.store.dispatch(startPendingDownloads());
    expect(app.store.getState().downloads.active.map((entry) => entry.key)).toEqual([item.key, item.key]);
    // Completion is dispatched by key, so one run ending removes both entries; otherwise the
    // skipped one would hold a slot for good.
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    expect(downloads).toHaveBeenCalledTimes(1);
    expect(readFileSync(filePath(112), "utf8")).toBe("new audio of 112");
  });

  // A function, because the data root does not exist until beforeEach has run, which is after this
  // describe body is evaluated.
  const TMP = () => join(data.root, "tmp/r_112.mp3");
  // Taken before the spy replaces the method, so the mock can pass moves on to the real one
  // without calling itself.
  const moveFile = fileSystem.moveFile.bind(fileSystem);

  it.each([
    ["the move of the new file fails: the old file is put back and keeps its mark", false, "old audio", { "112": true }],
    ["putting the old file back fails too: the lost file's mark is cleared", true, null, {}],
  ])("%s", async (_case, restoreFails, left, marks) => {
    const app = makeAppStore();
    mkdirSync(join(data.root, "gapless"));
    writeFileSync(filePath(112), "old audio");
    // The mark the old file would have from its earlier download; the two cases differ in whether
    // it survives.
    AudioManifestMMKV.set(`gapless-${DEFAULT_RECITER}`, JSON.stringify({ 112: true }));
    vi.spyOn(fileSystem, "moveFile").mockImplementation(async (from, to) => {
      // Setting the old file aside succeeds in both cases, since its source is neither path. The
      // move of the new file then fails, and in the second case so does the move back from the
      // .previous name.
      if (from === TMP() || (restoreFails && from.endsWith(".previous"))) throw new Error("disk full");
      return moveFile(from, to);
    });
    app.store.dispatch(addToDownloads([await gaplessItem(112, { tmpFilePath: TMP() })]));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    // Null stands for a file that is no longer there.
    expect(existsSync(filePath(112)) ? readFileSync(filePath(112), "utf8") : null).toBe(left);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual(marks);
    expect(existsSync(TMP())).toBe(false);
    expect(getToastLog()).toContain("Audio download failed");
  });
});

describe("per-ayah downloads, failures and progress", () => {
  type Script = Record<string, { status?: number; reject?: Error; contentLength?: number }>;
  /** Downloads answered by the script, by address (200 with a file written when not named); the addresses asked, in order. */
  function scriptDownloads(script: Script = {}) {
    const asked: string[] = [];
    // Stands in at the file system level, so the status check, the progress filter and the
    // clean-up in the queue code still run for real.
    vi.spyOn(fileSystem, "downloadFile").mockImplementation(async ({ fromUrl, toFile, progress }) => {
      asked.push(fromUrl);
      const answer = script[fromUrl] ?? {};
      // Written before any rejection or bad status, so a failed download leaves a file behind that
      // the queue must delete.
      writeFileSync(toFile, `audio of ${fromUrl}`);
      // Per-ayah downloads pass no progress callback, so this reaches the store for gapless items
      // alone.
      progress?.({ bytesWritten: 50, contentLength: answer.contentLength ?? 100 });
      if (answer.reject) throw answer.reject;
      return { status: answer.status ?? 200, respType: "", bytesWritten: 100, contentLength: answer.contentLength ?? 100 };
    });
    return asked;
  }
  const ayahFile = (surah: number, ayah: number) => join(data.root, `ayahs/${surah}/${ayah}.mp3`);
  const groupItem = (surah: number, ayahCount: number): DownloadItem => ({
    key: `audio-${DEFAULT_RECITER}-${surah}`,
    reciter: DEFAULT_RECITER,
    surahNumber: surah,
    ayahCount,
    files: Array.from({ length: ayahCount }, (_, i) => ({
      url: `https://audio.test/${surah}/${i + 1}`,
      filePath: ayahFile(surah, i + 1),
      ayahNumber: i + 1,
    })),
  });
  /** Runs the queue until it is empty; answers every progress the store held, in order. */
  async function runQueue(items: DownloadItem[]) {
    const app = makeAppStore();
    const seen: number[] = [];
    app.store.subscribe(() => {
      // Looks at the first active item only, so the answer is meaningful when a single item is
      // queued.
      const progress = app.store.getState().downloads.active[0]?.progress;
      // The store also notifies for changes that leave the progress alone; repeats in a row are
      // dropped to keep one entry per value.
      if (progress !== undefined && seen.at(-1) !== progress) seen.push(progress);
      app.store.dispatch(startPendingDownloads());
    });
    app.store.dispatch(addToDownloads(items));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    return seen;
  }

  it("resumes a surah with ayahs 1 to 4 of 7 marked at 57 and fetches only 5 to 7", async () => {
    AudioManifestMMKV.set(DEFAULT_RECITER, JSON.stringify({ 1: { 1: true, 2: true, 3: true, 4: true } }));
    const asked = scriptDownloads();
    // Shares are rounded down: 4 of 7 is 57.1 and gives 57, then 5 of 7 gives 71, 6 of 7 gives 85
    // and 7 of 7 gives 100.
    expect(await runQueue([groupItem(1, 7)])).toEqual([57, 71, 85, 100]);
    expect(asked).toEqual([5, 6, 7].map((ayah) => `https://audio.test/1/${ayah}`));
    expect(Object.keys(getAudioFileDownloadManifest(DEFAULT_RECITER)[1])).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
  });

  it("a 404 for the third ayah deletes it, stops the surah and toasts; failures 1 s and 4 s later toast only the second time", async () => {
    // Only Date is faked, so the timers behind the waiting and the file work stay real while the
    // toast interval is set by hand.
    vi.useFakeTimers({ toFake: ["Date"], now: 10_000 });
    try {
      const asked = scriptDownloads({ "https://audio.test/2/3": { status: 404 }, "https://audio.test/3/1": { status: 500 } });
      await runQueue([groupItem(2, 5)]);
      // Ayahs 4 and 5 are never asked for, because the first failure leaves the loop over the
      // files.
      expect(asked).toEqual([1, 2, 3].map((ayah) => `https://audio.test/2/${ayah}`));
      expect([existsSync(ayahFile(2, 2)), existsSync(ayahFile(2, 3))]).toEqual([true, false]);
      // Each ayah is marked as soon as it arrives, so the first two keep their marks and a later
      // attempt would begin at the third.
      expect(Object.keys(getAudioFileDownloadManifest(DEFAULT_RECITER)[2])).toEqual(["1", "2"]);
      const toasts = () => getToastLog().filter((text) => text === "Audio download failed").length;
      expect(toasts()).toBe(1);
      // One second after the toast at 10,000, which is under 3000 ms, so this failure stays
      // silent.
      vi.setSystemTime(11_000);
      await runQueue([groupItem(3, 1)]);
      expect(toasts()).toBe(1);
      // Four seconds after the last toast shown; the silent failure in between did not restart the
      // interval.
      vi.setSystemTime(14_000);
      await runQueue([groupItem(3, 1)]);
      expect(toasts()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a cancelled download leaves with its file and without a toast", async () => {
    // The queue recognises a cancellation by this exact message and returns before logging or
    // toasting; the item has already left the active list by then.
    scriptDownloads({ "https://audio.test/4/1": { reject: new Error("cancelled") } });
    await runQueue([groupItem(4, 2)]);
    expect(existsSync(ayahFile(4, 1))).toBe(false);
    expect(getToastLog()).toEqual([]);
  });

  it("a gapless file of unknown size stays at 0 until it is complete", async () => {
    const item = await gaplessItem(112);
    // The check narrows the type, since per-ayah items carry no single address. A length of -1
    // fails the test for a known total, so the 50 bytes reported are not turned into a percentage.
    scriptDownloads({ [item.isGapless ? item.url : ""]: { contentLength: -1 } });
    // The 0 comes from the start of the run. Completion removes the item without first setting
    // 100.
    expect(await runQueue([item])).toEqual([0]);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual({ "112": true });
  });
});

describe("the progress throttle", () => {
  it.each([
    ["reports the first at once and skips those within 100 ms", [0, 50, 99, 100, 150, 260], [0, 100, 260]],
    ["reports each when they come 100 ms apart or more", [0, 100, 200], [0, 100, 200]],
  ])("%s", (_name, times, reported) => {
    // The clock is a plain variable handed to the throttle, so no real time has to pass.
    let now = 0;
    const seen: number[] = [];
    const report = throttled(
      (value: number) => seen.push(value),
      100,
      () => now,
    );
    for (const time of times) {
      now = time;
      report(time);
    }
    expect(seen).toEqual(reported);
  });
});
