/*
 * Picks the canvas's colours out of the active theme and returns them as one object. The object is
 * rebuilt only when one of those colours changes, so a theme change elsewhere leaves its identity
 * alone and does not upset memos that depend on it.
 */
import { useMemo } from "react";
import { useThemeColors } from "#/ui/theme/useThemeColors";

/** The nine colour roles of the mushaf canvas, from the active theme. */
export type CanvasColors = {
  colorQuranAccent: string;
  colorQuranBackground: string;
  colorQuranPage: string;
  colorQuranGutter: string;
  colorQuranBook: string;
  colorQuranBookmark: string;
  colorQuranText: string;
  colorQuranActiveAyahHighlight: string;
  colorQuranActiveWordHighlight: string;
};

export function useCanvasColors(): CanvasColors {
  const c = useThemeColors();
  // Each colour is its own dependency, so a role added to the result must be added to this list
  // too, or its changes would go unnoticed.
  return useMemo(
    () => ({
      colorQuranAccent: c.colorQuranAccent,
      colorQuranBackground: c.colorQuranBackground,
      colorQuranPage: c.colorQuranPage,
      colorQuranGutter: c.colorQuranGutter,
      colorQuranBook: c.colorQuranBook,
      colorQuranBookmark: c.colorQuranBookmark,
      colorQuranText: c.colorQuranText,
      colorQuranActiveAyahHighlight: c.colorQuranActiveAyahHighlight,
      colorQuranActiveWordHighlight: c.colorQuranActiveWordHighlight,
    }),
    [
      c.colorQuranAccent,
      c.colorQuranBackground,
      c.colorQuranPage,
      c.colorQuranGutter,
      c.colorQuranBook,
      c.colorQuranBookmark,
      c.colorQuranText,
      c.colorQuranActiveAyahHighlight,
      c.colorQuranActiveWordHighlight,
    ],
  );
}
