/*
 * Checks the recorder demo in two layers: first the pure functions for texts and bar positions,
 * then the whole page on top of a scripted recorder. The page and the tests meet in
 * `RecorderService.instance`, which must be set before the page renders and is cleared afterwards.
 * Most page tests start the service directly with a format the test recorder can write, then fire
 * buffers or press the page's own buttons and read the result by test id.
 */
import { Profiler } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { RecorderService } from "#/developer-screens/recorder/RecorderService";
import { bufferWithPeak, createRecorderRig, type RecorderRig } from "#/developer-screens/recorder/recorderTestRig";
import { TEST_IDS } from "#/ui/testing";
import { barHeight, barOffset, elapsedText, levelBoxText, levelInSlot, permissionWord, stateName, trackBase, trackOffset } from "./recorderDemoModel";
import RecorderDemo from "./RecorderDemo";

const ID = TEST_IDS.UI;

describe("the demo's derived texts", () => {
  // The pairs sit on the edges: part seconds are cut off, not rounded, and minutes run on past 59
  // without turning into hours. 7,509,000 ms is 7509 s, which is 125 minutes and 9 seconds.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [60_000, "01:00"],
    [65_000, "01:05"],
    [6_000_000, "100:00"],
    [7_509_000, "125:09"],
  ])("%i ms reads %s", (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it("names states, the permission and the level box", () => {
    expect(["idle", "starting", "recording", "paused", "stopping"].map((s) => stateName(s as never))).toEqual([
      "Idle",
      "Starting",
      "Recording",
      "Paused",
      "Stopping",
    ]);
    expect([null, true, false].map(permissionWord)).toEqual(["checking...", "granted", "denied"]);
    // null stands for the two states in which the box shows the waveform instead of a text.
    expect((["idle", "starting", "recording", "paused", "stopping"] as const).map(levelBoxText)).toEqual([
      "Press record to start",
      "Starting...",
      null,
      null,
      "Stopping...",
    ]);
  });

  // The counts surround the places where something changes: 50 and 51, where the ring is full and
  // the first slot is used again, and 999 to 1002, around the span of the base.
  it.each([1, 37, 50, 51, 99, 100, 101, 149, 150, 263, 999, 1000, 1001, 1002, 2052, 3107])(
    "after %i levels the ring draws the newest 50 in order, a step apart and centred, within 1000 steps of its base",
    (levels) => {
      const track = { count: 0, base: 0 };
      // Repeats the order the waveform uses: raise the count first, then derive the new base from
      // that count and the old base.
      for (let i = 0; i < levels; i += 1) {
        track.count += 1;
        track.base = trackBase(track.count, track.base, 50, 1000);
      }
      // Slots come in ring order, not by age: after 51 levels slot 0 holds level 50 while slot 1
      // still holds level 1. Empty slots give null and are dropped, and sorting puts the rest from
      // oldest to newest.
      const shown = Array.from({ length: 50 }, (_, slot) => levelInSlot(track, slot, 50))
        .filter((k): k is number => k !== null)
        .sort((a, b) => a - b);
      // After 263 levels the oldest one shown is 213, so the list runs from 213 to 262.
      const first = Math.max(0, levels - 50);
      expect(shown).toEqual(Array.from({ length: levels - first }, (_, i) => first + i));
      // Where each bar lands from the row's centre: the track's offset plus its place along it.
      const lands = shown.map((k) => trackOffset(track, 50, 5, 2) + barOffset(k, track.base, 5));
      // Bars are 3 wide with gaps of 2, and the last one has no gap after it. Fifty bars take 248,
      // so the first lands at -124; a single bar takes 3 and lands at -1.5.
      const width = shown.length * 5 - 2;
      expect(lands).toEqual(shown.map((_, i) => -width / 2 + i * 5));
      // Bounds the distance from the base, so offsets along the track do not grow with the length
      // of a recording.
      expect(shown.every((k) => k - track.base >= 0 && k - track.base < 1000)).toBe(true);
    },
  );

  // 0.004 of 120 would be 0.48, so the minimum of 2 applies; a level above 1 is held at the full
  // height.
  it.each([
    [0, 2],
    [0.004, 2],
    [0.5, 60],
    [1, 120],
    [3, 120],
  ])("a level of %f stands %i of 120 tall", (level, tall) => {
    expect(barHeight(level, 120, 2)).toBe(tall);
  });
});

