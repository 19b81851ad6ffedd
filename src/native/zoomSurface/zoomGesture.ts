// The zoom surface's gestures: a tap, and a pinch that zooms about the fingers
// together with a one-finger drag. The zoom lives in three shared values: a
// drawing point p shows at centre + translation + scale × (p − centre).
import { cancelAnimation, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, type GestureType } from "#/native/gestures";

export type ZoomPoint = { x: number; y: number };
export type ZoomState = { scale: SharedValue<number>; translateX: SharedValue<number>; translateY: SharedValue<number> };

export type ZoomSurfaceConfig = {
  /** The point the zoom keeps as its centre, in the surface's coordinates. */
  center: ZoomPoint;
  maxScale: number;
  pinchEnabled: boolean;
  dragEnabled: boolean;
  state: ZoomState;
  onPinchStart?: () => void;
  onPinchEnd?: () => void;
  onTap?: (point: ZoomPoint) => void;
  onDragStart?: (point: ZoomPoint) => void;
  onDragUpdate?: (point: ZoomPoint) => void;
  onDragEnd?: (point: ZoomPoint) => void;
  /** A drag taken away (by a second finger or the system): nothing it did should stay. */
  onDragCancel?: () => void;
  /** Where the callbacks run: the script thread in the app, at once in tests. */
  schedule: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void;
};

export const RESET_MS = 220;

/** Back to scale 1 and no translation, animated or at once. */
export function resetZoom(state: ZoomState, animated: boolean): void {
  for (const [value, rest] of [
    [state.scale, 1],
    [state.translateX, 0],
    [state.translateY, 0],
  ] as const) {
    cancelAnimation(value);
    if (animated) value.set(withTiming(rest, { duration: RESET_MS }));
    else value.value = rest;
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function createZoomSurfaceGesture(config: ZoomSurfaceConfig): GestureType {
  const { center, state, schedule } = config;
  const call = <A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A) => {
    if (fn) schedule(fn)(...args);
  };
  // The drawing point under the fingers when the pinch began, and the scale then.
  let anchor = { x: 0, y: 0 };
  let startScale = 1;

  const tap = Gesture.Tap().onEnd((e, success) => {
    if (success) call(config.onTap, { x: e.x, y: e.y });
  });
  const pinch = Gesture.Pinch()
    .enabled(config.pinchEnabled)
    .onStart((e) => {
      cancelAnimation(state.scale);
      cancelAnimation(state.translateX);
      cancelAnimation(state.translateY);
      startScale = state.scale.value;
      anchor = {
        x: center.x + (e.focalX - center.x - state.translateX.value) / startScale,
        y: center.y + (e.focalY - center.y - state.translateY.value) / startScale,
      };
      call(config.onPinchStart);
    })
    .onUpdate((e) => {
      const s = clamp(startScale * e.scale, 1, config.maxScale);
      // The anchor stays under the fingers' midpoint, wherever it slides. The scale is
      // written last, so whoever follows it reads the translation that goes with it.
      state.translateX.value = e.focalX - center.x - s * (anchor.x - center.x);
      state.translateY.value = e.focalY - center.y - s * (anchor.y - center.y);
      state.scale.value = s;
    })
    .onEnd(() => call(config.onPinchEnd));
  const drag = Gesture.Pan()
    .enabled(config.dragEnabled)
    .onStart((e) => call(config.onDragStart, { x: e.x - e.translationX, y: e.y - e.translationY }))
    .onUpdate((e) => call(config.onDragUpdate, { x: e.x, y: e.y }))
    .onEnd((e, success) => {
      if (success) call(config.onDragEnd, { x: e.x, y: e.y });
      else call(config.onDragCancel);
    });
  return Gesture.Race(tap, Gesture.Simultaneous(pinch, drag));
}
