import { dayKey, parseDay, type DayRecord } from "./dates";
import { getReversedWeekIndex, type Scales } from "./layout";

// The grid's cells by level and their entrance: pure functions of the scales, the clock and the progress.

export const LEVELS = 5;

export type Cell = { weekIdx: number; dayIdx: number; diagonal: number; randomDelay: number };
export type CellsByLevel = Cell[][];
export type StaggerPattern = "scatter" | (string & {});

/** A day's value as a level 0 to 4: rounded half up, then held to the range. */
export function levelOf(value: unknown): number {
  const number = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return Math.min(LEVELS - 1, Math.max(0, Math.floor(number + 0.5)));
}

/** A fixed share in [0, 1) for a cell, from its column and row. */
export function randomDelay(column: number, row: number): number {
  const a = column * 15485863;
  const b = row * 32452843;
  const product = (a + b + (column + row + 1) * 49979687) * (a * row + 1) * (b * column + 1) * 0.6180339887498949;
  const fraction = product % 1;
  return fraction < 0 ? fraction + 1 : fraction;
}

export const maxDiagonalFor = (totalWeeks: number): number => totalWeeks - 1 + 6;

/**
 * One cell per day up to yesterday (up to today when `throughToday`), in the list
 * of its level; columns run from the weekday strip outwards.
 */
export function buildCells(
  scales: Scales,
  data: readonly DayRecord[],
  dateKeyField: string,
  rtl: boolean,
  now: Date = new Date(),
  throughToday = false,
): CellsByLevel {
  const byDate = new Map<string, DayRecord>();
  for (const record of data) {
    const key = record[dateKeyField];
    if (typeof key === "string") byDate.set(key, record);
  }
  const today = dayKey(now);
  const levels: CellsByLevel = Array.from({ length: LEVELS }, () => []);
  const { weeks, totalWeeks } = scales.grid;
  for (let i = 0; i < totalWeeks; i++) {
    const w = getReversedWeekIndex(i, totalWeeks, rtl);
    for (let d = 0; d < 7; d++) {
      const date = weeks[w]?.[d];
      // Keys are zero-padded, so text order is day order.
      if (!date || !parseDay(date) || date > today || (date === today && !throughToday)) continue;
      const level = levelOf(byDate.get(date)?.value);
      levels[level].push({ weekIdx: i, dayIdx: d, diagonal: w + 6 - d, randomDelay: randomDelay(i, d) });
    }
  }
  return levels;
}

/** Today's place in the grid (column from the weekday strip, row), or null when its week is not shown. */
export function todaySlot(scales: Scales, rtl: boolean, now: Date = new Date()): { weekIdx: number; dayIdx: number } | null {
  const { weeks, totalWeeks } = scales.grid;
  const today = dayKey(now);
  for (let w = 0; w < totalWeeks; w++) {
    const dayIdx = weeks[w]?.indexOf(today) ?? -1;
    if (dayIdx >= 0) return { weekIdx: getReversedWeekIndex(w, totalWeeks, rtl), dayIdx };
  }
  return null;
}

export type CellGeometry = { gridStartX: number; top: number; step: number; cellSize: number; cellRadius: number };
export type Square = { x: number; y: number; width: number; height: number; rx: number; ry: number };

export const cellDurationFor = (pattern: StaggerPattern): number => (pattern === "scatter" ? 0.7 : 0.5);

/** A cell's own growth, 0 to 1, at the entrance progress p. */
export function cellProgress(cell: Cell, p: number, pattern: StaggerPattern, maxDiagonal: number): number {
  const duration = cellDurationFor(pattern);
  const delay = pattern === "scatter" ? cell.randomDelay : maxDiagonal > 0 ? cell.diagonal / maxDiagonal : 0;
  const start = delay * (1 - duration);
  if (p <= start) return 0;
  if (p >= start + duration) return 1;
  return (p - start) / duration;
}

export function fullSquare(cell: Cell, g: CellGeometry): Square {
  return {
    x: g.gridStartX + cell.weekIdx * g.step,
    y: g.top + cell.dayIdx * g.step,
    width: g.cellSize,
    height: g.cellSize,
    rx: g.cellRadius,
    ry: g.cellRadius,
  };
}

/** The squares of each level at progress p: each cell grows from its centre, easing out; at 1 every cell is whole. */
export function entranceSquares(cells: CellsByLevel, p: number, pattern: StaggerPattern, maxDiagonal: number, g: CellGeometry): Square[][] {
  if (p >= 1) return cells.map((level) => level.map((cell) => fullSquare(cell, g)));
  return cells.map((level) => {
    const squares: Square[] = [];
    for (const cell of level) {
      const q = cellProgress(cell, p, pattern, maxDiagonal);
      if (q <= 0) continue;
      const s = Math.sin((q * Math.PI) / 2);
      const side = g.cellSize * s;
      const offset = (g.cellSize - side) / 2;
      squares.push({
        x: g.gridStartX + cell.weekIdx * g.step + offset,
        y: g.top + cell.dayIdx * g.step + offset,
        width: side,
        height: side,
        rx: g.cellRadius * s,
        ry: g.cellRadius * s,
      });
    }
    return squares;
  });
}
