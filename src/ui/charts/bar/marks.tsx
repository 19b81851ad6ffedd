/*
 * Draws the bars, grid lines and axes of a bar chart from the shared chart context. A render
 * settles colours, texts and element counts, while the `animated` callbacks read the current
 * animation values and scroll offset and rebuild the geometry from them. Most of that geometry is
 * limited to the visible window, so the offset has to be read inside the callbacks and not once
 * per render. The marks draw nothing when there is no chart context, and they call their hooks
 * before that check so the hook order stays fixed.
 */
import { memo, useMemo } from "react";
import { parseColor, Path as SkPath, type ParagraphData, type TextStyle } from "#/native/skia";
import { LinearGradient, Paragraph, Path } from "#/native/skia/components";
import {
  DEFAULT_BAR_CONFIG,
  DEFAULT_CARTESIAN_GRID_CONFIG,
  DEFAULT_X_AXIS_CONFIG,
  DEFAULT_X_AXIS_LABEL_OFFSET,
  DEFAULT_Y_AXIS_CONFIG,
  DEFAULT_Y_AXIS_LABEL_OFFSET,
  type LabelStyleInput,
} from "./constants";
import { useChartContext, useScrollOffset, type ChartContextValue } from "./context";
import {
  barFillOpacity,
  barGradient,
  barRects,
  calculateCartesianGridLineX,
  calculateCartesianGridLineY,
  calculateYAxisLabelX,
  calculateYAxisLabelY,
  dashedLineInWindow,
  getReversedIndex,
  visibleWindow,
  slotCentres,
  xAxisRects,
  yAxisRects,
  type ChartDimensions,
  type ChartRow,
  type Rect,
  type XWindow,
} from "./geometry";
import { useLabelStyle } from "./labelStyle";
import { measureParagraph, plainParagraph } from "#/ui/kit/text/paragraphLayout";

// The marks of a chart: each reads the chart context and draws on its canvas.
// Paths follow the animated values as the canvas draws, without a render.

const rectsPath = (rects: readonly Rect[]) => {
  const path = new SkPath();
  for (const rect of rects) path.addRect(rect);
  return path.data;
};

/**
 * May be absent, in which case the window is taken at an offset of 0.
 */
type Offset = ReturnType<typeof useScrollOffset>;
/** What of the columns can reach the canvas at this frame's scroll offset. */
const windowNow = (chart: ChartContextValue, offset: Offset): XWindow => visibleWindow(offset?.value ?? 0, chart.dimensions.width);

/** The rows' bars between the two snapshots at the transition's progress. */
function barsNow(chart: ChartContextValue, strokeWidth: number, offset: Offset) {
  // Both sets of rows and both ranges come from a single snapshots value, so the two ends of the
  // blend belong together. Bar width and spacing arrive already animated and are passed as one
  // value, not as a pair.
  const { animation } = chart;
  const { previous, current } = animation.snapshots.value;
  return barRects(
    {
      previousData: previous.rows,
      currentData: current.rows,
      previousRange: previous.range,
      currentRange: current.range,
      t: animation.dataTransitionProgress.value,
      animationProgress: animation.animationProgress.value,
      isLoading: chart.isLoading,
      loadingAnimation: chart.loadingAnimation,
      yKey: chart.yKey,
      barWidth: animation.animatedBarWidth.value,
      barSpacing: animation.animatedSpacing.value,
    },
    chart.dimensions,
    strokeWidth,
    windowNow(chart, offset),
  );
}

/**
 * `strokeWidth` enters the bar geometry even when `showTopStroke` is false; that flag decides just
 * whether the bands are drawn.
 */
export type BarProps = { color?: string; gradientColors?: readonly string[]; showTopStroke?: boolean; strokeColor?: string; strokeWidth?: number };

