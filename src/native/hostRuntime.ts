// Small host services that both hosts provide as globals: ids, a monotonic
// clock, idle-time scheduling and binary parts for form bodies.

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

/** Runs the task when the host is idle (or after the timeout, when one is given); without idle callbacks, on the next turn. */
export function runWhenIdle(run: () => void, timeoutMs?: number): IdleHandle {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === "function") {
    const id = idle(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return { cancel: () => globalThis.cancelIdleCallback?.(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

/** A binary part for a form body. */
export const textBlob = (text: string, type: string): Blob => new Blob([text], { type });

/** The page element the root component renders into (browser host only). */
export function getRootElement(id: string): Element {
  const element = globalThis.document?.getElementById(id);
  if (!element) throw new Error(`The page has no #${id} element`);
  return element;
}
