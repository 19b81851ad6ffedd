/*
 * Runs the recitation player modal against a simulated track player and simulated time, and checks
 * what reaches the player and what appears on screen. Most cases open the modal, wait until the
 * recording is queued, press play, then move time forward by hand. The player is shared by the
 * whole module, so it is reset around each test. Because its answers arrive through promises, a
 * step in time is often followed by an empty async act or a waitFor before the screen is read.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityServicesDouble, press } from "../../../test/fixtures/activityScreen";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { Share } from "#/native/share";
import { TrackPlayer } from "#/native/trackPlayer";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { TEST_IDS } from "#/ui/testing";
import { ActivityServices } from "./activityServices";
import type { SessionPlaybackData } from "./playbackData";
import { RecitationAudioModal, SCRUB_BAR_WIDTH } from "./RecitationAudioModal";
import { TRACK_PROGRESS_POLL_MS } from "./useTrackProgress";

const IDS = TEST_IDS.ACTIVITY;
const DATA: SessionPlaybackData = {
  id: "s1",
  url: "http://127.0.0.1/s1.wav",
  title: "Al-Ikhlas 1-4",
  shareMessage: "Listen\nhttp://127.0.0.1/s1.wav",
};

useKitTestEnvironment();
beforeEach(() => {
  resetTrackPlayerForTests();
  // The recording lasts 10,000 ms, while the player reports positions in seconds. A fraction of
  // the bar times ten is therefore the expected position in the scrubbing cases.
  simulatedAudio.setDuration(DATA.url, 10_000);
  Share.clearShared();
});
afterEach(() => {
  // Takes off the spies that some tests put on TrackPlayer, so their call counts do not run on
  // into the next test.
  vi.restoreAllMocks();
  resetTrackPlayerForTests();
});

/**
 * The returned rerender draws the same tree with other data, so the modal stays mounted and goes
 * through its own change from open to closed. An explicit null is kept, since the default applies
 * to undefined alone.
 */
function mountModal(sessionData: SessionPlaybackData | null = DATA) {
  const app = makeAppStore({ user: signedInUser() });
  const services = activityServicesDouble();
  const tree = (data: SessionPlaybackData | null) => (
    <Provider store={app.store}>
      <ActivityServices.Provider value={services}>
        <RootSiblingParent>
          <PortalProvider>
            <RecitationAudioModal sessionData={data} onClose={() => {}} />
            <PortalHost aboveModals />
          </PortalProvider>
        </RootSiblingParent>
      </ActivityServices.Provider>
    </Provider>
  );
  const view = render(tree(sessionData));
  return { ...app, services, rerender: (data: SessionPlaybackData | null) => view.rerender(tree(data)) };
}

const tick = (ms: number) => act(() => advanceAnimationTime(ms));
/**
 * Asks the player itself and not the screen, so a seek can be checked before the next poll has
 * brought it to the modal.
 */
const position = async () => (await TrackPlayer.getProgress()).position;
const times = () => [
  screen.getByTestId(`${IDS.AUDIO_MODAL_SCRUB_BAR}-elapsed`).textContent,
  screen.getByTestId(`${IDS.AUDIO_MODAL_SCRUB_BAR}-remaining`).textContent,
];

async function openAndPlay() {
  const mounted = mountModal();
  // Opening resets the player and then adds the recording, both asynchronously. Pressing play
  // before the queue is filled would start a player with nothing in it.
  await waitFor(async () => expect(await TrackPlayer.getQueue()).toHaveLength(1));
  press(IDS.AUDIO_MODAL_PLAY);
  await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("playing"));
  // The modal learns the state by the player's event, a turn after the player itself.
  await waitFor(() => expect(screen.getByTestId(IDS.AUDIO_MODAL_PLAY).getAttribute("aria-label")).toBe("Pause Audio"));
  return mounted;
}

