// The kit's toast queue. It decides which toasts are visible (per edge, newest
// first), runs a toast's clock only while it is visible, handles first
// appearances once, evicts from a full backlog, and reports why each toast
// left. A queue is made with its timers and its error log; the app's own, which
// code reaches without a hook, is in appToastQueue.ts.
import type { ReactElement, ReactNode } from "react";
import { Haptics } from "#/native/haptics";
import { isScreenReaderEnabled, subscribeScreenReader } from "#/native/deviceServices";
import type { ToastMotionInput, ToastPlacement } from "./toastMotion";

/**
 * A queue keeps one list of toasts, newest first, and replaces the list on every change. `show`,
 * `update` and `dismiss` change it, notify the subscribers at once, and ask for a visibility pass
 * that runs after the current work. That pass starts and stops clocks, then plays first haptics
 * and calls `onShow`, so a burst of calls is settled once. Callbacks given by callers run guarded:
 * a throw is logged and the queue goes on. `toastSlots` turns the list into what each edge draws.
 */
export type ToastVariant = "default" | "accent" | "accentAlt" | "success" | "warning" | "danger";
export type ToastDuration = number | "persistent";
export type ToastPriority = "polite" | "assertive";
export type ToastDismissReason = "api" | "timeout" | "swipe" | "close" | "action" | "press" | "overflow";

export type ToastHandle = {
  id: string;
  dismiss(reason?: ToastDismissReason): void;
  update(patch: ToastOptions): boolean;
};

export type ToastRenderHandle = ToastHandle & { index: number; variant: ToastVariant; placement: ToastPlacement };

export type ToastAction = {
  label: ReactNode;
  onPress?: (toast: ToastHandle) => void;
  dismissOnPress?: boolean;
  appearance?: "solid" | "ghost";
  trailingIcon?: string;
  accessibilityLabel?: string;
};

/**
 * Treat entries as immutable: a change puts a new object in the list, and the item context relies
 * on that new identity to refresh its value. `seq` rises with each new toast and survives updates.
 */
export type ToastEntry = {
  id: string;
  seq: number;
  title?: ReactNode;
  description?: ReactNode;
  variant: ToastVariant;
  placement: ToastPlacement;
  duration: ToastDuration;
  loading: boolean;
  closable: boolean;
  swipeToDismiss: boolean;
  showProgress: boolean;
  motion: ToastMotionInput;
  haptic: boolean;
  icon?: ReactElement | false;
  action?: ToastAction;
  onPress?: (toast: ToastHandle) => void;
  dismissOnPress: boolean;
  fitContent: boolean;
  offset?: number;
  priority?: ToastPriority;
  disableAnimation: boolean;
  render?: (toast: ToastRenderHandle) => ReactNode;
  testID?: string;
  onShow?: (id: string) => void;
  onDismiss?: (reason: ToastDismissReason, id: string) => void;
};

/** What a caller may give: every field but the store's own `seq`. */
export type ToastOptions = Partial<Omit<ToastEntry, "seq">>;
export type ToastDefaults = Partial<Omit<ToastEntry, "id" | "seq">>;
type TitleOrOptions = ReactNode | ToastOptions;

/**
 * This table has two jobs. It gives the starting defaults, and its keys are the fields every toast
 * must have, which `update` refuses to empty. Adding an optional field here would stop callers
 * from removing it with undefined.
 */
const TABLE_DEFAULTS: Omit<ToastEntry, "id" | "seq"> = {
  variant: "default",
  placement: "top",
  duration: 4000,
  loading: false,
  closable: false,
  swipeToDismiss: true,
  showProgress: false,
  motion: "app",
  haptic: false,
  dismissOnPress: true,
  fitContent: false,
  disableAnimation: false,
};

/**
 * Counts the whole list, visible and hidden, over both edges.
 */
const BACKLOG_CAP = 50;
const ALL = "all";
const DEFAULT_MAX_VISIBLE = 3;
const DEFAULT_SCREEN_READER_SCALE = 2;
export const TOAST_CALLBACK_ERROR = "[toast] a callback threw; the queue carried on";

