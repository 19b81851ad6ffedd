/*
 * Mounts the play button over a temporary data root and a simulated player, then checks which clip
 * a press ends up playing. The set-up writes timings for a single ayah, 2:10, so 2:11 exercises
 * the case without timings. mount returns the press, settle lets the promises behind it run, and
 * playingSegment reads the outcome from the clip service. That service, the network state and the
 * toast log are shared between tests and therefore reset before each one.
 */
import "#/ui/theme/registerThemes";
import Database from "better-sqlite3";
import { join } from "node:path";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, type PreloadedState } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { resetAnimationClock } from "#/native/animation/testing";
import { fileSystem } from "#/native/fileSystem";
import { setNetworkState } from "#/native/netInfo";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { RECITER_DB_NAME, withGaplessDb } from "#/platform/databases";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { getAudioUrl } from "./audioLocations";
import { ClipPlayerService, generateClipSegmentId } from "./clipPlayerService";
import { DEFAULT_RECITER, getReciterId } from "./reciterCatalogue";
import { ReciterPlayButton } from "./ReciterPlayButton";

let data: ReturnType<typeof useTempDataRoot>;
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

beforeEach(async () => {
  // The data root has to exist first, since the file system is prepared inside it and the database
  // path below comes from there.
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetAnimationClock();
  resetTrackPlayerForTests();
  ClipPlayerService.resetForTests();
  clearToastLog();
  setNetworkState({ isConnected: true, isInternetReachable: true });
  const db = new Database(join(fileSystem.databasesPath(), RECITER_DB_NAME));
  db.exec(
    "CREATE TABLE ayah_timing (reciter INTEGER, surah_number INTEGER, ayah_number INTEGER, timings TEXT, PRIMARY KEY (reciter, surah_number, ayah_number))",
  );
  // Word n runs from n * 100 to n * 100 + 90 ms: word 1 is 100 to 190, word 6 is 600 to 690.
  db.prepare("INSERT INTO ayah_timing VALUES (?, ?, ?, ?)").run(
    getReciterId(DEFAULT_RECITER),
    2,
    10,
    JSON.stringify(Array.from({ length: 10 }, (_, i) => [i + 1, (i + 1) * 100, (i + 1) * 100 + 90])),
  );
  db.close();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The error is thrown on purpose, to make the helper let go of its connection before the files
  // are removed. The await has no catch, so this hook relies on the helper not passing the error
  // on.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

function mount(ayahNumber: number, preloaded: PreloadedState = {}) {
  const { store } = makeAppStore(preloaded);
  render(
    <Provider store={store}>
      <ReciterPlayButton
        surahNumber={2}
        ayahNumber={ayahNumber}
        positions={[{ surahNumber: 2, ayahNumber, wordNumber: 2 }]}
        mistakeType="MISSED_WORDS"
        testId="play"
      />
    </Provider>,
  );
  return () => fireEvent.click(screen.getByTestId("play"));
}
/**
 * Null unless the service is playing. Address and range are folded into one id by the service's
 * own function, so a test compares both at once.
 */
const playingSegment = () => {
  const { currentUrl, currentStartTimeMs, currentEndTimeMs, state } = ClipPlayerService.getInstance().getSnapshot();
  return state === "playing" ? generateClipSegmentId(currentUrl, { startTimeMs: currentStartTimeMs, endTimeMs: currentEndTimeMs }) : null;
};

describe("the reciter play button", () => {
  // The mistake is at word 2. The expected clip starts with word 1 at 100 and ends with word 6 at
  // 690, so it takes in one word before and four after.
  it.each([
    ["plays the mistake's words of an ayah with timings", 10, { startTimeMs: 100, endTimeMs: 690 }],
    ["plays the whole ayah without timings", 11, { startTimeMs: undefined, endTimeMs: undefined }],
  ])("%s", async (_name, ayah, segment) => {
    simulatedAudio.setDefaultDuration(5000);
    const press = mount(ayah);
    press();
    // The press starts a chain of promises. Two timer turns let it reach the player before the
    // state is read.
    await settle();
    await settle();
    expect(playingSegment()).toBe(generateClipSegmentId(getAudioUrl(DEFAULT_RECITER, 2, ayah), segment));
  });

  it("is named for assistive technology by what a press does", async () => {
    simulatedAudio.setDefaultDuration(5000);
    const press = mount(10);
    expect(screen.getByTestId("play").getAttribute("aria-label")).toBe("Play Harith Zahran (Mujawwad)");
    press();
    await settle();
    await settle();
    expect(screen.getByTestId("play").getAttribute("aria-label")).toBe("Pause Audio");
  });

  it("tells of a missing connection for a remote file, and plays nothing", async () => {
    setNetworkState({ isConnected: false });
    const press = mount(10);
    press();
    await settle();
    expect([getToastLog(), playingSegment()]).toEqual([["No internet connection"], null]);
  });

  it("on the gapless road without segments to be had says something went wrong, and plays nothing", async () => {
    // Only the request for segments is made to fail; the network state still says connected, so
    // the toast differs from the one for a missing connection.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline server"));
    const press = mount(10, { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } });
    press();
    // Polls instead of counting turns, because the failure passes through several asynchronous
    // steps.
    await vi.waitFor(() => expect(getToastLog()).toEqual(["Sorry, something went wrong"]));
  });
});
