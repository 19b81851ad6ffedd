/*
 * Keeps one module-level set of clock, timer, session and logging functions, which callers reach
 * through a getter. Overrides replace single functions and leave the rest in place, and a reset
 * brings back the platform defaults.
 */
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { logEvent } from "#/platform/analytics/analytics";

/** The page tracker record a page list shares with its tracker. */
export type PageVisibilityTracker = { pageNumber: number; becameVisibleAt: number; lastMarkedReadAt: number };

export type PageReadTrackerDeps = {
  now(): number;
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  markPageRead(pageNumber: number, durationMs: number): Promise<void>;
  logEvent(name: string, properties: Record<string, unknown>): void;
  logErrorFromNative(error: unknown): void;
};

const defaults: PageReadTrackerDeps = {
  now: () => Date.now(),
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  markPageRead: (page, ms) => SessionUpdateManager.markPageRead(page, ms),
  logEvent: (name, properties) => logEvent(name, properties as Parameters<typeof logEvent>[1]),
  // Does nothing by default, so native errors are dropped until an override is configured.
  logErrorFromNative: () => {},
};

let deps = defaults;

/** Set at start-up (the error log) and by tests (clock and timers). */
export function configurePageReadTracker(overrides: Partial<PageReadTrackerDeps>): void {
  // Merges over the current set, not the defaults, so successive calls add up.
  deps = { ...deps, ...overrides };
}

export function resetPageReadTrackerForTests(): void {
  deps = defaults;
}

/**
 * Call this at each use: configuring swaps the whole object, so a kept result would go stale.
 */
export const pageReadTrackerDeps = (): PageReadTrackerDeps => deps;