describe("opening", () => {
  it("takes the track player over from the listening player and waits for the play button", async () => {
    // Something must already be queued, otherwise the test could not tell replacing the queue from
    // adding to it.
    await TrackPlayer.add([{ url: "http://127.0.0.1/112001.mp3", title: "listening" }]);
    const { services, types } = mountModal();
    await waitFor(async () =>
      expect(await TrackPlayer.getQueue()).toEqual([
        { url: DATA.url, title: DATA.title, artist: "Quran", artwork: services.mediaNotificationArtwork },
      ]),
    );
    expect(services.resetListeningPlayerConfig).toHaveBeenCalledTimes(1);
    expect(types()).toContain("quranPositioning/clearQuranPositions");
    expect(TrackPlayer.getPlaybackState()).not.toBe("playing");
  });

  // Here the modal has never been open, so this covers the reset on the first showing, as opposed
  // to the one after closing.
  it("empties the player when first shown without playback data", async () => {
    await TrackPlayer.add([{ url: "http://127.0.0.1/112001.mp3", title: "listening" }]);
    mountModal(null);
    await waitFor(async () => expect(await TrackPlayer.getQueue()).toEqual([]));
  });
});

describe("playing", () => {
  it("shows the polled position every 100 ms, with the remaining time after a minus", async () => {
    await openAndPlay();
    tick(2_000);
    // Lets the promise of the last poll settle, so that the new position is rendered before the
    // times are read.
    await act(async () => {});
    expect(times()).toEqual(["00:02", "-00:08"]);
    // The spy goes on after the first two seconds, so it counts the next ten polls alone. Ten
    // polls of 100 ms make one second, which moves the elapsed time from 2 to 3 and the remaining
    // time from 8 to 7.
    const asked = vi.spyOn(TrackPlayer, "getProgress");
    tick(10 * TRACK_PROGRESS_POLL_MS);
    expect(asked).toHaveBeenCalledTimes(10);
    await act(async () => {});
    expect(times()).toEqual(["00:03", "-00:07"]);
  });

  it("starts again from the beginning after the track has ended", async () => {
    await openAndPlay();
    // Half a second beyond the 10-second recording. The elapsed time must stop at the end and the
    // remaining time at zero.
    tick(10_500);
    await waitFor(() => expect(times()).toEqual(["00:10", "-00:00"]));
    expect(TrackPlayer.getPlaybackState()).not.toBe("playing");
    press(IDS.AUDIO_MODAL_PLAY);
    await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("playing"));
    // Simulated time has not moved since the press, so a restarted track is still exactly at 0.
    expect(await position()).toBe(0);
  });

  it("shares while playing: pauses first and does not resume", async () => {
    await openAndPlay();
    press(IDS.AUDIO_MODAL_SHARE);
    await waitFor(() => expect(Share.getShared()).toHaveLength(1));
    expect(Share.getShared()[0]).toEqual({ message: DATA.shareMessage, title: "Share recitation", dialogTitle: "Share with..." });
    // Gives a mistaken resume time to happen before the state is checked.
    tick(500);
    expect(TrackPlayer.getPlaybackState()).toBe("paused");
  });

  it("stops the sound and empties the player when closed while playing", async () => {
    const { rerender } = await openAndPlay();
    // Data turning to null is how the host closes the modal. The state "none" shows that the
    // player was reset, not merely paused.
    rerender(null);
    await waitFor(async () => expect(await TrackPlayer.getQueue()).toEqual([]));
    expect(TrackPlayer.getPlaybackState()).toBe("none");
  });

  it("shows the error line when the player reports a playback error", async () => {
    await openAndPlay();
    act(() => simulatedAudio.raiseError("The file could not be decoded"));
    await waitFor(() => expect(screen.getByText("Sorry, something went wrong")).toBeTruthy());
  });
});

