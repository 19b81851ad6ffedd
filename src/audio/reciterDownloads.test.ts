/*
 * Runs the reciter download helpers and the row-press thunks against real files and stored
 * download maps, not against a faked file system. Tests write audio files with `put` and maps with
 * `setMap`, call a helper or dispatch a thunk to a fresh store, then check the files, the map, the
 * queue or the logged errors. Key-value storage and the error list are renewed before each test,
 * and spies and the audio tree are removed after it. The update tests go one step further and hand
 * the queued item to `runDownload`.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { completeSegments } from "../../test/fixtures/contentServer";
import { runDownload } from "#/background/downloadQueue";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { AUDIO_FOLDER_PATH, GAPLESS_AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { ayahToId } from "#/quran/ayahIds";
import { getGaplessAudioFileDownloadManifest } from "./audioDownloadManifests";
import { getSurahAudioDownloadKey } from "./audioLocations";
import { setAudioUpdatesAvailableForSurahs } from "./audioUpdateMarks";
import { importGaplessReciterSegments } from "./gaplessSegments";
import { markAsDownloading, type DownloadItem } from "./downloadsSlice";
import { getGaplessReciterId, RECITERS } from "./reciterCatalogue";
import { downloadAllSurahs, pressSurahRow } from "./reciterDownloadActions";
import { byteSize, computeCoverage, findReciterDownloads, getReciterBytesUsed, removeDownloadedAudio, surahProgress } from "./reciterDownloads";

/**
 * The first three ids in catalogue order. The id in A is also the beginning of the id in B
 * (amirHaddad, amirHaddadMujawwad), so a folder lookup must match the whole name and not a prefix.
 */
const [A, B, C] = RECITERS;
const compare = (a: string, b: string) => a.localeCompare(b);
/**
 * Writes a file and any parent folders it needs. A number gives a zero-filled file of that many
 * bytes, for tests that look at size or presence; a string gives readable content, for tests that
 * check which file survived.
 */
const put = (path: string, bytes: number | string) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, typeof bytes === "string" ? bytes : Buffer.alloc(bytes));
};
/**
 * Stores a download map as the JSON text that the manifest readers parse. Callers pass the full
 * storage key, such as "gapless-" followed by the id.
 */
const setMap = (key: string, map: object) => AudioManifestMMKV.set(key, JSON.stringify(map));

let errors: LocalErrorLogEntry[] = [];
/**
 * A no-op until the first subscription replaces it, so it can be called at any time.
 */
let stopLogging = () => {};
beforeEach(async () => {
  await fileSystem.prepare();
  resetKeyValueStorage();
  // The subscriber pushes to whatever array the variable holds at that moment, so a new array here
  // is enough to drop earlier entries.
  errors = [];
  stopLogging = subscribeToLocalErrorLog((entry) => errors.push(entry));
});
afterEach(() => {
  // Puts the real `unlink`, `readDir` and `downloadFile` back; a mocked rejection left in place
  // would fail the file work of the next test.
  vi.restoreAllMocks();
  stopLogging();
  // Removes the parent of the audio folder, which also takes the file that the ".." test puts
  // beside that folder. With `force`, a missing folder is no error.
  rmSync(dirname(AUDIO_FOLDER_PATH), { recursive: true, force: true });
});

describe("finding the reciters with files", () => {
  it("puts every reciter in the available list when there is no audio folder", async () => {
    const { downloaded, available } = await findReciterDownloads([A, B, C], (r) => r, true, compare);
    expect(downloaded).toEqual([]);
    // The ids serve as labels here, so the expected order comes from sorting them with the same
    // comparison. The 114 blank scores show that the gapless length was used.
    expect(available.map((e) => [e.reciter, e.isLoading, e.scores.length])).toEqual([A, B, C].sort(compare).map((r) => [r, false, 114]));
  });

  // One reciter per case: A has a file in its folder, B has a folder whose listing is empty, and C
  // is a plain file that the `isDirectory` filter drops before the lookup by name.
  it("lists a folder with files as downloaded and loading; an empty folder, a plain file or no folder as available", async () => {
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/001.mp3`, 10);
    mkdirSync(`${GAPLESS_AUDIO_FOLDER_PATH}/${B}`, { recursive: true });
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${C}`, 3);
    const { downloaded, available } = await findReciterDownloads([A, B, C], (r) => r, true, compare);
    expect(downloaded.map((e) => [e.reciter, e.isLoading])).toEqual([[A, true]]);
    expect(available.map((e) => [e.reciter, e.isLoading])).toEqual([B, C].sort(compare).map((r) => [r, false]));
  });

  it("sorts both lists by label, not by id", async () => {
    // The labels run against the order of the ids: in id order the result would read Zeta, Alpha,
    // Mu.
    const labels: Record<string, string> = { [A]: "Zeta", [B]: "Alpha", [C]: "Mu" };
    const { available } = await findReciterDownloads([A, B, C], (r) => labels[r], true, compare);
    expect(available.map((e) => e.label)).toEqual(["Alpha", "Mu", "Zeta"]);
  });
});

