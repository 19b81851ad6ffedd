import type { FabRect } from "./placement";

/** An item's layout frame inside the menu surface (margins in, animated scale and shift out). */
export type FabItemRect = FabRect & { isDisabled: boolean };
export type FabItemRects = Readonly<Record<string, FabItemRect>>;

/**
 * The value of the enabled item whose frame, placed by the menu's window position and the
 * entrance shift, holds the finger; null over nothing. Frames are half-open (top and left
 * edges in, bottom and right out), so on the edge two stacked items share the lower one wins.
 */
export function pickHoveredItem(
  itemRects: FabItemRects,
  menuRect: FabRect,
  pointerX: number,
  pointerY: number,
  shiftX: number,
  shiftY: number,
): string | null {
  for (const [value, rect] of Object.entries(itemRects)) {
    if (rect.isDisabled) continue;
    const left = menuRect.x + rect.x + shiftX;
    const top = menuRect.y + rect.y + shiftY;
    if (pointerX >= left && pointerX < left + rect.width && pointerY >= top && pointerY < top + rect.height) return value;
  }
  return null;
}
