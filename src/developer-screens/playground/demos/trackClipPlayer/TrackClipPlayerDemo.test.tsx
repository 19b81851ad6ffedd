import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { DEFAULT_RECITER, RECITERS, type SegmentBoundary } from "#/audio";
import { getGaplessAudioLocation } from "#/audio/audioLocations";
import { ensureGaplessSegmentsForReciter } from "#/audio/ensureGaplessSegments";
import { getSegmentBoundariesForRange } from "#/audio/gaplessSegments";
import { setupTrackPlayer } from "#/audio/trackPlayer";
import { TrackClipPlayerService } from "#/audio/trackClipPlayerService";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { TrackPlayer } from "#/native/trackPlayer";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { t } from "#/platform/localization/i18n";
import { TEST_IDS } from "#/ui/testing";
import TrackClipPlayerDemo from "./TrackClipPlayerDemo";
import {
  ayahRangeLine,
  currentAyahOf,
  neighbourAyah,
  readInteger,
  readReciterForm,
  readUrlForm,
  reciterClipBounds,
  sourceCaption,
  typedEnd,
  urlRangeLine,
} from "./trackClipPlayerDemoModel";

vi.mock("#/audio/ensureGaplessSegments", () => ({ ensureGaplessSegmentsForReciter: vi.fn(async () => true) }));
vi.mock("#/audio/gaplessSegments", async (original) => ({
  ...(await original<typeof import("#/audio/gaplessSegments")>()),
  getSegmentBoundariesForRange: vi.fn(async () => ({})),
}));

const ID = TEST_IDS.UI;

// Surah 1's seven ayahs, one second each.
const FATIHA: Record<string, SegmentBoundary> = Object.fromEntries(
  Array.from({ length: 7 }, (_, i) => [`1:${i + 1}`, { startTime: i * 1000, endTime: (i + 1) * 1000 }]),
);

describe("the track-clip demo's derived values", () => {
  it.each([
    ["12a", 12],
    ["  -3", -3],
    ["+7", 7],
    ["abc", null],
    ["", null],
    [" ", null],
  ])("reads %j as %s", (text, value) => expect(readInteger(text)).toBe(value));

  it.each([
    [0, 1],
    [999, 1],
    [1000, 2],
    [6999, 7],
    [7000, null],
  ])("at %i ms the current ayah of surah 1 is %s", (ms, ayah) => expect(currentAyahOf(FATIHA, 1, ms)).toBe(ayah));

  it("finds no current ayah for another surah, nor past a gap in the boundaries", () => {
    expect(currentAyahOf(FATIHA, 2, 500)).toBeNull();
    const gap = { ...FATIHA };
    delete gap["1:3"];
    expect([currentAyahOf(gap, 1, 1500), currentAyahOf(gap, 1, 3500)]).toEqual([2, null]);
  });

  it.each([
    ["2", "1", "7", { surah: 2, fromAyah: 1, toAyah: 7 }],
    ["abc", "1", "7", null],
    ["200", "1", "7", null],
    ["0", "1", "7", null],
    ["1", "0", "7", null],
    ["1", "2", "-1", null],
    ["114", "1", "6", { surah: 114, fromAyah: 1, toAyah: 6 }],
  ])("reads surah %j, ayahs %j to %j as %j", (surah, from, to, form) => expect(readReciterForm(surah, from, to)).toEqual(form));

  it("cuts the clip at the boundaries: a missing from-ayah starts at 0, a missing to-ayah runs to the end, a reversed range ends before it starts", () => {
    expect(reciterClipBounds(FATIHA, { surah: 1, fromAyah: 2, toAyah: 4 })).toEqual({ startMs: 1000, endMs: 4000 });
    expect(reciterClipBounds(FATIHA, { surah: 1, fromAyah: 9, toAyah: 20 })).toEqual({ startMs: 0, endMs: null });
    expect(reciterClipBounds(FATIHA, { surah: 1, fromAyah: 5, toAyah: 2 })).toEqual({ startMs: 4000, endMs: 2000 });
  });

  it("steps to the neighbouring ayah the boundaries hold, even past the clip", () => {
    expect([neighbourAyah(FATIHA, 1, 3, 1), neighbourAyah(FATIHA, 1, 3, -1)]).toEqual([
      { ayah: 4, startMs: 3000 },
      { ayah: 2, startMs: 1000 },
    ]);
    expect([neighbourAyah(FATIHA, 1, 7, 1), neighbourAyah(FATIHA, 1, 1, -1), neighbourAyah(FATIHA, 1, null, 1)]).toEqual([null, null, null]);
  });

  it.each([
    ["   ", "0", "", null],
    [" /files/a.mp3 ", "abc", "  ", { url: "/files/a.mp3", startMs: 0, endMs: null }],
    ["https://x/a.mp3", "1500", "abc", { url: "https://x/a.mp3", startMs: 1500, endMs: null }],
    ["https://x/a.mp3", "1500", "3000", { url: "https://x/a.mp3", startMs: 1500, endMs: 3000 }],
  ])("reads the address %j from %j to %j as %j", (url, start, end, form) => expect(readUrlForm(url, start, end)).toEqual(form));

  it("changes the end for a number, removes it for an empty field and leaves it for other text", () => {
    expect([typedEnd("2500"), typedEnd(""), typedEnd("abc")]).toEqual([2500, null, undefined]);
  });

  it("captions the source and writes the range lines", () => {
    expect([sourceCaption("https://cdn/x.mp3"), sourceCaption("http://cdn/x.mp3"), sourceCaption("/gapless/1.mp3")]).toEqual([
      "Streaming",
      "Local file",
      "Local file",
    ]);
    expect(ayahRangeLine("2", "4", true, 1000, 83_456)).toBe("Ayah 2 → 4  ·  00:01.00 – 01:23.45");
    expect([ayahRangeLine("2", "4", true, 1000, null), ayahRangeLine("2", "4", false, 1000, 4000)]).toEqual(["Ayah 2 → 4", "Ayah 2 → 4"]);
    expect([urlRangeLine(0, null), urlRangeLine(1500, 6_000_000)]).toEqual(["00:00.00 – end of file", "00:01.50 – 100:00.00"]);
  });
});

