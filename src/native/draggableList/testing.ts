// Drives a mounted draggable list in tests: the row at `from` is lifted and let
// go over the slot at `to`, as a long-press drag would.
import { act } from "react";
import { draggableListDriver } from "./DraggableList";

export function simulateDrag(testID: string, from: number, to: number): void {
  const drag = draggableListDriver(testID);
  if (!drag) throw new Error(`no draggable list "${testID}" is mounted`);
  act(() => drag(from, to));
}
