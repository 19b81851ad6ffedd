// The warning modal's picture: an alarm clock ringing.
import { Circle, Group, Path } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { LINE } from "./parts";

/**
 * Every coordinate in the scene is absolute within this square, so changing the size alone would
 * crop or shift the picture rather than scale it.
 */
export const ALARM_PICTURE_SIZE: Size = { width: 120, height: 120 };

/**
 * Paint order shapes the clock: the paper face comes after the bells and hides their inner edges.
 * A bell's centre is about 42.5 from the clock's, so with radius 14 it reaches in to 28.5, inside
 * the face's 36. The ringing strokes mirror each other about x = 60.
 */
export function AlarmScene({ palette }: { palette: ArtPalette }) {
  return (
    <Group>
      <Circle cx={60} cy={64} r={54} color={palette.danger} opacity={0.12} />
      {/* Bells and feet. */}
      <Circle cx={32} cy={32} r={14} color={palette.danger} />
      <Circle cx={88} cy={32} r={14} color={palette.danger} />
      <Path path="M38 96 L28 110 M82 96 L92 110" style="stroke" strokeWidth={LINE * 2} strokeCap="round" color={palette.danger} />
      <Circle cx={60} cy={64} r={36} color={palette.paper} />
      <Circle cx={60} cy={64} r={36} style="stroke" strokeWidth={LINE * 2} color={palette.danger} />
      {/* Hands at ten to two. */}
      <Path path="M60 64 L60 42 M60 64 L76 72" style="stroke" strokeWidth={LINE * 1.5} strokeCap="round" color={palette.ink} />
      <Circle cx={60} cy={64} r={4} color={palette.ink} />
      {/* Ringing strokes either side. */}
      <Path
        path="M10 60 L2 56 M10 72 L2 76 M110 60 L118 56 M110 72 L118 76"
        style="stroke"
        strokeWidth={LINE}
        strokeCap="round"
        color={palette.danger}
      />
    </Group>
  );
}
