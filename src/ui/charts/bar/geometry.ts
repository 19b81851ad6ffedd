import { AXIS_LINE_WIDTH, DEFAULT_BAR_SPACING, DEFAULT_PADDING, DEFAULT_X_AXIS_HEIGHT, DEFAULT_Y_AXIS_WIDTH } from "./constants";

// The chart's geometry as pure functions of the sizes, the rows and the layout
// direction: the plot rectangle, the y scale and its ticks, the column slots,
// and every rectangle the marks draw. The components only bind these to the canvas.

export type ChartRow = Readonly<Record<string, unknown>>;
export type Padding = { top?: number; right?: number; bottom?: number; left?: number };
export type Box = { top: number; right: number; bottom: number; left: number };
export type Rect = { x: number; y: number; width: number; height: number };

export type ChartDimensions = {
  width: number;
  height: number;
  chartWidth: number;
  chartHeight: number;
  yAxisWidth: number;
  xAxisHeight: number;
  insets: Box;
  bounds: Box;
  rtl: boolean;
};

export type YDomainEnd = number | "auto";
export type YRange = { min: number; max: number };
export type XPoint = { dataItem: ChartRow; label: string; x: number; y: number };
export type ChartScales = {
  y: { points: number[]; domain: YRange; spacing: number };
  x: { points: XPoint[]; spacing: number; barWidth: number };
};

export function computeChartDimensions({
  width,
  height = 200,
  padding,
  yAxisWidth = DEFAULT_Y_AXIS_WIDTH,
  xAxisHeight = DEFAULT_X_AXIS_HEIGHT,
  rtl,
}: {
  width: number;
  height?: number;
  padding?: Padding;
  yAxisWidth?: number;
  xAxisHeight?: number;
  rtl: boolean;
}): ChartDimensions {
  const pad = { ...DEFAULT_PADDING, ...definedSides(padding) };
  const insets: Box = {
    top: pad.top,
    bottom: pad.bottom + xAxisHeight,
    left: rtl ? pad.left : pad.left + yAxisWidth,
    right: rtl ? pad.right + yAxisWidth : pad.right,
  };
  return {
    width,
    height,
    chartWidth: width - insets.left - insets.right,
    chartHeight: height - insets.top - insets.bottom,
    yAxisWidth,
    xAxisHeight,
    insets,
    bounds: { top: insets.top, bottom: height - insets.bottom, left: insets.left, right: width - insets.right },
    rtl,
  };
}

function definedSides(padding: Padding | undefined): Padding {
  const sides: Padding = {};
  for (const side of ["top", "right", "bottom", "left"] as const) if (typeof padding?.[side] === "number") sides[side] = padding[side];
  return sides;
}

export const getValueByKey = (row: ChartRow | undefined, key: string): unknown => (row ? row[key] : undefined);

/** The row shown in slot i of n: the slots run from the last row in a right-to-left layout. */
export const getReversedIndex = (i: number, n: number, rtl: boolean): number => (rtl ? n - 1 - i : i);

/** A bar's number: missing, null, non-numbers and NaN count as 0. */
export function rowNumber(row: ChartRow | undefined, key: string): number {
  const value = getValueByKey(row, key);
  return typeof value === "number" && !Number.isNaN(value) ? value : 0;
}

const DEFAULT_SEGMENTS = 4;
const NICE_MULTIPLES = [1, 2, 2.5, 5, 10];

/** The smallest step of 1, 2, 2.5 or 5 times a power of ten at least `raw`; whole when asked. */
function niceStep(raw: number, whole: boolean): number {
  if (!(raw > 0)) return whole ? 1 : raw;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  for (const multiple of NICE_MULTIPLES) {
    const step = multiple * magnitude;
    if (step >= raw * (1 - 1e-12) && (!whole || Number.isInteger(step))) return whole ? Math.max(1, step) : step;
  }
  return whole ? Math.max(1, Math.ceil(raw)) : raw;
}

/** For a fixed whole-number span, the interval count nearest `segments` whose step is whole. */
function wholeSegments(span: number, segments: number): number {
  if (!Number.isInteger(span) || span <= 0) return segments;
  let best = 1;
  for (let n = 1; n <= 2 * segments; n++) {
    if (span % n === 0 && Math.abs(n - segments) < Math.abs(best - segments)) best = n;
  }
  return best;
}

/** The step that ticks are whole multiples of, chosen from the largest row value (a time chart's minute or hour). */
export type TickUnit = (largest: number) => number;

type YScaleOptions = {
  yDomain?: readonly [YDomainEnd, YDomainEnd];
  segments?: number;
  roundValues?: boolean;
  autoFallbackMax?: number;
  tickUnit?: TickUnit;
};

