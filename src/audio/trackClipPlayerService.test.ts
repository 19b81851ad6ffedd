/*
 * Drives the clip service against a simulated player and an animation clock moved by hand, so a
 * test decides how much audio has played. A typical test loads a clip, advances the clock so that
 * the player reports progress, then compares the service's snapshot with what the player itself
 * says. The service is a singleton that hooks into the player's events on its first load, so the
 * setup replaces it together with resetting the player.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { TrackPlayer } from "#/native/trackPlayer";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { setupTrackPlayer } from "./trackPlayer";
import { CLIP_TRACK_ID, TrackClipPlayerService, type TrackClipState } from "./trackClipPlayerService";

const FILE = "/gapless/112.mp3";
/**
 * A function and not a constant, because the setup drops the instance before each test and a kept
 * reference would point at the old one.
 */
const clip = () => TrackClipPlayerService.getInstance();
/**
 * The player reports seconds while the snapshot holds milliseconds, so a clip starting at 12_000
 * is expected at position 12.
 */
const position = async () => (await TrackPlayer.getProgress()).position;

beforeEach(async () => {
  resetAnimationClock();
  resetTrackPlayerForTests();
  TrackClipPlayerService.resetForTests();
  await setupTrackPlayer();
  // Thirty seconds of audio; the test without an end time counts on this length.
  simulatedAudio.setDuration(FILE, 30_000);
});
afterEach(() => resetTrackPlayerForTests());

describe("track-clip player", () => {
  it("plays from the file's start without seeking and stops at the first progress at or past its end", async () => {
    await clip().load(FILE, 0, 4000, "owner-1");
    expect([clip().getSnapshot().state, await position()]).toEqual(["ready", 0]);
    expect((await TrackPlayer.getActiveTrack())?.id).toBe(CLIP_TRACK_ID);
    await clip().play();
    advanceAnimationTime(3900);
    expect(clip().getSnapshot()).toMatchObject({ state: "playing", currentTimeMs: 3900 });
    advanceAnimationTime(100);
    expect(clip().getSnapshot()).toMatchObject({ state: "stopped", currentTimeMs: 0, ownerId: "owner-1" });
    expect(TrackPlayer.getPlaybackState()).toBe("paused");
  });

  // From 12 s, 18 s of the 30 s file remain: 17,900 ms still plays, and 200 ms more crosses the
  // end of the file.
  it("seeks to a later start and, without an end, stops when the file (the queue) ends", async () => {
    await clip().load(FILE, 12_000, null, "owner");
    expect(await position()).toBe(12);
    await clip().play();
    advanceAnimationTime(17_900);
    expect(clip().getSnapshot().state).toBe("playing");
    advanceAnimationTime(200);
    expect(clip().getSnapshot()).toMatchObject({ state: "stopped", currentTimeMs: 0 });
  });

  it("replays a stopped clip from its start, and a seek moves that start", async () => {
    await clip().load(FILE, 2000, 3000, "owner");
    await clip().play();
    advanceAnimationTime(1000);
    expect(clip().getSnapshot().state).toBe("stopped");
    await clip().play();
    expect(await position()).toBe(2);
    await clip().seekTo(5000);
    expect(clip().getSnapshot()).toMatchObject({ startTimeMs: 5000, endTimeMs: 3000, currentTimeMs: 5000 });
  });

  it("before any load, play keeps the state and records the error; stop gives idle", async () => {
    await clip().play();
    expect(clip().getSnapshot()).toMatchObject({ state: "idle", error: new Error("No audio loaded. Call load() first.") });
    clip().stop();
    expect(clip().getSnapshot().state).toBe("idle");
  });

  // The simulated address fails at play and not at load, so the clip does get to "ready" first.
  it("ignores pause while ready, and a failed play becomes the error state", async () => {
    simulatedAudio.failAddress(FILE);
    await clip().load(FILE, 0, null, "owner");
    clip().pause();
    expect(clip().getSnapshot().state).toBe("ready");
    await expect(clip().play()).rejects.toThrow(`Could not load ${FILE}`);
    expect(clip().getSnapshot()).toMatchObject({ state: "error", error: new Error(`Could not load ${FILE}`) });
  });

  it("holds the player only while loading, playing or paused", async () => {
    const seen: [TrackClipState, boolean][] = [];
    // Listeners run synchronously after the snapshot is replaced, so each entry pairs a new state
    // with the flag that goes with it.
    clip().subscribe(() => seen.push([clip().getSnapshot().state, clip().isPlayingClipAudio()]));
    await clip().load(FILE, 0, 1000, "owner");
    await clip().play();
    clip().pause();
    clip().stop();
    clip().release();
    expect(seen).toEqual([
      ["loading", true],
      ["ready", false],
      ["playing", true],
      ["paused", true],
      ["stopped", false],
      ["idle", false],
    ]);
  });
});
