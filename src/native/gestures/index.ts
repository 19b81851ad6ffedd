export {
  Gesture,
  Directions,
  PanGesture,
  TapGesture,
  LongPressGesture,
  FlingGesture,
  PinchGesture,
  type GestureType,
  type GestureEvent,
  type ComposedGesture,
  type SingleGesture,
} from "./gesture";
export { GestureDetector } from "./GestureDetector";
export { GesturePressable, type GesturePressableProps } from "./GesturePressable";
export { GestureSession, type PointerInput } from "./recognizer";
export { GestureHandlerRootView } from "#/native/gestureRoot";
export { SwipeableRow, type SwipeableRowHandle, type SwipeableRowProps, type SwipeDirection } from "./SwipeableRow";
