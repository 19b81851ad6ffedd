// A recorder service on the scripted recorder, a test clock, a permission the
// test sets and a notification whose updates the test can hold back.
import { createScriptedAudioRecorder, type ScriptedAudioRecorder } from "#/native/audioRecorder/scriptedAudioRecorder";
import type { RecordingNotificationInfo, RecordingPermissionStatus } from "#/native/audioRecorder";
import type { RecorderSnapshot } from "./recorderConfig";
import { RecorderService } from "./RecorderService";

export type RecorderRig = {
  service: RecorderService;
  /** The recorder the service made, once it made one; every one it made, in order. */
  recorder(): ScriptedAudioRecorder;
  recorders: ScriptedAudioRecorder[];
  clock: { now: number; advance(ms: number): void };
  permission: { status: RecordingPermissionStatus; answer: RecordingPermissionStatus; fails: boolean };
  /** "show:<text>" and "hide", in order. */
  notifications: string[];
  /** While set, each notification update waits until `releaseNotifications` is called. */
  holdNotifications(): void;
  releaseNotifications(): void;
  /** Every snapshot published, in order. */
  published: RecorderSnapshot[];
};

// Every stop the scripted recorders were asked for, so a test can wait for the
// files they write before it removes their folder (a cleanup does not await it).
const stops = new Set<Promise<unknown>>();

/** Resolves once every recording file any rig's recorder began writing is written. */
export async function recordingsWritten(): Promise<void> {
  while (stops.size > 0) {
    const pending = [...stops];
    await Promise.allSettled(pending);
    for (const stop of pending) stops.delete(stop);
  }
}

export function createRecorderRig(cachesPath = "/caches"): RecorderRig {
  const clock = {
    now: 1_000_000,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const recorders: ScriptedAudioRecorder[] = [];
  const permission = { status: "Granted" as RecordingPermissionStatus, answer: "Granted" as RecordingPermissionStatus, fails: false };
  const notifications: string[] = [];
  let held: (() => void)[] | null = null;
  const update = (entry: string) => {
    notifications.push(entry);
    if (!held) return Promise.resolve();
    const waiting = held;
    return new Promise<void>((done) => waiting.push(done));
  };
  const service = new RecorderService({
    createRecorder: () => {
      const made = createScriptedAudioRecorder(() => clock.now);
      const stop = made.stop.bind(made);
      made.stop = () => {
        const stopping = stop();
        stops.add(stopping);
        return stopping;
      };
      recorders.push(made);
      return made;
    },
    permission: {
      check: async () => {
        if (permission.fails) throw new Error("permission service down");
        return permission.status;
      },
      request: async () => {
        if (permission.fails) throw new Error("permission service down");
        permission.status = permission.answer;
        return permission.status;
      },
    },
    notification: {
      show: (info: RecordingNotificationInfo) => update(`show:${info.title}|${info.contentText}|${info.paused ? "paused" : "live"}`),
      hide: () => update("hide"),
    },
    cachesPath: () => cachesPath,
    now: () => clock.now,
  });
  const published: RecorderSnapshot[] = [];
  service.subscribe(() => published.push(service.getSnapshot()));
  return {
    service,
    recorders,
    recorder: () => {
      const last = recorders.at(-1);
      if (!last) throw new Error("the service has made no recorder yet");
      return last;
    },
    clock,
    permission,
    notifications,
    holdNotifications: () => void (held = []),
    releaseNotifications() {
      const waiting = held ?? [];
      held = null;
      for (const done of waiting) done();
    },
    published,
  };
}

/** A buffer of 1024 samples whose peak is `peak`. */
export const bufferWithPeak = (peak: number): Float32Array => {
  const samples = new Float32Array(1024);
  samples[100] = peak;
  return samples;
};
