/*
 * Runs the shared TrackPlayer over the simulated output and moves the test clock by hand, so that
 * track ends, rates and progress ticks fall at exact times. Each test starts from a reset clock
 * and player with three one-second tracks, then checks the state, the active track or the recorded
 * events. The second group registers a playback service and checks when it starts in relation to
 * set-up and play, and that playback survives its failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { TrackPlayer, type RepeatMode, type TrackPlayerEvent } from "./index";
import { resetTrackPlayerForTests, simulatedAudio } from "./testing";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { registerPlaybackService } from "#/native/trackPlayerService";

const tracks = ["a", "b", "c"].map((id) => ({ id, url: `/${id}.mp3` }));

/** Every event of the player as [event, detail], in order. */
function recordEvents(events: TrackPlayerEvent[]) {
  // Listeners are dropped by the reset between tests, so nothing here removes them.
  const seen: [TrackPlayerEvent, unknown][] = [];
  for (const event of events) TrackPlayer.addEventListener(event, (payload) => seen.push([event, payload]));
  return seen;
}

const activeId = async () => (await TrackPlayer.getActiveTrack())?.id ?? null;

beforeEach(() => {
  resetAnimationClock();
  resetTrackPlayerForTests();
  // Set after the reset, which clears the durations; without this each track would last the
  // default 5000 ms.
  for (const { url } of tracks) simulatedAudio.setDuration(url, 1000);
});
afterEach(() => resetTrackPlayerForTests());

describe("simulated track player", () => {
  it("refuses the active-track question until set up, and a second set-up", async () => {
    // Of the player's methods only this one insists on set-up, which is why other tests add and
    // play without it.
    await expect(TrackPlayer.getActiveTrackIndex()).rejects.toThrow(/not initialized/);
    await TrackPlayer.setupPlayer();
    await expect(TrackPlayer.getActiveTrackIndex()).resolves.toBeUndefined();
    await expect(TrackPlayer.setupPlayer()).rejects.toThrow(/already been initialized/);
  });

  // With one-second tracks, 2500 ms is halfway through c and 3000 ms is its end, where c stays
  // active. At 3500 ms "track" is halfway through its fourth round of a, and "queue" has wrapped
  // to a at 3000 ms.
  it.each<[RepeatMode, number, string | null, string]>([
    ["off", 2500, "c", "playing"],
    ["off", 3000, "c", "ended"],
    ["track", 3500, "a", "playing"],
    ["queue", 3500, "a", "playing"],
  ])("repeat %s after %i ms: on track %s, %s", async (mode, ms, id, state) => {
    await TrackPlayer.add(tracks);
    await TrackPlayer.setRepeatMode(mode);
    await TrackPlayer.play();
    advanceAnimationTime(ms);
    expect(await activeId()).toBe(id);
    expect(TrackPlayer.getPlaybackState()).toBe(state);
  });

  it("reports each track change and the queue's end once, with where it ended", async () => {
    // Recording starts before add(), because adding to an empty queue already reports the change
    // to track 0.
    const seen = recordEvents(["playback-active-track-changed", "playback-queue-ended"]);
    await TrackPlayer.add(tracks.slice(0, 2));
    await TrackPlayer.play();
    advanceAnimationTime(5000);
    // A track change carries `index` and the queue's end carries `track`; this puts both in one
    // column.
    expect(
      seen.map(([event, payload]) => [event, (payload as { index?: number; track?: number }).index ?? (payload as { track: number }).track]),
    ).toEqual([
      ["playback-active-track-changed", 0],
      ["playback-active-track-changed", 1],
      ["playback-queue-ended", 1],
    ]);
    // Positions are in seconds: the last track's 1000 ms.
    expect(seen.at(-1)?.[1]).toMatchObject({ position: 1 });
  });

  it("runs time at the rate: at 2x a one-second track ends after 500 ms; paused time does not count", async () => {
    await TrackPlayer.add(tracks);
    await TrackPlayer.setRate(2);
    await TrackPlayer.play();
    advanceAnimationTime(250);
    // 250 ms at 2x covers 500 ms of the track. The other 500 ms take 250 ms more after the pause,
    // which brings b.
    expect((await TrackPlayer.getProgress()).position).toBeCloseTo(0.5);
    await TrackPlayer.pause();
    advanceAnimationTime(10_000);
    expect(await activeId()).toBe("a");
    await TrackPlayer.play();
    advanceAnimationTime(250);
    expect(await activeId()).toBe("b");
  });

  it("sends progress at the interval set, only while playing", async () => {
    const seen = recordEvents(["playback-progress-updated"]);
    await TrackPlayer.setupPlayer();
    // Comes after set-up, which replaces the options as a whole and would drop an interval set
    // earlier.
    await TrackPlayer.updateOptions({ progressUpdateEventInterval: 100 });
    await TrackPlayer.add(tracks[0]);
    await TrackPlayer.play();
    advanceAnimationTime(350);
    await TrackPlayer.pause();
    advanceAnimationTime(500);
    // Ticks fall at 100, 200 and 300 ms; the pause at 350 ms cancels the one due at 400.
    expect(seen.map(([, p]) => Math.round((p as { position: number }).position * 1000))).toEqual([100, 200, 300]);
  });

  it("seeks inside the current track and skips keep playing", async () => {
    await TrackPlayer.add(tracks);
    await TrackPlayer.play();
    // Leaves 100 ms of a, so the next advance ends it exactly.
    await TrackPlayer.seekTo(0.9);
    advanceAnimationTime(100);
    expect(await activeId()).toBe("b");
    await TrackPlayer.skipToPrevious();
    expect([await activeId(), TrackPlayer.getPlaybackState()]).toEqual(["a", "playing"]);
    // Track 2 is the last and repeat is off, so there is nothing to skip to.
    await TrackPlayer.skip(2);
    await expect(TrackPlayer.skipToNext()).rejects.toThrow();
  });

  it("turns a failing file into the error state and event", async () => {
    const failed = new Promise((resolve) => TrackPlayer.addEventListener("playback-error", resolve));
    simulatedAudio.failAddress("/b.mp3");
    await TrackPlayer.add(tracks);
    await TrackPlayer.play();
    advanceAnimationTime(1000);
    // The failing play rejects asynchronously, after the clock has moved, so the event is awaited
    // before the state is read. The state changes before the event is sent.
    expect(await failed).toEqual({ code: "playback", message: "Could not load /b.mp3" });
    expect(TrackPlayer.getPlaybackState()).toBe("error");
  });

  it("passes remote presses and ducking to the listeners, changing nothing by itself", async () => {
    const seen = recordEvents(["remote-pause", "remote-duck"]);
    await TrackPlayer.add(tracks);
    await TrackPlayer.play();
    TrackPlayer.emitRemote("remote-pause", undefined);
    TrackPlayer.emitRemote("remote-duck", { paused: true, permanent: false });
    // The press is only passed on: no listener here pauses the player, so it goes on playing.
    expect(seen).toEqual([
      ["remote-pause", undefined],
      ["remote-duck", { paused: true, permanent: false }],
    ]);
    expect(TrackPlayer.getPlaybackState()).toBe("playing");
  });

  it("loads a track in place of the current one, ready and not playing", async () => {
    await TrackPlayer.add(tracks);
    await TrackPlayer.play();
    await TrackPlayer.load({ id: "clip", url: "/clip.mp3" });
    // The clip takes a's place at index 0, and the rest of the queue is kept.
    expect([await activeId(), TrackPlayer.getPlaybackState(), (await TrackPlayer.getQueue()).map((t) => t.id)]).toEqual([
      "clip",
      "ready",
      ["clip", "b", "c"],
    ]);
  });
});

