// The one microphone-capture service: a state machine over the platform
// recorder with a live input level, a pause-aware duration, the recording
// notification and a snapshot for subscribers. Start, pause, resume, stop and
// cleanup run one after another: one that arrives while another waits runs
// when that one has finished, and reads the state then.
import { fileSystem } from "#/native/fileSystem";
import {
  createAudioRecorder,
  recordingNotification,
  recordingPermission,
  type AudioRecorder,
  type RecordingNotification,
  type RecordingPermission,
} from "#/native/audioRecorder";
import {
  AudioPermissionError,
  calculateAmplitude,
  DEFAULT_NOTIFICATION_TEXT,
  DEFAULT_NOTIFICATION_TITLE,
  IDLE_SNAPSHOT,
  PAUSED_NOTIFICATION_TEXT,
  RECORDER_CONFIG,
  type LockScreenInfo,
  type RecorderOptions,
  type RecorderSnapshot,
  type RecorderState,
  type RecordingStopResult,
} from "./recorderConfig";

/**
 * What the service reaches outside itself, passed in so that a test can replace the recorder, the
 * clock and the notification. now is in milliseconds, and durations are differences between its
 * readings.
 */
export type RecorderServiceDeps = {
  createRecorder: () => AudioRecorder;
  permission: RecordingPermission;
  notification: RecordingNotification;
  /** The folder recordings are written to. */
  cachesPath: () => string;
  now: () => number;
};

const platformDeps = (): RecorderServiceDeps => ({
  createRecorder: createAudioRecorder,
  permission: recordingPermission,
  notification: recordingNotification,
  cachesPath: () => fileSystem.cachesPath(),
  now: Date.now,
});

const ignore = () => undefined;

/**
 * A public operation first checks the state at the time of the call, then inTurn runs or queues
 * the matching run method, which checks the state again when its turn comes. Both checks are
 * needed: a pause accepted behind another operation may find that the state has moved on. The
 * recorder object outlives a recording and is dropped by cleanup only.
 */
export class RecorderService {
  static instance: RecorderService | null = null;

  static getInstance(): RecorderService {
    RecorderService.instance ??= new RecorderService(platformDeps());
    return RecorderService.instance;
  }

