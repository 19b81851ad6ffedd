// The bookmark ribbon of the book view: a short tab at the spine while the spread
// holds no bookmark, the full drop while it does; the length slides between them.
import { useEffect, useState } from "react";
import { Easing, runOnJS, useAnimatedReaction, useSharedValue, withTiming } from "#/native/animation";
import { Path as PathBuilder } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { coverWidthTop } from "../canvas/canvasConstants";
import { ribbonFraction, ribbonOutline, RIBBON_DURATION_MS } from "./pageFurniture";
import type { CanvasParams } from "../canvas/useCanvasParams";

type BookmarkProps = { c: Pick<CanvasParams, "isLeft" | "canvasWidth" | "coverHeight" | "isDark">; isBookmarked: boolean; color: string };

const easeInOut = Easing.inOut(Easing.cubic);

/** The length fraction of the ribbon: set without animation at first, animated on every later change. */
export function useRibbonFraction(isBookmarked: boolean): number {
  const fraction = useSharedValue(ribbonFraction(isBookmarked));
  const [shown, setShown] = useState(fraction.value);
  useEffect(() => {
    const target = ribbonFraction(isBookmarked);
    if (fraction.value !== target) fraction.set(withTiming(target, { duration: RIBBON_DURATION_MS, easing: easeInOut }));
  }, [isBookmarked, fraction]);
  useAnimatedReaction(
    () => fraction.value,
    (value) => runOnJS(setShown)(value),
  );
  return shown;
}

export function Bookmark({ c, isBookmarked, color }: BookmarkProps) {
  const fraction = useRibbonFraction(isBookmarked);
  const [first, ...rest] = ribbonOutline(fraction, { isLeft: c.isLeft, canvasWidth: c.canvasWidth, coverHeight: c.coverHeight, coverWidthTop });
  const outline = rest.reduce((path, p) => path.lineTo(p.x, p.y), new PathBuilder().moveTo(first.x, first.y)).close();
  return (
    <>
      <Path path={outline} color="gray" style="stroke" />
      <Path path={outline} color={color} />
    </>
  );
}
