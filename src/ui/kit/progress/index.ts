export { Progress, type ProgressHandle, type ProgressProps, type PulseOptions } from "./Progress";
export { ProgressRing, type ProgressRingHandle, type ProgressRingProps, type RingPulseOptions } from "./ProgressRing";
export { AnimatedText, type AnimatedTextProps } from "./AnimatedText";
export { clampFraction, formatPercent } from "./clampFraction";
export { useSharedValueA11y } from "./useSharedValueA11y";
