/*
 * Hands one chart's data, scales, colours and animation progress to the drawings nested in it,
 * through a React context that ChartProvider fills and useChartContext reads.
 */
import { createContext, useContext } from "react";
import type { SharedValue } from "#/native/animation";
import type { DayRecord } from "./dates";
import type { Dimensions, Scales } from "./layout";

export type ChartContextValue = {
  data: readonly DayRecord[];
  dimensions: Dimensions;
  scales: Scales;
  visibleWeeksNumber?: number;
  isScrollable?: boolean;
  animationProgress: SharedValue<number>;
  isLoading?: boolean;
  loadingAnimation: string;
  pulseIntensity?: number;
  staggerProgress: SharedValue<number>;
  maxDiagonal: number;
  cellRadius: number;
  colorRange: readonly string[];
  dateKey: string;
};

/**
 * Null stands for "no provider above", which lets useChartContext throw at once instead of
 * returning an unusable value.
 */
const ChartContext = createContext<ChartContextValue | null>(null);
export const ChartProvider = ChartContext.Provider;

export function useChartContext(): ChartContextValue {
  const value = useContext(ChartContext);
  if (!value) throw new Error("Heat map drawings belong inside its Chart");
  return value;
}
