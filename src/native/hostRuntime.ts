// Small host services that both hosts provide as globals: ids, a monotonic
// clock, idle-time scheduling and binary parts for form bodies.
import { scheduleNormalTask } from "./taskScheduler";

/** A random version-4 UUID. */
export const randomUUID = (): string => globalThis.crypto.randomUUID();

/** `count` bytes from the host's cryptographic random source. */
export const randomBytes = (count: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(count));

/** Milliseconds on a clock that never goes back; falls back to the wall clock. */
export const monotonicNow = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** Records a user-timing measure from `start` (a `monotonicNow` reading) to now, where the host keeps them. */
export function measureSince(name: string, start: number): void {
  try {
    globalThis.performance?.measure?.(name, { start, end: performance.now() });
  } catch {
    // A host without user timing keeps no measures.
  }
}

export type IdleHandle = { cancel(): void };

function whenIdle(run: () => void, timeoutMs?: number): IdleHandle {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === "function") {
    const id = idle(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return { cancel: () => globalThis.cancelIdleCallback?.(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

// Before a start's first screen is drawn, the host's idle moments are waits for that screen's
// own files and engines, not time to spare: where the host holds idle work back until then, the
// tasks asked for meanwhile look for an idle moment only once it is drawn (or run at their timeout).
let heldForFirstScreen: Set<() => void> | null = null;
let firstScreenShown = false;

/** Idle work is held back this long at most: a start whose first screen never comes (an error screen, a page that fails to draw) still runs it. */
const HELD_AT_MOST_MS = 10_000;

/** Holds idle work back until `firstScreenDrawn` is called, or for `HELD_AT_MOST_MS`; the browser's entry does, before the app starts. */
export function holdIdleWorkUntilFirstScreen(): void {
  if (firstScreenShown || heldForFirstScreen) return;
  heldForFirstScreen = new Set();
  setTimeout(firstScreenDrawn, HELD_AT_MOST_MS);
}

/** Whether idle work is held back for the start's first screen, which is not drawn yet. */
export const isFirstScreenAwaited = (): boolean => heldForFirstScreen !== null;

/**
 * Runs the task once the start's first screen is drawn and the frame after it painted, so that it
 * holds up neither that frame nor the work queued behind it; at once when no first screen is awaited.
 */
export function runAfterFirstScreen(run: () => void): IdleHandle {
  const held = heldForFirstScreen;
  if (!held) {
    run();
    return { cancel() {} };
  }
  let done = false;
  const start = () =>
    runAfterNextPaint(() => {
      if (!done) run();
    });
  held.add(start);
  return {
    cancel() {
      done = true;
      held.delete(start);
    },
  };
}

/** The start's first screen (the reader's first page, or another screen) is drawn: idle work held back looks for idle moments from now on. */
export function firstScreenDrawn(): void {
  firstScreenShown = true;
  const held = heldForFirstScreen;
  heldForFirstScreen = null;
  for (const start of [...(held ?? [])]) start();
}

/** Runs the task when the host is idle (or after the timeout, when one is given); without idle callbacks, on the next turn. */
export function runWhenIdle(run: () => void, timeoutMs?: number): IdleHandle {
  const held = heldForFirstScreen;
  if (!held) return whenIdle(run, timeoutMs);
  const asked = monotonicNow();
  let done = false;
  let idle: IdleHandle | null = null;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    held.delete(start);
    clearTimeout(deadline);
    idle?.cancel();
  };
  const once = () => {
    if (done) return;
    stop();
    run();
  };
  function start() {
    if (!done) idle = whenIdle(once, timeoutMs === undefined ? undefined : Math.max(0, timeoutMs - (monotonicNow() - asked)));
  }
  held.add(start);
  if (timeoutMs !== undefined) deadline = setTimeout(once, timeoutMs);
  return { cancel: stop };
}

/**
 * Runs the task once the frame showing what the page holds now has been painted (the task after
 * that frame's callbacks); a host that draws no frames runs it on the next turn.
 */
export function runAfterNextPaint(run: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== "function") return void setTimeout(run, 0);
  frame(() => scheduleNormalTask(run));
}

/** A binary part for a form body. */
export const textBlob = (text: string, type: string): Blob => new Blob([text], { type });

/** The page element the root component renders into (browser host only). */
export function getRootElement(id: string): Element {
  const element = globalThis.document?.getElementById(id);
  if (!element) throw new Error(`The page has no #${id} element`);
  return element;
}
