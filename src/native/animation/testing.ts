// Test controls of the animation clock (Node host only).
export { advanceAnimationTime, resetAnimationClock } from "./clock";
