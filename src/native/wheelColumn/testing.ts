// Drives a wheel column as a user's scroll would: the list comes to rest at an
// offset, and the column settles once the host's quiet time has passed.
import { WHEEL_COLUMN_REST_MS } from "./WheelColumn";

/** Scrolls the column whose test id is `testID` so that row `index` (or the fractional offset in rows) rests in the band. */
export function scrollWheelColumn(testID: string, rows: number, itemHeight: number): void {
  const list = document.querySelector<HTMLElement>(`[data-testid="${testID}-scroll"]`);
  if (!list) throw new Error(`no wheel column "${testID}"`);
  list.scrollTop = rows * itemHeight;
  list.dispatchEvent(new Event("scroll", { bubbles: false }));
}

export { WHEEL_COLUMN_REST_MS };