describe("scrubbing", () => {
  /** One poll of the player, which brings the duration. */
  const durationKnown = async () => {
    // The modal starts with a duration of 0 and seeks to fraction times duration, so a drag made
    // before this poll would land on 0.
    tick(TRACK_PROGRESS_POLL_MS);
    await act(async () => {});
  };
  // The x values count from the left edge of the bar and may lie outside it, which is how the
  // pinned cases are made.
  const drag = (fromX: number, toX: number) =>
    act(() => firePointerTrack(screen.getByTestId(IDS.AUDIO_MODAL_SCRUB_BAR), straightTrack({ x: fromX, y: 4 }, { x: toX, y: 4 }, 200, 8)));

  it.each([
    ["to the middle", SCRUB_BAR_WIDTH / 2, 5],
    ["past the end, pinned at 1", SCRUB_BAR_WIDTH + 80, 10],
    ["past the start, pinned at 0", -60, 0],
  ])("dragging %s while playing seeks there and plays on", async (_name, toX, seconds) => {
    await openAndPlay();
    tick(3_000);
    await act(async () => {});
    // The drag starts at 0.3 of the bar, where the knob stands after 3 of 10 seconds. Dropped at
    // half the width, it gives 0.5 × 10 = 5 seconds.
    drag(SCRUB_BAR_WIDTH * 0.3, toX);
    await waitFor(async () => expect(await position()).toBeCloseTo(seconds, 5));
    // The case that ends at 10 seconds is left out, because at the end of the track there is
    // nothing left to play.
    if (seconds < 10) {
      await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("playing"));
      tick(1_000);
      expect(await position()).toBeCloseTo(seconds + 1, 1);
    }
  });

  it("dragging while paused seeks there and stays paused", async () => {
    await openAndPlay();
    await durationKnown();
    press(IDS.AUDIO_MODAL_PLAY);
    await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("paused"));
    drag(10, SCRUB_BAR_WIDTH * 0.8);
    await waitFor(async () => expect(await position()).toBeCloseTo(8, 5));
    tick(1_000);
    await act(async () => {});
    expect(TrackPlayer.getPlaybackState()).toBe("paused");
    expect(await position()).toBeCloseTo(8, 5);
  });

  it.each([
    ["playing", false],
    ["paused", true],
  ])("a tap without movement seeks to where it lands, and leaves the player %s", async (state, pauseFirst) => {
    await openAndPlay();
    await durationKnown();
    if (pauseFirst) {
      press(IDS.AUDIO_MODAL_PLAY);
      await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("paused"));
    }
    act(() =>
      firePointerTrack(screen.getByTestId(IDS.AUDIO_MODAL_SCRUB_BAR), [
        { x: SCRUB_BAR_WIDTH * 0.6, y: 4, t: 0 },
        { x: SCRUB_BAR_WIDTH * 0.6, y: 4, t: 80 },
      ]),
    );
    await waitFor(async () => expect(await position()).toBeCloseTo(6, 5));
    // Lets pending promises finish, so that an unwanted play or pause after the seek would show in
    // the state below.
    await act(async () => {});
    expect(TrackPlayer.getPlaybackState()).toBe(state);
  });

  it("after the track has ended, a tap seeks there and play goes on from it", async () => {
    await openAndPlay();
    tick(10_500);
    await waitFor(() => expect(times()).toEqual(["00:10", "-00:00"]));
    act(() =>
      firePointerTrack(screen.getByTestId(IDS.AUDIO_MODAL_SCRUB_BAR), [
        { x: SCRUB_BAR_WIDTH * 0.4, y: 4, t: 0 },
        { x: SCRUB_BAR_WIDTH * 0.4, y: 4, t: 80 },
      ]),
    );
    await waitFor(async () => expect(await position()).toBeCloseTo(4, 5));
    // One poll brings position 4 to the modal. Without it the modal would still hold the end
    // position, and pressing play would start from 0 instead of 4.
    tick(TRACK_PROGRESS_POLL_MS);
    await act(async () => {});
    press(IDS.AUDIO_MODAL_PLAY);
    await waitFor(() => expect(TrackPlayer.getPlaybackState()).toBe("playing"));
    expect(await position()).toBeCloseTo(4, 5);
  });

  it("before the duration is known, seeks to 0", async () => {
    // With a length of 0 the modal never learns a usable duration, so each seek works out as
    // fraction × 0.
    simulatedAudio.setDuration(DATA.url, 0);
    mountModal();
    await waitFor(async () => expect(await TrackPlayer.getQueue()).toHaveLength(1));
    const seek = vi.spyOn(TrackPlayer, "seekTo");
    drag(10, SCRUB_BAR_WIDTH / 2);
    await waitFor(() => expect(seek).toHaveBeenCalled());
    // Looks at every call, since the seeks made during the drag must be 0 as well as the one at
    // the drop.
    expect(seek.mock.calls.every(([seconds]) => seconds === 0)).toBe(true);
  });
});
