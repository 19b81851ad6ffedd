// Browser host: the icon drawings are a chunk of their own, loaded when the first icon
// draws, so the first screen's script does not carry every icon of the app.
import type { IconDrawings } from "./iconDrawingTable";

let drawings: IconDrawings | null = null;
let loading: Promise<IconDrawings> | null = null;

export const iconDrawingsNow = (): IconDrawings | null => drawings;

/** A failed load is tried again at the next call. */
export function loadIconDrawings(): Promise<IconDrawings> {
  loading ??= import("./iconDrawingTable").then(
    (module) => (drawings = module.ICON_DRAWINGS),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
