// Browser host: frames come from requestAnimationFrame, timers from setTimeout.
import { stampOnClock } from "./eventStamp";

export const animationClock = {
  now: () => performance.now(),
  /** When an input event stamped `stamp` happened: the browser stamps events on this same clock. */
  eventTime: (stamp: number | undefined) => stampOnClock(stamp, performance.now()),
  requestFrame: (cb: (time: number) => void) => requestAnimationFrame(cb),
  cancelFrame: (id: number) => cancelAnimationFrame(id),
  setTimer: (ms: number, run: () => void) => window.setTimeout(run, ms),
  clearTimer: (id: number) => window.clearTimeout(id),
};

export function advanceAnimationTime(_ms: number): void {
  throw new Error("Animation time runs on the display's frames in the browser");
}

export function resetAnimationClock(): void {}
