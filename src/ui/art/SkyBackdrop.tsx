// The sky the onboarding and introduction screens stand on: a light blue
// gradient from top to bottom with a few soft clouds, filling the screen.
import { useState } from "react";
import { StyleSheet } from "react-native";
import { Canvas, Circle, Group, LinearGradient, Rect } from "#/native/skia";
import type { Size } from "./fit";
import { artPalette } from "./palette";

// The screens on the sky are always light.
const P = artPalette("light");

/** Clouds as clusters of circles, placed in fractions of the screen's width and height. */
const CLOUDS = [
  { x: 0.12, y: 0.1, r: 0.09 },
  { x: 0.82, y: 0.22, r: 0.12 },
  { x: 0.3, y: 0.62, r: 0.1 },
  { x: 0.9, y: 0.8, r: 0.08 },
] as const;

function Cloud({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return (
    <Group opacity={0.45}>
      <Circle cx={cx - r * 0.9} cy={cy + r * 0.2} r={r * 0.6} color={P.paper} />
      <Circle cx={cx} cy={cy} r={r * 0.8} color={P.paper} />
      <Circle cx={cx + r * 0.9} cy={cy + r * 0.25} r={r * 0.55} color={P.paper} />
    </Group>
  );
}

export function SkyBackdrop() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const { width, height } = size;
  return (
    <Canvas style={StyleSheet.absoluteFill} onSize={setSize}>
      <Rect x={0} y={0} width={width} height={height}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 0, y: height }} colors={[P.skyTop, P.skyBottom]} />
      </Rect>
      {CLOUDS.map((cloud, i) => (
        <Cloud key={i} cx={cloud.x * width} cy={cloud.y * height} r={cloud.r * width} />
      ))}
    </Canvas>
  );
}
