// Hooks over the recorder service's snapshot. They own no recording: a
// component that unmounts stops its timer and subscriptions and leaves the
// service as it was.
import equal from "fast-deep-equal";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { makeMutable, type SharedValue } from "#/native/animation";
import { IDLE_SNAPSHOT, type RecorderOptions, type RecorderSnapshot, type RecorderState, type RecordingStopResult } from "./recorderConfig";
import { RecorderService } from "./RecorderService";

export type UseRecorderOptions = {
  onStateChange?: (state: RecorderState) => void;
  onAudioLevelChange?: (level: number) => void;
  onError?: (error: Error) => void;
  autoRequestPermission?: boolean;
};

export type RecorderActions = {
  start(options?: RecorderOptions): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<RecordingStopResult | null>;
  requestPermission(): Promise<boolean>;
};

export type RecorderHookState = {
  state: RecorderState;
  isLoading: boolean;
  /** Milliseconds, polled while recording and kept after a pause or stop. */
  duration: number;
  audioLevel: number;
  /** Null until the first permission check has answered. */
  hasPermission: boolean | null;
  error: Error | null;
};

export type RecorderSelector<T extends object> = (snapshot: RecorderSnapshot) => T;

const DURATION_POLL_MS = 100;

function createActions(service: RecorderService, onPermission?: (granted: boolean) => void): RecorderActions {
  return {
    start: async (options) => {
      await service.start(options);
    },
    pause: async () => {
      await service.pause();
    },
    resume: async () => {
      await service.resume();
    },
    stop: () => service.stop(),
    requestPermission: async () => {
      const granted = await service.requestPermissions();
      onPermission?.(granted);
      return granted;
    },
  };
}

/** The permission as the mount's check answered it (null until then), asking for it when `autoRequest` says so. */
function usePermissionAnswer(service: RecorderService, autoRequest: () => boolean) {
  const [hasPermission, setHasPermission] = useState<boolean | null>(null);
  const autoRequestRef = useRef(autoRequest);
  autoRequestRef.current = autoRequest;
  useEffect(() => {
    let live = true;
    void (async () => {
      const granted = await service.checkPermissions();
      if (!live) return;
      setHasPermission(granted);
      if (granted || !autoRequestRef.current()) return;
      const asked = await service.requestPermissions();
      if (live) setHasPermission(asked);
    })();
    return () => void (live = false);
  }, [service]);
  return [hasPermission, setHasPermission] as const;
}

/** Calls `tick` with the service's duration every 100 ms while `state` is "recording". */
function useDurationPoll(service: RecorderService, state: RecorderState, tick: (ms: number) => void): void {
  const tickRef = useRef(tick);
  tickRef.current = tick;
  useEffect(() => {
    if (state !== "recording") return;
    const timer = setInterval(() => tickRef.current(service.getDuration()), DURATION_POLL_MS);
    return () => clearInterval(timer);
  }, [service, state]);
}

/** The service's duration, polled every 100 ms while `state` is "recording" and kept otherwise. */
function usePolledDuration(service: RecorderService, state: RecorderState): number {
  const [duration, setDuration] = useState(0);
  useDurationPoll(service, state, setDuration);
  return duration;
}

/** The selected value, kept while a new one is deeply equal to it, so equal selections cause no render. */
function useSelectedSnapshot<T extends object>(service: RecorderService, selector: RecorderSelector<T> | undefined): RecorderSnapshot | T {
  const last = useRef<{ snapshot: RecorderSnapshot; selector: RecorderSelector<T>; value: T } | null>(null);
  const select = (snapshot: RecorderSnapshot): RecorderSnapshot | T => {
    if (!selector) return snapshot;
    const previous = last.current;
    if (previous && previous.snapshot === snapshot && previous.selector === selector) return previous.value;
    const next = selector(snapshot);
    const value = previous && equal(previous.value, next) ? previous.value : next;
    last.current = { snapshot, selector, value };
    return value;
  };
  return useSyncExternalStore(
    service.subscribe,
    () => select(service.getSnapshot()),
    () => select(IDLE_SNAPSHOT),
  );
}

