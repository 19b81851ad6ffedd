/*
 * Draws bars, grid, axis lines and ticks on a canvas, and lays the axis labels round it as native
 * text. The chart looks up its settings among its children, turns the rows into numbers, and
 * derives one vertical scale and one column width from them. Bars, strokes, ticks and labels are
 * all placed from those two, so they stay in line with each other.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Canvas, Line, LinearGradient, Rect } from "#/native/skia";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

// A bar chart on the canvas: the least the demo screens need of the chart kit.
// The parts are configuration elements read by the chart; they draw nothing themselves.

export type CartesianGridProps = { vertical?: boolean; stroke: string; strokeOpacity?: number };
// `labelColor` (the axis colour when not given) lets a pale axis keep labels that read.
export type XAxisProps = { color: string; labelColor?: string; tickLine?: boolean; axisLine?: boolean };
/**
 * `labelFormatter` gets the tick's value after any rounding by `roundValues`.
 */
export type YAxisProps = { color: string; labelColor?: string; tickLine?: boolean; axisLine?: boolean; labelFormatter?: (value: number) => string };
/**
 * `gradientColors` run from the bar's foot to its top: the chart reverses them, because its
 * gradient is drawn downwards.
 */
export type BarProps = { showTopStroke?: boolean; strokeColor?: string; gradientColors?: readonly string[] };

/**
 * These components serve as identities: the chart finds a part by comparing the element's type
 * with the function itself, so a wrapper round one of them is not recognised.
 */
export const CartesianGrid = (_: CartesianGridProps) => null;
export const XAxis = (_: XAxisProps) => null;
export const YAxis = (_: YAxisProps) => null;
export const Bar = (_: BarProps) => null;

/**
 * The chart reads the `yKey` cell through `Number` and the `xKey` cell through `String`.
 */
type Row = Record<string, string | number>;

type ChartProps = {
  data: readonly Row[];
  width: number;
  height: number;
  xKey: string;
  yKey: string;
  yDomain?: readonly [number, number];
  /**
   * Rounds the values before the scale is worked out, and the numbers on the y axis too.
   */
  roundValues?: boolean;
  /**
   * How many columns share the plot's width; with more columns than rows, the right side stays
   * empty.
   */
  visibleColumnsNumber?: number;
  /**
   * Holds back the bars and their top strokes and marks the view as busy; grid, axes and labels
   * still show.
   */
  isLoading?: boolean;
  children?: ReactNode;
};

/**
 * Space kept free of the canvas: labels stand to the left of the plot and below it.
 */
const Y_LABEL_WIDTH = scaleUnit(40);
const X_LABEL_HEIGHT = scaleUnit(20);
const TICK = scaleUnit(4);
/**
 * Counts both ends of the scale, so it must stay above 1: the tick step divides by one less.
 */
const Y_TICKS = 5;

/**
 * Returns the props of the first direct child of the given type, or undefined, which the chart
 * takes as that part being switched off. `Children.toArray` does not open fragments, so parts
 * inside one are not found.
 */
function part<P>(children: ReactNode, type: (props: P) => null): P | undefined {
  const found = Children.toArray(children).find((child): child is ReactElement<P> => isValidElement(child) && child.type === type);
  return found?.props;
}

/** The six bar fills: the brand colour from faint to light. */
export function useBarGradientColors(): string[] {
  const { colorBrand } = useThemeColors();
  // Faintest first, which puts the strongest tint at the top of a bar.
  return [0.04, 0.05, 0.1, 0.15, 0.2, 0.25].map((alpha) => colorWithAlpha(colorBrand, alpha));
}

