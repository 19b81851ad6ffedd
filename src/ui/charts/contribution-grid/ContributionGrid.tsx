import { useMemo } from "react";
import { Group, Path } from "#/native/skia/components";
import type { PathData } from "#/native/skia";
import { isRTL } from "#/ui/rtl/rtl";
import { buildCells, entranceSquares, todaySlot, type CellGeometry, type Square, type StaggerPattern } from "./cells";
import { useChartContext } from "./context";

/** One level's squares as one path. */
export const toPath = (squares: readonly Square[]): PathData => ({
  commands: squares.map((s) => ({ op: "addRRect" as const, rect: { x: s.x, y: s.y, width: s.width, height: s.height }, rx: s.rx, ry: s.ry })),
});

export type ContributionGridProps = {
  colorRange?: readonly string[];
  staggerPattern?: StaggerPattern;
  /** Draws today's cell too, ringed in `todayColor` (the top level's colour when not given). */
  throughToday?: boolean;
  todayColor?: string;
};

/** The ring around today's cell, inside its square. */
const TODAY_RING_WIDTH = 2;

/** One square per day up to yesterday (or today), filled by level, growing in on the chart's entrance. */
export function ContributionGrid({ colorRange, staggerPattern = "scatter", throughToday = false, todayColor }: ContributionGridProps) {
  const chart = useChartContext();
  const { scales, dimensions, staggerProgress, maxDiagonal, cellRadius, data, dateKey } = chart;
  const colors = colorRange ?? chart.colorRange;
  const cells = useMemo(() => buildCells(scales, data, dateKey, isRTL, new Date(), throughToday), [scales, data, dateKey, throughToday]);
  const today = useMemo(() => (throughToday ? todaySlot(scales, isRTL) : null), [scales, throughToday]);
  const { gridStartX, cellSize, cellGap } = scales.grid;
  const top = dimensions.bounds.top;
  const geometry = useMemo<CellGeometry>(
    () => ({ gridStartX, top, step: cellSize + cellGap, cellSize, cellRadius }),
    [gridStartX, top, cellSize, cellGap, cellRadius],
  );
  const staticPaths = useMemo(
    () => entranceSquares(cells, 1, staggerPattern, maxDiagonal, geometry).map(toPath),
    [cells, staggerPattern, maxDiagonal, geometry],
  );

  // The five level paths of one frame, built once for that frame's progress and shared by the five drawings.
  const framePaths = useMemo(() => {
    let lastProgress = Number.NaN;
    let last = staticPaths;
    return (): PathData[] => {
      const p = staggerProgress.value;
      if (p >= 1) return staticPaths;
      if (p !== lastProgress) {
        lastProgress = p;
        last = entranceSquares(cells, p, staggerPattern, maxDiagonal, geometry).map(toPath);
      }
      return last;
    };
  }, [cells, staggerPattern, maxDiagonal, geometry, staticPaths, staggerProgress]);

  return (
    <Group>
      {staticPaths.map((path, level) => (
        <Path key={level} path={path} color={colors[level]} animated={() => ({ path: framePaths()[level] })} />
      ))}
      {today ? (
        <Path
          path={toPath([
            {
              x: gridStartX + today.weekIdx * geometry.step + TODAY_RING_WIDTH / 2,
              y: top + today.dayIdx * geometry.step + TODAY_RING_WIDTH / 2,
              width: cellSize - TODAY_RING_WIDTH,
              height: cellSize - TODAY_RING_WIDTH,
              rx: cellRadius,
              ry: cellRadius,
            },
          ])}
          style="stroke"
          strokeWidth={TODAY_RING_WIDTH}
          color={todayColor ?? colors[colors.length - 1]}
        />
      ) : null}
    </Group>
  );
}
