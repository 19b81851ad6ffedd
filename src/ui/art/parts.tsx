// The pieces the pictures are built of, drawn once so every picture shares the
// same sky, book, moon and line weight. Each piece draws in the units of the
// picture that places it.
import { Circle, Group, LinearGradient, Path, Rect, RoundedRect } from "#/native/skia/components";
import type { ArtPalette } from "./palette";

/** The width of every outline in the set. */
export const LINE = 3;

export type Box = { x: number; y: number; width: number; height: number };

/** A sky from top to horizon. */
export function Sky({ box, top, bottom }: { box: Box; top: string; bottom: string }) {
  return (
    <Rect {...box}>
      <LinearGradient start={{ x: 0, y: box.y }} end={{ x: 0, y: box.y + box.height }} colors={[top, bottom]} />
    </Rect>
  );
}

/** Two rolling hills across the bottom of a picture `width` wide, the far one paler. */
export function Hills({ width, horizon, height, palette }: { width: number; horizon: number; height: number; palette: ArtPalette }) {
  const far = `M0 ${horizon + 10} C ${width * 0.25} ${horizon - 14}, ${width * 0.45} ${horizon - 10}, ${width * 0.65} ${horizon + 4} S ${width} ${horizon - 8}, ${width} ${horizon - 8} L ${width} ${height} L 0 ${height} Z`;
  const near = `M0 ${horizon + 24} C ${width * 0.3} ${horizon + 6}, ${width * 0.6} ${horizon + 34}, ${width} ${horizon + 16} L ${width} ${height} L 0 ${height} Z`;
  return (
    <Group>
      <Path path={far} color={palette.groundFar} />
      <Path path={near} color={palette.ground} />
    </Group>
  );
}

/** A crescent moon of radius `r`, its dark side up and to the right, the sky showing through it. */
export function Crescent({ cx, cy, r, color }: { cx: number; cy: number; r: number; color: string }) {
  return (
    <Group clip={circlePath(cx + r * 0.45, cy - r * 0.2, r * 0.85)} invertClip>
      <Circle cx={cx} cy={cy} r={r} color={color} />
    </Group>
  );
}

/** A circle as SVG path text, for clips. */
const circlePath = (cx: number, cy: number, r: number) => `M${cx - r} ${cy} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;

/** A four-pointed star of half-size `r`. */
export function Star({ cx, cy, r, color }: { cx: number; cy: number; r: number; color: string }) {
  const k = r * 0.28;
  const d = `M${cx} ${cy - r} L${cx + k} ${cy - k} L${cx + r} ${cy} L${cx + k} ${cy + k} L${cx} ${cy + r} L${cx - k} ${cy + k} L${cx - r} ${cy} L${cx - k} ${cy - k} Z`;
  return <Path path={d} color={color} />;
}

/** A scatter of stars placed from a fixed list, the same in every drawing. */
export function StarField({ stars, color }: { stars: readonly (readonly [number, number, number])[]; color: string }) {
  return (
    <Group>
      {stars.map(([cx, cy, r], i) => (
        <Star key={i} cx={cx} cy={cy} r={r} color={color} />
      ))}
    </Group>
  );
}

/**
 * An open mushaf seen from the front: two pages curving up from a spine at
 * (cx, bottom), `width` across, with lines of text on each page.
 */
export function OpenBook({
  cx,
  bottom,
  width,
  palette,
  lines = 4,
}: {
  cx: number;
  bottom: number;
  width: number;
  palette: ArtPalette;
  lines?: number;
}) {
  const half = width / 2;
  const height = width * 0.42;
  const top = bottom - height;
  const page = (side: 1 | -1) =>
    `M${cx} ${bottom} C ${cx + side * half * 0.35} ${bottom - 10}, ${cx + side * half * 0.75} ${bottom - 6}, ${cx + side * half} ${bottom} L ${cx + side * half} ${top + 8} C ${cx + side * half * 0.7} ${top}, ${cx + side * half * 0.3} ${top + 2}, ${cx} ${top + 10} Z`;
  const text = Array.from({ length: lines }, (_, i) => top + 22 + i * ((height - 34) / Math.max(1, lines - 1)));
  return (
    <Group>
      <Path path={page(-1)} color={palette.page} />
      <Path path={page(1)} color={palette.page} />
      <Path path={page(-1)} style="stroke" strokeWidth={LINE} color={palette.brandDeep} />
      <Path path={page(1)} style="stroke" strokeWidth={LINE} color={palette.brandDeep} />
      {text.map((y, i) => (
        <Group key={i}>
          <RoundedRect x={cx - half * 0.82} y={y} width={half * 0.64} height={4} r={2} color={palette.muted} />
          <RoundedRect x={cx + half * 0.18} y={y} width={half * 0.64} height={4} r={2} color={palette.muted} />
        </Group>
      ))}
    </Group>
  );
}

/** A reading stand under a book: two crossed boards. */
export function Stand({ cx, top, width, color }: { cx: number; top: number; width: number; color: string }) {
  const half = width / 2;
  return (
    <Group>
      <Path
        path={`M${cx - half} ${top} L${cx + half * 0.55} ${top + width * 0.45}`}
        style="stroke"
        strokeWidth={LINE * 3}
        strokeCap="round"
        color={color}
      />
      <Path
        path={`M${cx + half} ${top} L${cx - half * 0.55} ${top + width * 0.45}`}
        style="stroke"
        strokeWidth={LINE * 3}
        strokeCap="round"
        color={color}
      />
    </Group>
  );
}

/** A soft round glow behind something that shines. */
export function Glow({ cx, cy, r, color }: { cx: number; cy: number; r: number; color: string }) {
  return (
    <Group>
      <Circle cx={cx} cy={cy} r={r} color={color} opacity={0.25} />
      <Circle cx={cx} cy={cy} r={r * 0.66} color={color} opacity={0.35} />
    </Group>
  );
}
