/*
 * Checks the clip demo at two levels. The first group feeds plain values to the model's pure
 * functions, mostly at their edges: zero durations, clamps and unreadable text. The second renders
 * the screen, presses its controls by test id, and compares the shown texts with the snapshot of
 * the shared ClipPlayerService instance. That instance outlives a render, so the hooks around each
 * test reset it together with the track player and the animation clock.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { ClipPlayerService } from "#/audio/clipPlayerService";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { TEST_IDS } from "#/ui/testing";
import ClipPlayerDemo from "./ClipPlayerDemo";
import {
  clipTimeText,
  mistakeSegment,
  playSegmentLabel,
  presetFill,
  progressText,
  readBound,
  sampleClips,
  seekMaximum,
  SEGMENT_PRESETS,
  SIMULATED_MISTAKES,
  skipBack,
  skipForward,
} from "./clipPlayerDemoModel";

const ID = TEST_IDS.UI;

describe("the clip demo's derived texts", () => {
  // Hundredths are cut, not rounded: 83456 ms is 83 whole seconds, so 01:23, and the remaining 456
  // ms give 45. Minutes are padded to two digits but never wrapped into hours.
  it.each([
    [0, "00:00.00"],
    [83_456, "01:23.45"],
    [6_000_000, "100:00.00"],
  ])("time %i reads %s", (ms, text) => expect(clipTimeText(ms)).toBe(text));

  // A zero duration must neither divide by zero nor give the slider an empty range, hence 0.0% and
  // an upper end of 1.
  it("reads a duration of 0 as progress 0.0% over a seek range of 0 to 1", () => {
    expect([progressText(0, 0), progressText(500, 2000), seekMaximum(0), seekMaximum(2000)]).toEqual(["Progress: 0.0%", "Progress: 25.0%", 1, 2000]);
  });

  // 3000 - 5000 would be -2000 and is held at 0; 7000 + 5000 would pass the end and is held at
  // 10000.
  it("clamps the skips to 0 and the duration", () => {
    expect([skipBack(3000), skipBack(9000), skipForward(7000, 10_000), skipForward(1000, 10_000)]).toEqual([0, 4000, 10_000, 6000]);
  });

  it("pads the mistakes by 3000 ms, holding the start at 0", () => {
    expect(SIMULATED_MISTAKES.map((m) => mistakeSegment(m.timestampMs))).toEqual([
      { startMs: 0, endMs: 5000 },
      { startMs: 5000, endMs: 11000 },
      { startMs: 12000, endMs: 18000 },
    ]);
  });

  // Only the last preset depends on the duration: 9500 gives 6500 to 9500, while 2000 is shorter
  // than the 3 s window, so its start is held at 0.
  it.each([
    [0, 2000, ["0", "2000"], ["2000", "5000"], ["0", "2000"]],
    [0, 0, ["0", "2000"], ["2000", "5000"], ["0", "0"]],
    [0, 9500, ["0", "2000"], ["2000", "5000"], ["6500", "9500"]],
  ])("fills the presets (duration %i → %i)", (_zero, duration, first, middle, last) => {
    expect(SEGMENT_PRESETS.map((p) => Object.values(presetFill(p, duration)))).toEqual([first, middle, last]);
  });

  it("labels Play Segment only with both fields typed", () => {
    expect([playSegmentLabel("0", "2000"), playSegmentLabel("0", ""), playSegmentLabel("", "")]).toEqual([
      "Play Segment (0ms - 2000ms)",
      "Play Segment ",
      "Play Segment ",
    ]);
  });

  // parseInt skips leading blanks and stops at the first character that is no digit, so "12.7"
  // reads 12; text without leading digits gives NaN, which becomes undefined.
  it.each([
    ["", undefined],
    ["1500", 1500],
    ["  -12abc", -12],
    ["12.7", 12],
    ["abc", undefined],
    ["-", undefined],
  ])("reads the field %j as %s", (text, bound) => expect(readBound(text)).toBe(bound));

  it("names the four samples by the stand-in reciter's ayah files", () => {
    expect(sampleClips().map((s) => s.url.split("/").at(-1))).toEqual(["001001.mp3", "001002.mp3", "002255.mp3", "002282.mp3"]);
  });
});

describe("ClipPlayerDemo", () => {
  const [first] = sampleClips();
  const text = (id: string) => screen.getByTestId(id).textContent;
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

  // The 10 s duration is registered under the first sample's address before anything renders, so
  // it is in place when a test loads that clip.
  beforeEach(() => {
    resetAnimationClock();
    resetTrackPlayerForTests();
    ClipPlayerService.resetForTests();
    simulatedAudio.setDuration(first.url, 10_000);
  });
  afterEach(() => {
    resetTrackPlayerForTests();
    vi.restoreAllMocks();
  });

  // Shared start of the screen tests. It waits for two things, because the Loaded line comes from
  // the screen's own state and the status from the player's.
  async function loadFirst() {
    render(<ClipPlayerDemo />);
    expect(text(ID.CLIP_DEMO_STATUS)).toBe("Idle");
    press(`${ID.CLIP_DEMO_SAMPLE}-0`);
    await screen.findByTestId(ID.CLIP_DEMO_LOADED);
    await waitFor(() => expect(text(ID.CLIP_DEMO_STATUS)).toBe("Ready"));
  }

  it("loads a sample: the Loaded line, then the cards; a failed load logs, shows the error and keeps the loaded address", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await loadFirst();
    expect(text(ID.CLIP_DEMO_LOADED)).toBe(`Loaded: ${first.url}`);
    const missing = sampleClips()[3].url;
    // The Node player reads no file; the browser's answers a missing one by failing the add.
    vi.spyOn(ClipPlayerService.getInstance()["player"], "add").mockRejectedValueOnce(new Error(`Could not load ${missing}`));
    press(`${ID.CLIP_DEMO_SAMPLE}-3`);
    // The log is written in loadUrl's catch, so seeing it means the failure has passed through the
    // screen and the old address can be checked.
    await waitFor(() => expect(logged).toHaveBeenCalledWith("Error loading URL:", expect.any(Error)));
    expect(text(ID.CLIP_DEMO_STATUS)).toBe("Error");
    expect(text(ID.CLIP_DEMO_ERROR)).toContain(missing);
    expect(text(ID.CLIP_DEMO_LOADED)).toBe(`Loaded: ${first.url}`);
    // The error state is not one of those that show the playback cards, so the progress text is
    // gone although an address is still shown as loaded.
    expect(screen.queryByTestId(ID.CLIP_DEMO_PROGRESS)).toBeNull();
  });

  it("resumes a pause on the same segment, and starts a new one after a bound is edited", async () => {
    await loadFirst();
    type(ID.CLIP_DEMO_START_INPUT, "1000");
    type(ID.CLIP_DEMO_END_INPUT, "4000");
    press(ID.CLIP_DEMO_PLAY_SEGMENT);
    await waitFor(() => expect(text(ID.CLIP_DEMO_SEGMENT_PLAYING)).toBe("Segment Playing: Yes"));
    // Moves playback on from 1000 ms, so that the pause falls inside the segment instead of at its
    // start.
    act(() => advanceAnimationTime(500));
    press(ID.CLIP_DEMO_PLAY);
    await waitFor(() => expect(text(ID.CLIP_DEMO_CAN_RESUME)).toBe("Can Resume: Yes"));
    const pausedAt = ClipPlayerService.getInstance().getSnapshot().currentTimeMs;
    press(ID.CLIP_DEMO_PLAY);
    await waitFor(() => expect(text(ID.CLIP_DEMO_STATUS)).toBe("Playing"));
    // A restart from 1000 would land below the paused position once playback has moved on; a
    // resume cannot.
    expect(ClipPlayerService.getInstance().getSnapshot().currentTimeMs).toBeGreaterThanOrEqual(pausedAt);
    press(ID.CLIP_DEMO_PLAY);
    await waitFor(() => expect(text(ID.CLIP_DEMO_STATUS)).toBe("Paused"));
    // Editing a bound alone withdraws the resume: the fields now describe 1000 to 5000, not the
    // paused 1000 to 4000, so the next press starts a new segment.
    type(ID.CLIP_DEMO_END_INPUT, "5000");
    expect(text(ID.CLIP_DEMO_CAN_RESUME)).toBe("Can Resume: No");
    press(ID.CLIP_DEMO_PLAY);
    await waitFor(() => expect(text(ID.CLIP_DEMO_SEGMENT_PLAYING)).toBe("Segment Playing: Yes"));
    expect(text(ID.CLIP_DEMO_SEGMENT_ID)).toContain("5000");
    expect(ClipPlayerService.getInstance().getSnapshot()).toMatchObject({ currentStartTimeMs: 1000, currentEndTimeMs: 5000 });
  });

  it("an unreadable field bounds nothing: the player gets no NaN and the id names no bound", async () => {
    await loadFirst();
    type(ID.CLIP_DEMO_START_INPUT, "abc");
    type(ID.CLIP_DEMO_END_INPUT, "3000");
    press(ID.CLIP_DEMO_PLAY_SEGMENT);
    await waitFor(() => expect(text(ID.CLIP_DEMO_STATUS)).toBe("Playing"));
    const snapshot = ClipPlayerService.getInstance().getSnapshot();
    // The unreadable start arrives as null, not NaN, and the readable end still applies.
    expect([snapshot.currentStartTimeMs, snapshot.currentEndTimeMs]).toEqual([null, 3000]);
    expect(text(ID.CLIP_DEMO_SEGMENT_ID)).not.toContain("NaN");
    expect(text(ID.CLIP_DEMO_SEGMENT_ID)).not.toContain("null,null");
  });

  it("a mistake plays its padded segment without changing the shown id; release keeps the address text", async () => {
    await loadFirst();
    type(ID.CLIP_DEMO_URL_INPUT, "  https://example.invalid/x.mp3 ");
    press(`${ID.CLIP_DEMO_MISTAKE}-0`);
    await waitFor(() => expect(text(ID.CLIP_DEMO_SEGMENT_PLAYING)).toBe("Segment Playing: Yes"));
    expect(ClipPlayerService.getInstance().getSnapshot()).toMatchObject({ currentStartTimeMs: 0, currentEndTimeMs: 5000 });
    // A mistake calls play directly and does not set the segment id; none was set since loading,
    // so the line is not rendered at all.
    expect(screen.queryByTestId(ID.CLIP_DEMO_SEGMENT_ID)).toBeNull();
    press(ID.CLIP_DEMO_RELEASE);
    await waitFor(() => expect(screen.queryByTestId(ID.CLIP_DEMO_LOADED)).toBeNull());
    // The blanks survive because the field keeps its raw text; trimming happens only when Load is
    // pressed, and release does not touch this field.
    expect((screen.getByTestId(ID.CLIP_DEMO_URL_INPUT) as HTMLInputElement).value).toBe("  https://example.invalid/x.mp3 ");
    expect(ClipPlayerService.getInstance().getSnapshot().currentUrl).toBeNull();
  });
});
