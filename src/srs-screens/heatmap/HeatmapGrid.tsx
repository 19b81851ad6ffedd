// The heatmap's drawing: every page a rounded cell on one canvas, mature dots
// under the maturity lens and the picked page's halo; and the page axis beside it.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Canvas } from "#/native/skia";
import { Circle, Group, Path, RoundedRect } from "#/native/skia/components";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  axisPages,
  hasMatureDot,
  matureDotPath,
  matureDotRadius,
  PAGE_AXIS_WIDTH,
  type HeatmapCell,
  type HeatmapLens,
  type HeatmapMetrics,
} from "./heatmapModel";

/**
 * These three are unscaled lengths and pass through scaleUnit before drawing. The halo must reach
 * further than the grown cell to be seen: 3 - 1.5 leaves a rim of 1.5.
 */
const HALO = 3;
const SELECTED_GROWTH = 1.5;
const OUTLINE = 1.75;

/**
 * cells and pageColors run in parallel: the colour at index i belongs to the cell at index i.
 * Cells must also be in page order from page 1, because the selection is looked up by page number.
 */
export type HeatmapGridProps = {
  cells: readonly HeatmapCell[];
  pageColors: readonly string[];
  lens: HeatmapLens;
  metrics: HeatmapMetrics;
  selectedPage: number | undefined;
  selectionColor: string;
  selectionHaloColor: string;
  matureDotColor: string;
};

/**
 * memo compares props by reference, so cells, pageColors and metrics need to keep their identity
 * between renders, or every cell is drawn again.
 */
export const HeatmapGrid = memo(function HeatmapGrid({
  cells,
  pageColors,
  lens,
  metrics,
  selectedPage,
  selectionColor,
  selectionHaloColor,
  matureDotColor,
}: HeatmapGridProps) {
  const { cellWidth, cellHeight, cellRadius } = metrics;
  const dotRadius = matureDotRadius(metrics);
  const showDots = lens === "maturity";
  // A single dot for the picked page. Its enlarged cell is painted over the shared dot path, so
  // the dot has to be drawn once more on top.
  const dot = (cell: HeatmapCell) => {
    const { x, y } = metrics.cellOrigin(cell.page);
    return <Circle key={`d${cell.page}`} cx={x + cellWidth / 2} cy={y + cellHeight / 2} r={dotRadius} color={matureDotColor} opacity={0.9} />;
  };
  // All mature dots go into one path, which saves a canvas node per page; null under the other
  // lenses.
  const dots = useMemo(() => (showDots ? matureDotPath(cells, metrics) : null), [showDots, cells, metrics]);
  // Page 1 sits at index 0. A page number beyond the cells gives undefined, and then no selection
  // is drawn.
  const selected = selectedPage === undefined ? undefined : cells[selectedPage - 1];
  return (
    <Canvas style={{ width: metrics.gridWidth, height: metrics.totalHeight }}>
      {cells.map((cell, i) => {
        const { x, y } = metrics.cellOrigin(cell.page);
        return <RoundedRect key={cell.page} x={x} y={y} width={cellWidth} height={cellHeight} r={cellRadius} color={pageColors[i]} />;
      })}
      {dots ? <Path path={dots} color={matureDotColor} opacity={0.9} /> : null}
      {selected ? (
        <Selection
          cell={selected}
          color={pageColors[selected.page - 1]}
          {...{ metrics, selectionColor, selectionHaloColor }}
          dot={showDots && hasMatureDot(selected) ? dot(selected) : null}
        />
      ) : null}
    </Canvas>
  );
});

/**
 * Paints from back to front: halo, enlarged cell, dot, outline. It comes last on the canvas so
 * that it covers the edges of neighbouring cells.
 */
function Selection({
  cell,
  color,
  metrics,
  selectionColor,
  selectionHaloColor,
  dot,
}: {
  cell: HeatmapCell;
  color: string;
  metrics: HeatmapMetrics;
  selectionColor: string;
  selectionHaloColor: string;
  dot: React.ReactNode;
}) {
  const { x, y } = metrics.cellOrigin(cell.page);
  const { cellWidth: w, cellHeight: h, cellRadius: r } = metrics;
  const halo = scaleUnit(HALO);
  const grow = scaleUnit(SELECTED_GROWTH);
  // A stroke is centred on its path, so the outline is inset by half its width to end flush with
  // the enlarged cell. In unscaled numbers the path starts at x - 1.5 + 0.875 = x - 0.625, and its
  // outer edge lands on x - 1.5. The corner radius is kept at 1 or more.
  const stroke = scaleUnit(OUTLINE);
  return (
    <Group>
      <RoundedRect x={x - halo} y={y - halo} width={w + 2 * halo} height={h + 2 * halo} r={r + halo} color={selectionHaloColor} />
      <RoundedRect x={x - grow} y={y - grow} width={w + 2 * grow} height={h + 2 * grow} r={r + grow} color={color} />
      {dot}
      <RoundedRect
        x={x - grow + stroke / 2}
        y={y - grow + stroke / 2}
        width={w + 2 * grow - stroke}
        height={h + 2 * grow - stroke}
        r={Math.max(1, r + grow - stroke / 2)}
        color={selectionColor}
        style="stroke"
        strokeWidth={stroke}
      />
    </Group>
  );
}

/**
 * Labels take their top from the same cellOrigin as the grid's cells, so both must get the same
 * metrics to line up. The axis is hidden from screen readers.
 */
export const PageAxis = memo(function PageAxis({ metrics }: { metrics: HeatmapMetrics }) {
  return (
    <View style={[styles.axis, { height: metrics.totalHeight }]} importantForAccessibility="no-hide-descendants" aria-hidden>
      {axisPages(metrics.rows).map((page) => (
        <View key={page} style={[styles.label, { top: metrics.cellOrigin(page).y, height: metrics.cellHeight }]}>
          <ThemedText size="micro" type="secondary">
            {localizeNumbers(String(page))}
          </ThemedText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  axis: { width: scaleUnit(PAGE_AXIS_WIDTH) },
  label: { position: "absolute", left: scaleUnit(7), justifyContent: "center" },
});
