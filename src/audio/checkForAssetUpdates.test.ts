/*
 * Runs the launch update check against a test content server and reads the outcome from the
 * key-value store, the stored segment versions, the open alert and the download queue. Each test
 * first sets up what the device already holds, then calls `launch()`, sometimes twice to see what
 * was remembered. Together they pin the rule that manifest version 7 is saved only once both the
 * segments and the downloaded files are up to date. Storage, network state, the alert and the
 * cached manifests are shared between tests, so the hooks below put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  completeSegments,
  CONTENT_VERSION,
  startContentServer,
  STAND_IN_GAPLESS_ID as ID,
  type ContentServer,
} from "../../test/fixtures/contentServer";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { setNetworkState } from "#/native/netInfo";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { withGaplessDb } from "#/platform/databases";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { forgetManifestsForTests } from "./assetManifests";
import { getAudioUpdatesAvailableForSurahs, onAudioFileUpdateComplete } from "./audioUpdateMarks";
import { checkForAssetUpdates, CURRENT_ASSET_MANIFEST_VERSION } from "./checkForAssetUpdates";
import { addToDownloads, markAsDownloading } from "./downloadsSlice";
import { getSavedGaplessSegmentVersionMap, importGaplessReciterSegments, updateGaplessAudioVersion } from "./gaplessSegments";
import { DEFAULT_RECITER } from "./reciterCatalogue";

let data: ReturnType<typeof useTempDataRoot>;
let server: ContentServer;

beforeEach(async () => {
  // The temporary data root has to be in place before the file system is prepared and anything is
  // stored.
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetKeyValueStorage();
  forgetManifestsForTests();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  server = await startContentServer();
  // Usable segments are the default; the tests of a failed fetch overwrite them.
  server.writeSegments(completeSegments());
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  // An alert left open would show up in the next test's getOpenAlert().
  if (getOpenAlert()) pressAlertButton("Not Now");
  // The throw is deliberate, meant to make withGaplessDb give up its connection before the data
  // folder is removed.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

/** A launch: a new process (nothing cached) and a new store. */
async function launch(store = makeAppStore()) {
  // Only the manifests cached in memory are dropped. The key-value store and the segment database
  // stay, so a second launch sees what the first one saved.
  forgetManifestsForTests();
  await store.store.dispatch(checkForAssetUpdates());
  return store;
}
/**
 * A key that was never written reads as undefined, which the tests tell apart from a count of 0.
 */
const stored = () => ({
  saved: AudioManifestMMKV.getNumber("SAVED_MANIFEST_VERSION"),
  pending: AudioManifestMMKV.getNumber("PENDING_AUDIO_UPDATE_COUNT"),
});
const storeSegments = (version: number) => importGaplessReciterSegments(ID, completeSegments(), version);