export function Bar({
  color = DEFAULT_BAR_CONFIG.color,
  gradientColors,
  showTopStroke = DEFAULT_BAR_CONFIG.showTopStroke,
  strokeColor = DEFAULT_BAR_CONFIG.strokeColor,
  strokeWidth = DEFAULT_BAR_CONFIG.strokeWidth,
}: BarProps) {
  const chart = useChartContext();
  const offset = useScrollOffset();
  if (!chart) return null;
  const { animation, dimensions } = chart;
  const empty = { commands: [] };
  // One computation a frame gives both paths.
  let cache: { key: unknown[]; fills: ReturnType<typeof rectsPath>; bands: ReturnType<typeof rectsPath> } | null = null;
  // Both `animated` callbacks call this, and whichever runs second with unchanged values gets the
  // cached result. The cache lives for one render, so props, dimensions and loading state need no
  // place in the key. An animated value that `barsNow` starts to read must be added to the key, or
  // the bars would stay still while it changes.
  const paths = () => {
    const key = [
      offset?.value,
      animation.snapshots.value,
      animation.dataTransitionProgress.value,
      animation.animationProgress.value,
      animation.animatedBarWidth.value,
      animation.animatedSpacing.value,
    ];
    // Parts are compared with `!==`, so a snapshots object has to be replaced to be noticed;
    // changing it in place would leave the old paths.
    if (!cache || cache.key.some((part, i) => part !== key[i])) {
      const { fills, bands } = barsNow(chart, strokeWidth, offset);
      cache = { key, fills: rectsPath(fills), bands: rectsPath(bands) };
    }
    return cache;
  };
  // Without a gradient `alpha` below stays 1, because the fill colour already brings its own
  // alpha: a colour at 0.5 would otherwise be drawn at 0.25. With a gradient, a colour at 0.5 and
  // a fill opacity of 0.8 give 0.4.
  const gradient = gradientColors ? barGradient(gradientColors, dimensions) : null;
  // The canvas paints a shader with the paint's opacity alone, so the fill colour's alpha is carried there.
  const alpha = gradient ? parseColor(color)[3] : 1;
  return (
    <>
      <Path
        path={empty}
        color={color}
        animated={() => ({
          path: paths().fills,
          opacity:
            alpha *
            barFillOpacity(
              { isLoading: chart.isLoading, loadingAnimation: chart.loadingAnimation, animationProgress: animation.animationProgress.value },
              chart.pulseIntensity,
            ),
        })}
      >
        {gradient ? <LinearGradient start={gradient.start} end={gradient.end} colors={gradient.colors} positions={gradient.positions} /> : null}
      </Path>
      {showTopStroke ? <Path path={empty} color={strokeColor} animated={() => ({ path: paths().bands })} /> : null}
    </>
  );
}

/** A gradient over the plot for a caller's own bar fill, in the brand colours given. */
export function BarGradient({ colors }: { colors: readonly string[] }) {
  // Uses the same `barGradient` call as the `gradientColors` of `Bar`, so equal colours give the
  // same gradient by either route.
  const chart = useChartContext();
  if (!chart) return null;
  const gradient = barGradient(colors, chart.dimensions);
  return <LinearGradient start={gradient.start} end={gradient.end} colors={gradient.colors} positions={gradient.positions} />;
}

export type CartesianGridProps = Partial<typeof DEFAULT_CARTESIAN_GRID_CONFIG>;

/**
 * The animated width wins as soon as it is set, even at 0, since `??` passes over null and
 * undefined alone. The static width comes next, then 0.
 */
const contentWidthNow = (chart: ChartContextValue) => chart.scrollState.animatedContentWidth.value ?? chart.scrollState.contentWidth ?? 0;

type GridPaint = { color: string; strokeWidth: number; opacity: number; dash: number[] };
/**
 * Memoized on the identity of its props, which is why the grid builds `paint` with `useMemo`; a
 * fresh paint object per render would redraw all the lines.
 */
