// The time source of the page lists. The lists take it as an argument so that
// tests drive every delay of theirs on a fake clock.
import { animationClock } from "#/native/animation";

export type TimerHandle = { readonly id: unknown };

export type ListClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs once on the next display frame. */
  requestFrame(run: () => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
};

export const systemListClock: ListClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => ({ id: setTimeout(run, ms) }),
  clearTimeout: (handle) => clearTimeout(handle.id as ReturnType<typeof setTimeout>),
  requestFrame: (run) => ({ id: animationClock.requestFrame(() => run()) }),
  cancelFrame: (handle) => animationClock.cancelFrame(handle.id as number),
};