describe("the launch update check", () => {
  it.each([
    ["a stored current version", 0, CURRENT_ASSET_MANIFEST_VERSION],
    ["an older stored version", 1, CURRENT_ASSET_MANIFEST_VERSION - 1],
    ["no stored version", 1, undefined],
  ])("with %s asks the server for the manifest %i time(s)", async (_name, manifestRequests, saved) => {
    if (saved !== undefined) AudioManifestMMKV.set("SAVED_MANIFEST_VERSION", saved);
    await launch();
    // Only manifest paths are counted, so requests for segments do not change the number.
    expect(server.requests.filter((path) => path.includes("/asset-manifests/"))).toHaveLength(manifestRequests);
  });

  it("stores nothing offline, and applies the manifest at the next launch online", async () => {
    setNetworkState({ isConnected: false });
    await launch();
    // With nothing written, the next launch cannot take the offline one for a finished check.
    expect(stored()).toEqual({ saved: undefined, pending: undefined });
    setNetworkState({ isConnected: true });
    await launch();
    expect(stored().saved).toBe(7);
  });

  it("on a first launch with nothing downloaded or stored applies the manifest at once, offering nothing", async () => {
    await launch();
    expect([stored().saved, getOpenAlert()]).toEqual([7, null]);
  });

  it.each([
    ["below the manifest's", CONTENT_VERSION - 1, CONTENT_VERSION],
    ["at the manifest's", CONTENT_VERSION, CONTENT_VERSION],
  ])("stored segments %s are (re)fetched without asking as needed", async (_name, local, expected) => {
    await storeSegments(local);
    await launch();
    expect([(await getSavedGaplessSegmentVersionMap())[ID], stored().saved, getOpenAlert()]).toEqual([expected, 7, null]);
  });

  it("segments that fail to be fetched leave the manifest unapplied, and are fetched again at the next launch", async () => {
    await storeSegments(CONTENT_VERSION - 1);
    // The ayah ends (2) before it starts (5), so the document is refused and the older segments
    // must stay.
    server.writeSegments({ "1": [{ ayah: 1, start: 5, end: 2 }] });
    await launch();
    // The pending count is 0 rather than undefined: no file is waiting, and the segments alone
    // hold the manifest back.
    expect([stored(), (await getSavedGaplessSegmentVersionMap())[ID]]).toEqual([{ saved: undefined, pending: 0 }, CONTENT_VERSION - 1]);
    server.writeSegments(completeSegments());
    await launch();
    expect([stored().saved, (await getSavedGaplessSegmentVersionMap())[ID]]).toEqual([7, CONTENT_VERSION]);
  });

  it.each([
    ["below the manifest's is offered", CONTENT_VERSION - 1, true],
    ["at the manifest's is current", CONTENT_VERSION, false],
    ["above the manifest's is current", CONTENT_VERSION + 1, false],
  ])("a downloaded file at a version %s", async (_name, local, offered) => {
    await updateGaplessAudioVersion(ID, 112, local);
    await launch();
    // A file that is offered keeps the manifest unapplied, and with nothing to offer it is applied
    // at once, hence the negated second value.
    expect([getOpenAlert() !== null, stored().saved === 7]).toEqual([offered, !offered]);
  });

  it("offers two outdated files of a reciter together; after both complete the manifest is applied", async () => {
    await updateGaplessAudioVersion(ID, 112, 1);
    await updateGaplessAudioVersion(ID, 113, 2);
    const app = await launch();
    expect(getOpenAlert()).toMatchObject({ title: "Audio Updates Available", buttons: [{ text: "Not Now" }, { text: "Continue" }] });
    // The marks are kept under the reciter's name, while the file versions above are stored under
    // the gapless id.
    expect(getAudioUpdatesAvailableForSurahs(DEFAULT_RECITER)).toEqual([112, 113]);
    pressAlertButton("Continue");
    expect(stored()).toEqual({ saved: undefined, pending: 2 });
    // The addresses carry the manifest's version (v=3), not the local versions 1 and 2.
    expect(app.store.getState().downloads.pending.map((item) => [item.key, item.isGapless && item.url])).toEqual([
      [`gapless-audio-${DEFAULT_RECITER}-112`, expect.stringMatching(/\/112\.mp3\?v=3$/)],
      [`gapless-audio-${DEFAULT_RECITER}-113`, expect.stringMatching(/\/113\.mp3\?v=3$/)],
    ]);
    // Completions are reported by hand. The count goes from 2 to 1 to 0, and only at 0 does
    // markFilesApplied() run; it saves 7 because the launch had already marked the segments as
    // applied.
    onAudioFileUpdateComplete();
    expect(stored()).toEqual({ saved: undefined, pending: 1 });
    onAudioFileUpdateComplete();
    expect(stored()).toEqual({ saved: 7, pending: 0 });
  });

  it('after "notNow" keeps the marks and the count, and asks again at the next launch', async () => {
    await updateGaplessAudioVersion(ID, 112, 1);
    await launch();
    pressAlertButton("Not Now");
    // Declining writes no count, and with no saved version either, the next launch goes through
    // the check again.
    expect([getAudioUpdatesAvailableForSurahs(DEFAULT_RECITER), stored()]).toEqual([[112], { saved: undefined, pending: undefined }]);
    await launch();
    expect(getOpenAlert()).not.toBeNull();
  });

  it("neither marks nor offers a file already queued, and still leaves the manifest unapplied", async () => {
    await updateGaplessAudioVersion(ID, 112, 1);
    const app = makeAppStore();
    // This has the form of the keys the check queues files under, so the file can be recognised as
    // already on its way.
    const key = `gapless-audio-${DEFAULT_RECITER}-112`;
    app.store.dispatch(addToDownloads([{ key, url: "u", filePath: "f", reciter: DEFAULT_RECITER, surahNumber: 112, isGapless: true }]));
    app.store.dispatch(markAsDownloading(1));
    await launch(app);
    // The file stays outdated until its download finishes, so the version is not saved even though
    // there is nothing to offer.
    expect([getOpenAlert(), getAudioUpdatesAvailableForSurahs(DEFAULT_RECITER), stored().saved]).toEqual([null, [], undefined]);
  });

  it("does not count the manifest as applied when accepted files complete while the segments failed", async () => {
    await storeSegments(CONTENT_VERSION - 1);
    await updateGaplessAudioVersion(ID, 112, 1);
    server.writeSegments("not a segments document");
    await launch();
    pressAlertButton("Continue");
    onAudioFileUpdateComplete();
    // The count did reach 0, but markFilesApplied() looks at the segments first and so saves
    // nothing.
    expect(stored().saved).toBeUndefined();
    server.writeSegments(completeSegments());
    // Records the file at the manifest's version, which onAudioFileUpdateComplete() does not do;
    // otherwise the next launch would offer it again.
    await updateGaplessAudioVersion(ID, 112, CONTENT_VERSION);
    await launch();
    expect([stored().saved, (await getSavedGaplessSegmentVersionMap())[ID]]).toEqual([7, CONTENT_VERSION]);
  });

  it("refuses an asset manifest naming a reciter no one has, or a version that is not a number", async () => {
    // The first entry fails because no reciter has the id 999999, the second because "4" is a
    // string and not a whole number. One such entry refuses the whole document.
    for (const manifest of [
      { assets: { segments: [{ id: 999_999, url: "http://x/", version: 1 }], audio: [] } },
      { assets: { segments: [{ id: ID, url: "http://x/", version: "4" }], audio: [] } },
    ]) {
      // Replaces the next fetch only, which is the manifest request because launch() has just
      // emptied the cache. It relies on fetch already being a mock function.
      vi.mocked(globalThis.fetch).mockResolvedValueOnce(new Response(JSON.stringify(manifest), { status: 200 }));
      await launch();
      expect(stored().saved).toBeUndefined();
    }
  });
});
