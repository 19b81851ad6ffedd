export * from "./presets";
export { AnimatedView, type AnimatedViewProps } from "./AnimatedView";
export { Pressable, DISABLED_OPACITY, type PressableProps } from "./Pressable";
export { pressBehaviour, playHaptic, type HapticsKind, type PressProps } from "./pressBehaviour";
