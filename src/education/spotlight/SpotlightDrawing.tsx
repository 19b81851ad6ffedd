/*
 * Paints a spotlight step from paths already computed in the geometry; it measures nothing and
 * holds no state.
 */
import { Group, Path } from "#/native/skia/components";
import { BLACK } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SpotlightGeometry } from "./spotlightGeometry";

export const SCRIM_OPACITY = { light: 0.55, dark: 0.65 } as const;
const OUTLINE_WIDTH = 4;

/** The scrim with its clear cut-out, the cut-out's outline and the arrow, in that order. */
export function SpotlightDrawing({ geometry, isDark, color }: { geometry: SpotlightGeometry; isDark: boolean; color: string }) {
  // Later siblings paint over earlier ones. The opacity belongs to the scrim's group alone, so the
  // outline and arrow keep their full colour on top of it.
  return (
    <>
      <Group opacity={isDark ? SCRIM_OPACITY.dark : SCRIM_OPACITY.light} layer>
        <Path path={geometry.scrim} color={BLACK} />
      </Group>
      <Path path={geometry.cutout} color={color} style="stroke" strokeWidth={scaleUnit(OUTLINE_WIDTH)} />
      <Path path={geometry.arrow.shaft} color={color} />
      <Path path={geometry.arrow.head} color={color} />
    </>
  );
}
