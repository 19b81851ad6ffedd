import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "#/native/sessionUpdateManager";
import { createSilentTrackPlayer, getTrackPlayer, setTrackPlayer } from "#/native/trackPlayer";
import type { AudioPlaybackConfig } from "./audioPlayerSlice";
import { rangeTrackIds, setupAudioPlayer } from "./setupAudioPlayer";

const range = (start: [number, number], end: [number, number]): AudioPlaybackConfig => ({
  reciter: "defaultReciter",
  startSurahNumber: start[0],
  startAyahNumber: start[1],
  endSurahNumber: end[0],
  endAyahNumber: end[1],
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
});

beforeEach(() => setTrackPlayer(createSilentTrackPlayer()));
afterEach(() => setSessionUpdateClockForTests(null));

describe("tracks of a range", () => {
  it.each([
    ["within a surah", range([2, 254], [2, 256]), ["2:254", "2:255", "2:256"]],
    ["across surahs", range([1, 6], [2, 1]), ["1:6", "1:7", "2:1"]],
    ["one ayah", range([112, 1], [112, 1]), ["112:1"]],
    ["backwards", range([3, 1], [2, 5]), []],
    ["off the end of the Quran", range([114, 1], [115, 1]), []],
  ])("%s", (_name, config, ids) => {
    expect(rangeTrackIds(config)).toEqual(ids);
  });
});

describe("setting up playback", () => {
  it("queues the range, records the set-up as playing and opens the listening session at its start", async () => {
    const { store } = makeAppStore();
    await store.dispatch(setupAudioPlayer(range([2, 254], [2, 256])));
    expect(getTrackPlayer().getPlaybackState()).toBe("playing");
    expect(getTrackPlayer().getActiveTrackId()).toBe("2:254");
    expect(store.getState().audioPlayer).toMatchObject({ isConfigured: true, isPlaying: true, previousConfig: range([2, 254], [2, 256]) });
    expect(SessionUpdateManager.getListeningSession()).toMatchObject({ surahNumber: 2, ayahNumber: 254 });
  });

  it("plays nothing and records nothing for a range without tracks", async () => {
    setSessionUpdateClockForTests(() => 0);
    const { store } = makeAppStore();
    await store.dispatch(setupAudioPlayer(range([3, 1], [2, 5])));
    expect(getTrackPlayer().getPlaybackState()).toBe("none");
    expect(store.getState().audioPlayer.isConfigured).not.toBe(true);
    expect(SessionUpdateManager.getListeningSession()).toBeNull();
  });
});
