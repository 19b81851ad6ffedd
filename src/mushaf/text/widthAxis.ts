// The width axis the justification asks for ("SCLX", 100 × the horizontal
// scale) on the faces that have one. The Madina font widens with its tatweel
// axes; their narrowing side renders wrongly in CanvasKit (a run at LTAT −5
// comes out thirty times as wide), so a narrowing request gets no axis and the
// justification's font-size fallback does the narrowing. A face without width
// axes never gets one.
import { bundledFontOf } from "#/assets/fonts/fontManifest";
import type { FontVariation } from "#/native/skia";

export const WIDTH_AXIS = "SCLX";

/** The font variations that scale a run of `family` towards `sclx` percent of its width. */
export function widthAxisVariations(family: string, sclx: number): FontVariation[] {
  const axes = bundledFontOf(family)?.widthAxes;
  if (!axes || !Number.isFinite(sclx) || sclx < 100) return [];
  const perUnit = (axes.widthAtMax - 1) / axes.max;
  const value = Math.min(axes.max, (sclx / 100 - 1) / perUnit);
  return axes.tags.map((axis) => ({ axis, value }));
}
