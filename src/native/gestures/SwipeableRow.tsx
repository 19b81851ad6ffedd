// A row that slides sideways to uncover actions beneath it, on the pan recogniser and the
// animation runtime. The open progress (0 closed, 1 open by the panel's width) is an
// interface value handed to the panel's renderer. Until the row first moves or is asked
// open it is idle, and its renderers are told so: a long list of rows at rest then builds
// only what must be reachable without a swipe.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, useDerivedValue, useSharedValue, withSpring, type SharedValue } from "#/native/animation";
import { Gesture } from "./gesture";
import { GestureDetector } from "./GestureDetector";

export type SwipeableRowHandle = { close(): void; openLeft(): void; openRight(): void };
export type SwipeDirection = "left" | "right";

export type SwipeableRowProps = {
  friction?: number;
  enabled?: boolean;
  /** Travel past which a release opens the side; 0 opens on any travel. Half the panel when absent. */
  leftThreshold?: number;
  rightThreshold?: number;
  overshootLeft?: boolean;
  overshootRight?: boolean;
  /** Accepted for two-finger trackpad swipes; pointer drags of any kind count here. */
  enableTrackpadTwoFingerGesture?: boolean;
  /** `engaged` turns true, for good, once a swipe starts or a side is asked open. */
  renderLeftActions?: (progress: SharedValue<number>, handle: SwipeableRowHandle, engaged: boolean) => ReactNode;
  renderRightActions?: (progress: SharedValue<number>, handle: SwipeableRowHandle, engaged: boolean) => ReactNode;
  onSwipeableOpen?: (direction: SwipeDirection, handle: SwipeableRowHandle) => void;
  containerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children?: ReactNode;
};

const SETTLE = { damping: 30, stiffness: 300, mass: 1, overshootClamping: true } as const;
const ACTIVATION = 10;

export const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  {
    friction = 1,
    enabled = true,
    leftThreshold,
    rightThreshold,
    overshootLeft,
    overshootRight,
    renderLeftActions,
    renderRightActions,
    onSwipeableOpen,
    containerStyle,
    onLayout,
    testID,
    children,
  },
  ref,
) {
  const x = useSharedValue(0);
  const start = useSharedValue(0);
  const [widths, setWidths] = useState({ left: 0, right: 0 });
  const [engaged, setEngaged] = useState(false);
  // A side asked open before its panel was measured opens once it is.
  const pendingOpen = useRef<SwipeDirection | null>(null);
  const latest = useRef({
    widths,
    friction,
    leftThreshold,
    rightThreshold,
    overshootLeft,
    overshootRight,
    onSwipeableOpen,
    hasLeft: !!renderLeftActions,
    hasRight: !!renderRightActions,
  });
  latest.current = {
    widths,
    friction,
    leftThreshold,
    rightThreshold,
    overshootLeft,
    overshootRight,
    onSwipeableOpen,
    hasLeft: !!renderLeftActions,
    hasRight: !!renderRightActions,
  };

  const handle = useMemo<SwipeableRowHandle>(() => {
    const open = (direction: SwipeDirection) => {
      setEngaged(true);
      const { widths: w, onSwipeableOpen: opened } = latest.current;
      const width = direction === "left" ? w.left : w.right;
      pendingOpen.current = width ? null : direction;
      if (!width) return;
      x.set(withSpring(direction === "left" ? width : -width, SETTLE));
      opened?.(direction, handle);
    };
    const close = () => {
      pendingOpen.current = null;
      x.set(withSpring(0, SETTLE));
    };
    const handle: SwipeableRowHandle = { close, openLeft: () => open("left"), openRight: () => open("right") };
    return handle;
  }, [x]);
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => {
    const side = pendingOpen.current;
    if (side && widths[side]) (side === "left" ? handle.openLeft : handle.openRight)();
  }, [widths, handle]);

  const leftProgress = useDerivedValue(() => (widths.left ? Math.max(0, x.value) / widths.left : 0), [widths.left]);
  const rightProgress = useDerivedValue(() => (widths.right ? Math.max(0, -x.value) / widths.right : 0), [widths.right]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .activeOffsetX([-ACTIVATION, ACTIVATION])
        .failOffsetY([-ACTIVATION, ACTIVATION])
        .onStart(() => {
          start.value = x.value;
          setEngaged(true);
        })
        .onUpdate((e) => {
          const o = latest.current;
          const max = o.hasLeft ? (o.overshootLeft ? Infinity : o.widths.left) : 0;
          const min = o.hasRight ? (o.overshootRight ? -Infinity : -o.widths.right) : 0;
          x.value = Math.min(max, Math.max(min, start.value + e.translationX * o.friction));
        })
        .onEnd((_e, success) => {
          if (!success) return;
          const o = latest.current;
          const travel = x.value;
          const leftAt = o.leftThreshold ?? o.widths.left / 2;
          const rightAt = o.rightThreshold ?? o.widths.right / 2;
          if (travel > 0 && travel > leftAt) handle.openLeft();
          else if (travel < 0 && -travel > rightAt) handle.openRight();
          else handle.close();
        }),
    [enabled, handle, start, x],
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  const measure = (side: SwipeDirection) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setWidths((w) => (w[side] === width ? w : { ...w, [side]: width }));
  };

  return (
    <View style={containerStyle} testID={testID} onLayout={onLayout}>
      {renderLeftActions ? (
        <View style={styles.leftActions} onLayout={measure("left")} testID={testID ? `${testID}-left-actions` : undefined}>
          {renderLeftActions(leftProgress, handle, engaged)}
        </View>
      ) : null}
      {renderRightActions ? (
        <View style={styles.rightActions} onLayout={measure("right")} testID={testID ? `${testID}-right-actions` : undefined}>
          {renderRightActions(rightProgress, handle, engaged)}
        </View>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View style={rowStyle}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
});

// The panels lie under the row across its height, each hugging its side's edge (the leading
// one for the left actions, as a row's start in the layout direction) and as wide as its actions.
const panel: ViewStyle = { position: "absolute", top: 0, bottom: 0, flexDirection: "row" };
const styles = StyleSheet.create({
  leftActions: { ...panel, start: 0 },
  rightActions: { ...panel, end: 0 },
});
