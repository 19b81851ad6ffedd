// Where a wheel comes to rest: the nearest item to the scroll offset, or none.
import { nearestWheelIndex } from "#/native/wheelColumn/wheelIndex";
export const WHEEL_ITEM_HEIGHT_UNITS = 40;
export const WHEEL_VISIBLE_ITEMS = 5;

export type WheelItem = { label: string; value: number | string };

/** A value counts as an item when it is a non-zero number or a non-empty text. */
export const isWheelValue = (value: unknown): value is number | string =>
  (typeof value === "number" && value !== 0 && !Number.isNaN(value)) || (typeof value === "string" && value !== "");

export type WheelRest = { kind: "snap"; index: number; offset: number; changed: boolean } | { kind: "invalid"; nearestIndex: number };

/** What a wheel does when a scroll rests at `offset` with `selectedValue` held by its caller. */
export function wheelRest(offset: number, itemHeight: number, data: readonly WheelItem[], selectedValue: unknown): WheelRest {
  const index = nearestWheelIndex(offset, itemHeight, data.length);
  const item = index >= 0 ? data[index] : undefined;
  if (!item || !isWheelValue(item.value)) return { kind: "invalid", nearestIndex: index };
  return { kind: "snap", index, offset: index * itemHeight, changed: item.value !== selectedValue };
}