describe("RecorderDemo", () => {
  let rig: RecorderRig;
  // The Node recorder writes the PCM formats; the demo records the default m4a, so a path is
  // scripted where the test needs one.
  beforeEach(() => {
    rig = createRecorderRig();
    // Has to come before the render, so that the page works on this rig's recorder.
    RecorderService.instance = rig.service;
  });
  afterEach(() => {
    // Keeps the next test from picking up this recorder; restoring the mocks also gives the
    // console its real `error` back.
    RecorderService.instance = null;
    vi.restoreAllMocks();
  });
  const text = (id: string) => screen.getByTestId(id).textContent;

  it("shows the controls while the permission is checked, and the panel only for a refusal; granting brings them back", async () => {
    rig.permission.status = "Undetermined";
    render(<RecorderDemo />);
    // Read straight after the render, before the permission's answer arrives; the refusal panel is
    // then awaited.
    expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toBe("Permission: checking... | Audio Level: 0.00");
    await screen.findByTestId(ID.RECORDER_DEMO_GRANT);
    expect(screen.queryByTestId(ID.RECORDER_DEMO_RECORD)).toBeNull();
    fireEvent.click(screen.getByTestId(ID.RECORDER_DEMO_GRANT));
    await screen.findByTestId(ID.RECORDER_DEMO_RECORD);
    expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toBe("Permission: granted | Audio Level: 0.00");
  });

  it("a start failure shows its message in the error panel and writes it to the console; the next successful start clears it", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<RecorderDemo />);
    await waitFor(() => expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toContain("granted"));
    // The Node recorder, like a browser without an MP4 recorder, fails the default m4a.
    fireEvent.click(screen.getByTestId(ID.RECORDER_DEMO_RECORD));
    await waitFor(() => expect(text(ID.RECORDER_DEMO_ERROR)).toMatch(/m4a/));
    expect(logged).toHaveBeenCalledWith("Failed to start recording:", expect.any(Error));
    // Goes round the record button, which would ask for the default format and fail again.
    await act(() => rig.service.start({ fileFormat: "wav" }));
    expect(screen.queryByTestId(ID.RECORDER_DEMO_ERROR)).toBeNull();
  });

  it("records, shows the waveform while paused, and a stop without a file shows no saved panel and level 0.00", async () => {
    render(<RecorderDemo />);
    await act(() => rig.service.start({ fileFormat: "wav", enableFileOutput: false }));
    expect(text(ID.RECORDER_DEMO_STATE)).toBe("Recording");
    act(() => rig.recorder().fireBuffer(bufferWithPeak(0.1)));
    // The level is not the raw peak: a peak of 0.1 reads 0.86.
    expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toBe("Permission: granted | Audio Level: 0.86");
    fireEvent.click(screen.getByTestId(ID.RECORDER_DEMO_PAUSE_RESUME));
    await waitFor(() => expect(text(ID.RECORDER_DEMO_STATE)).toBe("Paused"));
    expect(screen.getByTestId(ID.RECORDER_DEMO_WAVEFORM)).toBeTruthy();
    expect(screen.getByTestId(ID.RECORDER_DEMO_PAUSE_RESUME).getAttribute("aria-label")).toBe("Resume");
    fireEvent.click(screen.getByTestId(ID.RECORDER_DEMO_STOP));
    await waitFor(() => expect(text(ID.RECORDER_DEMO_STATE)).toBe("Idle"));
    expect(text(ID.RECORDER_DEMO_LEVEL_BOX)).toBe("Press record to start");
    expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toBe("Permission: granted | Audio Level: 0.00");
    expect(screen.queryByTestId(ID.RECORDER_DEMO_SAVED_PATH)).toBeNull();
  });

  it("draws every level into the waveform and the level's text without rendering the page", async () => {
    let commits = 0;
    render(
      <Profiler id="demo" onRender={() => void (commits += 1)}>
        <RecorderDemo />
      </Profiler>,
    );
    await act(() => rig.service.start({ fileFormat: "wav", enableFileOutput: false }));
    // The permission's answer renders the page too, so it has to land before the commits are
    // counted.
    await waitFor(() => expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toContain("granted"));
    const bars = () => [...screen.getByTestId(ID.RECORDER_DEMO_WAVEFORM).querySelectorAll<HTMLElement>(":scope > div > div")];
    // A slot without a level is drawn at scale 0, so the bars that remain are the levels received.
    const drawn = () => bars().filter((bar) => !/scaleY\(0\)/.test(bar.style.transform)).length;
    // Taken after the start, whose own renders are allowed; only those caused by levels would
    // raise the count.
    const before = commits;
    const peaks = [0.01, 0.1, 0.001, 0.5, 0.02];
    act(() => {
      for (const peak of peaks) rig.recorder().fireBuffer(bufferWithPeak(peak));
    });
    expect(commits).toBe(before);
    expect(drawn()).toBe(peaks.length);
    // The text follows the last buffer, peak 0.02, and not the loudest one, 0.5.
    expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).toBe("Permission: granted | Audio Level: 0.66");
  });

  it("shows the saved path after a stop that wrote a file", async () => {
    render(<RecorderDemo />);
    await act(() => rig.service.start({ fileFormat: "wav", enableFileOutput: false }));
    // Replaced only once the recording has started, and needed because file output is off and a
    // real stop would give no path.
    vi.spyOn(rig.recorder(), "stop").mockResolvedValue({ status: "success", path: "/caches/recording-1.m4a" });
    fireEvent.click(screen.getByTestId(ID.RECORDER_DEMO_STOP));
    await waitFor(() => expect(text(ID.RECORDER_DEMO_SAVED_PATH)).toBe("/caches/recording-1.m4a"));
  });

  it("closing the screen leaves the recording running; a new screen shows it from 00:00", async () => {
    const first = render(<RecorderDemo />);
    await act(() => rig.service.start({ fileFormat: "wav", enableFileOutput: false }));
    first.unmount();
    expect(rig.service.getState()).toBe("recording");
    render(<RecorderDemo />);
    // The service is still recording, but the elapsed time belongs to the screen, so a new one
    // begins at zero.
    expect([text(ID.RECORDER_DEMO_STATE), text(ID.RECORDER_DEMO_ELAPSED)]).toEqual(["Recording", "00:00"]);
    // The new screen asks for the permission again; its answer lands before the test ends.
    await waitFor(() => expect(text(ID.RECORDER_DEMO_DIAGNOSTICS)).not.toContain("checking..."));
  });
});
