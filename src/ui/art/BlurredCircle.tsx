// A soft glow of the brand's colour rising from the bottom of a screen, behind its content.
import { useState } from "react";
import { StyleSheet } from "react-native";
import { Canvas, Circle, RadialGradient } from "#/native/skia";
import type { Size } from "./fit";
import { artPalette } from "./palette";

export function BlurredCircle() {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const { brand } = artPalette("light");
  const c = { x: size.width / 2, y: size.height * 1.05 };
  const r = size.width * 0.9;
  return (
    <Canvas style={StyleSheet.absoluteFill} onSize={setSize}>
      <Circle cx={c.x} cy={c.y} r={r}>
        <RadialGradient c={c} r={r} colors={[`${brand}66`, `${brand}00`]} />
      </Circle>
    </Canvas>
  );
}