/** Tick values and the normalising range for the rows' numbers and a domain of numbers or "auto". */
export function calculateYAxisScale(values: readonly number[], options: YScaleOptions): { values: number[]; range: YRange } {
  const { yDomain, segments, roundValues, autoFallbackMax, tickUnit } = options;
  const finite = values.filter((value) => Number.isFinite(value));
  const largest = finite.length ? Math.max(...finite) : 0;
  const smallest = finite.length ? Math.min(...finite) : 0;
  const unit = roundValues === true ? 1 : (tickUnit?.(largest) ?? 0);
  if (unit > 0 && unit !== 1) {
    // Counted in units as whole numbers, so that no two ticks read alike once written in the unit.
    const inUnits = (end: YDomainEnd | undefined) => (typeof end === "number" ? end / unit : end);
    const scaled = calculateYAxisScale(
      finite.map((value) => value / unit),
      {
        yDomain: yDomain && [inUnits(yDomain[0]) ?? "auto", inUnits(yDomain[1]) ?? "auto"],
        segments,
        roundValues: true,
        autoFallbackMax: autoFallbackMax === undefined ? undefined : autoFallbackMax / unit,
      },
    );
    return { values: scaled.values.map((value) => value * unit), range: { min: scaled.range.min * unit, max: scaled.range.max * unit } };
  }
  const [lowEnd, highEnd] = yDomain ?? ["auto", "auto"];
  const whole = unit === 1;
  let min = typeof lowEnd === "number" ? lowEnd : Math.min(0, smallest);
  if (whole) min = Math.floor(min);
  let count = Math.max(1, Math.round(segments ?? DEFAULT_SEGMENTS));
  let max: number;
  if (typeof highEnd === "number") {
    max = highEnd;
    if (whole && segments === undefined) count = wholeSegments(max - min, count);
  } else if (largest > min) {
    // A small whole span takes fewer intervals rather than steps of 1 running far above the largest value.
    if (whole && segments === undefined) count = Math.min(count, Math.ceil(largest - min));
    max = min + niceStep((largest - min) / count, whole) * count;
  } else {
    max = autoFallbackMax ?? min + 1;
    if (whole && segments === undefined) count = wholeSegments(max - min, count);
  }
  const step = (max - min) / count;
  const ticks = Array.from({ length: count + 1 }, (_, i) => (i === count ? max : min + i * step));
  return { values: whole ? ticks.map(Math.round) : ticks, range: { min, max } };
}

/** The label box of a slot starts at the slot's left edge, one bar wide, so its centre is the bar's. */
export const calculateXAxisLabelX = (slotLeft: number): number => slotLeft;
/** The band of x labels starts at the plot's bottom edge, moved down by the two offsets given. */
export const calculateXAxisLabelY = (dimensions: ChartDimensions, offset: number, gap: number): number => dimensions.bounds.bottom + offset + gap;

export function computeChartScales({
  data,
  dimensions,
  yDomain,
  segments,
  visibleColumnsNumber = 7,
  xKey = "name",
  yKey = "value",
  roundValues,
  autoFallbackMax,
  tickUnit,
}: {
  data: readonly ChartRow[];
  dimensions: ChartDimensions;
  yDomain?: readonly [YDomainEnd, YDomainEnd];
  segments?: number;
  visibleColumnsNumber?: number;
  xKey?: string;
  yKey?: string;
  roundValues?: boolean;
  autoFallbackMax?: number;
  tickUnit?: TickUnit;
}): ChartScales {
  const numbers = data.map((row) => {
    const value = getValueByKey(row, yKey);
    return typeof value === "number" ? value : 0;
  });
  const scale = calculateYAxisScale(numbers, { yDomain, segments, roundValues, autoFallbackMax, tickUnit });
  const columns = Math.min(visibleColumnsNumber, data.length);
  const barWidth = columns > 0 ? (dimensions.chartWidth - DEFAULT_BAR_SPACING * columns) / columns : 0;
  const step = barWidth + DEFAULT_BAR_SPACING;
  const labelY = calculateXAxisLabelY(dimensions, 0, 0);
  return {
    y: { points: scale.values, domain: scale.range, spacing: dimensions.chartHeight / Math.max(1, scale.values.length - 1) },
    x: {
      points: data.map((row, i) => ({
        dataItem: row,
        label: String(getValueByKey(row, xKey) ?? ""),
        x: calculateXAxisLabelX(dimensions.insets.left + i * step),
        y: labelY,
      })),
      spacing: DEFAULT_BAR_SPACING,
      barWidth,
    },
  };
}

// ——— placement of lines, ticks and labels ———

/** A tick's y: i tick spacings above the plot's bottom edge. */
const tickY = (dimensions: ChartDimensions, index: number, ySpacing: number) => dimensions.bounds.bottom - index * ySpacing;

