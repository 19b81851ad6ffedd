import { useMemo } from "react";
import { Group, Path } from "#/native/skia/components";
import type { PathData } from "#/native/skia";
import { isRTL } from "#/ui/rtl/rtl";
import { buildCells, entranceSquares, type CellGeometry, type Square, type StaggerPattern } from "./cells";
import { useChartContext } from "./context";

/** One level's squares as one path. */
export const toPath = (squares: readonly Square[]): PathData => ({
  commands: squares.map((s) => ({ op: "addRRect" as const, rect: { x: s.x, y: s.y, width: s.width, height: s.height }, rx: s.rx, ry: s.ry })),
});

export type ContributionGridProps = { colorRange?: readonly string[]; staggerPattern?: StaggerPattern };

/** One square per day up to yesterday, filled by level, growing in on the chart's entrance. */
export function ContributionGrid({ colorRange, staggerPattern = "scatter" }: ContributionGridProps) {
  const chart = useChartContext();
  const { scales, dimensions, staggerProgress, maxDiagonal, cellRadius, data, dateKey } = chart;
  const colors = colorRange ?? chart.colorRange;
  const cells = useMemo(() => buildCells(scales, data, dateKey, isRTL), [scales, data, dateKey]);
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
    </Group>
  );
}