export function useRecorder(options?: UseRecorderOptions): RecorderHookState & RecorderActions;
export function useRecorder<T extends object>(selector: RecorderSelector<T>): T & RecorderActions;
export function useRecorder<T extends object>(options: UseRecorderOptions | undefined, selector: RecorderSelector<T>): T & RecorderActions;
export function useRecorder<T extends object>(
  first?: UseRecorderOptions | RecorderSelector<T>,
  second?: RecorderSelector<T>,
): (RecorderHookState | T) & RecorderActions {
  const options = typeof first === "function" ? undefined : first;
  const selector = typeof first === "function" ? first : second;
  const service = RecorderService.getInstance();
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const selected = useSelectedSnapshot(service, selector);
  const state = selector ? service.getSnapshot().state : (selected as RecorderSnapshot).state;

  const [hasPermission, setHasPermission] = usePermissionAnswer(service, () => optionsRef.current?.autoRequestPermission === true);
  const duration = usePolledDuration(service, state);

  useEffect(() => {
    let seen = service.getSnapshot();
    return service.subscribe(() => {
      const next = service.getSnapshot();
      const callbacks = optionsRef.current;
      if (next.state !== seen.state) callbacks?.onStateChange?.(next.state);
      if (next.audioLevel !== seen.audioLevel) callbacks?.onAudioLevelChange?.(next.audioLevel);
      if (next.error !== seen.error && next.error) callbacks?.onError?.(next.error);
      seen = next;
    });
  }, [service]);

  const actions = useMemo(() => createActions(service, setHasPermission), [service, setHasPermission]);

  if (selector) return { ...(selected as T), ...actions };
  const snapshot = selected as RecorderSnapshot;
  return {
    state: snapshot.state,
    isLoading: snapshot.state === "starting" || snapshot.state === "stopping",
    duration,
    audioLevel: snapshot.audioLevel,
    hasPermission,
    error: snapshot.error,
    ...actions,
  };
}

/** The state text alone; renders again only when it changes. */
export function useRecorderState(): RecorderState {
  const service = RecorderService.getInstance();
  return useSyncExternalStore(
    service.subscribe,
    () => service.getSnapshot().state,
    () => IDLE_SNAPSHOT.state,
  );
}

/** The level alone; renders again when it changes. */
export function useRecorderAudioLevel(): number {
  const service = RecorderService.getInstance();
  return useSyncExternalStore(
    service.subscribe,
    () => service.getSnapshot().audioLevel,
    () => IDLE_SNAPSHOT.audioLevel,
  );
}

/** The actions without a subscription, for components that only drive the recorder. */
export function useRecorderActions(): RecorderActions {
  const service = RecorderService.getInstance();
  return useMemo(() => createActions(service), [service]);
}

// The pieces useRecorder is made of, for a screen that must not render at every level: it takes
// the parts it shows from these and draws the level from its interface value.

/** The selected part of the snapshot; renders again only when the selection changes (deeply). */
export function useRecorderSelection<T extends object>(selector: RecorderSelector<T>): T {
  return useSelectedSnapshot(RecorderService.getInstance(), selector) as T;
}

/** The recording permission as checked on mount (null until it answers), and its request, whose answer it keeps. */
export function useRecorderPermission(): { hasPermission: boolean | null; requestPermission(): Promise<boolean> } {
  const service = RecorderService.getInstance();
  const [hasPermission, setHasPermission] = usePermissionAnswer(service, () => false);
  const requestPermission = useMemo(() => createActions(service, setHasPermission).requestPermission, [service, setHasPermission]);
  return { hasPermission, requestPermission };
}

/**
 * The recording's duration as useRecorder polls it, shown through `shown`, as an interface value:
 * a tick that changes what it shows sets it without a render (the hook renders at state changes).
 */
export function useRecorderDurationValue<T>(shown: (ms: number) => T): SharedValue<T> {
  const [value] = useState(() => makeMutable(shown(0)));
  useDurationPoll(RecorderService.getInstance(), useRecorderState(), (ms) => void (value.value = shown(ms)));
  return value;
}

/**
 * The level as an interface value, set from every published level without a render: a meter
 * drawn from it through animated styles costs a style write per level.
 */
export function useRecorderAudioLevelValue(): SharedValue<number> {
  const service = RecorderService.getInstance();
  const [level] = useState(() => makeMutable(service.getSnapshot().audioLevel));
  useEffect(() => {
    level.value = service.getSnapshot().audioLevel;
    return service.subscribe(() => void (level.value = service.getSnapshot().audioLevel));
  }, [service, level]);
  return level;
}
