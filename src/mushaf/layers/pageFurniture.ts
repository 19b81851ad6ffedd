// Geometry and choices of the page's running head, page number, rub pie and bookmark ribbon.
import pieFull from "#/assets/pageArt/pie_chart_full.svg?raw";
import pieFullDark from "#/assets/pageArt/pie_chart_full_dark.svg?raw";
import pieHalf from "#/assets/pageArt/pie_chart_half.svg?raw";
import pieHalfDark from "#/assets/pageArt/pie_chart_half_dark.svg?raw";
import pieQuarter from "#/assets/pageArt/pie_chart_quarter.svg?raw";
import pieQuarterDark from "#/assets/pageArt/pie_chart_quarter_dark.svg?raw";
import pieThreeQuarters from "#/assets/pageArt/pie_chart_three_quarters.svg?raw";
import pieThreeQuartersDark from "#/assets/pageArt/pie_chart_three_quarters_dark.svg?raw";
import { scaleUnit } from "#/ui/tokens/layout";

import type { Point } from "./highlightOutline";

/** Quarters of its hizb that a rub fills in the header pie: 1 to 4, the hizb's last rub full. */
export function rubQuartersFilled(rub: number): number {
  return rub % 4 === 0 ? 4 : rub % 4;
}

export const PIE_PICTURES: Readonly<Record<number, { name: string; light: string; dark: string }>> = {
  1: { name: "pie_chart_quarter", light: pieQuarter, dark: pieQuarterDark },
  2: { name: "pie_chart_half", light: pieHalf, dark: pieHalfDark },
  3: { name: "pie_chart_three_quarters", light: pieThreeQuarters, dark: pieThreeQuartersDark },
  4: { name: "pie_chart_full", light: pieFull, dark: pieFullDark },
};

/** The pie's SVG document, or null for a count outside 1..4. */
export function piePicture(quarters: number, isDark: boolean): { name: string; svg: string } | null {
  const entry = PIE_PICTURES[quarters];
  if (!entry) return null;
  return isDark ? { name: `${entry.name}_dark`, svg: entry.dark } : { name: entry.name, svg: entry.light };
}

/** The page number stands centred in the book view, else at the page's outer edge. */
export function footerAlignment(showPageMargin: boolean, isLeft: boolean): "center" | "left" | "right" {
  if (showPageMargin) return "center";
  return isLeft ? "left" : "right";
}

export const RIBBON_TAB_FRACTION = 0.08;
export const RIBBON_DURATION_MS = 1000;

export type RibbonFrame = { isLeft: boolean; canvasWidth: number; coverHeight: number; coverWidthTop: number };

export function ribbonFraction(isBookmarked: boolean): number {
  return isBookmarked ? 1 : RIBBON_TAB_FRACTION;
}

/** The ribbon hanging at the spine side; its lower end slants down towards the inside of the page. */
export function ribbonOutline(fraction: number, frame: RibbonFrame, drawnWidth = scaleUnit(20) / 2, cut = scaleUnit(10)): Point[] {
  const spineX = frame.isLeft ? frame.canvasWidth : 0;
  const innerX = frame.isLeft ? spineX - drawnWidth : spineX + drawnWidth;
  const top = 1.25 * frame.coverWidthTop;
  const bottom = (frame.coverHeight - frame.coverWidthTop) * fraction;
  return [
    { x: spineX, y: top },
    { x: spineX, y: bottom },
    { x: innerX, y: bottom + cut },
    { x: innerX, y: top },
  ];
}
