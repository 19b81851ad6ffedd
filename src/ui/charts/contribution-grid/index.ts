// The calendar heat map kit: one column per week, one row per weekday, each day
// coloured by its level 0 to 4. Its names are its own, apart from the bar chart's.
export { Chart, type ChartProps } from "./Chart";
export { ContributionGrid, type ContributionGridProps } from "./ContributionGrid";
export { DayAxis, MonthAxis, type DayAxisProps, type MonthAxisProps } from "./labels";
export { useChartContext } from "./context";
export { DEFAULT_DAY_AXIS_WIDTH } from "./defaults";
export { calculateChartHeight, calculateVisibleWeeks, formatDate, getHeatmapValueFromTime, transformSessionDataToContributions } from "./dates";