export const calculateCartesianGridLineX = (dimensions: ChartDimensions, contentWidth: number) => ({
  x1: dimensions.bounds.left,
  x2: dimensions.bounds.left + contentWidth,
});
export const calculateCartesianGridLineY = (index: number, ySpacing: number, dimensions: ChartDimensions) => tickY(dimensions, index, ySpacing);
export const calculateXAxisAxisLineY = (dimensions: ChartDimensions) => dimensions.bounds.bottom;
export const calculateXAxisTickY = (dimensions: ChartDimensions, tickHeight: number) => ({
  y1: dimensions.bounds.bottom,
  y2: dimensions.bounds.bottom + tickHeight,
});
/** The y-axis line lies just outside the plot, on its left edge, or its right edge right to left. */
export const calculateYAxisAxisLineX = (dimensions: ChartDimensions) =>
  dimensions.rtl ? dimensions.bounds.right : dimensions.bounds.left - AXIS_LINE_WIDTH;
export const calculateYAxisAxisLineY = (dimensions: ChartDimensions) => ({ y1: dimensions.bounds.top, y2: dimensions.bounds.bottom });
export const calculateYAxisTickY = (dimensions: ChartDimensions, index: number, ySpacing: number) =>
  tickY(dimensions, index, ySpacing) - AXIS_LINE_WIDTH / 2;
export function calculateYAxisTickX(tickWidth: number, dimensions: ChartDimensions) {
  const lineX = calculateYAxisAxisLineX(dimensions);
  return dimensions.rtl ? { x1: lineX + AXIS_LINE_WIDTH, x2: lineX + AXIS_LINE_WIDTH + tickWidth } : { x1: lineX, x2: lineX - tickWidth };
}
/** A label's top so that its middle stands level with its tick. */
export const calculateYAxisLabelY = (index: number, labelHeight: number, ySpacing: number, dimensions: ChartDimensions) =>
  tickY(dimensions, index, ySpacing) - labelHeight / 2;
export function calculateYAxisLabelX(tickWidth: number, bounds: Box, labelOffset: number, yAxisWidth: number, rtl: boolean) {
  return rtl ? bounds.right + AXIS_LINE_WIDTH + tickWidth + labelOffset : bounds.left - AXIS_LINE_WIDTH - tickWidth - labelOffset - yAxisWidth;
}

// ——— what the marks draw for one frame ———

export type BarFrame = {
  previousData: readonly ChartRow[];
  currentData: readonly ChartRow[];
  previousRange: YRange;
  currentRange: YRange;
  /** Progress of the data transition, 0 to 1. */
  t: number;
  /** Growth after mount, or the loading pulse. */
  animationProgress: number;
  isLoading: boolean;
  loadingAnimation: "color" | "height" | string;
  yKey: string;
  barWidth: number;
  barSpacing: number;
};

const mixNumber = (from: number, to: number, t: number) => from + (to - from) * t;

/**
 * The span of x, in the columns' own coordinates, that can reach the canvas: the canvas's
 * width moved by the scroll offset. Slots wholly outside it are left out of the paths,
 * so a 90-column chart draws what can show, not its whole content.
 */
export type XWindow = { from: number; to: number };
export const visibleWindow = (offset: number, canvasWidth: number): XWindow => ({ from: offset, to: offset + canvasWidth });
const outside = (x: number, width: number, window: XWindow | undefined) => window !== undefined && (x + width < window.from || x > window.to);

/** The bars' fills and their top bands, one rectangle a slot, left to right. */
export function barRects(frame: BarFrame, dimensions: ChartDimensions, strokeWidth: number, window?: XWindow): { fills: Rect[]; bands: Rect[] } {
  const { t, previousData, currentData, yKey } = frame;
  const lo = mixNumber(frame.previousRange.min, frame.currentRange.min, t);
  const hi = mixNumber(frame.previousRange.max, frame.currentRange.max, t);
  const span = Math.max(0.000001, hi - lo);
  const factor = frame.isLoading && frame.loadingAnimation !== "height" ? 1 : t < 1 ? 1 : frame.animationProgress;
  const n = currentData.length;
  const step = frame.barWidth + frame.barSpacing;
  const bottom = dimensions.bounds.bottom;
  const fills: Rect[] = [];
  const bands: Rect[] = [];
  for (let i = 0; i < n; i++) {
    const x = dimensions.insets.left + i * step;
    if (outside(x, frame.barWidth, window)) continue;
    const r = getReversedIndex(i, n, dimensions.rtl);
    const value = mixNumber(rowNumber(previousData[r], yKey), rowNumber(currentData[r], yKey), t);
    const h = Math.max(0, ((value - lo) / span) * dimensions.chartHeight) * factor;
    fills.push({ x, y: bottom - h, width: frame.barWidth, height: h });
    bands.push({ x, y: bottom - h, width: frame.barWidth, height: strokeWidth });
  }
  return { fills, bands };
}

