// The tajweed guide's header: a sky behind, and in front a tall open mushaf whose
// lines carry the guide's colours, of which the header shows only the top.
import { Circle, Group, Path, RoundedRect } from "#/native/skia/components";
import type { Size } from "./fit";
import type { ArtPalette } from "./palette";
import { Glow, LINE, Sky } from "./parts";

export const TAJWEED_GUIDE_BACKGROUND_SIZE: Size = { width: 390, height: 360 };
/** The foreground's natural size; the header shows its top 525.92 units at most. */
export const TAJWEED_GUIDE_FOREGROUND_SIZE: Size = { width: 964, height: 1384 };
export const TAJWEED_GUIDE_SHOWN_HEIGHT = 525.92;

export function TajweedGuideBackground({ palette }: { palette: ArtPalette }) {
  const { width, height } = TAJWEED_GUIDE_BACKGROUND_SIZE;
  return (
    <>
      <Sky box={{ x: 0, y: 0, width, height }} top={palette.skyTop} bottom={palette.brandSoft} />
      <Glow cx={width / 2} cy={height * 0.62} r={170} color={palette.goldSoft} />
    </>
  );
}

/** The guide's colours, one a line of the page, as the mushaf draws its rules. */
export type TajweedInk = readonly string[];

export function TajweedGuideForeground({ palette, inks }: { palette: ArtPalette; inks: TajweedInk }) {
  const cx = TAJWEED_GUIDE_FOREGROUND_SIZE.width / 2;
  const top = 96;
  const pageWidth = 360;
  const pageHeight = 1200;
  const page = (side: 1 | -1) =>
    `M${cx} ${top + 40} C ${cx + side * 120} ${top}, ${cx + side * 260} ${top}, ${cx + side * pageWidth} ${top + 24} L ${cx + side * pageWidth} ${top + pageHeight} C ${cx + side * 260} ${top + pageHeight - 24}, ${cx + side * 120} ${top + pageHeight - 24}, ${cx} ${top + pageHeight + 16} Z`;
  const lineTops = Array.from({ length: 10 }, (_, i) => top + 110 + i * 56);
  return (
    <Group>
      <Path path={page(-1)} color={palette.page} />
      <Path path={page(1)} color={palette.page} />
      <Path path={page(-1)} style="stroke" strokeWidth={LINE * 2} color={palette.brandDeep} />
      <Path path={page(1)} style="stroke" strokeWidth={LINE * 2} color={palette.brandDeep} />
      {lineTops.map((y, i) => (
        <Group key={i}>
          {[-1, 1].map((side) => {
            const left = side < 0 ? cx - pageWidth + 48 : cx + 48;
            const ink = inks[(i * 2 + (side > 0 ? 1 : 0)) % Math.max(1, inks.length)] ?? palette.brand;
            return (
              <Group key={side}>
                <RoundedRect x={left} y={y} width={pageWidth - 96} height={12} r={6} color={palette.muted} />
                <RoundedRect x={left + 40 + ((i * 37) % 120)} y={y} width={64} height={12} r={6} color={ink} />
              </Group>
            );
          })}
        </Group>
      ))}
      {/* The ayah-end marks in the margins. */}
      <Circle cx={cx - pageWidth + 24} cy={top + 116} r={10} style="stroke" strokeWidth={LINE} color={palette.gold} />
      <Circle cx={cx + pageWidth - 24} cy={top + 228} r={10} style="stroke" strokeWidth={LINE} color={palette.gold} />
    </Group>
  );
}
