// The Dhul Hijjah banner: a dusk sky over the dunes with a crescent moon and a
// few stars, square. The same in both themes, as a photograph would be: the
// texts over it keep one fixed light-on-dark theme.
import { Path } from "#/native/skia";
import { Circle, Group, LinearGradient, Path as PathShape, Rect } from "#/native/skia/components";
import type { Size } from "./fit";

const SIDE = 400;
export const DHUL_HIJJAH_BANNER_SIZE: Size = { width: SIDE, height: SIDE };

const SKY = ["#0E2A47", "#3B2C5E", "#B8576B", "#E9A45B"];
const DUNES = ["#5A3A2E", "#3A241D"] as const;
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

// The crescent: the moon's disc and, cut from it, a disc moved towards the sky's top right.
const MOON_DISC = { cx: SIDE * 0.74, cy: SIDE * 0.22, r: SIDE * 0.075 };
const MOON_SHADE = new Path().addCircle(MOON_DISC.cx + MOON_DISC.r * 0.45, MOON_DISC.cy - MOON_DISC.r * 0.2, MOON_DISC.r * 0.9);

const dunes = (y: number, lift: number) =>
  new Path()
    .moveTo(0, SIDE * y)
    .cubicTo(SIDE * 0.3, SIDE * (y - lift), SIDE * 0.6, SIDE * (y + lift * 0.6), SIDE, SIDE * (y - lift * 0.4))
    .lineTo(SIDE, SIDE)
    .lineTo(0, SIDE)
    .close();
const FAR_DUNES = dunes(0.78, 0.08);
const NEAR_DUNES = dunes(0.88, 0.06);

export function DhulHijjahBannerScene() {
  return (
    <>
      <Rect x={0} y={0} width={SIDE} height={SIDE}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 0, y: SIDE }} colors={SKY} />
      </Rect>
      {STARS.map(([x, y, r], i) => (
        <Circle key={i} cx={x * SIDE} cy={y * SIDE} r={r * SIDE} color="#FFFFFF" opacity={0.8} />
      ))}
      <Group clip={MOON_SHADE} invertClip>
        <Circle cx={MOON_DISC.cx} cy={MOON_DISC.cy} r={MOON_DISC.r} color={MOON} />
      </Group>
      <Group opacity={0.85}>
        <PathShape path={FAR_DUNES} color={DUNES[0]} />
      </Group>
      <PathShape path={NEAR_DUNES} color={DUNES[1]} />
      {/* Darker at the bottom, so the white texts over it read. */}
      <Rect x={0} y={SIDE * 0.55} width={SIDE} height={SIDE * 0.45}>
        <LinearGradient start={{ x: 0, y: SIDE * 0.55 }} end={{ x: 0, y: SIDE }} colors={["#00000000", "#0000008C"]} />
      </Rect>
    </>
  );
}
