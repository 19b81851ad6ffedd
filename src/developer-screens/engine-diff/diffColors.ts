// The engine comparison's colours, from the active theme's palette: the two
// engines, the direction of a due shift and each cause.
import { useMemo } from "react";
import { useTheme } from "#/ui/theme";
import type { PaletteMode, Step } from "#/ui/theme/semanticColors";
import type { DiffCauseInfo } from "./engineDiffInfo";
import type { ShiftColor } from "./diffCharts";

export type DiffColors = Record<"legacy" | "fsrs6" | ShiftColor, string> & { cause(entry: DiffCauseInfo): string };

export function diffColorsOf(palette: PaletteMode): DiffColors {
  return {
    legacy: palette.neutral.scale[9],
    fsrs6: palette.brand.scale[9],
    earlier: palette.warning.scale[10],
    later: palette.info.scale[10],
    unchanged: palette.neutral.scale[7],
    cause: (entry) => palette[entry.family].scale[(entry.step ?? 9) as Step],
  };
}

/** The `DiffColors` of the current theme; they follow theme and dark-mode changes. */
export function useDiffColors(): DiffColors {
  const { palette } = useTheme();
  return useMemo(() => diffColorsOf(palette), [palette]);
}
