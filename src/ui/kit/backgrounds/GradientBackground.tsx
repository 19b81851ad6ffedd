// A box filled with a linear or radial gradient on the canvas, behind optional children.
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Canvas } from "#/native/skia";
import { LinearGradient, RadialGradient, Rect } from "#/native/skia/components";
import { isRTL } from "#/ui/rtl/rtl";
import { computeGradientPoints, computeRadialParams, type Vec } from "./gradientGeometry";

type PointerEvents = "auto" | "none" | "box-none" | "box-only";

type CommonProps = {
  colors: string[];
  positions?: number[];
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: PointerEvents;
  testID?: string;
  children?: ReactNode;
};

/**
 * Leaving out `type` means linear, so only a radial gradient has to name itself.
 */
export type GradientBackgroundProps = CommonProps &
  (
    | { type?: "linear"; angle?: number; angleCenter?: Vec; rtlMirror?: boolean }
    | { type: "radial"; center?: Vec; radius?: number | Vec; radiusScale?: number }
  );

/**
 * Paints one rectangle over the whole box with the chosen gradient. The geometry depends on the
 * box's size, so it is worked out again on each drawing.
 */
function GradientFill(props: GradientBackgroundProps & { boxWidth: number; boxHeight: number }) {
  const { boxWidth: w, boxHeight: h, colors, positions } = props;
  if (props.type === "radial") {
    // The vertical scale below is applied around the gradient's own centre, set as its origin;
    // scaled from the canvas corner, the centre would shift as well.
    const { c, r, k } = computeRadialParams(w, h, props.center, props.radius, props.radiusScale);
    return (
      <Rect x={0} y={0} width={w} height={h}>
        <RadialGradient c={c} r={r} colors={colors} positions={positions} transform={[{ scaleY: k }]} origin={c} />
      </Rect>
    );
  }
  const linear = props as { angle?: number; angleCenter?: Vec; rtlMirror?: boolean };
  // The angle is 180 unless given. Mirroring needs both `rtlMirror` and a right-to-left layout, so
  // a gradient without the prop looks the same in both directions.
  const { start, end } = computeGradientPoints(linear.angle ?? 180, w, h, linear.angleCenter, Boolean(linear.rtlMirror) && isRTL);
  return (
    <Rect x={0} y={0} width={w} height={h}>
      <LinearGradient start={start} end={end} colors={colors} positions={positions} />
    </Rect>
  );
}

export function GradientBackground(props: GradientBackgroundProps) {
  // With children, the outer view keeps the default pointer events so they can be touched, and
  // only the canvas layer takes this value; without children both views take it.
  const { width, height, style, pointerEvents = "none", testID, children } = props;
  // Both sizes are needed to skip measuring. A width or height given alone is not applied, and the
  // canvas reports the size that `style` and the layout produce.
  const fixed = width !== undefined && height !== undefined;
  // Until the canvas reports its size the box counts as 0 by 0, so the rectangle covers nothing.
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const box = fixed ? { width, height } : measured;
  return (
    <View
      style={[styles.box, fixed ? { width, height } : null, style]}
      testID={testID}
      pointerEvents={children ? undefined : pointerEvents}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={StyleSheet.absoluteFill} pointerEvents={pointerEvents}>
        <Canvas style={StyleSheet.absoluteFill} onSize={fixed ? undefined : setMeasured}>
          <GradientFill {...props} boxWidth={box.width} boxHeight={box.height} />
        </Canvas>
      </View>
      {children}
    </View>
  );
}

/**
 * Clips the canvas to the box, so a border radius passed in `style` rounds the gradient too.
 */
const styles = StyleSheet.create({ box: { overflow: "hidden" } });