export function Chart({ data, width, height, xKey, yKey, yDomain, roundValues, visibleColumnsNumber, isLoading, children }: ChartProps) {
  const grid = part(children, CartesianGrid);
  const xAxis = part(children, XAxis);
  const yAxis = part(children, YAxis);
  const bar = part(children, Bar);

  const values = data.map((row) => {
    const value = Number(row[yKey]);
    return roundValues ? Math.round(value) : value;
  });
  // Without a given domain the scale takes in 0 and reaches at least 1, so empty data gives 0 to 1
  // and small values do not fill the plot.
  const [low, high] = yDomain ?? [Math.min(0, ...values), Math.max(1, ...values)];
  // Kept from going negative when the chart is smaller than its label space.
  const plotWidth = Math.max(0, width - Y_LABEL_WIDTH);
  const plotHeight = Math.max(0, height - X_LABEL_HEIGHT);
  // Canvas y grows downwards, so the scale is flipped: with a domain of 0 to 10 and a plot 100
  // high, 10 lands at 0 and 5 at 50. The `|| 1` avoids dividing by zero when both ends of the
  // domain are equal.
  const y = (value: number) => plotHeight - ((value - low) / (high - low || 1)) * plotHeight;
  // At least 1, so that empty data does not divide by zero below.
  const columns = Math.max(visibleColumnsNumber ?? data.length, 1);
  const column = plotWidth / columns;
  const barWidth = column * 0.6;
  // Evenly spaced with both ends included: a domain of 0 to 8 gives 0, 2, 4, 6 and 8.
  const ticks = Array.from({ length: Y_TICKS }, (_, i) => low + ((high - low) * i) / (Y_TICKS - 1));
  const format = yAxis?.labelFormatter ?? ((value: number) => String(value));

  return (
    <View testID="chart" style={{ width, height }} accessibilityState={{ busy: isLoading === true }}>
      <Canvas style={[styles.plot, { left: Y_LABEL_WIDTH, width: plotWidth, height: plotHeight }]}>
        {grid
          ? ticks.map((tick) => (
              <Line
                key={`grid-${tick}`}
                p1={{ x: 0, y: y(tick) }}
                p2={{ x: plotWidth, y: y(tick) }}
                color={colorWithAlpha(grid.stroke, grid.strokeOpacity ?? 1)}
                strokeWidth={1}
              />
            ))
          : null}
        {isLoading
          ? null
          : values.map((value, i) => {
              // Centres the bar in its column: a column 50 wide holds a bar of 30 with 10 on
              // either side.
              const x = column * i + (column - barWidth) / 2;
              const top = y(value);
              return (
                <Rect key={`bar-${i}`} x={x} y={top} width={barWidth} height={plotHeight - top}>
                  <LinearGradient
                    start={{ x: 0, y: top }}
                    end={{ x: 0, y: plotHeight }}
                    colors={[...(bar?.gradientColors ?? ["#cccccc"])].reverse()}
                  />
                </Rect>
              );
            })}
        {bar?.showTopStroke && !isLoading
          ? values.map((value, i) => {
              // Must match the bar's own x, or the stroke would slip off its top.
              const x = column * i + (column - barWidth) / 2;
              return (
                <Line
                  key={`top-${i}`}
                  p1={{ x, y: y(value) }}
                  p2={{ x: x + barWidth, y: y(value) }}
                  color={bar.strokeColor ?? "#000000"}
                  strokeWidth={2}
                />
              );
            })
          : null}
        {xAxis?.axisLine ? (
          <Line p1={{ x: 0, y: plotHeight - 0.5 }} p2={{ x: plotWidth, y: plotHeight - 0.5 }} color={xAxis.color} strokeWidth={1} />
        ) : null}
        {yAxis?.axisLine ? <Line p1={{ x: 0.5, y: 0 }} p2={{ x: 0.5, y: plotHeight }} color={yAxis.color} strokeWidth={1} /> : null}
        {xAxis?.tickLine
          ? data.map((_, i) => (
              <Line
                key={`xt-${i}`}
                p1={{ x: column * (i + 0.5), y: plotHeight - TICK }}
                p2={{ x: column * (i + 0.5), y: plotHeight }}
                color={xAxis.color}
                strokeWidth={1}
              />
            ))
          : null}
        {yAxis?.tickLine
          ? ticks.map((tick) => (
              <Line key={`yt-${tick}`} p1={{ x: 0, y: y(tick) }} p2={{ x: TICK, y: y(tick) }} color={yAxis.color} strokeWidth={1} />
            ))
          : null}
      </Canvas>
      {yAxis
        ? ticks.map((tick) => (
            <Text key={`yl-${tick}`} style={[styles.yLabel, { top: y(tick) - scaleUnit(7), color: yAxis.labelColor ?? yAxis.color }]}>
              {format(roundValues ? Math.round(tick) : tick)}
            </Text>
          ))
        : null}
      {xAxis
        ? data.map((row, i) => (
            <Text
              key={`xl-${i}`}
              style={[
                styles.xLabel,
                { left: Y_LABEL_WIDTH + column * i, width: column, top: plotHeight + scaleUnit(4), color: xAxis.labelColor ?? xAxis.color },
              ]}
            >
              {String(row[xKey])}
            </Text>
          ))
        : null}
    </View>
  );
}

/**
 * Only the fixed parts of the layout; positions that depend on the scale or the column are set
 * inline. The y labels are narrower than their reserved space, which leaves a gap before the plot.
 */
const styles = StyleSheet.create({
  plot: { position: "absolute", top: 0 },
  // Labels in the interface face, never the platform's default one.
  yLabel: {
    position: "absolute",
    left: 0,
    width: Y_LABEL_WIDTH - scaleUnit(6),
    textAlign: "right",
    fontSize: scaleUnit(10),
    fontFamily: FONT_FAMILIES.BASE,
  },
  xLabel: { position: "absolute", textAlign: "center", fontSize: scaleUnit(10), fontFamily: FONT_FAMILIES.BASE },
});
