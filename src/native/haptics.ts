import { playDeviceHaptic, playDevicePattern, stopDevicePattern } from "./hapticsDevice";
import { getNativeModule, registerNativeModule } from "./nativeModules";
import type { HapticKind, HapticPattern } from "./hapticTypes";

export type { HapticCurvePoint, HapticKind, HapticPattern, HapticTap } from "./hapticTypes";

export type ImpactStyle = "light" | "medium" | "heavy" | "soft";

const IMPACTS: Record<ImpactStyle, HapticKind> = { light: "impactLight", medium: "impactMedium", heavy: "impactHeavy", soft: "impactSoft" };

// Every haptic is recorded in order, so tests read what a control played.
const log: HapticKind[] = [];

function play(kind: HapticKind): void {
  log.push(kind);
  try {
    playDeviceHaptic(kind);
  } catch {
    // A device that cannot vibrate plays nothing; callers never hear of it.
  }
}

/** Plays device haptics at once; nothing is returned and no failure is reported. */
export const Haptics = {
  selection: () => play("selection"),
  toggle: () => play("toggle"),
  subtle: () => play("subtle"),
  mediaControl: () => play("mediaControl"),
  longPress: () => play("longPress"),
  error: () => play("error"),
  messageReceived: () => play("messageReceived"),
  impact: (style: ImpactStyle) => play(IMPACTS[style]),
  notification: (kind: "success" | "warning") => play(kind === "success" ? "notificationSuccess" : "notificationWarning"),
};

export const getHapticLog = (): readonly HapticKind[] => log;
export const clearHapticLog = () => void (log.length = 0);

// ---- Custom patterns ------------------------------------------------------------------------

export type HapticSupport = "missing" | "none" | "limited" | "standard" | "advanced";

/** The pattern engine "RNPulsar": five synchronous calls, any of which may throw. */
export type PulsarEngine = {
  Pulsar_hapticSupport(): number;
  PatternComposer_parsePattern(pattern: HapticPattern): number;
  PatternComposer_play(handle: number): void;
  PatternComposer_stop(handle: number): void;
  PatternComposer_release(handle: number): void;
};

export const PULSAR_MODULE = "RNPulsar";
const ENGINE_CALLS = [
  "Pulsar_hapticSupport",
  "PatternComposer_parsePattern",
  "PatternComposer_play",
  "PatternComposer_stop",
  "PatternComposer_release",
] as const;

function findEngine(): PulsarEngine | null {
  try {
    const candidate = getNativeModule(PULSAR_MODULE) as Partial<Record<string, unknown>> | null | undefined;
    if (!candidate || typeof candidate !== "object") return null;
    return ENGINE_CALLS.every((name) => typeof candidate[name] === "function") ? (candidate as unknown as PulsarEngine) : null;
  } catch {
    return null;
  }
}

const SUPPORT_LEVELS: Record<number, HapticSupport> = { 1: "limited", 2: "standard", 3: "advanced" };

export function getHapticSupport(): HapticSupport {
  const engine = findEngine();
  if (!engine) return "missing";
  try {
    return SUPPORT_LEVELS[engine.Pulsar_hapticSupport()] ?? "none";
  } catch {
    return "none";
  }
}

export type HapticPatternPlayer = {
  /** True when the pattern started. */
  play(): boolean;
  stop(): void;
  /** Lets the pattern run to its end: no later play or stop cuts it short. */
  finish(): void;
  /** The same as `finish`, for an impact about to play over the pattern. */
  yieldToImpact(): void;
  dispose(): void;
};

// The one pattern playing across the app: the stop of the player that last started.
let current: { owner: object; stop(): void } | null = null;

const warn = (message: string, error: unknown) => console.warn(message, error);

export function createHapticPatternPlayer(pattern: HapticPattern, allowLimitedHardware = false): HapticPatternPlayer | null {
  const support = getHapticSupport();
  if (support === "missing" || support === "none" || (support === "limited" && !allowLimitedHardware)) return null;
  const engine = findEngine();
  if (!engine) return null;
  let handle: number;
  try {
    handle = engine.PatternComposer_parsePattern(pattern);
  } catch (error) {
    warn("Unable to prepare FAB haptics", error);
    return null;
  }
  if (typeof handle !== "number" || handle < 0) return null;

  let disposed = false;
  const owner = {};
  const isCurrent = () => current?.owner === owner;
  const stopInEngine = () => {
    try {
      engine.PatternComposer_stop(handle);
    } catch (error) {
      warn("Unable to stop FAB haptics", error);
    }
  };
  const player: HapticPatternPlayer = {
    play() {
      if (disposed) return false;
      current?.stop();
      try {
        engine.PatternComposer_play(handle);
      } catch (error) {
        warn("Unable to play FAB haptics", error);
        return false;
      }
      current = { owner, stop: player.stop };
      return true;
    },
    stop() {
      if (!isCurrent()) return;
      current = null;
      stopInEngine();
    },
    finish() {
      if (isCurrent()) current = null;
    },
    yieldToImpact() {
      player.finish();
    },
    dispose() {
      if (disposed) return;
      player.stop();
      disposed = true;
      try {
        engine.PatternComposer_release(handle);
      } catch (error) {
        warn("Unable to release FAB haptics", error);
      }
    },
  };
  return player;
}

/** Stops whichever pattern is playing; a finished or yielded one runs on. */
export function stopHapticPatterns(): void {
  current?.stop();
}

// ---- The host's own engine ------------------------------------------------------------------

export type HapticPatternEvent =
  { call: "parse"; handle: number; pattern: HapticPattern } | { call: "play" | "stop" | "release"; handle: number; pattern: HapticPattern };

const patternLog: HapticPatternEvent[] = [];
let hostSupport = 2;

// Records every call and plays patterns on the host's motor where it has one.
function createHostEngine(): PulsarEngine {
  const prepared = new Map<number, HapticPattern>();
  let nextHandle = 1;
  const record = (call: "play" | "stop" | "release", handle: number) => {
    const pattern = prepared.get(handle);
    if (!pattern) throw new Error(`Unknown haptic pattern ${handle}`);
    patternLog.push({ call, handle, pattern });
    return pattern;
  };
  return {
    Pulsar_hapticSupport: () => hostSupport,
    PatternComposer_parsePattern(pattern) {
      const handle = nextHandle++;
      const copy = structuredClone(pattern);
      prepared.set(handle, copy);
      patternLog.push({ call: "parse", handle, pattern: copy });
      return handle;
    },
    PatternComposer_play(handle) {
      playDevicePattern(record("play", handle));
    },
    PatternComposer_stop(handle) {
      record("stop", handle);
      stopDevicePattern();
    },
    PatternComposer_release(handle) {
      record("release", handle);
      prepared.delete(handle);
    },
  };
}

registerNativeModule(PULSAR_MODULE, createHostEngine());

/** What the host's engine was asked to do, in order. */
export const getHapticPatternLog = (): readonly HapticPatternEvent[] => patternLog;
export const clearHapticPatternLog = () => void (patternLog.length = 0);
/** Tests set what `Pulsar_hapticSupport` of the host's engine answers (2, standard, by default). */
export const setHostHapticSupport = (level: number) => void (hostSupport = level);