  private recorder: AudioRecorder | null = null;
  private state: RecorderState = "idle";
  /**
   * Kept after a stop, so it is meaningful only from recording on; getDuration returns 0 while
   * idle or starting for that reason.
   */
  private startTime = 0;
  private pausedDuration = 0;
  private pauseStartTime = 0;
  private currentOptions: RecorderOptions = {};
  /**
   * Replaced by a new object at each change and not altered in place, so subscribers can compare
   * by reference.
   */
  private snapshot: RecorderSnapshot = IDLE_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  /** Operations started and not yet settled, and the promise the next one waits for. */
  private running = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: RecorderServiceDeps) {
    this.setupAudioSession();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RecorderSnapshot => this.snapshot;

  /** The browser needs no audio session. */
  setupAudioSession(): void {}

  /**
   * The error handler is attached together with the creation, so a recorder reused for a later
   * recording does not get a second one.
   */
  getOrCreateRecorder(): AudioRecorder {
    if (!this.recorder) {
      this.recorder = this.deps.createRecorder();
      this.setupRecorderCallbacks();
    }
    return this.recorder;
  }

  setupRecorderCallbacks(): void {
    this.recorder?.onError((event) => this.updateSnapshot({ error: new Error(event.message || "Recording error") }));
  }

  setState(state: RecorderState): void {
    this.state = state;
    this.updateSnapshot({ state });
  }

  updateSnapshot(changes: Partial<RecorderSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.emitChange();
  }

  emitChange(): void {
    for (const listener of this.listeners) listener();
  }

  calculateAmplitude(samples: ArrayLike<number>): number {
    return calculateAmplitude(samples);
  }

  async requestPermissions(): Promise<boolean> {
    try {
      return (await this.deps.permission.request()) === "Granted";
    } catch {
      return false;
    }
  }

  async checkPermissions(): Promise<boolean> {
    try {
      return (await this.deps.permission.check()) === "Granted";
    } catch {
      return false;
    }
  }

  start(options: RecorderOptions = {}): Promise<void> {
    if (this.state !== "idle") return Promise.resolve();
    return this.inTurn(() => this.runStart(options));
  }

  pause(): Promise<void> {
    if (!this.mayWaitFor("recording")) return Promise.resolve();
    return this.inTurn(() => this.runPause());
  }

  resume(): Promise<void> {
    if (!this.mayWaitFor("paused")) return Promise.resolve();
    return this.inTurn(() => this.runResume());
  }

  stop(): Promise<RecordingStopResult | null> {
    if (this.state !== "recording" && this.state !== "paused") return Promise.resolve(null);
    return this.inTurn(() => this.runStop());
  }

  getDuration(): number {
    if (this.state === "idle" || this.state === "starting") return 0;
    const now = this.deps.now();
    const runningPause = this.state === "paused" ? now - this.pauseStartTime : 0;
    // For example, started at 0, now 15 s, a closed pause of 3 s and no open one: 12 s. The lower
    // bound keeps a clock that was set back from giving a negative duration.
    return Math.max(0, now - this.startTime - this.pausedDuration - runningPause);
  }

  isRecording = (): boolean => this.state === "recording";
  isPaused = (): boolean => this.state === "paused";
  getState = (): RecorderState => this.state;

  setLockScreenInfo(info: LockScreenInfo): void {
    this.deps.notification.show({ title: info.title, contentText: info.artist, paused: false }).catch(ignore);
  }

  clearLockScreenInfo(): void {
    this.deps.notification.hide().catch(ignore);
  }

  cleanup(): void {
    // With nothing under way the cleanup has run when this returns; otherwise it waits its turn,
    // so it does not pull the recorder from under a start or stop.
    if (this.running === 0) this.runCleanup();
    else void this.inTurn(async () => this.runCleanup());
  }

  // --- serialisation

  /** Runs the operation now when none is under way, so it sets its state before its first wait; else after the others. */
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    // Called directly and not through tail.then, which would put the operation off to a later
    // microtask: start would return with the state still idle, and a second start would pass its
    // check too.
    const result = this.running === 0 ? operation() : this.tail.then(operation);
    this.running += 1;
    const settled = result.finally(() => void (this.running -= 1));
    // The caller gets the rejection through settled; the tail swallows it, or one failed start
    // would keep the next queued operation from running.
    this.tail = settled.catch(ignore);
    return settled;
  }

  /** Pause and resume are ignored at once unless in their state, or behind an operation that may bring it. */
  private mayWaitFor(state: RecorderState): boolean {
    if (this.state === "starting" || this.state === "stopping") return false;
    // While a pause waits for its notification the state is still recording, so a resume called
    // then gets in through the running count.
    return this.state === state || this.running > 0;
  }

  // --- the operations, each reading the state when its turn comes

  private async runStart(options: RecorderOptions): Promise<void> {
    // Two starts made while a failed start is still hiding its notification both find idle and
    // queue; the second stops here once the first is recording.
    if (this.state !== "idle") return;
    this.setState("starting");
    // Outside the try block, so a refusal leaves the published error and the options of the
    // earlier recording as they were.
    if (!(await this.checkPermissions())) {
      this.setState("idle");
      throw new AudioPermissionError();
    }
    this.currentOptions = options;
    let shown = false;
    try {
      const recorder = this.getOrCreateRecorder();
      // The recorder is reused, so the output must be set either way at each start, or the
      // previous recording's setting would remain.
      if (options.enableFileOutput === false) recorder.disableFileOutput();
      else recorder.enableFileOutput({ format: options.fileFormat || "m4a", directory: this.deps.cachesPath() });
      if (options.showNotification !== false) {
        // Set before the wait, so a show that rejects is also followed by a hide. Unlike in
        // notify, such a rejection fails the start.
        shown = true;
        await this.deps.notification.show({ title: this.title(), contentText: this.captureText(), paused: false });
      }
      recorder.onAudioReady(
        {
          sampleRate: options.sampleRate || RECORDER_CONFIG.DEFAULT_SAMPLE_RATE,
          bufferLength: RECORDER_CONFIG.BUFFER_LENGTH,
          channelCount: RECORDER_CONFIG.CHANNEL_COUNT,
        },
        (event) => {
          if (this.state !== "recording") return;
          const audioLevel = this.calculateAmplitude(event.buffer.getChannelData(0));
          // The same level again is no change: no new snapshot and no pass over the listeners.
          if (audioLevel !== this.snapshot.audioLevel) this.updateSnapshot({ audioLevel });
        },
      );
      await recorder.start();
      this.startTime = this.deps.now();
      this.pausedDuration = 0;
      this.updateSnapshot({ error: null, audioLevel: 0 });
      this.setState("recording");
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error("Failed to start recording");
      this.recorder?.clearOnAudioReady();
      this.setState("idle");
      this.updateSnapshot({ error });
      // No notification stands over a recording that never began.
      if (shown) await this.deps.notification.hide().catch(ignore);
      throw error;
    }
  }

  private async runPause(): Promise<void> {
    const recorder = this.recorder;
    if (this.state !== "recording" || !recorder) return;
    recorder.pause();
    // Taken before the notification wait, so that wait counts as paused time.
    this.pauseStartTime = this.deps.now();
    await this.notify({ title: this.title(), contentText: PAUSED_NOTIFICATION_TEXT, paused: true });
    this.setState("paused");
  }

  private async runResume(): Promise<void> {
    const recorder = this.recorder;
    if (this.state !== "paused" || !recorder) return;
    recorder.resume();
    this.pausedDuration += this.deps.now() - this.pauseStartTime;
    await this.notify({ title: this.title(), contentText: this.captureText(), paused: false });
    this.setState("recording");
  }

  private async runStop(): Promise<RecordingStopResult | null> {
    const recorder = this.recorder;
    // Remembered because the next step overwrites the state, and only a stop from paused has an
    // open pause to add.
    const noted = this.state;
    if ((noted !== "recording" && noted !== "paused") || !recorder) return null;
    this.setState("stopping");
    // Read before the recorder's stop is awaited, so the time that takes is not part of the
    // duration.
    const now = this.deps.now();
    if (noted === "paused") this.pausedDuration += now - this.pauseStartTime;
    const duration = Math.max(0, now - this.startTime - this.pausedDuration);
    recorder.clearOnAudioReady();
    // A recorder that fails to stop yields an empty path, not a rejection, so the steps below
    // still bring the service back to idle.
    const result = await recorder.stop().catch(() => ({ status: "error" as const, path: "" }));
    const path = result.status === "success" ? result.path : "";
    if (this.currentOptions.showNotification !== false) await this.deps.notification.hide().catch(ignore);
    this.updateSnapshot({ audioLevel: 0 });
    this.setState("idle");
    return { path, duration };
  }

  private runCleanup(): void {
    const recorder = this.recorder;
    if (recorder) {
      if (this.state === "recording" || this.state === "paused") recorder.stop().catch(ignore);
      recorder.clearOnAudioReady();
      recorder.clearOnError();
      this.recorder = null;
    }
    // Assigned directly and not through setState, so subscribers get one idle snapshot; the copy
    // gives them a new object even if the service was idle already.
    this.state = "idle";
    this.snapshot = { ...IDLE_SNAPSHOT };
    this.emitChange();
    this.deps.notification.hide().catch(ignore);
  }

  // --- the notification

  private title = (): string => this.currentOptions.notificationTitle || DEFAULT_NOTIFICATION_TITLE;
  private captureText = (): string => this.currentOptions.notificationText || DEFAULT_NOTIFICATION_TEXT;

  /** A pause or resume follows the recorder even when the notification cannot be changed. */
  private async notify(info: { title: string; contentText: string; paused: boolean }): Promise<void> {
    if (this.currentOptions.showNotification === false) return;
    await this.deps.notification.show(info).catch(ignore);
  }
}
