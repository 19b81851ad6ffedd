/*
 * Turns day records and sizing options into the shared context of a calendar heat map and hosts
 * its drawing children on a canvas. Layout flows one way: the canvas height gives the dimensions,
 * these give the scales, and the week count of the scales drives the staggered entrance. `Chart`
 * adds the canvas around `ChartDrawing`, which can also be placed in another canvas root.
 */
import { useMemo, type ReactNode } from "react";
import { Canvas } from "#/native/skia";
import type { DayRecord } from "./dates";
import { ChartProvider, type ChartContextValue } from "./context";
import {
  DEFAULT_CELL_GAP,
  DEFAULT_CELL_RADIUS,
  DEFAULT_CELL_SIZE,
  DEFAULT_DAY_AXIS_WIDTH,
  DEFAULT_GRID_CONFIG,
  DEFAULT_MONTH_AXIS_HEIGHT,
  DEFAULT_START_DAY,
} from "./defaults";
import { useChartAnimation, useChartDimensions, useChartScales, useStaggerAnimation } from "./hooks";
import { chartHeightFor, type Padding } from "./layout";

export type ChartProps = {
  data: readonly DayRecord[];
  width: number;
  height?: number;
  padding?: Partial<Padding>;
  dayAxisWidth?: number;
  monthAxisHeight?: number;
  cellSize?: number;
  cellGap?: number;
  cellRadius?: number;
  startDay?: number;
  visibleWeeksNumber?: number;
  isScrollable?: boolean;
  /**
   * The whole object goes to the animation hook, and `pulseIntensity` is also passed on to the
   * children through the context.
   */
  animationConfig?: { duration?: number; pulseIntensity?: number; pulseSpeed?: number };
  loadingAnimation?: string;
  isLoading?: boolean;
  dateKey?: string;
  colorRange?: readonly string[];
  enableStagger?: boolean;
  /**
   * Set on the canvas by `Chart`; `ChartDrawing` does not use it.
   */
  testID?: string;
  children?: ReactNode;
};

/** The chart's drawing without its canvas: the context and the children, for a canvas root of any host. */
export function ChartDrawing(props: ChartProps) {
  const {
    data,
    width,
    height,
    padding,
    dayAxisWidth = DEFAULT_DAY_AXIS_WIDTH,
    monthAxisHeight = DEFAULT_MONTH_AXIS_HEIGHT,
    cellSize = DEFAULT_CELL_SIZE,
    cellGap = DEFAULT_CELL_GAP,
    cellRadius = DEFAULT_CELL_RADIUS,
    startDay = DEFAULT_START_DAY,
    visibleWeeksNumber,
    isScrollable,
    animationConfig,
    loadingAnimation = "color",
    isLoading,
    dateKey = "date",
    colorRange = DEFAULT_GRID_CONFIG.colorRange,
    enableStagger = true,
    children,
  } = props;
  // `Chart` works out the same height for the canvas element. The arguments and defaults have to
  // stay alike in both places, or the drawing would be laid out for a different height than the
  // canvas has.
  const canvasHeight = chartHeightFor({ height, padding, cellSize, cellGap, monthAxisHeight });
  const dimensions = useChartDimensions({ width, height: canvasHeight, padding, dayAxisWidth, monthAxisHeight });
  const scales = useChartScales({ data, dimensions, dateKey, cellSize, cellGap, startDay, visibleWeeksNumber });
  const { animationProgress } = useChartAnimation({ ...animationConfig, isLoading });
  const { staggerProgress, maxDiagonal } = useStaggerAnimation({ totalWeeks: scales.grid.totalWeeks, enabled: enableStagger });
  // Taken out as a plain number so that an inline `animationConfig` object does not renew the
  // context value on each render.
  const pulseIntensity = animationConfig?.pulseIntensity;
  // Keeps its identity while the listed parts are unchanged, which spares the context's readers a
  // render. A field added to the value belongs in the dependency list too, or readers would keep a
  // stale one.
  const value = useMemo<ChartContextValue>(
    () => ({
      data,
      dimensions,
      scales,
      visibleWeeksNumber,
      isScrollable,
      animationProgress,
      isLoading,
      loadingAnimation,
      pulseIntensity,
      staggerProgress,
      maxDiagonal,
      cellRadius,
      colorRange,
      dateKey,
    }),
    [
      data,
      dimensions,
      scales,
      visibleWeeksNumber,
      isScrollable,
      animationProgress,
      isLoading,
      loadingAnimation,
      pulseIntensity,
      staggerProgress,
      maxDiagonal,
      cellRadius,
      colorRange,
      dateKey,
    ],
  );
  return <ChartProvider value={value}>{children}</ChartProvider>;
}

/** A calendar heat map: the context for its drawing children, on one canvas of the chart's size. */
export function Chart(props: ChartProps) {
  // Reads what the canvas element needs; the props are then passed on whole, and `ChartDrawing`
  // applies its own defaults to them.
  const {
    width,
    height,
    padding,
    cellSize = DEFAULT_CELL_SIZE,
    cellGap = DEFAULT_CELL_GAP,
    monthAxisHeight = DEFAULT_MONTH_AXIS_HEIGHT,
    testID,
  } = props;
  const canvasHeight = chartHeightFor({ height, padding, cellSize, cellGap, monthAxisHeight });
  // The canvas draws through a renderer of its own, so the chart's hooks and context live inside it.
  return (
    <Canvas testID={testID} style={{ width, height: canvasHeight }}>
      <ChartDrawing {...props} />
    </Canvas>
  );
}
