import { createContext, useContext } from "react";
import type { SharedValue } from "#/native/animation";
import type { PanGesture } from "#/native/gestures";
import type { ChartDimensions, ChartRow, ChartScales, YRange } from "./geometry";
import type { ChartSnapshot } from "./timing";

/** The snapshots a transition runs between. */
export type ChartSnapshots = { previous: ChartSnapshot; current: ChartSnapshot };

export type ChartAnimationState = {
  animationProgress: SharedValue<number>;
  dataTransitionProgress: SharedValue<number>;
  snapshots: SharedValue<ChartSnapshots>;
  animatedBarWidth: SharedValue<number>;
  animatedSpacing: SharedValue<number>;
  animatedYSpacing: SharedValue<number>;
  isLoading: boolean;
};

export type ChartScrollState = {
  contentWidth: number;
  animatedContentWidth: SharedValue<number>;
  /** How far the columns are dragged left, 0 at rest. */
  offset: SharedValue<number>;
  /** The drag that scrolls the columns, switched off while they all fit. */
  pan: PanGesture;
};

export type ChartContextValue = {
  data: readonly ChartRow[];
  dimensions: ChartDimensions;
  scales: ChartScales;
  visibleColumnsNumber: number;
  isScrollable: boolean | undefined;
  animation: ChartAnimationState;
  scrollState: ChartScrollState;
  isLoading: boolean;
  loadingAnimation: "color" | "height";
  pulseIntensity: number | undefined;
  xKey: string;
  yKey: string;
};

export type { YRange };

const ChartContext = createContext<ChartContextValue | null>(null);
export const ChartProvider = ChartContext.Provider;

/** The nearest enclosing chart's context; the marks draw nothing outside a chart. */
export const useChartContext = (): ChartContextValue | null => useContext(ChartContext);

/** The scroll offset of the enclosing `Scrollable`; marks outside one stand still. */
const ScrollOffsetContext = createContext<SharedValue<number> | null>(null);
export const ScrollOffsetProvider = ScrollOffsetContext.Provider;
export const useScrollOffset = (): SharedValue<number> | null => useContext(ScrollOffsetContext);