describe("coverage", () => {
  it("fills the first and last share of a gapless reciter holding surahs 1 and 114, reading 001 as 1", async () => {
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/001.mp3`, 1);
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/114.mp3`, 1);
    // Does not match the pattern for digits followed by .mp3, so it must leave no score.
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/notes.txt`, 1);
    const scores = await computeCoverage(A, true);
    expect(scores).toHaveLength(114);
    // Collects the indexes that are set. "001" parses to surah 1 and lands at index 0; surah 114
    // lands at index 113.
    expect(scores.flatMap((s, i) => (s ? [i] : []))).toEqual([0, 113]);
  });

  it("marks per-ayah files by ayah id and ignores paths outside the Quran", async () => {
    put(`${AUDIO_FOLDER_PATH}/${A}/2/5.mp3`, 1);
    put(`${AUDIO_FOLDER_PATH}/${A}/114/6.mp3`, 1);
    // Surah 114 has 6 ayahs, so ayah 7 is past its count, and surah 115 below has no entry in the
    // count table. Both must be skipped, not written past the end of the scores.
    put(`${AUDIO_FOLDER_PATH}/${A}/114/7.mp3`, 1);
    put(`${AUDIO_FOLDER_PATH}/${A}/115/1.mp3`, 1);
    const scores = await computeCoverage(A, false);
    expect(scores).toHaveLength(6236);
    // Ayah ids start at 1 while the scores start at 0, hence i + 1. The last ayah, 114:6, has id
    // 6236 and fills the last entry.
    expect(scores.flatMap((s, i) => (s ? [i + 1] : []))).toEqual([ayahToId(2, 5), 6236]);
  });

  it("is blank when the reciter's folder cannot be read", async () => {
    // Nothing was written for A, so listing its folder fails and the blank scores come back. They
    // are filled with undefined, not left as holes, so `every` really visits each entry.
    expect((await computeCoverage(A, true)).every((s) => s === undefined)).toBe(true);
  });
});

describe("space used", () => {
  // The unit is chosen before rounding: 999,999 is below 1e6, so it stays in KB and rounds up to
  // 1000. For two decimals, 12,345,678 / 1e4 rounds to 1235, which gives 12.35 MB.
  it.each([
    [undefined, 0, "KB"],
    [0, 0, "KB"],
    [999_999, 1000, "KB"],
    [1_000_000, 1, "MB"],
    [12_345_678, 12.35, "MB"],
    [1_234_567_890, 1.23, "GB"],
  ])("%s bytes read %s %s", (bytes, amount, unit) => {
    expect(byteSize(bytes)).toEqual({ amount, unit });
  });

  it("adds up a gapless reciter's files, and lists nothing for an empty download map", async () => {
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/001.mp3`, 1200);
    put(`${GAPLESS_AUDIO_FOLDER_PATH}/${A}/002.mp3`, 800);
    // A spy without a replacement still calls the real `readDir`, so the same test can check that
    // the empty map skips the listing and that a filled map reads the true sizes.
    const listing = vi.spyOn(fileSystem, "readDir");
    expect(await getReciterBytesUsed(A, true, {})).toBe(0);
    expect(listing).not.toHaveBeenCalled();
    // The map only decides whether to list at all. It names surah 1 alone, yet both files count:
    // 1200 + 800 = 2000.
    expect(await getReciterBytesUsed(A, true, { 1: true })).toBe(2000);
  });

  it("adds up per-ayah files across surah folders; a stray file in the reciter folder counts 0 without a log", async () => {
    put(`${AUDIO_FOLDER_PATH}/${A}/1/1.mp3`, 100);
    put(`${AUDIO_FOLDER_PATH}/${A}/1/2.mp3`, 50);
    put(`${AUDIO_FOLDER_PATH}/${A}/2/1.mp3`, 25);
    // Each entry of the reciter folder is listed as if it were a surah folder. For a plain file
    // that listing fails with a message `isMissing` accepts, so its 999 bytes stay out of the sum:
    // 100 + 50 + 25 = 175.
    put(`${AUDIO_FOLDER_PATH}/${A}/stray`, 999);
    expect(await getReciterBytesUsed(A, false, { 1: { 1: true } })).toBe(175);
    expect(errors).toEqual([]);
  });

  it("logs a reciter folder that cannot be listed and counts 0", async () => {
    // Unlike a failed listing of one entry inside it, a failure on the reciter folder itself is
    // logged even when the folder is merely missing.
    expect(await getReciterBytesUsed(A, true, { 1: true })).toBe(0);
    expect(errors).toHaveLength(1);
  });
});

