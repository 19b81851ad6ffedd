export { makeMutable, cancelAnimation, observe, isAnimation, isAnimationIdle, type SharedValue, type Animation, type AnimatableValue } from "./core";
export {
  withTiming,
  withSpring,
  withDecay,
  withDelay,
  withSequence,
  withRepeat,
  type TimingConfig,
  type SpringConfig,
  type DecayConfig,
  type ReduceMotion,
} from "./animations";
export { Easing, toEasing, type EasingFn, type EasingSpec, type NamedCurve } from "./easing";
export { interpolate, interpolateColor, type Extrapolate } from "./interpolate";
export { useSharedValue, useDerivedValue, useAnimatedReaction, useFrameCallback, useReducedMotion, runOnJS, runOnUI, type FrameInfo } from "./hooks";
export { Keyframe, FadeIn, FadeOut, ZoomIn, ZoomOut, SlideInUp, SlideOutDown, SlideInDown, SlideOutUp, type KeyframeStyle } from "./keyframes";
export {
  Animated,
  AnimatedView,
  AnimatedText,
  AnimatedScrollView,
  AnimatedImage,
  createAnimatedComponent,
  useAnimatedStyle,
  useAnimatedProps,
  type AnimatedStyleHandle,
  type AnimatedProps,
} from "./animatedComponent";
export { useAnimatedRef, measure, scrollTo, useAnimatedScrollHandler, type Measurement, type ScrollEvent } from "./refs";
export { animationClock } from "./clock";
export { LayoutAnimationConfig } from "./layoutAnimationScope";
export { hostElement, writeHostAttribute, writeHostText } from "./hostWrites";

// A swipe row at rest draws a plain view and writes its offset straight onto it once it moves.
export { writeHostStyle } from "./hostWrites";