/** The fills' opacity: the pulse while loading in "color", else opaque. */
export function barFillOpacity(frame: Pick<BarFrame, "isLoading" | "loadingAnimation" | "animationProgress">, pulseIntensity = 0.7): number {
  return frame.isLoading && frame.loadingAnimation === "color" ? Math.max(1 - pulseIntensity, frame.animationProgress) : 1;
}

/** Gradient over the plot from its bottom edge to its top, the colours evenly spaced. */
export function barGradient(colors: readonly string[], dimensions: ChartDimensions) {
  const { left, bottom, top } = dimensions.bounds;
  return {
    start: { x: left, y: bottom },
    end: { x: left, y: top },
    colors: [...colors],
    positions: colors.map((_, i) => (colors.length > 1 ? i / (colors.length - 1) : 0)),
  };
}

/** The centre x of every slot, where the vertical grid lines stand. */
export function slotCentres(count: number, dimensions: ChartDimensions, barWidth: number, barSpacing: number, window?: XWindow): number[] {
  const centres: number[] = [];
  for (let i = 0; i < count; i++) {
    const x = dimensions.bounds.left + barWidth / 2 + i * (barWidth + barSpacing);
    if (!outside(x - 0.5, 1, window)) centres.push(x);
  }
  return centres;
}

/**
 * The part of a dashed line from x1 to x2 (and back) that can show in the window: both ends
 * move inwards by whole dash periods, so every dash stays where the whole line puts it.
 */
export function dashedLineInWindow(x1: number, x2: number, period: number, window: XWindow | undefined): { x1: number; x2: number } {
  if (!window || !(period > 0) || x2 <= x1) return { x1, x2 };
  const skipStart = Math.max(0, Math.floor((window.from - x1) / period) - 1);
  const skipEnd = Math.max(0, Math.floor((x2 - window.to) / period) - 1);
  const start = x1 + skipStart * period;
  const end = x2 - skipEnd * period;
  return end > start ? { x1: start, x2: end } : { x1, x2: x1 };
}

/** The x-axis line along the content and a 1-point tick under the centre of every slot. */
export function xAxisRects(
  dimensions: ChartDimensions,
  {
    count,
    barWidth,
    barSpacing,
    contentWidth,
    tickHeight,
    axisLine,
    tickLine,
    window,
  }: {
    count: number;
    barWidth: number;
    barSpacing: number;
    contentWidth: number;
    tickHeight: number;
    axisLine: boolean;
    tickLine: boolean;
    window?: XWindow;
  },
): Rect[] {
  const rects: Rect[] = [];
  if (axisLine) rects.push({ x: dimensions.bounds.left, y: calculateXAxisAxisLineY(dimensions), width: contentWidth, height: AXIS_LINE_WIDTH });
  if (tickLine) {
    const { y1, y2 } = calculateXAxisTickY(dimensions, tickHeight);
    for (const centre of slotCentres(count, dimensions, barWidth, barSpacing, window))
      rects.push({ x: centre - 0.5, y: y1, width: 1, height: y2 - y1 });
  }
  return rects;
}

/** The y-axis line along the plot's height and a 1-point tick at every tick value. */
export function yAxisRects(
  dimensions: ChartDimensions,
  {
    tickCount,
    ySpacing,
    tickWidth,
    axisLine,
    tickLine,
  }: { tickCount: number; ySpacing: number; tickWidth: number; axisLine: boolean; tickLine: boolean },
): Rect[] {
  const rects: Rect[] = [];
  if (axisLine) {
    const { y1, y2 } = calculateYAxisAxisLineY(dimensions);
    rects.push({ x: calculateYAxisAxisLineX(dimensions), y: y1, width: AXIS_LINE_WIDTH, height: y2 - y1 });
  }
  if (tickLine) {
    const { x1, x2 } = calculateYAxisTickX(tickWidth, dimensions);
    for (let k = 0; k < tickCount; k++)
      rects.push({ x: Math.min(x1, x2), y: calculateYAxisTickY(dimensions, k, ySpacing), width: Math.abs(x2 - x1), height: 1 });
  }
  return rects;
}

/** The width all slots take: rows × (bar width + spacing). */
export const contentWidthOf = (rows: number, barWidth: number, barSpacing: number) => rows * (barWidth + barSpacing);

/** How far the content may be dragged left: nothing when it fits the plot. */
export const maxScrollOffset = (contentWidth: number, chartWidth: number) => Math.max(0, contentWidth - chartWidth);
/**
 * The scroll offset that shows the last rows, the newest of a period: the far end
 * of the content in a left-to-right layout; the start in a right-to-left one,
 * where the last row stands in the leftmost slot.
 */
export const newestColumnsOffset = (limit: number, rtl: boolean) => (rtl ? 0 : limit);
