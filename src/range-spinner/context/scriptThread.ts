import { animationClock } from "#/native/animation";

/**
 * Schedules a call on the script thread from an interface-thread step: it runs
 * after the current step, never inside it (the animation clock's next turn).
 */
export const runOnScript =
  <A extends unknown[]>(fn: (...args: A) => void) =>
  (...args: A): void =>
    void animationClock.setTimer(0, () => fn(...args));
