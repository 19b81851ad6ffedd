// Test controls of the animation clock (Node host only).
import { resetAnimationClock as resetClock } from "./clock";
import { resetFrameLoop } from "./core";

export { advanceAnimationTime } from "./clock";

/** Time back to 0, with no frames, timers or running animations left over. */
export function resetAnimationClock(): void {
  resetClock();
  resetFrameLoop();
}
