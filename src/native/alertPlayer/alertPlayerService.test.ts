/*
 * Each test builds its own player, plays through the shared audio session and checks the outcome
 * mainly in that session's list of played sounds or in the player's snapshot. Asset reads go
 * through a callback that logs each path and can be told to fail. The log, the failure switch and
 * the session outlive a single test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { toneSamples, wavBytes } from "../../../test/fixtures/toneWav";
import { audioSession, getPlayedSounds, getSessionReactivations, resetAudioSession } from "../audioSession/audioSession";
import { AlertPlayerService } from "./alertPlayerService";
import { ALERT_SESSION_OPTIONS, PLAYBACK_SESSION_OPTIONS, SOUND_NAMES } from "./sounds";

let reads: string[];
let failReads = false;
function player() {
  return new AlertPlayerService({
    session: audioSession,
    async readAsset(path) {
      reads.push(path);
      if (failReads) throw new Error("disk error");
      const bytes = wavBytes(toneSamples(50));
      // The bytes may be a view into a larger buffer, so only their own range is copied out.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
  });
}

beforeEach(() => {
  reads = [];
  failReads = false;
  resetAudioSession();
});

describe("the alert player", () => {
  it("decodes a sound once; a second play stops the first and starts again", async () => {
    const alerts = player();
    await alerts.play("zap");
    await alerts.play("zap");
    expect(reads).toEqual(["audio/zap.wav"]);
    const played = getPlayedSounds();
    expect(played.map((p) => p.stopped)).toEqual([true, false]);
    expect(played[0].buffer).toBe(played[1].buffer);
  });

  // Volumes outside 0 to 1 are clamped to the nearer end and a missing one falls back to 1, while
  // the rate passes through unchanged.
  it.each([
    [1.5, 1],
    [-1, 0],
    [0.4, 0.4],
    [undefined, 1],
  ])("plays volume %s at gain %s", async (volume, gain) => {
    await player().play("ding", { volume, playbackRate: 1.25 });
    expect(getPlayedSounds().map((p) => [p.gain, p.playbackRate])).toEqual([[gain, 1.25]]);
  });

  it("asks for the session that fits: recording, plain playback, preload, and a reactivation first when forced", async () => {
    const alerts = player();
    await alerts.play("start", { withRecording: true });
    await alerts.play("end", { forceReactivateSession: true });
    expect(getPlayedSounds().map((p) => p.options)).toEqual([ALERT_SESSION_OPTIONS, PLAYBACK_SESSION_OPTIONS]);
    // Only the second play forces a reactivation, hence one.
    expect(getSessionReactivations()).toBe(1);
    await alerts.preload(["ping"]);
    expect(audioSession.getCurrentContext()).not.toBeNull();
  });

  it("fails on an unknown sound, keeps isReady, and a later play clears the error but a preload does not", async () => {
    const alerts = player();
    await alerts.play("ding");
    await expect(alerts.play("nope")).rejects.toThrow('Sound "nope" not found');
    // A failed play changes only the error, so isReady stays true from the earlier "ding".
    expect(alerts.getSnapshot()).toMatchObject({ isReady: true, error: new Error('Sound "nope" not found') });
    await alerts.preload(["ping"]);
    expect(alerts.getSnapshot().error).not.toBeNull();
    await alerts.play("ping");
    expect(alerts.getSnapshot()).toEqual({ isReady: true, error: null });
  });

  it("reports a failing read and keeps the cache it had", async () => {
    const alerts = player();
    await alerts.preload(["ding"]);
    failReads = true;
    // "ding" comes from the cache without a read, so the failure is that of "ping", which would be
    // stored only after decoding.
    await expect(alerts.preload(["ping", "ding"])).rejects.toThrow("disk error");
    expect([alerts.isLoaded("ding"), alerts.isLoaded("ping"), alerts.getSnapshot().error?.message]).toEqual([true, false, "disk error"]);
  });

  it("preloads all twelve sounds; clearing the cache unloads them; cleanup starts over with new snapshots", async () => {
    const alerts = player();
    const snapshots: unknown[] = [];
    alerts.subscribe(() => snapshots.push(alerts.getSnapshot()));
    await alerts.preloadAll();
    expect([alerts.areAllLoaded(), reads.length, SOUND_NAMES.length]).toEqual([true, 12, 12]);
    alerts.clearCache();
    expect([alerts.areAllLoaded(), alerts.getSnapshot().isReady]).toEqual([false, false]);
    await alerts.play("hasbuk");
    alerts.cleanup();
    // One update each from preloadAll, clearCache and play, then two from cleanup, which runs
    // clearCache before its own update: five, each with a new snapshot object.
    expect(snapshots).toHaveLength(5);
    expect(new Set(snapshots).size).toBe(5);
    expect(alerts.getSnapshot()).toEqual({ isReady: false, error: null });
    expect(getPlayedSounds().at(-1)?.stopped).toBe(true);
  });

  it("changes the volume of the gain node only once it exists", async () => {
    const alerts = player();
    alerts.setVolume(0.2);
    await alerts.play("knock", { volume: 0.9 });
    // This is clamped to 1, yet the first sound stays listed with 0.9, and the next play sets its
    // own 0.5.
    alerts.setVolume(2);
    await alerts.play("knock", { volume: 0.5 });
    expect(getPlayedSounds().map((p) => p.gain)).toEqual([0.9, 0.5]);
  });
});
