// The bookmark ribbon of the book view: a short tab at the spine while the spread
// holds no bookmark, the full drop while it does; the length slides between them,
// read as the canvas draws, so the slide redraws the canvas and renders nothing.
import { useEffect } from "react";
import { Easing, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { Path as PathBuilder } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { coverWidthTop } from "../canvas/canvasConstants";
import { ribbonFraction, ribbonOutline, RIBBON_DURATION_MS } from "./pageFurniture";
import type { CanvasParams } from "../canvas/useCanvasParams";

type BookmarkProps = { c: Pick<CanvasParams, "isLeft" | "canvasWidth" | "coverHeight" | "isDark">; isBookmarked: boolean; color: string };

const easeInOut = Easing.inOut(Easing.cubic);

/** The length fraction of the ribbon: set without animation at first, animated on every later change. */
export function useRibbonFraction(isBookmarked: boolean): SharedValue<number> {
  const fraction = useSharedValue(ribbonFraction(isBookmarked));
  useEffect(() => {
    const target = ribbonFraction(isBookmarked);
    if (fraction.value !== target) fraction.set(withTiming(target, { duration: RIBBON_DURATION_MS, easing: easeInOut }));
  }, [isBookmarked, fraction]);
  return fraction;
}

export function Bookmark({ c, isBookmarked, color }: BookmarkProps) {
  const fraction = useRibbonFraction(isBookmarked);
  // Both strokes of a frame read the same outline.
  let last: { fraction: number; path: PathBuilder } | null = null;
  const outline = () => {
    const now = fraction.value;
    if (last?.fraction === now) return last.path;
    const [first, ...rest] = ribbonOutline(now, { isLeft: c.isLeft, canvasWidth: c.canvasWidth, coverHeight: c.coverHeight, coverWidthTop });
    const path = rest.reduce((p, point) => p.lineTo(point.x, point.y), new PathBuilder().moveTo(first.x, first.y)).close();
    last = { fraction: now, path };
    return path;
  };
  const still = outline();
  return (
    <>
      <Path path={still} color="gray" style="stroke" animated={() => ({ path: outline() })} />
      <Path path={still} color={color} animated={() => ({ path: outline() })} />
    </>
  );
}