/**
 * The queue never looks inside a timer; it only hands it back to `clearTimeout`. A scheduler may
 * even return undefined, as presence is judged by the key in the map.
 */
type Timer = unknown;
export type ToastScheduler = {
  setTimeout(run: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
  /** Runs `run` right after the current piece of work, before the next event or timer. */
  afterCurrentWork(run: () => void): void;
};

/** What a queue runs on: its timers and deferral (tests drive their own), and where callback failures are logged. */
export type ToastRuntime = {
  scheduler: ToastScheduler;
  logError: (message: string, error: unknown) => void;
};

/**
 * Either fixed content or a builder, which gets the resolved value for success and the rejection
 * reason for error.
 */
type Outcome<T> = ReactNode | ToastOptions | ((value: T) => ReactNode | ToastOptions);
export type ToastPromiseOptions<T> = { loading?: ReactNode | ToastOptions; success?: Outcome<T>; error?: Outcome<unknown> };
export type ToastConfiguration = { maxVisible?: number; screenReaderDurationScale?: number; defaults?: ToastDefaults };

type Shortcut = (titleOrOptions: TitleOrOptions, options?: ToastOptions) => string;

export type ToastQueue = {
  show(titleOrOptions: TitleOrOptions): string;
  update(id: string, patch: ToastOptions): boolean;
  /** "all", a list of ids, one id, or nothing for the newest toast. */
  dismiss(target?: "all" | string | readonly string[], reason?: ToastDismissReason): void;
  dismissAll(reason?: ToastDismissReason): void;
  promise<T>(work: Promise<T> | (() => T | Promise<T>), options: ToastPromiseOptions<T>): Promise<T>;
  configure(configuration: ToastConfiguration): void;
  reset(): void;
  subscribe(listener: () => void): () => void;
  getToasts(): readonly ToastEntry[];
  getToastCount(): number;
  getIsToastVisible(): boolean;
  getMaxVisible(): number;
  /** The toast's clock in ms, stretched while a screen reader is on; none for a persistent toast. */
  resolveDuration(entry: Pick<ToastEntry, "duration">): number | undefined;
  /** `toast(title, options)` and its members: the one way code shows a toast on this queue. */
  toast: ((title: ReactNode, options?: ToastOptions) => string) & {
    show: ToastQueue["show"];
    accent: Shortcut;
    success: Shortcut;
    warning: Shortcut;
    error: Shortcut;
    loading: Shortcut;
    promise: ToastQueue["promise"];
    update: ToastQueue["update"];
    dismiss: ToastQueue["dismiss"];
    dismissAll: ToastQueue["dismissAll"];
    configure: ToastQueue["configure"];
  };
};

type State = {
  list: ToastEntry[];
  idCounter: number;
  seqCounter: number;
  defaults: Omit<ToastEntry, "id" | "seq">;
  maxVisible: number;
  screenReaderScale: number;
  /**
   * Holds an id only while that toast's clock is running; persistent toasts never get an entry.
   */
  timers: Map<string, Timer>;
  /**
   * Ids whose first appearance has been handled. An id is taken out when its toast leaves, so
   * showing the same id later counts as a new appearance.
   */
  appeared: Set<string>;
  screenReaderOn: boolean;
  followingScreenReader: boolean;
  /**
   * True between asking for a visibility pass and its start, so further requests join the one
   * already waiting.
   */
  passPending: boolean;
};

/**
 * React elements are objects too, so `$$typeof` tells an element used as a title from a record of
 * options. Null, undefined, primitives and arrays also count as titles.
 */
const isTitleOrText = (value: TitleOrOptions): value is ReactNode =>
  value === null || value === undefined || typeof value !== "object" || Array.isArray(value) || "$$typeof" in (value as object);

function asOptions(value: TitleOrOptions): ToastOptions {
  return isTitleOrText(value) ? { title: value } : value;
}

/**
 * Relies on the list being newest first: the first `maxVisible` entries of each edge are visible.
 * With 3, the fourth toast at the top is hidden even when the bottom is empty.
 */
function visibleIds(list: readonly ToastEntry[], maxVisible: number): Set<string> {
  const counts = { top: 0, bottom: 0 };
  const visible = new Set<string>();
  for (const entry of list) {
    if (counts[entry.placement] < maxVisible) visible.add(entry.id);
    counts[entry.placement] += 1;
  }
  return visible;
}

function playVariantHaptic(variant: ToastVariant): void {
  if (variant === "danger") Haptics.error();
  else if (variant === "success") Haptics.notification("success");
  else if (variant === "warning") Haptics.notification("warning");
  else Haptics.messageReceived();
}

/**
 * An explicit priority wins; otherwise only "danger" interrupts.
 */
export function resolvePriority(entry: Pick<ToastEntry, "priority" | "variant">): ToastPriority {
  return entry.priority ?? (entry.variant === "danger" ? "assertive" : "polite");
}

/**
 * All state lives in this closure, so two queues share nothing but the device services and haptics
 * they call.
 */
export function createToastQueue({ scheduler, logError: logCallbackError }: ToastRuntime): ToastQueue {
  const listeners = new Set<() => void>();
  const state: State = {
    list: [],
    idCounter: 0,
    seqCounter: 0,
    defaults: { ...TABLE_DEFAULTS },
    maxVisible: DEFAULT_MAX_VISIBLE,
    screenReaderScale: DEFAULT_SCREEN_READER_SCALE,
    timers: new Map(),
    appeared: new Set(),
    screenReaderOn: false,
    followingScreenReader: false,
    passPending: false,
  };

  // Covers synchronous throws only; a promise that a callback returns and later rejects is not
  // caught here.
  function guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      logCallbackError(TOAST_CALLBACK_ERROR, error);
    }
  }

  function publish(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes meanwhile does not
    // change who is told this time.
    for (const listener of [...listeners]) guarded(listener);
  }

  function stopTimer(id: string): void {
    if (!state.timers.has(id)) return;
    scheduler.clearTimeout(state.timers.get(id));
    state.timers.delete(id);
  }

  function stopAllTimers(): void {
    for (const id of [...state.timers.keys()]) stopTimer(id);
  }

  function resolveDuration(entry: Pick<ToastEntry, "duration">): number | undefined {
    if (entry.duration === "persistent") return undefined;
    // Negative durations become 0 and run out at the first timer turn. With a screen reader on and
    // a scale of 2, 4000 becomes 8000.
    const base = Math.max(0, entry.duration);
    return state.screenReaderOn ? base * state.screenReaderScale : base;
  }

  // Brings clocks in line with the list in a fixed order: stop the clocks of toasts out of view,
  // start missing clocks for those in view, then run first-appearance effects. Calling it again
  // without a change does nothing, since running clocks and handled appearances are skipped.
  function syncVisibility(): void {
    const visible = visibleIds(state.list, state.maxVisible);
    for (const id of [...state.timers.keys()]) if (!visible.has(id)) stopTimer(id);
    const firstShown: ToastEntry[] = [];
    for (const entry of state.list) {
      if (!visible.has(entry.id)) continue;
      if (!state.appeared.has(entry.id)) {
        state.appeared.add(entry.id);
        firstShown.push(entry);
      }
      // A running clock is left alone, so a pass caused by another toast does not give this one
      // extra time. Code that wants a restart must stop the timer first.
      if (state.timers.has(entry.id)) continue;
      const ms = resolveDuration(entry);
      if (ms === undefined) continue;
      const id = entry.id;
      state.timers.set(
        id,
        scheduler.setTimeout(() => {
          // The timer has fired, so its record goes before `dismiss` runs; otherwise `stopTimer`
          // would clear a spent timer.
          state.timers.delete(id);
          guarded(() => dismiss(id, "timeout"));
        }, ms),
      );
    }
    // Effects come after the loop because a caller's `onShow` may show or dismiss toasts itself,
    // and by now every visible toast's clock is set.
    for (const entry of firstShown) {
      if (!entry.loading && entry.haptic) guarded(() => playVariantHaptic(entry.variant));
      if (entry.onShow) guarded(() => entry.onShow!(entry.id));
    }
  }

  function requestVisibilityPass(): void {
    if (state.passPending) return;
    state.passPending = true;
    scheduler.afterCurrentWork(() => {
      // Cleared before the pass runs, so an `onShow` that calls `show` can ask for another pass.
      state.passPending = false;
      syncVisibility();
    });
  }

  function republish(): void {
    // Copies every entry so that readers keyed on an entry's identity work out its duration again,
    // although no field has changed.
    state.list = state.list.map((entry) => ({ ...entry }));
    publish();
  }

  function onScreenReaderChange(on: boolean): void {
    // The first reading and the change notices both arrive here, and a repeated answer must not
    // restart the clocks.
    if (on === state.screenReaderOn) return;
    state.screenReaderOn = on;
    // Running clocks were set with the old factor. Stopping them all makes the pass below start
    // each visible one again at full length; time already spent is not deducted.
    stopAllTimers();
    syncVisibility();
    republish();
  }

  function followScreenReader(): void {
    // At most one subscription per queue. The flag survives `reset`, so a reset queue goes on
    // following without subscribing twice.
    if (state.followingScreenReader) return;
    state.followingScreenReader = true;
    // The platform's first answer arrives after this call, like a change notice.
    void Promise.resolve().then(() => onScreenReaderChange(isScreenReaderEnabled()));
    subscribeScreenReader(() => onScreenReaderChange(isScreenReaderEnabled()));
  }

  function removeEntries(entries: readonly ToastEntry[], reason: ToastDismissReason): void {
    const gone = new Set(entries.map((entry) => entry.id));
    // The list shrinks before any `onDismiss` runs, so a callback that reads the queue no longer
    // finds these toasts. Publishing is left to the caller.
    state.list = state.list.filter((entry) => !gone.has(entry.id));
    for (const entry of entries) {
      stopTimer(entry.id);
      state.appeared.delete(entry.id);
      if (entry.onDismiss) guarded(() => entry.onDismiss!(reason, entry.id));
    }
  }

  // A live id turns into an update of that toast, which keeps its place in the list. A new toast
  // is published at once, while its clock, haptic and `onShow` wait for the pass.
  function show(titleOrOptions: TitleOrOptions): string {
    followScreenReader();
    const options = asOptions(titleOrOptions);
    // "all" names every toast to `dismiss`, so it is never one toast's id.
    if (options.id === ALL) logCallbackError(`[toast] "${ALL}" cannot be a toast id; a new id was given`, new Error("reserved toast id"));
    const id = options.id !== undefined && options.id !== ALL ? options.id : `toast-${++state.idCounter}`;
    if (state.list.some((entry) => entry.id === id)) {
      update(id, options);
      return id;
    }
    // The order of the spreads matters: `loading: false` overrides a configured default but yields
    // to the caller's option, and `id` and `seq` come last so that options cannot replace them.
    const entry: ToastEntry = { ...state.defaults, loading: false, ...options, id, seq: ++state.seqCounter };
    state.list = [entry, ...state.list];
    if (state.list.length > BACKLOG_CAP) {
      const visible = visibleIds(state.list, state.maxVisible);
      const evicted: ToastEntry[] = [];
      // Walks from the oldest end and stops once 50 would remain, so 51 toasts lose one. Visible
      // toasts are passed over, so a `maxVisible` above the cap can leave the list longer than 50.
      for (let i = state.list.length - 1; i >= 0 && state.list.length - evicted.length > BACKLOG_CAP; i--) {
        if (!visible.has(state.list[i].id)) evicted.push(state.list[i]);
      }
      removeEntries(evicted, "overflow");
    }
    publish();
    requestVisibilityPass();
    return id;
  }

  // Returns false when no toast has this id, which is how a late update to a dismissed toast ends
  // without effect.
  function update(id: string, patch: ToastOptions): boolean {
    const at = state.list.findIndex((entry) => entry.id === id);
    if (at < 0) return false;
    const previous = state.list[at];
    const next = { ...previous } as Record<string, unknown>;
    for (const [key, value] of Object.entries(patch)) {
      // An empty value removes an optional field (a `render`, an `icon`); fields every toast has keep theirs.
      if ((value === undefined || value === null) && key in TABLE_DEFAULTS) continue;
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    // Restores both fields in case the patch carried them; timers and first appearances are keyed
    // by id.
    Object.assign(next, { id, seq: previous.seq });
    const updated = next as ToastEntry;
    state.list = state.list.map((entry, i) => (i === at ? updated : entry));
    // A toast that has not appeared yet stays silent here, since its first appearance will play
    // the haptic of the variant it has by then.
    if (state.appeared.has(id) && patch.variant !== undefined && patch.variant !== previous.variant && updated.haptic) {
      guarded(() => playVariantHaptic(updated.variant));
    }
    // Any update, even of the title alone, ends the running clock, and the next pass starts it
    // again with the full duration.
    stopTimer(id);
    publish();
    requestVisibilityPass();
    return true;
  }

  function dismiss(target?: "all" | string | readonly string[], reason: ToastDismissReason = "api"): void {
    let ids: string[];
    if (target === "all") ids = state.list.map((entry) => entry.id);
    else if (Array.isArray(target)) ids = [...target];
    else if (typeof target === "string") ids = [target];
    else ids = state.list.length ? [state.list[0].id] : [];
    // The set drops repeated ids, and matches follow the list, so `onDismiss` runs newest first
    // whatever order the caller gave.
    const wanted = new Set(ids);
    const matched = state.list.filter((entry) => wanted.has(entry.id));
    // Unknown ids and an empty queue end here, without notifying subscribers.
    if (matched.length === 0) return;
    removeEntries(matched, reason);
    publish();
    requestVisibilityPass();
  }

  const dismissAll = (reason: ToastDismissReason = "api") => dismiss("all", reason);

  // Shows a persistent loading toast, then turns it into success or danger when the work settles.
  // The caller gets the watched promise itself, so a rejection still reaches them and is theirs to
  // handle.
  function promise<T>(work: Promise<T> | (() => T | Promise<T>), options: ToastPromiseOptions<T>): Promise<T> {
    const id = show({ variant: "default", loading: true, duration: "persistent", ...asOptions(options.loading) });
    const watched =
      typeof work === "function"
        ? new Promise<T>((resolve, reject) => {
            // Deferring the call means the loading toast is already in the list and published
            // before the work begins. A synchronous throw becomes a rejection.
            scheduler.afterCurrentWork(() => {
              try {
                Promise.resolve(work()).then(resolve, reject);
              } catch (error) {
                reject(error);
              }
            });
          })
        : work;
    const settle = (variant: ToastVariant, outcome: Outcome<never> | undefined, value: unknown) => {
      // Stays empty if a builder throws, and the update below then still clears the loading state
      // and keeps the loading title.
      let patch: ToastOptions = {};
      guarded(() => {
        patch = asOptions(
          typeof outcome === "function" ? (outcome as (v: unknown) => ReactNode | ToastOptions)(value) : (outcome as ReactNode | ToastOptions),
        );
      });
      // The default duration is read when the work settles, and the outcome's own fields win: `{
      // title: "Failed", duration: 1000 }` runs for 1000 ms. If the toast was dismissed meanwhile,
      // nothing reappears.
      update(id, { variant, loading: false, duration: state.defaults.duration, ...patch });
    };
    // Handling both outcomes in one `then` keeps this side chain from ending in an unhandled
    // rejection of its own.
    watched.then(
      (value) => settle("success", options.success as Outcome<never>, value),
      (reason: unknown) => settle("danger", options.error as Outcome<never>, reason),
    );
    return watched;
  }

  function configure({ maxVisible, screenReaderDurationScale, defaults }: ToastConfiguration): void {
    if (typeof maxVisible === "number" && Number.isFinite(maxVisible)) state.maxVisible = Math.max(1, Math.floor(maxVisible));
    let factorChanged = false;
    if (typeof screenReaderDurationScale === "number" && Number.isFinite(screenReaderDurationScale) && screenReaderDurationScale > 0) {
      factorChanged = screenReaderDurationScale !== state.screenReaderScale;
      state.screenReaderScale = screenReaderDurationScale;
    }
    if (defaults) {
      const next = { ...state.defaults } as Record<string, unknown>;
      for (const [key, value] of Object.entries(defaults)) if (value !== undefined && value !== null) next[key] = value;
      state.defaults = next as State["defaults"];
    }
    // The pass leaves running clocks alone, so they are stopped here to pick up the new scale.
    // While the reader is off the scale plays no part and the clocks run on.
    if (factorChanged && state.screenReaderOn) stopAllTimers();
    // Runs directly instead of being deferred, so raising `maxVisible` starts the clocks of newly
    // visible toasts within this call.
    syncVisibility();
    republish();
  }

  // Drops the toasts without calling any `onDismiss`. Subscribers stay and are told, and what is
  // known of the screen reader is kept too.
  function reset(): void {
    stopAllTimers();
    state.appeared.clear();
    state.list = [];
    state.idCounter = 0;
    state.seqCounter = 0;
    state.defaults = { ...TABLE_DEFAULTS };
    state.maxVisible = DEFAULT_MAX_VISIBLE;
    state.screenReaderScale = DEFAULT_SCREEN_READER_SCALE;
    state.passPending = false;
    publish();
  }

  function subscribe(listener: () => void): () => void {
    // Listeners form a set, so subscribing the same function twice registers it once and either
    // returned function removes it.
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  // Later spreads win: the preset variant yields to the first argument, and that yields to
  // `options`.
  const withVariant =
    (variant: ToastVariant): Shortcut =>
    (titleOrOptions, options) =>
      show({ variant, ...asOptions(titleOrOptions), ...options });

  // The `title` argument is applied last, so it beats a `title` inside the options.
  const toast: ToastQueue["toast"] = Object.assign((title: ReactNode, options?: ToastOptions): string => show({ ...options, title }), {
    show,
    accent: withVariant("accent"),
    success: withVariant("success"),
    warning: withVariant("warning"),
    error: withVariant("danger"),
    loading: ((titleOrOptions, options) => show({ loading: true, duration: "persistent", ...asOptions(titleOrOptions), ...options })) as Shortcut,
    promise,
    update,
    dismiss,
    dismissAll,
    configure,
  });

  return {
    show,
    update,
    dismiss,
    dismissAll,
    promise,
    configure,
    reset,
    subscribe,
    // Hands out the live array without copying. It is replaced and never changed in place, so the
    // same reference means nothing has changed.
    getToasts: () => state.list,
    getToastCount: () => state.list.length,
    getIsToastVisible: () => state.list.length > 0,
    getMaxVisible: () => state.maxVisible,
    resolveDuration,
    toast,
  };
}

/**
 * `index` is the depth at the toast's edge, 0 being the newest in front.
 */
export type ToastSlot = { entry: ToastEntry; index: number; isVisible: boolean };
export type ToastSlots = { top: ToastSlot[]; bottom: ToastSlot[] };

/** Each edge's visible toasts plus the one hidden behind them, oldest first so the front card draws last. */
export function toastSlots(list: readonly ToastEntry[], maxVisible: number): ToastSlots {
  const slots: ToastSlots = { top: [], bottom: [] };
  for (const entry of list) {
    const lane = slots[entry.placement];
    // Skips rather than stops, since entries for the other edge may still follow.
    if (lane.length >= maxVisible + 1) continue;
    // The length is read before the push, so it is both the new slot's depth and the test for
    // visibility: with `maxVisible` 3, depths 0 to 2 are visible and depth 3 is hidden.
    lane.push({ entry, index: lane.length, isVisible: lane.length < maxVisible });
  }
  // Reversed only after the depths are set, so `index` still counts from the newest while the
  // array runs oldest first.
  slots.top.reverse();
  slots.bottom.reverse();
  return slots;
}
