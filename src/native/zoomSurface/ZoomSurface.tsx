// A pinch-zoomable surface over a drawing: it recognises taps, one-finger drags
// and pinches on its own area and keeps the zoom in the caller's shared values,
// which the drawing reads for its transform. The surface itself never moves.
import { forwardRef, useImperativeHandle, useMemo, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { GestureDetector } from "#/native/gestures";
import { createZoomSurfaceGesture, resetZoom, type ZoomSurfaceConfig } from "./zoomGesture";

export type ZoomSurfaceHandle = { reset: (animated: boolean) => void };

export type ZoomSurfaceProps = Omit<ZoomSurfaceConfig, "schedule" | "center"> & {
  width: number;
  height: number;
  schedule: ZoomSurfaceConfig["schedule"];
  testID?: string;
  children?: ReactElement;
};

export const ZoomSurface = forwardRef<ZoomSurfaceHandle, ZoomSurfaceProps>(function ZoomSurface({ width, height, testID, children, ...config }, ref) {
  const { state } = config;
  useImperativeHandle(ref, () => ({ reset: (animated) => resetZoom(state, animated) }), [state]);
  const { maxScale, pinchEnabled, dragEnabled, onPinchStart, onPinchEnd, onTap, onDragStart, onDragUpdate, onDragEnd, onDragCancel, schedule } =
    config;
  const gesture = useMemo(
    () =>
      createZoomSurfaceGesture({
        center: { x: width / 2, y: height / 2 },
        maxScale,
        pinchEnabled,
        dragEnabled,
        state,
        onPinchStart,
        onPinchEnd,
        onTap,
        onDragStart,
        onDragUpdate,
        onDragEnd,
        onDragCancel,
        schedule,
      }),
    [
      width,
      height,
      maxScale,
      pinchEnabled,
      dragEnabled,
      state,
      onPinchStart,
      onPinchEnd,
      onTap,
      onDragStart,
      onDragUpdate,
      onDragEnd,
      onDragCancel,
      schedule,
    ],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
});
