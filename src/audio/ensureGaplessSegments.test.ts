/*
 * Exercises segment downloads against a local content server and a temporary data root, counting
 * the requests that reach the server to tell a download from a stored answer. Storage, remembered
 * manifests and the network state are reset before each case, so the counts and answers do not
 * depend on test order. The last group covers the per-reciter update marks in key-value storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { completeSegments, startContentServer, STAND_IN_GAPLESS_ID as ID, type ContentServer } from "../../test/fixtures/contentServer";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { setNetworkState } from "#/native/netInfo";
import { withGaplessDb } from "#/platform/databases";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { forgetManifestsForTests, getAudioFileManifestEntryForSurah } from "./assetManifests";
import { clearAudioUpdateForSurah, getAudioUpdatesAvailableForSurahs, setAudioUpdatesAvailableForSurahs } from "./audioUpdateMarks";
import { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
import { importGaplessReciterSegments } from "./gaplessSegments";
import { DEFAULT_RECITER } from "./reciterCatalogue";

let data: ReturnType<typeof useTempDataRoot>;
let server: ContentServer;
/**
 * Counts segment documents only; manifest requests on the same server do not match this path.
 */
const segmentRequests = () => server.requests.filter((path) => path.includes("/segments/")).length;

// The data root is set up before the file system is prepared, and the server offers a complete
// segments document unless a case replaces it.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetKeyValueStorage();
  forgetManifestsForTests();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  server = await startContentServer();
  server.writeSegments(completeSegments());
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  // The callback throws on purpose to have the database connection forgotten, and this comes
  // before the temporary folder it belongs to is cleaned up.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

describe("making sure a reciter's segments are stored", () => {
  // The second call finds the first one's promise in the in-flight map and returns it, so its
  // force flag starts no second download.
  it("shares one request between two calls at once, forced or not", async () => {
    const answers = await Promise.all([ensureGaplessSegmentsForReciter(DEFAULT_RECITER), ensureGaplessSegmentsForReciter(DEFAULT_RECITER, true)]);
    expect([answers, segmentRequests()]).toEqual([[true, true], 1]);
  });

  it.each([
    ["not forced", false, 0],
    ["forced", true, 1],
  ])("with all 114 surahs stored, %s, makes %i request(s)", async (_name, force, requests) => {
    // Stores the segments directly, without a request, so any request counted afterwards comes
    // from the call under test.
    await importGaplessReciterSegments(ID, completeSegments(), 3);
    expect(await ensureGaplessSegmentsForReciter(DEFAULT_RECITER, force)).toBe(true);
    expect(segmentRequests()).toBe(requests);
  });

  // Each row stops at a different step: the id lookup, the manifest entry, the import of the
  // document, or the network. All must resolve to false rather than reject.
  it.each([
    ["a reciter without gapless audio", "noSuchReciter", () => {}],
    ["a reciter the manifest does not name", "amirHaddad", () => {}],
    ["a refused segments document", DEFAULT_RECITER, () => server.writeSegments({ "2": [{ ayah: "1", start: 0, end: 1 }] })],
    ["no connection", DEFAULT_RECITER, () => setNetworkState({ isConnected: false })],
  ])("answers false for %s", async (_name, reciter, arrange) => {
    arrange();
    expect(await ensureGaplessSegmentsForReciter(reciter)).toBe(false);
  });

  // The first two lookups start together and the third comes later, yet one request serves all
  // three; surah 1, which has no entry, gives null.
  it("finds a surah's entry in the reciter audio manifest, fetched once", async () => {
    const [a, b] = await Promise.all([getAudioFileManifestEntryForSurah(ID, 112), getAudioFileManifestEntryForSurah(ID, 113)]);
    expect([a?.surah, b?.surah, await getAudioFileManifestEntryForSurah(ID, 1)]).toEqual([112, 113, null]);
    expect(server.requests.filter((path) => path.includes("/audio-manifests/"))).toHaveLength(1);
  });
});

describe("update marks", () => {
  it("clearing the only surah of a list removes the key; clearing one of two keeps the other", () => {
    setAudioUpdatesAvailableForSurahs(DEFAULT_RECITER, [112, 113]);
    clearAudioUpdateForSurah(DEFAULT_RECITER, 112);
    expect(getAudioUpdatesAvailableForSurahs(DEFAULT_RECITER)).toEqual([113]);
    clearAudioUpdateForSurah(DEFAULT_RECITER, 113);
    // Reads the raw key, because an empty list left in storage would be a different outcome from
    // no key at all.
    expect(AudioManifestMMKV.getString(`AUDIO_UPDATES_AVAILABLE_${DEFAULT_RECITER}`)).toBeUndefined();
  });
});
