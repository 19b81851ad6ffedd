/*
 * Checks the alert demo in two layers: first the pure functions that derive its texts, then the
 * rendered screen, driven by clicks and read back by test id. Before each test of the screen a new
 * player goes into the singleton slot, so clicks reach the service class and the Node audio
 * session, while asset bytes come from a stub that can be told to fail. Outcomes are read from the
 * page, the recorded reads and the session's list of played sounds. Plays and preloads finish
 * asynchronously, so the tests wait for those outcomes before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { audioSession, getPlayedSounds, resetAudioSession } from "#/native/audioSession/audioSession";
import { AlertPlayerService } from "#/native/alertPlayer/alertPlayerService";
import { TEST_IDS } from "#/ui/testing";
import { toneSamples, wavBytes } from "../../../../../test/fixtures/toneWav";
import AlertPlayerDemo from "./AlertPlayerDemo";
import { indicatorColor, loadedCountLine, preloadSelectedLabel, rateLabel, statusText, volumePercent } from "./alertPlayerDemoModel";

const ID = TEST_IDS.UI;

describe("the alert demo's derived texts", () => {
  // The cases sit on both sides of the rounding step: 0.004 gives floor(0.4 + 0.5) = 0, while
  // 0.005 gives floor(0.5 + 0.5) = 1.
  it.each([
    [1, 100],
    [0.5, 50],
    [0.125, 13],
    [0, 0],
    [0.004, 0],
    [0.005, 1],
  ])("volume %d reads %d%%", (volume, percent) => expect(volumePercent(volume)).toBe(percent));

  it("writes rates, counts, labels and the status", () => {
    expect([0.5, 0.75, 1, 1.25, 1.5, 2].map(rateLabel)).toEqual(["0.5x", "0.75x", "1x", "1.25x", "1.5x", "2x"]);
    // Three flags plus nine false ones make a list of 12, two of them true. The total comes from
    // the list's length, not from the number of packaged sounds.
    expect(loadedCountLine([true, false, true, ...Array(9).fill(false)])).toBe("Loaded sounds: 2 / 12");
    expect([preloadSelectedLabel(0, false), preloadSelectedLabel(3, false), preloadSelectedLabel(3, true)]).toEqual([
      "Preload Selected (0)",
      "Preload Selected (3)",
      "Preloading...",
    ]);
    const failure = new Error("x");
    expect([statusText(true, null), statusText(false, null), statusText(true, failure)]).toEqual(["Ready", "Not Ready", "Error"]);
    // The first case is ready and failed at once, which pins that an error outranks readiness. The
    // border colour is used only when neither applies.
    expect([indicatorColor(true, failure, "b"), indicatorColor(true, null, "b"), indicatorColor(false, null, "b")]).toEqual([
      "#EF4444",
      "#22C55E",
      "b",
    ]);
  });
});

describe("AlertPlayerDemo", () => {
  let failReads: boolean;
  let reads: string[];
  // textContent joins nested texts with nothing between them, which is why a status with a playing
  // note reads "Ready(Playing: zap)" without a space.
  const text = (id: string) => screen.getByTestId(id).textContent;
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  const disabled = (id: string) => screen.getByTestId(id).getAttribute("aria-disabled") === "true";

  beforeEach(() => {
    failReads = false;
    reads = [];
    resetAudioSession();
    // A player of its own on the Node audio session, whose reads the test can fail.
    AlertPlayerService["instance"] = new AlertPlayerService({
      session: audioSession,
      async readAsset(path) {
        // Recorded before the failure is thrown, so reads lists attempts, failed ones included.
        reads.push(path);
        if (failReads) throw new Error("disk error");
        const bytes = wavBytes(toneSamples(50));
        // A byte view can cover just part of its buffer. Slicing from byteOffset for byteLength
        // hands over exactly the WAV's bytes, in an ArrayBuffer of their own.
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      },
    });
  });
  // Undoes what outlives a test: the player in the singleton slot, the faked setTimeout and the
  // spies on console and player.
  afterEach(() => {
    AlertPlayerService["instance"] = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("previews and events that fail are written to the console, not left unhandled", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      render(<AlertPlayerDemo />);
      // The stub looks at this flag when a read happens, so setting it after the render still
      // makes the presses below fail.
      failReads = true;
      press(`${ID.ALERT_DEMO_MISTAKE_SOUND}-slap`);
      press(`${ID.ALERT_DEMO_SPOT_SOUND}-zap`);
      press(ID.ALERT_DEMO_TRIGGER_MISTAKE);
      press(ID.ALERT_DEMO_COMPLETE_ROUND);
      // Two previews and two events each log one failure, hence four calls.
      await waitFor(() => expect(logged).toHaveBeenCalledTimes(4));
      expect(logged.mock.calls.every(([line, failure]) => line === "Error playing sound:" && (failure as Error).message === "disk error")).toBe(true);
      // The choices were made and every event counted, whatever the outcome; the status tells the error.
      expect(text(ID.ALERT_DEMO_EVENTS)).toBe("Events triggered: 2");
      expect([text(ID.ALERT_DEMO_STATUS), text(ID.ALERT_DEMO_ERROR)]).toEqual(["Error", "disk error"]);
      // The event sounds are the chosen ones.
      failReads = false;
      press(ID.ALERT_DEMO_TRIGGER_MISTAKE);
      press(ID.ALERT_DEMO_COMPLETE_ROUND);
      await waitFor(() => expect(reads.slice(-2)).toEqual(["audio/slap.wav", "audio/zap.wav"]));
      expect(unhandled).toEqual([]);
    } finally {
      // In the finally block because the listener sits on the whole process and would otherwise
      // stay there after a failed assertion.
      process.off("unhandledRejection", onUnhandled);
    }
  });

  // A preview passes the chosen rate and an event leaves it out, so the same sound is recorded
  // first at 1.5 and then at 1. Waiting for the first play before triggering the event fixes the
  // order of that list.
  it("events play the chosen sounds at the volume alone, rate 1 whatever rate is chosen", async () => {
    render(<AlertPlayerDemo />);
    press(`${ID.ALERT_DEMO_RATE}-1.5`);
    press(`${ID.ALERT_DEMO_MISTAKE_SOUND}-knock`);
    await waitFor(() => expect(getPlayedSounds()).toHaveLength(1));
    press(ID.ALERT_DEMO_TRIGGER_MISTAKE);
    await waitFor(() => expect(getPlayedSounds()).toHaveLength(2));
    expect(getPlayedSounds().map((p) => p.playbackRate)).toEqual([1.5, 1]);
  });

  it("preloads the selection: disabled while empty, emptied with the flags refreshed on success, kept on failure", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<AlertPlayerDemo />);
    expect([text(ID.ALERT_DEMO_PRELOAD_SELECTED), disabled(ID.ALERT_DEMO_PRELOAD_SELECTED)]).toEqual(["Preload Selected (0)", true]);
    for (const name of ["ding", "ping", "zap"]) press(`${ID.ALERT_DEMO_PRELOAD_TOGGLE}-${name}`);
    press(ID.ALERT_DEMO_PRELOAD_SELECTED);
    await waitFor(() => expect(text(ID.ALERT_DEMO_LOADED_COUNT)).toBe("Loaded sounds: 3 / 12"));
    // Success empties the selection, so the label is back at 0 and the button is disabled by the
    // empty selection, no longer by the running preload.
    expect([text(ID.ALERT_DEMO_PRELOAD_SELECTED), disabled(ID.ALERT_DEMO_PRELOAD_SELECTED)]).toEqual(["Preload Selected (0)", true]);
    expect(screen.getByTestId(`${ID.ALERT_DEMO_PLAY}-ping-loaded`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID.ALERT_DEMO_PLAY}-slap-loaded`)).toBeNull();
    failReads = true;
    press(`${ID.ALERT_DEMO_PRELOAD_TOGGLE}-slap`);
    press(ID.ALERT_DEMO_PRELOAD_SELECTED);
    await waitFor(() => expect(logged).toHaveBeenCalledWith("Error preloading sounds:", expect.any(Error)));
    // A separate wait, because the component logs the failure before it lowers its preloading
    // flag, and until then the label reads "Preloading...". The 1 is the slap that stayed
    // selected.
    await waitFor(() => expect(text(ID.ALERT_DEMO_PRELOAD_SELECTED)).toBe("Preload Selected (1)"));
    expect(text(ID.ALERT_DEMO_LOADED_COUNT)).toBe("Loaded sounds: 3 / 12");
    // Nothing is retried; a press after the failure preloads the kept selection.
    failReads = false;
    press(ID.ALERT_DEMO_PRELOAD_SELECTED);
    await waitFor(() => expect(text(ID.ALERT_DEMO_LOADED_COUNT)).toBe("Loaded sounds: 4 / 12"));
  });

  it("a played sound is cached but shows as loaded only after the next refresh; Clear Cache empties everything", async () => {
    render(<AlertPlayerDemo />);
    press(ID.ALERT_DEMO_PRELOAD_ALL);
    await waitFor(() => expect(text(ID.ALERT_DEMO_LOADED_COUNT)).toBe("Loaded sounds: 12 / 12"));
    expect([text(ID.ALERT_DEMO_ALL_LOADED), text(ID.ALERT_DEMO_STATUS)]).toEqual(["All sounds loaded: Yes", "Ready"]);
    press(ID.ALERT_DEMO_CLEAR_CACHE);
    // No wait is needed: clearing is synchronous, and the click's state updates are rendered by
    // the time fireEvent returns.
    expect([text(ID.ALERT_DEMO_LOADED_COUNT), text(ID.ALERT_DEMO_ALL_LOADED), text(ID.ALERT_DEMO_STATUS)]).toEqual([
      "Loaded sounds: 0 / 12",
      "All sounds loaded: No",
      "Not Ready",
    ]);
    press(`${ID.ALERT_DEMO_PLAY}-ding`);
    await waitFor(() => expect(text(ID.ALERT_DEMO_STATUS)).toContain("Ready"));
    // Playing does not replace the component's preloaded set, so the flags computed after the
    // clear stay in use.
    expect(text(ID.ALERT_DEMO_LOADED_COUNT)).toBe("Loaded sounds: 0 / 12");
  });

  it("two quick plays show the second, and the flag goes 1000 ms after the first play completed", async () => {
    // Only setTimeout is faked, so the test decides when the playing flag's timers fire while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    render(<AlertPlayerDemo />);
    await act(async () => {
      press(`${ID.ALERT_DEMO_PLAY}-ding`);
      await vi.waitFor(() => expect(getPlayedSounds()).toHaveLength(1));
    });
    act(() => vi.advanceTimersByTime(600));
    await act(async () => {
      press(`${ID.ALERT_DEMO_PLAY}-zap`);
      await vi.waitFor(() => expect(getPlayedSounds()).toHaveLength(2));
    });
    expect(text(ID.ALERT_DEMO_STATUS)).toBe("Ready(Playing: zap)");
    // With the 600 ms above, this reaches the 1000 ms of ding's timer. Zap's own timer has run for
    // only 400 ms, so it is ding's that lowers the flag.
    act(() => vi.advanceTimersByTime(400));
    expect(text(ID.ALERT_DEMO_STATUS)).toBe("Ready");
  });

  it("plays at the slider's volume, which before any play changes nothing in the player", async () => {
    render(<AlertPlayerDemo />);
    const player = AlertPlayerService.getInstance();
    const setVolume = vi.spyOn(player, "setVolume");
    press(`${ID.ALERT_DEMO_RATE}-0.5`);
    press(`${ID.ALERT_DEMO_PLAY}-end`);
    await waitFor(() => expect(getPlayedSounds()).toHaveLength(1));
    expect(getPlayedSounds()[0]).toMatchObject({ gain: 1, playbackRate: 0.5 });
    // The volume travels with the play call as an option; setVolume is called by the slider's
    // handler alone.
    expect(setVolume).not.toHaveBeenCalled();
  });
});
