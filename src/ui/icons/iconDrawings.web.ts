// Browser host: the icon drawings are a chunk of their own, loaded when the first icon
// draws, so the first screen's script does not carry every icon of the app.
import { lazyModule } from "#/native/lazyModule";
import type { IconDrawings } from "./iconDrawingTable";

const drawings = lazyModule(async () => (await import("./iconDrawingTable")).ICON_DRAWINGS);

export const iconDrawingsNow = (): IconDrawings | null => drawings.loaded();

/** A failed load is tried again at the next call. */
export const loadIconDrawings = (): Promise<IconDrawings> => drawings.load();