describe("download queue of a reciter", () => {
  it("queues each incomplete surah once when Download All is pressed twice", () => {
    // Surahs 1 to 112 are recorded as complete, which leaves 113 and 114. Nothing is downloaded
    // between the presses, so the map stays the same and only the queue check can stop the second
    // press from adding them again.
    setMap(`gapless-${A}`, Object.fromEntries(Array.from({ length: 112 }, (_, i) => [i + 1, true])));
    const { store } = makeAppStore();
    store.dispatch(downloadAllSurahs(A, true, getGaplessAudioFileDownloadManifest(A)));
    store.dispatch(downloadAllSurahs(A, true, getGaplessAudioFileDownloadManifest(A)));
    expect(store.getState().downloads.pending.map((item) => item.surahNumber)).toEqual([113, 114]);
  });

  it("shows 0 for a waiting item, the running progress, and none for a surah not queued", () => {
    const { store } = makeAppStore();
    const key = (surah: number) => getSurahAudioDownloadKey(A, surah, true);
    // Not awaited: for a row that is not queued the thunk dispatches before it reaches any
    // `await`, so the queue is already updated when the call returns.
    store.dispatch(pressSurahRow(A, 1, true, { downloadedPercentage: 0, progress: undefined, hasUpdate: false }));
    store.dispatch(pressSurahRow(A, 2, true, { downloadedPercentage: 0, progress: undefined, hasUpdate: false }));
    store.dispatch(markAsDownloading(1));
    const queue = store.getState().downloads;
    // An active item without reported progress and a waiting item both read 0. Only undefined
    // means "not queued", which is what `pressSurahRow` tests for.
    expect([surahProgress(queue, key(1)), surahProgress(queue, key(2)), surahProgress(queue, key(3))]).toEqual([0, 0, undefined]);
  });

  it("queues the whole of a half-recorded per-ayah surah", () => {
    const { store } = makeAppStore();
    store.dispatch(pressSurahRow(A, 112, false, { downloadedPercentage: 50, progress: undefined, hasUpdate: false }));
    const [item] = store.getState().downloads.pending as Extract<DownloadItem, { files: unknown }>[];
    // The item is built from the surah's ayah count, 4 for surah 112, and does not look at which
    // ayahs are already recorded.
    expect(item.files.map((f) => f.ayahNumber)).toEqual([1, 2, 3, 4]);
  });

  it("ignores a press on a surah already queued", async () => {
    const { store } = makeAppStore();
    // Progress 0 must count as queued, so the thunk compares with undefined and not for
    // truthiness. The store's own queue is empty here; the row state passed in decides.
    await store.dispatch(pressSurahRow(A, 5, true, { downloadedPercentage: 0, progress: 0, hasUpdate: false }));
    expect(store.getState().downloads.pending).toEqual([]);
  });
});

