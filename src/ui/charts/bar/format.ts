import { useMemo } from "react";
import { formatDate, monthOnlyFormat } from "#/platform/dates/dateFormats";
import { dayMonthRangeText, dayMonthText, weekdayTexts } from "#/platform/dates/localeDates";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { hexToRgb } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import type { ChartRow } from "./geometry";

// Column labels of the progress periods and the bars' brand gradient.

/** A date in a pattern of the date library, in the interface language and its digits. */
const write = (date: Date, pattern: string) => localizeNumbers(formatDate(date, pattern));
const dayOf = (key: unknown) => getLocalDateFromString(String(key ?? ""));

/**
 * The texts a progress column may show for its period ("last7Days", "last90Days",
 * "weekly" or "monthly"), fullest first: the axis shows the first that fits its
 * column. Days and months stand in the order of the user's locale.
 */
export function formatXLabel(row: ChartRow, period: string): string[] {
  const date = String(row.date ?? "");
  switch (period) {
    case "last7Days":
      return weekdayTexts(dayOf(date));
    case "last90Days":
      return [localizeNumbers(dayMonthText(dayOf(date)))];
    case "weekly":
      return [dayMonthRangeText(dayOf(date), dayOf(row.endDate)), dayMonthText(dayOf(date))].map(localizeNumbers);
    case "monthly": {
      const month = Number.parseInt(date.slice(5, 7), 10);
      return [write(new Date(2020, month - 1, 1), monthOnlyFormat())];
    }
    default:
      return [date];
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
