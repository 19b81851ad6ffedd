// The grid's touches: a tap and a long press, each delivering its canvas point to
// the script thread. Vertical drags stay with the screen's scrolling.
import { useMemo, useRef } from "react";
import { runOnJS } from "#/native/animation";
import { Gesture } from "#/native/gestures";

type PointCallback = (x: number, y: number) => void;

export function usePagesHeatmapTouchHandler(onTap: PointCallback, onLongPress: PointCallback) {
  // The gesture is built once and reaches the latest callbacks through these.
  const tap = useRef(onTap);
  tap.current = onTap;
  const longPress = useRef(onLongPress);
  longPress.current = onLongPress;
  return useMemo(() => {
    const tapAt = (x: number, y: number) => tap.current(x, y);
    const longPressAt = (x: number, y: number) => longPress.current(x, y);
    const single = Gesture.Tap().onEnd((e, success) => {
      if (success) runOnJS(tapAt)(e.x, e.y);
    });
    const hold = Gesture.LongPress().onStart((e) => runOnJS(longPressAt)(e.x, e.y));
    return Gesture.Exclusive(hold, single);
  }, []);
}
