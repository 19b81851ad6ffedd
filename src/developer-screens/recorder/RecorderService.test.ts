/*
 * Checks the recorder service against a rig of scripted parts: a recorder whose buffers and errors
 * the test fires, a clock moved by hand, and notification updates that can be held back. A test
 * brings a rig into a state, calls operations and compares the published snapshots, the recorder
 * calls and the notification entries. Holding a notification update stops an operation midway,
 * which is how overlapping calls are tested. Each rig has its own service, while all share one
 * temporary folder, removed after the pending file writes have finished.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { AudioPermissionError, calculateAmplitude, type RecorderState } from "./recorderConfig";
import { bufferWithPeak, createRecorderRig, recordingsWritten, type RecorderRig } from "./recorderTestRig";

const states = (rig: RecorderRig) => rig.published.map((s) => s.state);
/**
 * Tells an already resolved promise from a waiting one: its callback runs within the two microtask
 * turns awaited here, while a promise held at a notification is still open after them. Use it only
 * for promises that resolve, since a rejection is not handled here.
 */
const settledAtOnce = async (promise: Promise<unknown>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
};

const dir = mkdtempSync(join(tmpdir(), "recorder-service-"));
afterAll(async () => {
  // Cleanups stop their recorders without waiting for the file they write.
  await recordingsWritten();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Named expressly because the scripted recorder cannot make the m4a that a start without a format
 * asks for.
 */
const WAV = { fileFormat: "wav" as const };

/** A rig in the given state; in "starting" and "stopping" its notification update is held. */
async function rigIn(state: RecorderState): Promise<RecorderRig> {
  const rig = createRecorderRig(dir);
  if (state === "idle") return rig;
  if (state === "starting") {
    rig.holdNotifications();
    void rig.service.start(WAV);
    // The start first awaits the permission check, so the show entry appears some turns later.
    // Once it is there the recorder exists but has not been started, and the start stays open
    // until releaseNotifications.
    await vi.waitFor(() => expect(rig.notifications).toHaveLength(1));
    return rig;
  }
  await rig.service.start(WAV);
  if (state === "paused") await rig.service.pause();
  if (state === "stopping") {
    rig.holdNotifications();
    // The earlier start already left one show entry, so the stop's hide is recognised by the count
    // going from 1 to 2.
    const shown = rig.notifications.length;
    void rig.service.stop();
    // Held at the notification, once the file is written.
    await vi.waitFor(() => expect(rig.notifications).toHaveLength(shown + 1));
  }
  return rig;
}

describe("calculateAmplitude", () => {
  // A level is (dB + 80) / 70, clamped to 0..1. Peak 0.001 is -60 dB, so 20 / 70 = 0.2857; -0.5
  // counts by its magnitude, about -6 dB, which gives 1.06 and is cut to 1; 0.00001 is -100 dB,
  // which gives -0.29 and becomes 0.
  it.each([
    ["all zeros", new Float32Array(1024), 0],
    ["empty", new Float32Array(0), 0],
    ["peak 0.0001 (-80 dB)", bufferWithPeak(0.0001), 0],
    ["peak 0.001", bufferWithPeak(0.001), 0.2857],
    ["peak 0.01", bufferWithPeak(0.01), 0.5714],
    ["peak 0.1", bufferWithPeak(0.1), 0.8571],
    ["peak 0.316 (about -10 dB)", bufferWithPeak(0.316), 1],
    ["a sample of -0.5", bufferWithPeak(-0.5), 1],
    ["below -80 dB", bufferWithPeak(0.00001), 0],
  ])("%s", (_name, samples, level) => {
    expect(calculateAmplitude(samples)).toBeCloseTo(level, 3);
  });
});

describe("the state table", () => {
  // Each operation in each state: the state it leaves behind, once what it waited for has finished.
  const TABLE: [RecorderState, "start" | "pause" | "resume" | "stop", RecorderState][] = [
    ["idle", "start", "recording"],
    ["idle", "pause", "idle"],
    ["idle", "resume", "idle"],
    ["idle", "stop", "idle"],
    ["recording", "start", "recording"],
    ["recording", "pause", "paused"],
    ["recording", "resume", "recording"],
    ["recording", "stop", "idle"],
    ["paused", "start", "paused"],
    ["paused", "pause", "paused"],
    ["paused", "resume", "recording"],
    ["paused", "stop", "idle"],
  ];

  it.each(TABLE)("in %s, %s leaves %s", async (from, operation, to) => {
    const rig = await rigIn(from);
    // An idle rig has made no recorder, and rig.recorder() would throw, hence the optional read
    // with 0 as its count.
    const before = rig.recorders.at(-1)?.calls.length ?? 0;
    const result = await rig.service[operation](WAV);
    expect(rig.service.getState()).toBe(to);
    if (from === to) expect(rig.recorders.at(-1)?.calls.length ?? 0).toBe(before);
    if (operation === "stop") expect(result === null).toBe(from === "idle");
  });

  it.each(["starting", "stopping"] as const)("in %s, every operation resolves at once and changes nothing", async (state) => {
    const rig = await rigIn(state);
    const publishedBefore = rig.published.length;
    const calls = rig.recorder().calls.length;
    // None of these may queue: a queued call would wait for the held update, and settledAtOnce
    // would report false.
    for (const operation of ["start", "pause", "resume"] as const) expect(await settledAtOnce(rig.service[operation]())).toBe(true);
    const stop = rig.service.stop();
    expect(await settledAtOnce(stop)).toBe(true);
    expect(await stop).toBeNull();
    expect(rig.service.getState()).toBe(state);
    expect(rig.published.length).toBe(publishedBefore);
    expect(rig.recorder().calls.length).toBe(calls);
    rig.releaseNotifications();
    await vi.waitFor(() => expect(rig.service.getState()).toBe(state === "starting" ? "recording" : "idle"));
  });

  it("a successful start notifies three times and a stop three times", async () => {
    const rig = createRecorderRig(dir);
    await rig.service.start(WAV);
    // The middle snapshot is the one that clears error and level before the state changes; it
    // equals the first here only because both were already clear.
    expect(rig.published).toEqual([
      { state: "starting", audioLevel: 0, error: null },
      { state: "starting", audioLevel: 0, error: null },
      { state: "recording", audioLevel: 0, error: null },
    ]);
    // Emptied in place, since the rig keeps pushing to this same array.
    rig.published.length = 0;
    rig.recorder().fireBuffer(bufferWithPeak(0.1));
    await rig.service.stop();
    // The first entry comes from the buffer: peak 0.1 is -20 dB, so 60 / 70 = 0.86. The stop then
    // publishes stopping with the level kept, the level reset, and idle.
    expect(rig.published.map((s) => [s.state, Number(s.audioLevel.toFixed(2))])).toEqual([
      ["recording", 0.86],
      ["stopping", 0.86],
      ["stopping", 0],
      ["idle", 0],
    ]);
  });
});

describe("operations that arrive while another waits run after it, in order", () => {
  it("a stop during a pause's notification update stops the recording and ends idle", async () => {
    const rig = await rigIn("recording");
    rig.clock.advance(10_000);
    rig.holdNotifications();
    const pausing = rig.service.pause();
    rig.clock.advance(3_000);
    // The state still reads recording, because a pause sets paused only after its notification
    // update, so this stop is accepted and queued.
    const stopping = rig.service.stop();
    rig.releaseNotifications();
    await pausing;
    const result = await stopping;
    expect(rig.service.getState()).toBe("idle");
    // The stop runs at 13 s and finds a pause begun at 10 s, so 13 - 3 = 10 s: time spent waiting
    // for the notification counts as paused.
    expect(result?.duration).toBe(10_000);
    expect(rig.recorder().calls.slice(-2)).toEqual(["pause", "stop"]);
    expect(states(rig).slice(-4)).toEqual(["paused", "stopping", "stopping", "idle"]);
  });

  it("a resume during a pause's update resumes after it", async () => {
    const rig = await rigIn("recording");
    rig.holdNotifications();
    const pausing = rig.service.pause();
    // Called while the state is still recording; it is accepted only because another operation is
    // under way that may bring the paused state.
    const resuming = rig.service.resume();
    rig.releaseNotifications();
    await Promise.all([pausing, resuming]);
    expect(rig.service.getState()).toBe("recording");
    expect(rig.recorder().calls.slice(-2)).toEqual(["pause", "resume"]);
  });

  it.each(["starting", "stopping"] as const)("a cleanup in %s runs when that operation has finished, and leaves nothing capturing", async (state) => {
    const rig = await rigIn(state);
    rig.service.cleanup();
    expect(rig.service.getState()).toBe(state);
    rig.releaseNotifications();
    await vi.waitFor(() => expect(rig.published.at(-1)).toEqual({ state: "idle", audioLevel: 0, error: null }));
    // The cleanup's own snapshot and hide come after what the operation published.
    expect(states(rig).slice(-2)).toEqual(state === "starting" ? ["recording", "idle"] : ["idle", "idle"]);
    expect(rig.recorders[0].calls.at(-1)).toBe("stop");
    // After a start the only hide is the cleanup's; after a stop there is the stop's own as well.
    expect(rig.notifications.filter((n) => n === "hide")).toHaveLength(state === "starting" ? 1 : 2);
  });
});

describe("starting", () => {
  it("a start that fails after the notification was shown takes the notification down again", async () => {
    const rig = createRecorderRig(dir);
    // The Node recorder, like a browser without an MP4 recorder, cannot make the default m4a.
    const start = rig.service.start();
    await expect(start).rejects.toThrow(/m4a/);
    expect(rig.notifications).toEqual(["show:Recording|Recording in progress...|live", "hide"]);
    expect(rig.service.getSnapshot()).toMatchObject({ state: "idle", error: { message: expect.stringMatching(/m4a/) } });
  });

  it("a failure that is not an error value is published as one", async () => {
    // A whole recording is made first so that a recorder exists to script; the service keeps it,
    // so failNextStart applies to the start below.
    const rig = await rigIn("recording");
    await rig.service.stop();
    rig.recorder().failNextStart("boom");
    await expect(rig.service.start(WAV)).rejects.toThrow("Failed to start recording");
    expect(rig.service.getSnapshot().error?.message).toBe("Failed to start recording");
  });

  it("with file output off, a later recording writes no file though an earlier one did", async () => {
    const rig = createRecorderRig(dir);
    await rig.service.start(WAV);
    expect((await rig.service.stop())?.path).toMatch(/\.wav$/);
    await rig.service.start({ enableFileOutput: false });
    // The recorder is the one used for the wav above, so its file output has to be switched off
    // expressly and not merely left unset.
    expect(rig.recorder().fileOutput).toBeNull();
    expect(await rig.service.stop()).toEqual({ path: "", duration: 0 });
  });

  it("writes the captured buffers into the cache folder in the chosen format", async () => {
    const rig = createRecorderRig(dir);
    await rig.service.start({ fileFormat: "wav", sampleRate: 16000 });
    expect(rig.recorder().bufferSettings).toEqual({ sampleRate: 16000, bufferLength: 1024, channelCount: 1 });
    rig.recorder().fireBuffer(bufferWithPeak(0.5));
    rig.recorder().fireBuffer(bufferWithPeak(0.25));
    const result = await rig.service.stop();
    expect(result?.path.startsWith(`${dir}/`)).toBe(true);
    const bytes = readFileSync(result!.path);
    expect(bytes.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(bytes.readUInt32LE(24)).toBe(16000);
    // A 44-byte header, then two buffers of 1024 mono samples at 2 bytes each: 44 + 4096 = 4140.
    // The sample rate read above sits at byte 24 of a WAV header.
    expect(bytes.length).toBe(44 + 2048 * 2);
  });

  it.each([
    ["not granted", { status: "Denied" as const, fails: false }],
    ["the check failing", { status: "Granted" as const, fails: true }],
  ])("without permission (%s) it goes starting then idle, rejects and leaves the error as it was", async (_name, permission) => {
    const rig = await rigIn("recording");
    rig.recorder().fireError({ message: "glitch" });
    await rig.service.stop();
    rig.published.length = 0;
    Object.assign(rig.permission, permission);
    const start = rig.service.start(WAV);
    await expect(start).rejects.toBeInstanceOf(AudioPermissionError);
    expect(states(rig)).toEqual(["starting", "idle"]);
    // A refused permission rejects before the part of the start that publishes failures, so the
    // earlier error stays.
    expect(rig.service.getSnapshot().error?.message).toBe("glitch");
  });

  it("getDuration reads 0 while starting, though an earlier recording started long ago", async () => {
    const rig = await rigIn("recording");
    await rig.service.stop();
    rig.clock.advance(60_000);
    rig.holdNotifications();
    void rig.service.start(WAV);
    expect(rig.service.getState()).toBe("starting");
    // The old start time is overwritten only once the recorder runs; without a rule for starting
    // this would read 60,000.
    expect(rig.service.getDuration()).toBe(0);
  });
});

describe("durations", () => {
  it("a stop during a pause counts the running pause as paused time: 10 s from the start, the last 3 paused, is 7 s", async () => {
    const rig = await rigIn("recording");
    rig.clock.advance(7_000);
    await rig.service.pause();
    rig.clock.advance(3_000);
    expect((await rig.service.stop())?.duration).toBe(7_000);
  });

  it("a pause of 3 s between 10 s and 2 s of recording leaves 12 s, and the duration stands still while paused", async () => {
    const rig = await rigIn("recording");
    rig.clock.advance(10_000);
    await rig.service.pause();
    rig.clock.advance(1_000);
    const during = rig.service.getDuration();
    rig.clock.advance(2_000);
    // At 11 s the open pause is 1 s and at 13 s it is 3 s, so both readings give 10 s. The resume
    // then fixes 3 s as paused, and at 15 s the result is 15 - 3 = 12 s.
    expect([during, rig.service.getDuration()]).toEqual([10_000, 10_000]);
    await rig.service.resume();
    rig.clock.advance(2_000);
    expect(rig.service.getDuration()).toBe(12_000);
    expect((await rig.service.stop())?.duration).toBe(12_000);
    expect(rig.service.getDuration()).toBe(0);
  });
});

describe("the level", () => {
  it("is published only while recording, kept while paused and set to 0 by the stop", async () => {
    const rig = await rigIn("recording");
    rig.recorder().fireBuffer(bufferWithPeak(0.01));
    expect(rig.service.getSnapshot().audioLevel).toBeCloseTo(0.5714, 3);
    await rig.service.pause();
    const count = rig.published.length;
    // A buffer that arrives while paused is dropped by the service's handler, so a louder peak
    // changes nothing.
    rig.recorder().fireBuffer(bufferWithPeak(0.5));
    expect(rig.published.length).toBe(count);
    expect(rig.service.getSnapshot().audioLevel).toBeCloseTo(0.5714, 3);
    await rig.service.stop();
    expect(rig.service.getSnapshot().audioLevel).toBe(0);
  });

  it("publishes a new snapshot for each changed level and none for the same level again", async () => {
    const rig = await rigIn("recording");
    const count = rig.published.length;
    // Of five buffers three change the level: the repeated 0.01 and the repeated 0 are dropped.
    // The first 0 counts, since the level stood at 0.5714.
    for (const peak of [0.01, 0.01, 0, 0, 0.1]) rig.recorder().fireBuffer(bufferWithPeak(peak));
    expect(rig.published.slice(count).map((snapshot) => snapshot.audioLevel.toFixed(4))).toEqual(["0.5714", "0.0000", "0.8571"]);
  });
});

describe("the recording notification", () => {
  it("is shown, changed and hidden through a recording, with the options' texts", async () => {
    const rig = createRecorderRig(dir);
    await rig.service.start({ ...WAV, notificationTitle: "Take", notificationText: "" });
    await rig.service.pause();
    await rig.service.resume();
    await rig.service.stop();
    expect(rig.notifications).toEqual([
      "show:Take|Recording in progress...|live",
      "show:Take|Recording paused|paused",
      "show:Take|Recording in progress...|live",
      "hide",
    ]);
  });

  it("with showNotification false nothing is shown, changed or hidden, but cleanup still hides it", async () => {
    const rig = createRecorderRig(dir);
    await rig.service.start({ ...WAV, showNotification: false });
    await rig.service.pause();
    await rig.service.resume();
    await rig.service.stop();
    expect(rig.notifications).toEqual([]);
    // Nothing is under way, so the cleanup runs before this call returns and its hide can be
    // checked without waiting. It hides regardless of the options.
    rig.service.cleanup();
    expect(rig.notifications).toEqual(["hide"]);
  });

  it("setLockScreenInfo shows it even while idle", () => {
    const rig = createRecorderRig(dir);
    rig.service.setLockScreenInfo({ title: "Al-Fatiha", artist: "Reciter" });
    rig.service.clearLockScreenInfo();
    expect(rig.notifications).toEqual(["show:Al-Fatiha|Reciter|live", "hide"]);
  });
});

describe("recorder errors and cleanup", () => {
  it("an error during capture is published with the state kept; a stop keeps it and the next start clears it", async () => {
    const rig = await rigIn("recording");
    rig.recorder().fireError({});
    expect(rig.service.getSnapshot()).toMatchObject({ state: "recording", error: { message: "Recording error" } });
    await rig.service.stop();
    expect(rig.service.getSnapshot().error?.message).toBe("Recording error");
    await rig.service.start(WAV);
    expect(rig.service.getSnapshot().error).toBeNull();
  });

  it("cleanup while recording stops the capture and publishes the idle snapshot once", async () => {
    const rig = await rigIn("recording");
    rig.recorder().fireBuffer(bufferWithPeak(0.1));
    rig.recorder().fireError({ message: "glitch" });
    rig.published.length = 0;
    const first = rig.recorder();
    rig.service.cleanup();
    // One entry, not one for each field: cleanup replaces state and snapshot together and informs
    // subscribers once.
    expect(rig.published).toEqual([{ state: "idle", audioLevel: 0, error: null }]);
    expect(first.calls.at(-1)).toBe("stop");
    // The dropped recorder's events reach no one; the next start makes a new one.
    first.fireError({ message: "late" });
    expect(rig.service.getSnapshot().error).toBeNull();
    await rig.service.start(WAV);
    expect(rig.recorders.length).toBe(2);
  });
});
