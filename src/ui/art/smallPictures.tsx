// Small pictures that stand alone on a screen: the deleted recordings' equaliser and
// the preview model's lightning bolt.
import { Group, Path, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { Glow } from "./parts";

export const EQUALIZER_SIZE: Size = { width: 160, height: 100 };
const BARS = [34, 62, 88, 70, 46, 80, 52, 28] as const;

/** A recording's equaliser: bars of sound rising from a base line. */
export function EqualizerScene({ palette }: { palette: ArtPalette }) {
  return (
    <Group>
      {BARS.map((height, i) => (
        <RoundedRect
          key={i}
          x={10 + i * 18}
          y={(EQUALIZER_SIZE.height - height) / 2}
          width={12}
          height={height}
          r={6}
          color={i % 3 === 1 ? palette.brandDeep : palette.brand}
        />
      ))}
    </Group>
  );
}

export const LIGHTNING_SIZE: Size = { width: 120, height: 160 };

/** A bolt with its glow, for a band on a dark ground. */
export function LightningScene({ palette }: { palette: ArtPalette }) {
  return (
    <Group>
      <Glow cx={62} cy={80} r={54} color={palette.brand} />
      <Path path="M72 14 L34 90 L60 90 L48 148 L92 64 L66 64 Z" color={palette.gold} />
      <Path path="M72 14 L34 90 L60 90 L48 148 L92 64 L66 64 Z" style="stroke" strokeWidth={3} strokeJoin="round" color={palette.goldSoft} />
    </Group>
  );
}