describe("TrackClipPlayerDemo", () => {
  const clip = () => TrackClipPlayerService.getInstance().getSnapshot();
  const text = (id: string) => screen.getByTestId(id).textContent;
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
  const disabled = (id: string) => screen.getByTestId(id).getAttribute("aria-disabled") === "true";
  const boundaries = vi.mocked(getSegmentBoundariesForRange);
  const fatihaFile = () => getGaplessAudioLocation(DEFAULT_RECITER, 1);

  beforeEach(async () => {
    resetAnimationClock();
    resetTrackPlayerForTests();
    TrackClipPlayerService.resetForTests();
    await setupTrackPlayer();
    simulatedAudio.setDuration(fatihaFile(), 7000);
    boundaries.mockReset();
    boundaries.mockResolvedValue(FATIHA);
    vi.mocked(ensureGaplessSegmentsForReciter).mockClear();
  });
  afterEach(() => {
    resetTrackPlayerForTests();
    vi.restoreAllMocks();
  });

  async function loadFatiha(from: string, to: string) {
    type(ID.TRACK_CLIP_DEMO_SURAH_INPUT, "1");
    type(ID.TRACK_CLIP_DEMO_FROM_INPUT, from);
    type(ID.TRACK_CLIP_DEMO_TO_INPUT, to);
    press(ID.TRACK_CLIP_DEMO_LOAD);
    await waitFor(() => expect(clip().state).toBe("ready"));
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_LOAD)).toBe("Load"));
  }

  it("opens on the reciter source, the stand-in reciter and surah 2, ayahs 1 to 7, with no player section", () => {
    render(<TrackClipPlayerDemo />);
    expect(screen.getByTestId(`${ID.TRACK_CLIP_DEMO_SOURCE}-reciter`).getAttribute("aria-pressed")).toBe("true");
    expect(text(ID.TRACK_CLIP_DEMO_RECITER_PICKER)).toBe(`${t(DEFAULT_RECITER)}▾`);
    const field = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
    expect([ID.TRACK_CLIP_DEMO_SURAH_INPUT, ID.TRACK_CLIP_DEMO_FROM_INPUT, ID.TRACK_CLIP_DEMO_TO_INPUT].map(field)).toEqual(["2", "1", "7"]);
    expect(text(ID.TRACK_CLIP_DEMO_STATE)).toBe("Idle");
    expect(screen.queryByTestId(ID.TRACK_CLIP_DEMO_PLAYER)).toBeNull();
    expect(screen.queryByTestId(ID.TRACK_CLIP_DEMO_STATUS)).toBeNull();
  });

  it("loads ayahs 2 to 4 from the surah file by their boundaries, tracks the ayah while playing and steps to the next", async () => {
    render(<TrackClipPlayerDemo />);
    await loadFatiha("2", "4");
    expect(ensureGaplessSegmentsForReciter).toHaveBeenCalledWith(DEFAULT_RECITER);
    expect(boundaries).toHaveBeenCalledWith(DEFAULT_RECITER, 1, 1, 1, 300);
    expect(clip()).toMatchObject({ currentUrl: fatihaFile(), startTimeMs: 1000, endTimeMs: 4000 });
    expect(clip().ownerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(text(ID.TRACK_CLIP_DEMO_TITLE)).toBe(`${t(DEFAULT_RECITER)} · Surah 1`);
    expect(text(ID.TRACK_CLIP_DEMO_RANGE)).toBe("Ayah 2 → 4  ·  00:01.00 – 00:04.00");
    expect(screen.queryByTestId(ID.TRACK_CLIP_DEMO_NO_BOUNDARIES)).toBeNull();

    await act(async () => press(ID.TRACK_CLIP_DEMO_PLAY));
    act(() => advanceAnimationTime(300));
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_NOW_PLAYING)).toBe("Now playing: Ayah 2"));
    expect(disabled(ID.TRACK_CLIP_DEMO_PREVIOUS_AYAH)).toBe(false);
    await act(async () => press(ID.TRACK_CLIP_DEMO_NEXT_AYAH));
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_NOW_PLAYING)).toBe("Now playing: Ayah 3"));
    expect((screen.getByTestId(ID.TRACK_CLIP_DEMO_FROM_INPUT) as HTMLInputElement).value).toBe("3");
    expect(clip().startTimeMs).toBe(2000);

    // Lowering "To Ayah" moves the end at once: the clip stops at ayah 3's end.
    type(ID.TRACK_CLIP_DEMO_TO_INPUT, "3");
    expect(clip().endTimeMs).toBe(3000);
    act(() => advanceAnimationTime(1000));
    await waitFor(() => expect(clip()).toMatchObject({ state: "stopped", currentTimeMs: 0 }));
  });

  it("without boundaries loads the whole file, says so and disables both ayah buttons", async () => {
    boundaries.mockResolvedValue({});
    render(<TrackClipPlayerDemo />);
    await loadFatiha("2", "4");
    expect(clip()).toMatchObject({ currentUrl: fatihaFile(), startTimeMs: 0, endTimeMs: null });
    expect(text(ID.TRACK_CLIP_DEMO_NO_BOUNDARIES)).toBe("Segment boundaries unavailable — ayah navigation disabled.");
    expect(text(ID.TRACK_CLIP_DEMO_RANGE)).toBe("Ayah 2 → 4");
    await act(async () => press(ID.TRACK_CLIP_DEMO_PLAY));
    act(() => advanceAnimationTime(1500));
    await waitFor(() => expect(clip().currentTimeMs).toBeGreaterThan(0));
    expect([disabled(ID.TRACK_CLIP_DEMO_PREVIOUS_AYAH), disabled(ID.TRACK_CLIP_DEMO_NEXT_AYAH)]).toEqual([true, true]);
    expect(screen.queryByTestId(ID.TRACK_CLIP_DEMO_NOW_PLAYING)).toBeNull();
  });

  it("a failed load shows the player's error and frees the Load button", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(TrackPlayer, "load").mockRejectedValueOnce(new Error("Could not load the surah file"));
    render(<TrackClipPlayerDemo />);
    type(ID.TRACK_CLIP_DEMO_SURAH_INPUT, "1");
    press(ID.TRACK_CLIP_DEMO_LOAD);
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_ERROR)).toBe("Could not load the surah file"));
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_LOAD)).toBe("Load"));
    expect(disabled(ID.TRACK_CLIP_DEMO_LOAD)).toBe(false);
    expect(text(ID.TRACK_CLIP_DEMO_STATE)).toBe("Error");
    expect(logged).toHaveBeenCalledWith("Error loading the reciter clip:", expect.any(Error));
  });

  it.each([
    ["200", "1", "7"],
    ["0", "1", "7"],
    ["1", "0", "7"],
    ["abc", "1", "7"],
  ])("Load with surah %j, ayahs %j to %j asks for nothing", async (surah, from, to) => {
    render(<TrackClipPlayerDemo />);
    type(ID.TRACK_CLIP_DEMO_SURAH_INPUT, surah);
    type(ID.TRACK_CLIP_DEMO_FROM_INPUT, from);
    type(ID.TRACK_CLIP_DEMO_TO_INPUT, to);
    await act(async () => press(ID.TRACK_CLIP_DEMO_LOAD));
    expect(ensureGaplessSegmentsForReciter).not.toHaveBeenCalled();
    expect(boundaries).not.toHaveBeenCalled();
    expect(clip().state).toBe("idle");
  });

  it("edits: From Ayah while ready seeks nothing, To Ayah moves the end; End (ms) of abc changes nothing and cleared removes it", async () => {
    render(<TrackClipPlayerDemo />);
    await loadFatiha("2", "4");
    type(ID.TRACK_CLIP_DEMO_FROM_INPUT, "5");
    type(ID.TRACK_CLIP_DEMO_TO_INPUT, "6");
    expect(clip()).toMatchObject({ startTimeMs: 1000, endTimeMs: 6000 });

    press(`${ID.TRACK_CLIP_DEMO_SOURCE}-url`);
    type(ID.TRACK_CLIP_DEMO_END_INPUT, "abc");
    expect(clip().endTimeMs).toBe(6000);
    type(ID.TRACK_CLIP_DEMO_END_INPUT, "2500");
    expect(clip().endTimeMs).toBe(2500);
    type(ID.TRACK_CLIP_DEMO_END_INPUT, "");
    expect(clip().endTimeMs).toBeNull();
  });

  it("a blank address loads nothing; a path is captioned Local file and its range read from the player", async () => {
    render(<TrackClipPlayerDemo />);
    press(`${ID.TRACK_CLIP_DEMO_SOURCE}-url`);
    type(ID.TRACK_CLIP_DEMO_URL_INPUT, "   ");
    await act(async () => press(ID.TRACK_CLIP_DEMO_LOAD));
    expect(clip().state).toBe("idle");
    type(ID.TRACK_CLIP_DEMO_URL_INPUT, " /files/clip.mp3 ");
    type(ID.TRACK_CLIP_DEMO_START_INPUT, "1500");
    press(ID.TRACK_CLIP_DEMO_LOAD);
    await waitFor(() => expect(clip().state).toBe("ready"));
    expect(clip()).toMatchObject({ currentUrl: "/files/clip.mp3", startTimeMs: 1500, endTimeMs: null });
    expect(text(ID.TRACK_CLIP_DEMO_SOURCE_CAPTION)).toBe("Local file");
    expect(text(ID.TRACK_CLIP_DEMO_RANGE)).toBe("00:01.50 – end of file");
    expect(boundaries).not.toHaveBeenCalled();
  });

  it("the reciter picker lists every reciter and a chosen row names the next load's reciter", async () => {
    render(<TrackClipPlayerDemo />);
    press(ID.TRACK_CLIP_DEMO_RECITER_PICKER);
    await screen.findByTestId(`${ID.TRACK_CLIP_DEMO_RECITER_ROW}-${RECITERS[0]}`);
    expect(
      screen.getAllByTestId(new RegExp(`^${ID.TRACK_CLIP_DEMO_RECITER_ROW}-`)).map((row) => row.getAttribute("data-testid")!.split("-").at(-1)),
    ).toEqual([...RECITERS]);
    expect(screen.getByTestId(`${ID.TRACK_CLIP_DEMO_RECITER_ROW}-${DEFAULT_RECITER}`).getAttribute("aria-pressed")).toBe("true");
    press(`${ID.TRACK_CLIP_DEMO_RECITER_ROW}-${RECITERS[4]}`);
    await waitFor(() => expect(text(ID.TRACK_CLIP_DEMO_RECITER_PICKER)).toBe(`${t(RECITERS[4])}▾`));
    type(ID.TRACK_CLIP_DEMO_SURAH_INPUT, "1");
    await act(async () => press(ID.TRACK_CLIP_DEMO_LOAD));
    await waitFor(() => expect(ensureGaplessSegmentsForReciter).toHaveBeenCalledWith(RECITERS[4]));
  });

  it("releases the clip when it closes, whoever loaded it", async () => {
    await TrackClipPlayerService.getInstance().load(fatihaFile(), 0, null, "someone-else");
    const view = render(<TrackClipPlayerDemo />);
    expect(screen.getByTestId(ID.TRACK_CLIP_DEMO_PLAYER)).toBeTruthy();
    view.unmount();
    expect(clip()).toMatchObject({ state: "idle", currentUrl: null, ownerId: null });
  });
});
