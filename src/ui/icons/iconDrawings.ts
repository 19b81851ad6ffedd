// The icon drawings where they are part of the code: there from the start.
import { ICON_DRAWINGS, type IconDrawings } from "./iconDrawingTable";

export const iconDrawingsNow = (): IconDrawings | null => ICON_DRAWINGS;

export const loadIconDrawings = (): Promise<IconDrawings> => Promise.resolve(ICON_DRAWINGS);
