// The bar-chart kit: a frame that measures, scales and animates, and the marks it hands that to.
export { Chart, Scrollable, type ChartProps } from "./Chart";
export type { TickUnit } from "./geometry";
export { Bar, BarGradient, CartesianGrid, XAxis, YAxis, type BarProps, type CartesianGridProps, type XAxisProps, type YAxisProps } from "./marks";
export { useChartContext, ChartProvider, type ChartContextValue } from "./context";
export { mapLegacyToChartData } from "./legacy";
export { formatXLabel, useBarGradientColors } from "./format";
export { useLabelStyle } from "./labelStyle";
export { useFontManager, useInterFont } from "./labelFont";
export * from "./constants";
