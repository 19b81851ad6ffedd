// The reading layouts' picture: two mushaf pages side by side, one of fifteen
// lines and one of thirteen, the difference the layouts make.
import { Group, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { LINE } from "./parts";

export const MUSHAF_LAYOUT_SIZE: Size = { width: 140, height: 140 };

/**
 * The bars share 96 units whatever their number: fifteen lines sit 6.4 apart, thirteen about 7.4.
 * Both get bars 3 high, as half a step is more than that; the cap gives way only from seventeen
 * lines on. The first bar takes the brand colour.
 */
function Page({ x, lines, palette }: { x: number; lines: number; palette: ArtPalette }) {
  const top = 22;
  const step = 96 / lines;
  return (
    <Group>
      <RoundedRect x={x} y={12} width={56} height={116} r={6} color={palette.page} />
      <RoundedRect x={x} y={12} width={56} height={116} r={6} style="stroke" strokeWidth={LINE} color={palette.brandDeep} />
      {Array.from({ length: lines }, (_, i) => (
        <RoundedRect
          key={i}
          x={x + 8}
          y={top + i * step}
          width={40}
          height={Math.min(3, step * 0.5)}
          r={1.5}
          color={i === 0 ? palette.brand : palette.muted}
        />
      ))}
    </Group>
  );
}

/**
 * The pages span 10 to 66 and 74 to 130, which leaves margins of 10 and a gap of 8 in the 140
 * units.
 */
export function MushafLayoutScene({ palette }: { palette: ArtPalette }) {
  return (
    <Group>
      <Page x={10} lines={15} palette={palette} />
      <Page x={74} lines={13} palette={palette} />
    </Group>
  );
}