const GridLine = memo(function GridLine({
  index,
  chart,
  paint,
  offset,
}: {
  index: number;
  chart: ChartContextValue;
  paint: GridPaint;
  offset: Offset;
}) {
  // The length of one dash cycle: intervals of 4 and 2 give 6. The dash phase is fixed at 0, so
  // the pattern starts wherever the cut line starts, and a start that is not a whole number of
  // cycles from the full line's start would make the dashes shift during scrolling.
  const period = paint.dash.reduce((sum, interval) => sum + interval, 0);
  return (
    <Path
      path={{ commands: [] }}
      style="stroke"
      color={paint.color}
      strokeWidth={paint.strokeWidth}
      opacity={paint.opacity}
      dash={{ intervals: paint.dash, phase: 0 }}
      animated={() => {
        const full = calculateCartesianGridLineX(chart.dimensions, contentWidthNow(chart));
        const { x1, x2 } = dashedLineInWindow(full.x1, full.x2, period, windowNow(chart, offset));
        // The height follows the animated tick spacing, so the lines glide along with the tick
        // labels when the domain changes.
        const y = calculateCartesianGridLineY(index, chart.animation.animatedYSpacing.value, chart.dimensions);
        return { path: new SkPath().moveTo(x1, y).lineTo(x2, y).close().data };
      }}
    />
  );
});

/**
 * Horizontal lines are one element per y tick, while the vertical lines share a single path.
 */
