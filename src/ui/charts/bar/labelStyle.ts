import { useMemo } from "react";
import type { TextStyle } from "#/native/skia";
import { chartLabelFamilies } from "../labelFaces";
import { DEFAULT_LABEL_STYLE, type LabelStyleInput } from "./constants";

/** The paragraph text style of axis labels: the axis colour, size 10 and the interface script's face and the kit's families unless given. */
export function labelStyleOf(color: string | undefined, labelStyle: LabelStyleInput | undefined): TextStyle {
  const weight = labelStyle?.fontWeight ?? DEFAULT_LABEL_STYLE.fontWeight;
  const fontWeight = weight === "bold" ? 700 : weight === "normal" ? 400 : weight;
  return {
    color: color ?? DEFAULT_LABEL_STYLE.color,
    fontSize: labelStyle?.fontSize ?? DEFAULT_LABEL_STYLE.fontSize,
    fontFamilies: labelStyle?.fontFamilies ? [...labelStyle.fontFamilies] : chartLabelFamilies(DEFAULT_LABEL_STYLE.fontFamilies, fontWeight),
    fontWeight,
  };
}

export function useLabelStyle(color: string | undefined, labelStyle: LabelStyleInput | undefined): TextStyle {
  return useMemo(() => labelStyleOf(color, labelStyle), [color, labelStyle]);
}
