import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CONTENT_VERSION,
  GAPLESS_FILE_PATH,
  startContentServer,
  STAND_IN_GAPLESS_ID as ID,
  type ContentServer,
} from "../../test/fixtures/contentServer";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { getGaplessAudioFileDownloadManifest, type DownloadItem } from "#/audio";
import { addToDownloads } from "#/audio/downloadsSlice";
import { DEFAULT_RECITER } from "#/audio/reciterCatalogue";
import { forgetManifestsForTests, getAudioFileManifestEntryForSurah } from "#/audio/assetManifests";
import { getSavedGaplessAudioVersionsMap } from "#/audio/gaplessSegments";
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
  resetDownloadErrorToastForTests();
  clearToastLog();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  server = await startContentServer();
  for (const surah of [112, 113]) server.writeFile(`${GAPLESS_FILE_PATH}/${surah}.mp3`, `new audio of ${surah}`);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

const filePath = (surah: number) => join(data.root, `gapless/${surah}.mp3`);
async function gaplessItem(surah: number, patch: Partial<DownloadItem> = {}): Promise<DownloadItem> {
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
    const items = await Promise.all([112, 1, 2, 113, 3].map((surah) => gaplessItem(surah)));
    app.store.dispatch(addToDownloads(items));
    // What is recorded at the moment the queue empties: an app closed then keeps it.
    let recordedWhenEmpty: Promise<Record<number, Record<number, number>>> | undefined;
    app.store.subscribe(() => {
      const { active, pending } = app.store.getState().downloads;
      if (!recordedWhenEmpty && active.length + pending.length === 0) recordedWhenEmpty = getSavedGaplessAudioVersionsMap();
      app.store.dispatch(startPendingDownloads());
    });
    app.store.dispatch(startPendingDownloads());
    expect(app.store.getState().downloads.active.map((item) => item.surahNumber)).toEqual([112, 1, 2]);
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    expect(Object.keys((await recordedWhenEmpty!)[ID] ?? {})).toEqual(["112", "113"]);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual({ "112": true, "113": true });
    expect([readFileSync(filePath(113), "utf8"), existsSync(filePath(1))]).toEqual(["new audio of 113", false]);
    expect(getToastLog().filter((text) => text === "Audio download failed")).toHaveLength(1);
  });

  it("an update replaces the old file, records the version and counts itself done", async () => {
    const app = makeAppStore();
    mkdirSync(join(data.root, "gapless"));
    writeFileSync(filePath(112), "old audio");
    AudioManifestMMKV.set("PENDING_AUDIO_UPDATE_COUNT", 1);
    AudioManifestMMKV.set(`AUDIO_UPDATES_AVAILABLE_${DEFAULT_RECITER}`, "[112]");
    app.store.dispatch(addToDownloads([await gaplessItem(112, { tmpFilePath: join(data.root, "tmp/r_112.mp3") })]));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(async () => expect((await getSavedGaplessAudioVersionsMap())[ID]).toEqual({ 112: CONTENT_VERSION }));
    expect([
      readFileSync(filePath(112), "utf8"),
      AudioManifestMMKV.getNumber("PENDING_AUDIO_UPDATE_COUNT"),
      AudioManifestMMKV.getString(`AUDIO_UPDATES_AVAILABLE_${DEFAULT_RECITER}`),
    ]).toEqual(["new audio of 112", 0, undefined]);
  });
});

describe("one file, one run", () => {
  it("starts an entry whose key is already running only once, and both leave with that run", async () => {
    const app = makeAppStore();
    const downloads = vi.spyOn(fileSystem, "downloadFile");
    const item = await gaplessItem(112);
    app.store.dispatch(addToDownloads([item]));
    app.store.dispatch(startPendingDownloads());
    app.store.dispatch(addToDownloads([item]));
    app.store.dispatch(startPendingDownloads());
    expect(app.store.getState().downloads.active.map((entry) => entry.key)).toEqual([item.key, item.key]);
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    expect(downloads).toHaveBeenCalledTimes(1);
    expect(readFileSync(filePath(112), "utf8")).toBe("new audio of 112");
  });

  const TMP = () => join(data.root, "tmp/r_112.mp3");
  const moveFile = fileSystem.moveFile.bind(fileSystem);

  it.each([
    ["the move of the new file fails: the old file is put back and keeps its mark", false, "old audio", { "112": true }],
    ["putting the old file back fails too: the lost file's mark is cleared", true, null, {}],
  ])("%s", async (_case, restoreFails, left, marks) => {
    const app = makeAppStore();
    mkdirSync(join(data.root, "gapless"));
    writeFileSync(filePath(112), "old audio");
    AudioManifestMMKV.set(`gapless-${DEFAULT_RECITER}`, JSON.stringify({ 112: true }));
    vi.spyOn(fileSystem, "moveFile").mockImplementation(async (from, to) => {
      if (from === TMP() || (restoreFails && from.endsWith(".previous"))) throw new Error("disk full");
      return moveFile(from, to);
    });
    app.store.dispatch(addToDownloads([await gaplessItem(112, { tmpFilePath: TMP() })]));
    app.store.dispatch(startPendingDownloads());
    await vi.waitFor(() => expect(app.store.getState().downloads).toEqual({ active: [], pending: [] }));
    expect(existsSync(filePath(112)) ? readFileSync(filePath(112), "utf8") : null).toBe(left);
    expect(getGaplessAudioFileDownloadManifest(DEFAULT_RECITER)).toEqual(marks);
    expect(existsSync(TMP())).toBe(false);
    expect(getToastLog()).toContain("Audio download failed");
  });
});

describe("the progress throttle", () => {
  it.each([
    ["reports the first at once and skips those within 100 ms", [0, 50, 99, 100, 150, 260], [0, 100, 260]],
    ["reports each when they come 100 ms apart or more", [0, 100, 200], [0, 100, 200]],
  ])("%s", (_name, times, reported) => {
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
