// A thin strip of coloured runs along its parent's bottom edge: how much of a unit
// is memorised, or which stretches of it were ever recited.
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** A run from `start` to `end`, as shares of the strip's width from 0 to 1. */
export type AnnotatedRun = { start: number; end: number; color: string };

const DEFAULT_HEIGHT = scaleUnit(5);

/** A strip along its parent's bottom edge with runs drawn over its background. */
export function HorizontalAnnotatedBar({
  annotations = [],
  height = DEFAULT_HEIGHT,
  backgroundColor,
}: {
  annotations?: readonly AnnotatedRun[];
  height?: number;
  backgroundColor?: string;
}) {
  const colors = useThemeColors();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="annotated-bar"
      style={[styles.strip, { height, backgroundColor: backgroundColor ?? colors.colorBorder }]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      {width > 0
        ? annotations.map((run, i) => (
            <View
              key={i}
              testID="annotated-bar-run"
              style={[styles.run, { left: width * run.start, width: width * (run.end - run.start), backgroundColor: run.color }]}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: "absolute", left: 0, right: 0, bottom: 0, overflow: "hidden" },
  run: { position: "absolute", top: 0, bottom: 0 },
});
