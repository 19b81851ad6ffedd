// The arithmetic of dragging one row of a vertical list to another place.

export type RowLayout = { y: number; height: number };

/** The list with the item at `from` taken out and put back at `to`. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const moved = data.slice();
  if (from < 0 || from >= data.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(Math.max(0, Math.min(to, moved.length)), 0, item);
  return moved;
}

/** Where a row dragged by `dy` from `from` lands: the slot its centre lies over. */
export function dropIndex(rows: readonly RowLayout[], from: number, dy: number): number {
  const row = rows[from];
  if (!row) return from;
  const centre = row.y + row.height / 2 + dy;
  let to = from;
  for (let i = from + 1; i < rows.length; i++) if (rows[i] && centre > rows[i].y + rows[i].height / 2) to = i;
  for (let i = from - 1; i >= 0; i--) if (rows[i] && centre < rows[i].y + rows[i].height / 2) to = i;
  return to;
}

/** How far the row at `index` steps aside while the row at `from` hovers over slot `to`. */
export function shiftOf(index: number, from: number, to: number, draggedHeight: number): number {
  if (from < to && index > from && index <= to) return -draggedHeight;
  if (from > to && index >= to && index < from) return draggedHeight;
  return 0;
}