describe("the playback service", () => {
  /** Registers a service that notes when it starts; `fails` makes its code fail to load. */
  function registerService(fails = false) {
    const started: string[] = [];
    // Registration takes a loader that yields the service. Throwing in the loader stands for code
    // that cannot be loaded; `started` is filled only when the service itself runs.
    registerPlaybackService(async () => {
      if (fails) throw new Error("service code unavailable");
      return async () => void started.push("started");
    });
    return started;
  }

  it("starts once the host is idle after set-up, not during it", async () => {
    const started = registerService();
    await TrackPlayer.setupPlayer();
    expect(started).toEqual([]);
    // The start waits for an idle host, so it is polled for.
    await vi.waitFor(() => expect(started).toEqual(["started"]));
  });

  it("a play before then starts it first, and only once", async () => {
    const started = registerService();
    await TrackPlayer.setupPlayer();
    await TrackPlayer.add(tracks[0]);
    await TrackPlayer.play();
    // play() awaits the service's start before it plays, so the start is already noted here.
    expect(started).toEqual(["started"]);
    expect(TrackPlayer.getPlaybackState()).toBe("playing");
    await TrackPlayer.pause();
    await TrackPlayer.play();
    await vi.waitFor(() => expect(started).toEqual(["started"]));
  });

  it("one that fails to start is reported and the player plays without it", async () => {
    // Clears earlier reports, so that the message found below comes from this test.
    resetCrashReporterRecord();
    registerService(true);
    await TrackPlayer.setupPlayer();
    await TrackPlayer.add(tracks[0]);
    await TrackPlayer.play();
    expect(TrackPlayer.getPlaybackState()).toBe("playing");
    // Checks that the failure is among the reports and leaves open how many there are.
    expect(getCrashReporterRecord().reports.map((report) => report.message)).toContain("service code unavailable");
  });
});