export function CartesianGrid(props: CartesianGridProps) {
  const chart = useChartContext();
  const offset = useScrollOffset();
  // Later spreads win, so undefined props are dropped first; otherwise a prop passed as undefined
  // would erase its default.
  const { stroke, strokeWidth, strokeOpacity, strokeDash, horizontal, vertical } = { ...DEFAULT_CARTESIAN_GRID_CONFIG, ...definedOf(props) };
  // The dash list is compared by content: an inline `[4, 4]` is a new array on each render but
  // gives the same key "4,4", so `paint` keeps its identity.
  const dashKey = strokeDash.join(",");
  const paint = useMemo(
    () => ({ color: stroke, strokeWidth, opacity: strokeOpacity, dash: dashKey.split(",").map(Number) }),
    [stroke, strokeWidth, strokeOpacity, dashKey],
  );
  if (!chart) return null;
  const { dimensions, data, animation } = chart;
  return (
    <>
      {horizontal
        ? chart.scales.y.points.map((tick, k) => <GridLine key={`${k}-${tick}`} index={k} chart={chart} paint={paint} offset={offset} />)
        : null}
      {vertical ? (
        <Path
          path={{ commands: [] }}
          style="stroke"
          color={paint.color}
          strokeWidth={paint.strokeWidth}
          opacity={paint.opacity}
          dash={{ intervals: paint.dash, phase: 0 }}
          animated={() => {
            // Rebuilt from the slots inside the window, so scrolling changes the content of this
            // path and not the number of elements.
            const path = new SkPath();
            for (const x of slotCentres(
              data.length,
              dimensions,
              animation.animatedBarWidth.value,
              animation.animatedSpacing.value,
              windowNow(chart, offset),
            )) {
              path
                .moveTo(x, dimensions.bounds.top)
                .lineTo(x, dimensions.bounds.top + dimensions.chartHeight)
                .close();
            }
            return { path: path.data };
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Removes undefined alone; null, 0 and false stay and override the defaults.
 */
function definedOf<T extends object>(props: T): Partial<T> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** A label's paragraph; the engine lays it out when it is loaded, else the canvas does when it draws. */
const labelParagraph = (text: string, style: TextStyle, textAlign: "center" | "left" | "right", rtl: boolean): ParagraphData =>
  plainParagraph(text, style, textAlign, rtl);

/** The laid-out height of a label; before the engine loads, the size's usual line height. */
function labelHeight(data: ParagraphData, width: number, fontSize: number): number {
  // At font size 10 the fallback is 12. A measured height of 0 would be kept.
  return measureParagraph(data, width, (paragraph) => paragraph.getHeight()) ?? fontSize * 1.2;
}

/** An average glyph's width as a share of the font size, for a guess before the engine has loaded. */
const GUESSED_GLYPH_WIDTH = 0.62;

/**
 * The columns' texts in one form for all: each column gives its forms fullest
 * first, and every column shows the fullest form in which all of them fit their
 * width on one line, else its shortest.
 */
export function fittingLabels(forms: readonly (readonly string[])[], style: TextStyle, width: number, rtl: boolean): string[] {
  const fontSize = style.fontSize ?? 10;
  // Laid out at a practically unlimited width so the text cannot wrap and its one-line width is
  // what gets compared. Before the engine loads the guess counts code points: at size 10, 8
  // characters give 49.6 and fit a width of 50, while 9 give 55.8 and do not.
  const fits = (text: string) => {
    const natural = measureParagraph(labelParagraph(text, style, "center", rtl), Number.MAX_SAFE_INTEGER, (paragraph) =>
      paragraph.getMaxIntrinsicWidth(),
    );
    return (natural ?? [...text].length * fontSize * GUESSED_GLYPH_WIDTH) <= width;
  };
  // A column with fewer forms stays at its last one, and a column with none shows an empty text.
  const formAt = (texts: readonly string[], k: number) => texts[Math.min(k, texts.length - 1)] ?? "";
  // The leading 0 keeps the maximum at 0 when there are no columns, where it would otherwise be
  // minus infinity.
  const most = Math.max(0, ...forms.map((texts) => texts.length - 1));
  let k = 0;
  // With forms January, Jan, J for one column and May for another, `most` is 2. If January is too
  // wide, k becomes 1 and the check runs on Jan and May; if both fit, those are shown. The last
  // step is taken without a check, so the shortest forms may still be too wide.
  while (k < most && !forms.every((texts) => fits(formAt(texts, k)))) k += 1;
  return forms.map((texts) => formAt(texts, k));
}

export type XAxisProps = {
  /**
   * Colours the axis line and ticks as well as the labels.
   */
  color?: string;
  axisLine?: boolean;
  tickLine?: boolean;
  tickHeight?: number;
  labelStyle?: LabelStyleInput;
  labelOffset?: number;
  /** A column's text, or its forms from the fullest to the shortest: all columns show the fullest form that fits each (`fittingLabels`). */
  labelFormatter?: (label: string, row: ChartRow) => string | readonly string[] | null | undefined;
};

/**
 * The line and ticks move with the animated widths, while the labels sit at the positions of the
 * current scales and do not slide during a transition.
 */
export function XAxis({
  color = DEFAULT_X_AXIS_CONFIG.color,
  axisLine = DEFAULT_X_AXIS_CONFIG.axisLine,
  tickLine = DEFAULT_X_AXIS_CONFIG.tickLine,
  tickHeight = DEFAULT_X_AXIS_CONFIG.tickHeight,
  labelStyle,
  labelOffset = DEFAULT_X_AXIS_LABEL_OFFSET,
  labelFormatter,
}: XAxisProps) {
  const chart = useChartContext();
  const offset = useScrollOffset();
  const style = useLabelStyle(color, labelStyle);
  if (!chart) return null;
  const { dimensions, data, scales, animation } = chart;
  const n = data.length;
  // Keeps the layout width positive when the bars shrink to nothing.
  const labelWidth = Math.max(1, scales.x.barWidth);
  // The list is in slot order: i is the place on the canvas, and the reversed index picks the row
  // whose text belongs there in a right-to-left chart.
  const forms = scales.x.points.map((_, i) => {
    const point = scales.x.points[getReversedIndex(i, n, dimensions.rtl)];
    // A formatter that returns null or undefined falls back to the row's label, while an empty
    // string is kept and blanks the column. During loading the labels are empty and the formatter
    // is not called.
    const text = chart.isLoading ? "" : (labelFormatter?.(point.label, point.dataItem) ?? point.label);
    return typeof text === "string" ? [text] : text;
  });
  const labels = fittingLabels(forms, style, labelWidth, dimensions.rtl);
  return (
    <>
      <Path
        path={{ commands: [] }}
        color={color}
        animated={() => ({
          path: rectsPath(
            xAxisRects(dimensions, {
              count: n,
              barWidth: animation.animatedBarWidth.value,
              barSpacing: animation.animatedSpacing.value,
              contentWidth: contentWidthNow(chart),
              tickHeight,
              axisLine,
              tickLine,
              window: windowNow(chart, offset),
            }),
          ),
        })}
      />
      {scales.x.points.map((slotPoint, i) => {
        // Must pick the row the same way as `forms` above, or the key would name a different row
        // than the text. The position comes from `slotPoint`.
        const point = scales.x.points[getReversedIndex(i, n, dimensions.rtl)];
        const text = labels[i];
        // A label wholly outside the window has its paragraph set to null but stays mounted, so
        // scrolling needs no render. With a window from 0 to 300 and a width of 40, a label at -50
        // ends at -10 and is hidden, while one at -30 ends at 10 and is drawn.
        const window = () => windowNow(chart, offset);
        return (
          <Paragraph
            key={`${i}-${point.label}`}
            paragraph={labelParagraph(text, style, "center", dimensions.rtl)}
            x={slotPoint.x}
            y={slotPoint.y + labelOffset}
            width={labelWidth}
            animated={() => (slotPoint.x + labelWidth < window().from || slotPoint.x > window().to ? { paragraph: null } : {})}
          />
        );
      })}
    </>
  );
}

export type YAxisProps = {
  color?: string;
  axisLine?: boolean;
  tickLine?: boolean;
  tickWidth?: number;
  labelStyle?: LabelStyleInput;
  labelOffset?: number;
  /**
   * Null or undefined falls back to the plain number as text.
   */
  labelFormatter?: (value: number) => string | null | undefined;
};

export function YAxis({
  color = DEFAULT_Y_AXIS_CONFIG.color,
  axisLine = DEFAULT_Y_AXIS_CONFIG.axisLine,
  tickLine = DEFAULT_Y_AXIS_CONFIG.tickLine,
  tickWidth = DEFAULT_Y_AXIS_CONFIG.tickWidth,
  labelStyle,
  labelOffset = DEFAULT_Y_AXIS_LABEL_OFFSET,
  labelFormatter,
}: YAxisProps) {
  const chart = useChartContext();
  const style = useLabelStyle(color, labelStyle);
  if (!chart) return null;
  const { dimensions, scales, animation } = chart;
  // The labels are keyed by position, so a new domain changes the text of the k-th label instead
  // of mounting another one.
  const ticks = scales.y.points;
  // Hidden ticks count as width 0, so the labels do not leave room for them.
  const labelX = calculateYAxisLabelX(tickLine ? tickWidth : 0, dimensions.bounds, labelOffset, dimensions.yAxisWidth, dimensions.rtl);
  return (
    <>
      <Path
        path={{ commands: [] }}
        color={color}
        animated={() => ({
          path: rectsPath(
            yAxisRects(dimensions, { tickCount: ticks.length, ySpacing: animation.animatedYSpacing.value, tickWidth, axisLine, tickLine }),
          ),
        })}
      />
      {ticks.map((value, k) => (
        <YLabel
          key={k}
          index={k}
          text={chart.isLoading ? "" : (labelFormatter?.(value) ?? String(value))}
          style={style}
          x={labelX}
          dimensions={dimensions}
          chart={chart}
        />
      ))}
    </>
  );
}

/**
 * Text and height are settled per render; per frame just y is recomputed, from the animated
 * spacing.
 */
function YLabel({
  index,
  text,
  style,
  x,
  dimensions,
  chart,
}: {
  index: number;
  text: string;
  style: TextStyle;
  x: number;
  dimensions: ChartDimensions;
  chart: ChartContextValue;
}) {
  // The text is aligned right, or left in a right-to-left chart.
  const paragraph = labelParagraph(text, style, dimensions.rtl ? "left" : "right", dimensions.rtl);
  const height = labelHeight(paragraph, dimensions.yAxisWidth, style.fontSize ?? 10);
  // Serves both the initial y and the animated one, so the label does not jump when the first
  // frame is drawn.
  const yAt = () => calculateYAxisLabelY(index, height, chart.animation.animatedYSpacing.value, dimensions);
  return <Paragraph paragraph={paragraph} x={x} y={yAt()} width={dimensions.yAxisWidth} animated={() => ({ y: yAt() })} />;
}
