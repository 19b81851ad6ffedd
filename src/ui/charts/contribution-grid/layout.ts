/*
 * Turns the canvas size and the records into positions on the canvas. computeDimensions takes the
 * padding and the two label strips off the canvas, and computeScales fills what is left with the
 * newest weeks that fit, giving a point per day and the places for the labels. Point positions run
 * left to right in time even when rtl is set, which just moves the block to the right bound;
 * getReversedWeekIndex gives the mirrored column. computeDimensions does not enforce a minimum
 * height, so that has to come from chartHeightFor beforehand.
 */
import { DEFAULT_DAY_AXIS_CONFIG, DEFAULT_PADDING } from "./defaults";
import { getDateRange, groupDaysIntoWeeks, parseDay, type DayRecord } from "./dates";

// The grid's geometry as pure functions of the props, the clock and the layout direction.

export type Padding = { top: number; right: number; bottom: number; left: number };

export type Dimensions = {
  width: number;
  height: number;
  /**
   * Can be negative on a very narrow canvas; computeScales then returns no weeks.
   */
  chartWidth: number;
  chartHeight: number;
  dayAxisWidth: number;
  monthAxisHeight: number;
  insets: Padding;
  /**
   * Edges as canvas coordinates, unlike insets, which are distances from each side: at width 300 a
   * right inset of 35 gives a right bound of 265.
   */
  bounds: { top: number; bottom: number; left: number; right: number };
};

export type GridPoint = { dataItem: DayRecord; date: string; x: number; y: number; weekIndex: number; dayIndex: number };

export type Scales = {
  grid: {
    weeks: string[][];
    points: GridPoint[];
    /**
     * Holds the same objects as points, keyed by date.
     */
    pointsByDate: Record<string, GridPoint>;
    cellSize: number;
    cellGap: number;
    totalWeeks: number;
    gridStartX: number;
    gridWidth: number;
  };
  days: { labels: readonly string[]; positions: number[] };
  /**
   * Three parallel lists, one entry per label; a label is the zero-based month as text, "11" for
   * December.
   */
  months: { labels: string[]; positions: number[]; weekIndices: number[] };
};

/**
 * Filled side by side because useChartDimensions passes all four keys, some undefined, and
 * spreading those over the defaults would erase them. A given 0 is kept.
 */
export const fillPadding = (padding: Partial<Padding> = {}): Padding => ({
  top: padding.top ?? DEFAULT_PADDING.top,
  right: padding.right ?? DEFAULT_PADDING.right,
  bottom: padding.bottom ?? DEFAULT_PADDING.bottom,
  left: padding.left ?? DEFAULT_PADDING.left,
});

/** The column a week stands in: time runs away from the weekday strip in either direction. */
export const getReversedWeekIndex = (index: number, total: number, rtl: boolean): number => (rtl ? total - 1 - index : index);

export function computeDimensions(
  {
    width,
    height,
    padding,
    dayAxisWidth = 35,
    monthAxisHeight = 30,
  }: { width: number; height: number; padding?: Partial<Padding>; dayAxisWidth?: number; monthAxisHeight?: number },
  rtl: boolean,
): Dimensions {
  const { top, right, bottom, left } = fillPadding(padding);
  const insets = {
    top: top + monthAxisHeight,
    bottom,
    left: rtl ? left : left + dayAxisWidth,
    right: rtl ? right + dayAxisWidth : right,
  };
  return {
    width,
    height,
    chartWidth: width - insets.left - insets.right,
    chartHeight: height - insets.top - insets.bottom,
    dayAxisWidth,
    monthAxisHeight,
    insets,
    bounds: { top: insets.top, bottom: height - insets.bottom, left: insets.left, right: width - insets.right },
  };
}

export type ScalesInput = {
  data: readonly DayRecord[];
  dimensions: Dimensions;
  dateKey: string;
  cellSize: number;
  cellGap: number;
  startDay: number;
  visibleWeeksNumber?: number;
};

export function computeScales(
  { data, dimensions, dateKey, cellSize, cellGap, startDay, visibleWeeksNumber }: ScalesInput,
  rtl: boolean,
  now: Date = new Date(),
): Scales {
  const { allDays } = getDateRange(data, dateKey, startDay, now);
  const allWeeks = groupDaysIntoWeeks(allDays, startDay);
  const step = cellSize + cellGap;
  // Each column counts with its gap, the last one included: 365 / 16 gives 22.
  let fit = Math.floor(dimensions.chartWidth / step);
  if (visibleWeeksNumber) fit = Math.min(visibleWeeksNumber, fit);
  // Without the lower bound of 0, 3 weeks with room for 5 would become slice(-2) and lose the
  // oldest.
  const weeks = fit <= 0 ? [] : allWeeks.slice(Math.max(0, allWeeks.length - fit));
  const gridWidth = weeks.length * step;
  const gridStartX = rtl ? dimensions.bounds.right - gridWidth : dimensions.bounds.left;

  const byDate = new Map<string, DayRecord>();
  for (const record of data) {
    const key = record[dateKey];
    // A later record replaces an earlier one with the same date; records whose date is not text
    // are left out.
    if (typeof key === "string") byDate.set(key, record);
  }

  const points: GridPoint[] = [];
  const pointsByDate: Record<string, GridPoint> = {};
  const months: Scales["months"] = { labels: [], positions: [], weekIndices: [] };
  let lastMonth: number | null = null;
  weeks.forEach((week, i) => {
    const x = gridStartX + i * step;
    let firstOfWeek = true;
    week.forEach((date, slot) => {
      if (!date) return;
      // The first dated slot decides the week's month, so a month beginning midweek is labelled on
      // the next column. As lastMonth starts null, the first visible week gets a label even when
      // older weeks were cut off.
      if (firstOfWeek) {
        firstOfWeek = false;
        const month = parseDay(date)?.getMonth() ?? null;
        if (month !== null && month !== lastMonth) {
          months.labels.push(String(month));
          months.positions.push(x);
          months.weekIndices.push(i);
          lastMonth = month;
        }
      }
      const point = { dataItem: byDate.get(date) ?? {}, date, x, y: dimensions.bounds.top + slot * step, weekIndex: i, dayIndex: slot };
      points.push(point);
      pointsByDate[date] = point;
    });
  });

  return {
    grid: { weeks, points, pointsByDate, cellSize, cellGap, totalWeeks: weeks.length, gridStartX, gridWidth },
    days: { labels: DEFAULT_DAY_AXIS_CONFIG.labels, positions: Array.from({ length: 7 }, (_, d) => dimensions.bounds.top + d * step) },
    months,
  };
}

/** The canvas height: at least the seven rows, the month strip and the vertical padding. */
export function chartHeightFor({
  height,
  padding,
  cellSize,
  cellGap,
  monthAxisHeight,
}: {
  height?: number;
  padding?: Partial<Padding>;
  cellSize: number;
  cellGap: number;
  monthAxisHeight: number;
}): number {
  const { top, bottom } = fillPadding(padding);
  const minimum = 7 * cellSize + 6 * cellGap + monthAxisHeight + top + bottom;
  // With sizes 14 and 2, a month strip of 30 and default padding the minimum is 98 + 12 + 30 + 15
  // = 155; a missing height takes it as it is.
  return Math.max(height ?? minimum, minimum);
}
