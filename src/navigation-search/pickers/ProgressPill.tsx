// An outline drawn on a canvas round any content, filled to a fraction of its
// length from a chosen start point. The fill moves on the interface thread: a new
// fraction redraws the canvas frame by frame and renders nothing.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { useSharedValue, withTiming } from "#/native/animation";
import { Canvas } from "#/native/skia";
import { Group, Path } from "#/native/skia/components";
import { scaleUnit } from "#/ui/tokens/layout";
import { cornerRadii, mirroredStart, pillOutline, type PillStart } from "./progressPillOutline";

export type ProgressPillProps = {
  /** The fraction of the outline to draw; 0 draws nothing, 1 or more all of it. */
  progress: number;
  /** Read only for its corner radii. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  color: string;
  borderWidth?: number;
  animationDuration?: number;
  startPosition?: PillStart;
  isCounterClockwise?: boolean;
  children?: ReactNode;
};

type Box = { x: number; y: number; width: number; height: number };
const NO_BOX: Box = { x: 0, y: 0, width: 0, height: 0 };
const clampFraction = (value: number) => Math.min(Math.max(value, 0), 1);

export function ProgressPill({
  progress,
  contentContainerStyle,
  color,
  borderWidth = scaleUnit(2),
  animationDuration = 200,
  startPosition = "topLeft",
  isCounterClockwise = false,
  children,
}: ProgressPillProps) {
  const [box, setBox] = useState<Box>(NO_BOX);
  const drawn = useSharedValue(0);
  // From wherever the fill stands, so a change halfway continues from what is drawn.
  useEffect(() => {
    drawn.set(withTiming(progress, { duration: animationDuration }));
  }, [progress, animationDuration, drawn]);

  const style = StyleSheet.flatten(contentContainerStyle);
  const { borderRadius, borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius } = style ?? {};
  // Counter-clockwise is the mirrored start built clockwise, on a canvas flipped left to right.
  const start = isCounterClockwise ? mirroredStart(startPosition) : startPosition;
  const outline = useMemo(
    () =>
      pillOutline(
        box.width,
        box.height,
        cornerRadii({ borderRadius, borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius }, box.width),
        start,
      ),
    [box.width, box.height, borderRadius, borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius, start],
  );

  const b = borderWidth;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const { x, y, width, height } = layout;
    setBox((before) => (before.x === x && before.y === y && before.width === width && before.height === height ? before : { x, y, width, height }));
  };
  const canvasWidth = box.width + b;
  return (
    <View>
      <View testID="progress-pill-content" style={[styles.content, { margin: b }]} onLayout={onLayout}>
        {children}
      </View>
      <View pointerEvents="none" style={[styles.canvas, { left: box.x - b / 2, top: box.y - b / 2, width: canvasWidth, height: box.height + b }]}>
        <Canvas testID="progress-pill-canvas" style={{ width: canvasWidth, height: box.height + b }}>
          <Group transform={isCounterClockwise ? [{ scaleX: -1 }] : undefined} origin={{ x: canvasWidth / 2, y: 0 }}>
            <Group transform={[{ translateX: b / 2 }, { translateY: b / 2 }]}>
              <Path
                path={outline}
                style="stroke"
                strokeWidth={b}
                color={color}
                start={0}
                end={0}
                animated={() => ({ end: clampFraction(drawn.value) })}
              />
            </Group>
          </Group>
        </Canvas>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: "transparent" },
  canvas: { position: "absolute" },
});
