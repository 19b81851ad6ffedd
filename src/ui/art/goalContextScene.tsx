// The goal introduction's picture, 358 × 379 units: dawn over the hills, the sun
// rising between them, deep at the top and the bottom so white text reads on both.
import { Circle, Group, LinearGradient, Path, Rect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { Glow, StarField } from "./parts";

/**
 * The coordinates below are written for this frame, and only some of them follow W and H. The
 * sun's height, the gradient's end and the birds are fixed numbers, so changing the size means
 * placing those again by hand.
 */
export const GOAL_CONTEXT_SIZE: Size = { width: 358, height: 379 };
const W = GOAL_CONTEXT_SIZE.width;
const H = GOAL_CONTEXT_SIZE.height;

/**
 * Each entry is centre x, centre y and half-size, the order StarField unpacks.
 */
const DAWN_STARS = [
  [40, 40, 3],
  [300, 30, 4],
  [210, 70, 2.5],
  [90, 110, 2.5],
  [330, 120, 2],
] as const;

/**
 * Later shapes cover earlier ones, so the sun comes before the hills. Its disc spans y 198 to 274,
 * and the front hill, about 251 high at mid-frame, hides the lower part so that it seems to rise.
 */
export function GoalContextScene({ palette }: { palette: ArtPalette }) {
  const sun = { cx: W / 2, cy: 236 };
  return (
    <Group>
      <Rect x={0} y={0} width={W} height={H}>
        <LinearGradient
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 260 }}
          colors={[palette.night, palette.nightLow, "#E9A45B"]}
          positions={[0, 0.55, 1]}
        />
      </Rect>
      <StarField stars={DAWN_STARS} color={palette.goldSoft} />
      <Glow cx={sun.cx} cy={sun.cy} r={96} color={palette.goldSoft} />
      <Circle cx={sun.cx} cy={sun.cy} r={38} color={palette.gold} />
      <Path path={`M0 250 C 60 210, 120 220, ${W / 2 - 30} 250 L0 ${H} Z`} color={palette.brandDeep} opacity={0.85} />
      <Path path={`M${W} 240 C ${W - 70} 205, ${W - 130} 222, ${W / 2 + 20} 252 L${W} ${H} Z`} color={palette.brandDeep} opacity={0.85} />
      <Path path={`M0 270 C 90 240, 250 250, ${W} 270 L${W} ${H} L0 ${H} Z`} color={palette.brandDeep} />
      {/* Birds heading out at dawn. */}
      <Path
        path="M120 150 q 8 -8 16 0 q 8 -8 16 0 M200 128 q 6 -6 12 0 q 6 -6 12 0"
        style="stroke"
        strokeWidth={2.5}
        strokeCap="round"
        color={palette.night}
      />
    </Group>
  );
}
