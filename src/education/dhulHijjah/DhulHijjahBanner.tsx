// The banner's picture, drawn: a dusk sky over the dunes with a crescent moon and
// a few stars, square, as wide as the screen. It lies behind the banner's texts.
import { useMemo } from "react";
import { StyleSheet } from "react-native";
import { Canvas, Path } from "#/native/skia";
import { TEST_IDS } from "#/ui/testing/testIds";
import { Circle, Group, LinearGradient, Path as PathShape, Rect } from "#/native/skia/components";

const SKY = ["#0E2A47", "#3B2C5E", "#B8576B", "#E9A45B"] as const;
const DUNES = ["#5A3A2E", "#3A241D"];
const MOON = "#FFE7A3";
/** Stars as shares of the banner's side: x, y, radius. */
const STARS = [
  [0.12, 0.2, 0.006],
  [0.3, 0.12, 0.004],
  [0.55, 0.26, 0.005],
  [0.86, 0.34, 0.004],
  [0.7, 0.1, 0.006],
  [0.42, 0.4, 0.003],
] as const;

/** The crescent: the moon's disc and, cut from it, a disc moved towards the sky's top right. */
function crescent(side: number): { cx: number; cy: number; r: number; shade: Path } {
  const cx = side * 0.74;
  const cy = side * 0.22;
  const r = side * 0.075;
  return { cx, cy, r, shade: new Path().addCircle(cx + r * 0.45, cy - r * 0.2, r * 0.9) };
}

function dunes(side: number, y: number, lift: number): Path {
  return new Path()
    .moveTo(0, side * y)
    .cubicTo(side * 0.3, side * (y - lift), side * 0.6, side * (y + lift * 0.6), side, side * (y - lift * 0.4))
    .lineTo(side, side)
    .lineTo(0, side)
    .close();
}

export function DhulHijjahBanner({ width }: { width: number }) {
  const shapes = useMemo(() => ({ moon: crescent(width), far: dunes(width, 0.78, 0.08), near: dunes(width, 0.88, 0.06) }), [width]);
  return (
    <Canvas style={[StyleSheet.absoluteFill, { width, height: width }]} testID={TEST_IDS.WIRD.DHUL_HIJJAH_BANNER}>
      <Rect x={0} y={0} width={width} height={width}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 0, y: width }} colors={[...SKY]} />
      </Rect>
      {STARS.map(([x, y, r], i) => (
        <Circle key={i} cx={x * width} cy={y * width} r={r * width} color="#FFFFFF" opacity={0.8} />
      ))}
      <Group clip={shapes.moon.shade} invertClip>
        <Circle cx={shapes.moon.cx} cy={shapes.moon.cy} r={shapes.moon.r} color={MOON} />
      </Group>
      <Group opacity={0.85}>
        <PathShape path={shapes.far} color={DUNES[0]} />
      </Group>
      <PathShape path={shapes.near} color={DUNES[1]} />
      {/* Darker at the bottom, so the white texts over it read. */}
      <Rect x={0} y={width * 0.55} width={width} height={width * 0.45}>
        <LinearGradient start={{ x: 0, y: width * 0.55 }} end={{ x: 0, y: width }} colors={["#00000000", "#0000008C"]} />
      </Rect>
    </Canvas>
  );
}
