import { useMemo } from "react";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { hexToRgb } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";

// The activity chart's colours and labels, kept apart from the kit itself.

const ACTIVITY_ALPHAS = [0.1, 0.3, 0.5, 0.7, 1];

/** Five level colours from the brand colour; a blank stands before each alpha. */
export function activityColorsFor(brand: string): string[] {
  const rgb = hexToRgb(brand);
  if (!rgb) return [];
  return ACTIVITY_ALPHAS.map((alpha) => `rgba(${rgb.join(",")}, ${alpha})`);
}

export function useActivityChartColors(): string[] {
  const { colorBrand } = useThemeColors();
  return useMemo(() => activityColorsFor(colorBrand), [colorBrand]);
}

// 2023-01-01 was a Sunday: day n of that January is weekday n - 1, and month m starts on (2023, m, 1).
/** The narrow name of weekday `index` (0 = Sunday) in the interface language; the label is not read. */
export function formatDayLabel(_label: string, index: number, language: string = interfaceLanguage()): string {
  return new Intl.DateTimeFormat(language, { weekday: "narrow" }).format(new Date(2023, 0, 1 + index));
}

/** The abbreviated name of month `month` (0 = January) in the interface language. */
export function formatMonthLabel(month: number, language: string = interfaceLanguage()): string {
  return new Intl.DateTimeFormat(language, { month: "short" }).format(new Date(2023, month, 1));
}
