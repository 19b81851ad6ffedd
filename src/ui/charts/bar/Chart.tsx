import { useMemo, type ReactNode } from "react";
import { View } from "react-native";
import { Canvas } from "#/native/skia";
import { Group } from "#/native/skia/components";
import { GestureDetector } from "#/native/gestures";
import { DEFAULT_ANIMATION_CONFIG } from "./constants";
import { ChartProvider, ScrollOffsetProvider, useChartContext, type ChartContextValue } from "./context";
import { getDummyLoadingData, useChartAnimation, useChartDimensions, useChartScales, useChartScroll } from "./frame";
import type { ChartRow, Padding, TickUnit, YDomainEnd } from "./geometry";

export type ChartProps = {
  data: readonly ChartRow[];
  width: number;
  height?: number;
  padding?: Padding;
  children?: ReactNode;
  yDomain?: readonly [YDomainEnd, YDomainEnd];
  segments?: number;
  visibleColumnsNumber?: number;
  isScrollable?: boolean;
  yAxisWidth?: number;
  xAxisHeight?: number;
  roundValues?: boolean;
  animationConfig?: Partial<typeof DEFAULT_ANIMATION_CONFIG>;
  loadingAnimation?: "color" | "height";
  pulseIntensity?: number;
  isLoading?: boolean;
  xKey?: string;
  yKey?: string;
  autoFallbackMax?: number;
  /** Ticks at whole multiples of the step it gives for the largest value; `roundValues` is a step of 1. */
  tickUnit?: TickUnit;
  testID?: string;
};

/** The chart context of a frame's properties: the plot, the scales, the animations and the scroll. */
export function useChartValue({
  data,
  width,
  height = 200,
  padding,
  yDomain,
  segments,
  visibleColumnsNumber = 7,
  isScrollable,
  yAxisWidth,
  xAxisHeight,
  roundValues,
  animationConfig,
  loadingAnimation = "color",
  pulseIntensity,
  isLoading = false,
  xKey = "name",
  yKey = "value",
  autoFallbackMax,
  tickUnit,
}: Omit<ChartProps, "children" | "testID">): ChartContextValue {
  const rows = useMemo(() => (isLoading ? getDummyLoadingData(xKey, yKey) : data), [isLoading, data, xKey, yKey]);
  const dimensions = useChartDimensions({ width, height, padding, yAxisWidth, xAxisHeight });
  const scales = useChartScales({
    data: rows,
    dimensions,
    yDomain,
    segments,
    visibleColumnsNumber,
    xKey,
    yKey,
    roundValues,
    autoFallbackMax,
    tickUnit,
  });
  const animation = useChartAnimation(rows, scales.y.domain, {
    ...DEFAULT_ANIMATION_CONFIG,
    ...animationConfig,
    isLoading,
    pulseIntensity,
    xBarWidth: scales.x.barWidth,
    xSpacing: scales.x.spacing,
    ySpacing: scales.y.spacing,
  });
  const scrollState = useChartScroll({
    data: rows,
    barWidth: scales.x.barWidth,
    barSpacing: scales.x.spacing,
    sideInsets: dimensions.insets.left,
    chartWidth: dimensions.chartWidth,
    animatedBarWidth: animation.animatedBarWidth,
    animatedSpacing: animation.animatedSpacing,
  });
  return useMemo<ChartContextValue>(
    () => ({
      data: rows,
      dimensions,
      scales,
      visibleColumnsNumber,
      isScrollable,
      animation,
      scrollState,
      isLoading,
      loadingAnimation,
      pulseIntensity,
      xKey,
      yKey,
    }),
    [rows, dimensions, scales, visibleColumnsNumber, isScrollable, animation, scrollState, isLoading, loadingAnimation, pulseIntensity, xKey, yKey],
  );
}

/** A bar chart on one canvas: measures the plot, scales the rows, runs the animations and hands all to its marks. */
export function Chart({ children, testID = "chart", ...props }: ChartProps) {
  const value = useChartValue(props);
  const { dimensions, scrollState, isLoading } = value;
  // The canvas draws in a tree of its own, which context does not reach: the chart context is given again inside it.
  return (
    <ChartProvider value={value}>
      <GestureDetector gesture={scrollState.pan}>
        <View testID={testID} accessibilityState={{ busy: isLoading }} style={{ width: dimensions.width, height: dimensions.height }}>
          <Canvas style={{ width: dimensions.width, height: dimensions.height }}>
            <ChartProvider value={value}>{children}</ChartProvider>
          </Canvas>
        </View>
      </GestureDetector>
    </ChartProvider>
  );
}

/** The marks that move with the columns; the plot's left edge and below clip them so they pass under the y axis. */
export function Scrollable({ children }: { children?: ReactNode }) {
  const chart = useChartContext();
  if (!chart) return null;
  const { bounds, height } = chart.dimensions;
  const offset = chart.scrollState.offset;
  return (
    <Group clip={{ x: bounds.left, y: 0, width: bounds.right - bounds.left, height }}>
      <Group transform={[{ translateX: 0 }]} animated={() => ({ transform: [{ translateX: -offset.value }] })}>
        <ScrollOffsetProvider value={offset}>{children}</ScrollOffsetProvider>
      </Group>
    </Group>
  );
}
