import { useMemo } from "react";
import { dayFormat, formatDate, monthOnlyFormat } from "#/platform/dates/dateFormats";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { hexToRgb } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import type { ChartRow } from "./geometry";

// Column labels of the progress periods and the bars' brand gradient.

export const isLocaleAr = (): boolean => interfaceLanguage() === "ar";

/** A date in a pattern of the date library, in the interface language and its digits. */
const write = (date: Date, pattern: string) => localizeNumbers(formatDate(date, pattern));

/** The text of a progress column for its period: "last7Days", "last90Days", "weekly" or "monthly". */
export function formatXLabel(row: ChartRow, period: string): string {
  const date = String(row.date ?? "");
  const dayMonth = isLocaleAr() ? "M/d" : "d/M";
  switch (period) {
    case "last7Days":
      return write(getLocalDateFromString(date), dayFormat());
    case "last90Days":
      return write(getLocalDateFromString(date), dayMonth);
    case "weekly": {
      const joint = isLocaleAr() ? " - " : "-";
      return write(getLocalDateFromString(date), dayMonth) + joint + write(getLocalDateFromString(String(row.endDate ?? "")), dayMonth);
    }
    case "monthly": {
      const month = Number.parseInt(date.slice(5, 7), 10);
      return write(new Date(2020, month - 1, 1), monthOnlyFormat());
    }
    default:
      return date;
  }
}

const GRADIENT_ALPHAS = [0.04, 0.05, 0.1, 0.15, 0.2, 0.25] as const;

/** The six gradient colours of a "#rrggbb" brand colour, faint at the baseline to light at the top. */
export function barGradientColors(brand: string): string[] {
  const [r, g, b] = hexToRgb(brand) ?? [0, 0, 0];
  return GRADIENT_ALPHAS.map((alpha) => `rgba(${r},${g},${b},${alpha})`);
}

/** The gradient colours of the theme's brand colour; the same list until the brand colour changes. */
export function useBarGradientColors(): string[] {
  const { colorBrand } = useThemeColors();
  return useMemo(() => barGradientColors(colorBrand), [colorBrand]);
}