describe("removing a surah", () => {
  it("deletes the gapless file and drops the surah from the download map", async () => {
    const file = `${GAPLESS_AUDIO_FOLDER_PATH}/${A}/112.mp3`;
    put(file, 5);
    setMap(`gapless-${A}`, { 112: true, 113: true });
    await removeDownloadedAudio(A, 112, true);
    expect(existsSync(file)).toBe(false);
    // The neighbouring entry 113 must survive, as the map is rewritten as a whole.
    expect(getGaplessAudioFileDownloadManifest(A)).toEqual({ 113: true });
  });

  it("logs a deletion that fails and still drops the surah from the map", async () => {
    setMap(`gapless-${A}`, { 112: true });
    vi.spyOn(fileSystem, "unlink").mockRejectedValue(new Error("device busy"));
    await removeDownloadedAudio(A, 112, true);
    // Checks for this message among the entries and leaves room for others.
    expect(errors.map((e) => e.message)).toContain("Failed to delete downloaded audio");
    expect(getGaplessAudioFileDownloadManifest(A)).toEqual({});
  });

  it("refuses a reciter id outside the catalogue: a '..' id neither deletes beside the audio folder nor writes a key", async () => {
    // With ".." as the reciter, the path of surah 1 would resolve to the folder "1" beside the
    // audio folder, which is where this file lies. The catalogue check returns before any path or
    // key is used.
    const beside = `${dirname(AUDIO_FOLDER_PATH)}/1/keep.txt`;
    put(beside, "the user's file");
    await removeDownloadedAudio("..", 1, false);
    expect(readFileSync(beside, "utf8")).toBe("the user's file");
    expect(AudioManifestMMKV.getString("..")).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});

describe("updating a surah", () => {
  it("keeps the offline file and its map entry when the newer file fails to download", async () => {
    const file = `${GAPLESS_AUDIO_FOLDER_PATH}/${A}/112.mp3`;
    put(file, "the file the user listens to offline");
    setMap(`gapless-${A}`, { 112: true });
    setAudioUpdatesAvailableForSurahs(A, [112]);
    vi.spyOn(fileSystem, "downloadFile").mockRejectedValue(new Error("network down"));
    const { store } = makeAppStore();
    // The row is complete and has an update. The update rule is tested first, so the press queues
    // a download; in the other order it would delete the file.
    await store.dispatch(pressSurahRow(A, 112, true, { downloadedPercentage: 100, progress: undefined, hasUpdate: true }));
    // Read the item before `markAsDownloading` changes the queue.
    const [item] = store.getState().downloads.pending;
    expect(item).toMatchObject({ key: getSurahAudioDownloadKey(A, 112, true), tmpFilePath: expect.stringContaining("gapless-tmp-updates") });
    store.dispatch(markAsDownloading(1));
    await store.dispatch(runDownload(item));
    // The failed download concerned only the temporary path, so the old content and its map entry
    // are still there, and the item has left the active list.
    expect(readFileSync(file, "utf8")).toBe("the file the user listens to offline");
    expect(getGaplessAudioFileDownloadManifest(A)).toEqual({ 112: true });
    expect(store.getState().downloads.active).toEqual([]);
  });

  it("replaces the file once the newer one has arrived and clears the mark", async () => {
    const file = `${GAPLESS_AUDIO_FOLDER_PATH}/${A}/112.mp3`;
    put(file, "old");
    // A is the first id of the catalogue, so its gapless id is 2001.
    await importGaplessReciterSegments(getGaplessReciterId(A)!, completeSegments(), 1);
    setMap(`gapless-${A}`, { 112: true });
    setAudioUpdatesAvailableForSurahs(A, [112]);
    // Stands in for the network: it writes to the path it is given and reports 3 bytes written of
    // 3 expected, which matches the length of "new".
    vi.spyOn(fileSystem, "downloadFile").mockImplementation(async ({ toFile }) => {
      put(toFile, "new");
      return { status: 200, respType: "audio/mpeg", bytesWritten: 3, contentLength: 3 };
    });
    const { store } = makeAppStore();
    await store.dispatch(pressSurahRow(A, 112, true, { downloadedPercentage: 100, progress: undefined, hasUpdate: true }));
    const [item] = store.getState().downloads.pending;
    store.dispatch(markAsDownloading(1));
    await store.dispatch(runDownload(item));
    expect(readFileSync(file, "utf8")).toBe("new");
    // The mark is gone from storage altogether, not left as an empty list.
    expect(AudioManifestMMKV.getString(`AUDIO_UPDATES_AVAILABLE_${A}`)).toBeUndefined();
  });
});
