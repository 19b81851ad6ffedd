/*
 * Checks the demo's derived texts as plain function calls, then drives the rendered screen by test
 * id against the app's one queue service, with simulated audio underneath. The screen tests share
 * that service, so clock, player and service are reset before each one and every demo track gets a
 * duration. A press returns before the player has finished its work, so a test waits for the rows
 * or the state text to change before it presses anything that depends on them. Spies are placed on
 * the same service instance the screen uses and are restored afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { QueueTrackPlayerService } from "#/audio/queueTrackPlayerService";
import { resetAnimationClock } from "#/native/animation/testing";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { TEST_IDS } from "#/ui/testing";
import { elapsedText } from "../recorder/recorderDemoModel";
import TrackPlayerDemo from "./TrackPlayerDemo";
import {
  addTrackLabel,
  extraTracks,
  pushLogLine,
  queueTitle,
  REPEAT_MODES,
  repeatModeOf,
  repeatTitle,
  sampleQueue,
  skipTarget,
  trackChangeLine,
  trackPosition,
} from "./trackPlayerDemoModel";

const ID = TEST_IDS.UI;

describe("the track demo's derived texts", () => {
  it("writes the state row's position, the queue title and the add label", () => {
    // The index is zero-based and -1 stands for no current track, so adding one gives 0 of 0 for
    // an empty queue and 3 of 5 for index 2.
    expect([trackPosition(-1, 0), trackPosition(2, 5)]).toEqual(["(Track 0 of 0)", "(Track 3 of 5)"]);
    expect([queueTitle(1), queueTitle(7)]).toEqual(["Queue (1 tracks)", "Queue (7 tracks)"]);
    expect([0, 1, 2].map(addTrackLabel)).toEqual(["Add Track (2 left)", "Add Track (1 left)", "Add Track (0 left)"]);
    // Minutes are not folded into hours: 6,000,000 ms is 6,000 s, which reads as 100:00.
    expect([elapsedText(0), elapsedText(6_000_000)]).toEqual(["00:00", "100:00"]);
  });

  // The last row is a mode missing from REPEAT_MODES: its title falls back to Off, while its
  // explanation stays undefined because the lookup gives null.
  it.each([
    ["off", "Repeat Mode: Off", "Plays queue once and stops"],
    ["track", "Repeat Mode: Track", "Loops the current track indefinitely"],
    ["queue", "Repeat Mode: Queue", "Loops the entire queue indefinitely"],
    ["shuffle", "Repeat Mode: Off", undefined],
  ])("repeat mode %s reads %j", (mode, title, explanation) => {
    expect([repeatTitle(mode), repeatModeOf(mode)?.explanation]).toEqual([title, explanation]);
  });

  it("holds skips within 0 and the duration; with no duration every skip seeks to 0", () => {
    // 3000 - 5000 is -2000 and is raised to 0; 58,000 + 5000 is 63,000 and is cut to 60,000; with
    // a duration of 0 the upper bound itself is 0.
    expect([skipTarget(3000, -5000, 60_000), skipTarget(58_000, 5000, 60_000), skipTarget(0, 10_000, 0)]).toEqual([0, 60_000, 0]);
    expect(REPEAT_MODES.map((m) => m.glyph)).toEqual(["→", "🔂", "🔁"]);
  });

  it("keeps the ten newest log lines, the eleventh pushing out the oldest", () => {
    let log: string[] = [];
    for (let i = 1; i <= 11; i += 1) log = pushLogLine(log, `line ${i}`);
    expect([log.length, log[0], log.at(-1)]).toEqual([10, "line 11", "line 2"]);
    expect(trackChangeLine("10:00:00", { track: { title: "B" }, lastTrack: null, index: 0, lastIndex: null })).toBe(
      '[10:00:00] Track changed: "none" → "B" (index none → 0)',
    );
  });
});

describe("TrackPlayerDemo", () => {
  const text = (id: string) => screen.getByTestId(id).textContent;
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  // Anchored at both ends, so only the row id followed by its index counts. The query form returns
  // an empty list when no row exists, which lets a test wait for zero rows.
  const rows = () => screen.queryAllByTestId(new RegExp(`^${ID.TRACK_DEMO_QUEUE_ROW}-\\d+$`));

  beforeEach(() => {
    resetAnimationClock();
    resetTrackPlayerForTests();
    QueueTrackPlayerService.resetForTests();
    // Durations are set by url, so the two extras need one as well as the five samples.
    for (const track of [...sampleQueue(), ...extraTracks()]) simulatedAudio.setDuration(track.url, 3000);
  });
  afterEach(() => {
    resetTrackPlayerForTests();
    vi.restoreAllMocks();
  });

  it("a rejected play is written to the console, not left unhandled", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    // Node reports a rejection nobody handled through this process event. The listener collects
    // such reasons for the check at the end and is taken off again in the finally block, so it
    // cannot outlive this test.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      render(<TrackPlayerDemo />);
      press(ID.TRACK_DEMO_LOAD_SAMPLE);
      const service = QueueTrackPlayerService.getInstance();
      // Each operation rejects once and then behaves as before. The spies sit on the singleton, so
      // the screen's own presses run into them.
      for (const operation of ["play", "next", "previous", "skipTo"] as const)
        vi.spyOn(service, operation).mockRejectedValueOnce(new Error(`${operation} failed`));
      press(ID.TRACK_DEMO_PLAY);
      press(ID.TRACK_DEMO_NEXT);
      press(ID.TRACK_DEMO_PREVIOUS);
      // Row 2 exists only once the cleared queue has been refilled, so the skip has to wait for
      // it.
      await waitFor(() => expect(rows()).toHaveLength(5));
      press(`${ID.TRACK_DEMO_QUEUE_ROW}-2`);
      // Other code may write to the console too; only lines with the screen's own "Error " prefix
      // are counted.
      const ours = () => logged.mock.calls.filter(([line]) => typeof line === "string" && line.startsWith("Error "));
      await waitFor(() => expect(ours()).toHaveLength(4));
      expect(
        ours()
          .map(([, failure]) => (failure as Error).message)
          .sort(),
      ).toEqual(["next failed", "play failed", "previous failed", "skipTo failed"]);
      // Unhandled rejections are reported after pending promise work has drained, so one more turn
      // of the event loop is needed before an empty list proves anything.
      await new Promise((done) => setImmediate(done));
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("loads the sample queue, adds both extras (then disabled) and removes a row, staying loaded when emptied", async () => {
    render(<TrackPlayerDemo />);
    // At rest the player reports the state "none".
    expect(text(ID.TRACK_DEMO_STATE)).toBe("None(Track 0 of 0)");
    press(ID.TRACK_DEMO_LOAD_SAMPLE);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The first press is rendered before the second is fired, so the second adds the next extra
    // and not the same one again.
    press(ID.TRACK_DEMO_ADD_TRACK);
    press(ID.TRACK_DEMO_ADD_TRACK);
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(text(ID.TRACK_DEMO_ADD_TRACK)).toBe("Add Track (0 left)");
    expect(screen.getByTestId(ID.TRACK_DEMO_ADD_TRACK).getAttribute("aria-disabled")).toBe("true");
    press(`${ID.TRACK_DEMO_QUEUE_REMOVE}-1`);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Row 1 held the track 1-2. Removal goes by id, so the other tracks keep their ids and order.
    expect(
      QueueTrackPlayerService.getInstance()
        .getSnapshot()
        .queue.map((t) => t.id),
    ).toEqual(["1-1", "1-3", "1-4", "1-5", "1-6", "1-7"]);
    // Rows are renumbered after each removal, so index 0 is always the next one to go, and each
    // pass waits for the shorter list.
    for (let left = 6; left > 0; left -= 1) {
      press(`${ID.TRACK_DEMO_QUEUE_REMOVE}-0`);
      await waitFor(() => expect(rows()).toHaveLength(left - 1));
    }
    expect(screen.getByText("Queue (0 tracks)")).toBeTruthy();
    // The load button depends on the screen's own flag and not on the queue's length, so it stays
    // away at zero tracks.
    expect(screen.queryByTestId(ID.TRACK_DEMO_LOAD_SAMPLE)).toBeNull();
  });

  it("marks the current row with the play icon while playing and a remove button once stopped; a reopened screen logs the held change once", async () => {
    const first = render(<TrackPlayerDemo />);
    press(ID.TRACK_DEMO_LOAD_SAMPLE);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // The async act lets the promise work started by play settle inside React's update handling.
    await act(async () => press(ID.TRACK_DEMO_PLAY));
    await waitFor(() => expect(text(ID.TRACK_DEMO_STATE)).toBe("Playing(Track 1 of 5)"));
    expect(screen.getByTestId(`${ID.TRACK_DEMO_QUEUE_ROW_ICON}-0`)).toBeTruthy();
    expect(screen.queryByTestId(`${ID.TRACK_DEMO_QUEUE_REMOVE}-0`)).toBeNull();
    press(ID.TRACK_DEMO_STOP);
    // A stopped track is still the current one, but it has no icon, so its remove button comes
    // back.
    await waitFor(() => expect(screen.getByTestId(`${ID.TRACK_DEMO_QUEUE_REMOVE}-0`)).toBeTruthy());
    expect(screen.getByTestId(`${ID.TRACK_DEMO_LOG_LINE}-0`).textContent).toMatch(/Track changed: "none" → "Al-Fatiha - Ayah 1" \(index none → 0\)$/);
    first.unmount();
    render(<TrackPlayerDemo />);
    // Not loaded, whatever the player holds; its held track change is logged once, at the mount.
    press(ID.TRACK_DEMO_LOAD_SAMPLE);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(screen.getByTestId(`${ID.TRACK_DEMO_LOG_LINE}-0`).textContent).toContain('"Al-Fatiha - Ayah 1"');
  });
});
