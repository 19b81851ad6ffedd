/*
 * Runs the audio player reducer and its selectors on plain state objects, without a store, and
 * pins the shape of the reciter catalogue. Most state tests start from `playing()`, the initial
 * state after one recorded playback, and follow it through reset or restart to see what survives.
 * The catalogue tests fix counts, order and shared ids by index, so adding or moving a reciter
 * means changing the numbers here.
 */
import { describe, expect, it } from "vitest";
import reducer, {
  audioPlayerInitialState,
  initializeAudioPlayerConfig,
  recordAudioPlayerConfig,
  resetAudioPlayerConfig,
  selectAudioRangeForSettings,
  selectIsSingleAyahRange,
  setAudioPlaySpeed,
  setCurrentAyahRepeat,
  setRangeRepeatCounter,
  type AudioPlaybackConfig,
  type AudioPlayerState,
} from "./audioPlayerSlice";
import {
  DEFAULT_RECITER,
  RECITERS,
  getAvailableReciters,
  getGaplessReciterId,
  getGaplessReciterPath,
  getReciterId,
  GAPLESS_RECITER_IDS,
} from "./reciterCatalogue";

const config: AudioPlaybackConfig = {
  startPosition: { surahNumber: 2, ayahNumber: 1 },
  endPosition: { surahNumber: 2, ayahNumber: 5 },
  reciter: "amirHaddad",
  playSpeed: 1.25,
  verseRepeat: 2,
  rangeRepeat: 3,
};
/**
 * The patch changes the set-up only: the queue stays one track and the current position stays at
 * 2:1, whatever range is given.
 */
const playing = (patch: Partial<AudioPlaybackConfig> = {}) =>
  reducer(audioPlayerInitialState, recordAudioPlayerConfig({ ...config, ...patch, tracks: [[2, 1]], currentPosition: config.startPosition }));
const range = (state: AudioPlayerState) => selectAudioRangeForSettings({ audioPlayer: state });

describe("audio player state", () => {
  it("keeps the older replay when reset idle, and the finished playback's range and preferences after one", () => {
    // A reciter other than config's shows whether the reset kept this entry or built a new one.
    const older = { ...audioPlayerInitialState, previousConfig: { ...config, reciter: "ezraQasimi" } };
    expect(reducer(older, resetAudioPlayerConfig()).previousConfig).toEqual(older.previousConfig);
    const after = reducer(playing(), resetAudioPlayerConfig());
    // The whole state is compared, so the queue, the positions and the playing flags must be back
    // at their initial values too.
    expect(after).toEqual({
      ...audioPlayerInitialState,
      reciter: "amirHaddad",
      playSpeed: 1.25,
      verseRepeat: 2,
      rangeRepeat: 3,
      previousConfig: config,
    });
  });

  it("offers the running range, then the last one, and none after a restart", () => {
    const expected = { startSurahNumber: 2, startAyahNumber: 1, endSurahNumber: 2, endAyahNumber: 5 };
    expect(range(playing())).toEqual(expected);
    const reset = reducer(playing(), resetAudioPlayerConfig());
    expect(range(reset)).toEqual(expected);
    const restarted = reducer(reset, initializeAudioPlayerConfig());
    expect(range(restarted)).toBeNull();
    expect(restarted).toMatchObject({ previousConfig: null, tracks: [], reciter: "amirHaddad", playSpeed: 1.25 });
  });

  it("fills a preference an older stored state lacks with its default at start-up", () => {
    // Three of the four preferences are undefined here, and the reducer must not carry that over.
    const old = { previousConfig: null, playSpeed: 0.75 } as unknown as AudioPlayerState;
    expect(reducer(old, initializeAudioPlayerConfig())).toEqual({ ...audioPlayerInitialState, playSpeed: 0.75 });
  });

  it("clears the range repeat counter only with a null ayah repeat", () => {
    const counted = reducer(playing(), setRangeRepeatCounter(2));
    // The record has a repeat counter of its own (1), which must not leak into the range counter
    // (2).
    const record = { surah: 2, ayah: 1, startTime: 0, endTime: 10, repeatCounter: 1 };
    expect(reducer(counted, setCurrentAyahRepeat(record)).rangeRepeatCounter).toBe(2);
    expect(reducer(counted, setCurrentAyahRepeat(null)).rangeRepeatCounter).toBe(0);
  });

  it.each([
    ["idle", audioPlayerInitialState, false],
    ["one ayah", playing({ endPosition: { surahNumber: 2, ayahNumber: 1 } }), true],
    ["a range", reducer(playing(), setAudioPlaySpeed(2)), false],
  ])("single-ayah range while %s: %s", (_name, state, expected) => {
    expect(selectIsSingleAyahRange({ audioPlayer: state })).toBe(expected);
  });
});

describe("reciter catalogue", () => {
  it("holds 16 ids, one without timings (the last), the 7th and 9th sharing theirs and no others", () => {
    expect(RECITERS).toHaveLength(16);
    const timing = RECITERS.map(getReciterId);
    expect(timing.filter((id) => id === 0)).toEqual([0]);
    expect(timing[15]).toBe(0);
    expect(timing[6]).toBe(timing[8]);
    // Sixteen ids with one shared pair leave 15 distinct values, the 0 included.
    expect(new Set(timing).size).toBe(15);
    expect(DEFAULT_RECITER).toBe(RECITERS[7]);
    expect(getGaplessReciterPath(DEFAULT_RECITER)).toMatch(/\/mujawwad\/mp3$/);
  });

  it("gives unique four-digit gapless ids and paths by one rule", () => {
    const ids = Object.values(GAPLESS_RECITER_IDS);
    expect(new Set(ids).size).toBe(16);
    expect(ids.every((id) => id >= 1000 && id <= 9999)).toBe(true);
    // The `!` rests on each listed reciter having a path; an undefined one would throw at the
    // split below.
    const paths = RECITERS.map((r) => getGaplessReciterPath(r)!);
    expect(new Set(paths.map((p) => p.split("/")[1]))).toEqual(new Set(["mujawwad", "murattal", "muallim"]));
    expect(paths.every((p) => p.split("/").length === 3 && p.endsWith("/mp3"))).toBe(true);
    const word = (i: number) => paths[i].split("/")[0];
    // Entries 6, 7 and 8 share their first path segment, although only 6 and 8 share timings.
    expect([word(6), word(7)]).toEqual([word(8), word(8)]);
    expect(word(0)).toBe(word(1));
  });

  it("offers all 16 as a fresh list with gapless audio, else the 15 with timings in order", () => {
    // With a new array per call, a caller that sorts or edits its list leaves the next caller's
    // alone.
    expect(getAvailableReciters(true)).not.toBe(getAvailableReciters(true));
    expect(getAvailableReciters(true)).toEqual([...RECITERS]);
    expect(getAvailableReciters(false)).toEqual(RECITERS.slice(0, 15));
  });

  // The two id lookups answer null for an unknown reciter but the path lookup answers undefined,
  // so a `=== null` test does not fit all three.
  it.each([
    [getReciterId("someoneElse"), null],
    [getGaplessReciterId("someoneElse"), null],
    [getGaplessReciterPath("someoneElse"), undefined],
  ])("an id outside the catalogue: %s", (value, expected) => {
    expect(value).toBe(expected);
  });
});
