// Theme colours of the tajweed classes.
import { useMemo } from "react";
import { useThemeColors, type ThemeColorKey } from "#/ui/theme";
import type { TajweedClass } from "./tajweedRules";

export type TajweedColors = Readonly<Record<TajweedClass, string>>;

export const TAJWEED_COLOR_ROLES: Readonly<Record<TajweedClass, ThemeColorKey>> = {
  green: "colorTajweedGhunna",
  tafkim: "colorTajweedTafkhim",
  lgray: "colorTajweedSilent",
  lkalkala: "colorTajweedQalqalah",
  red1: "colorTajweedMadd2",
  red2: "colorTajweedMadd4",
  red3: "colorTajweedMadd5",
  red4: "colorTajweedMadd6",
};

/** Class key → colour of the active theme; the same object until one of the eight colours changes. */
export function useTajweedColors(): TajweedColors {
  const colors = useThemeColors();
  const role = (classKey: TajweedClass) => colors[TAJWEED_COLOR_ROLES[classKey]] as string;
  const [green, tafkim, lgray, lkalkala, red1, red2, red3, red4] = [
    role("green"),
    role("tafkim"),
    role("lgray"),
    role("lkalkala"),
    role("red1"),
    role("red2"),
    role("red3"),
    role("red4"),
  ];
  return useMemo(() => ({ green, tafkim, lgray, lkalkala, red1, red2, red3, red4 }), [green, tafkim, lgray, lkalkala, red1, red2, red3, red4]);
}
