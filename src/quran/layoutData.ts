// Where each layout's generated tables come from. Node has them at hand; the
// browser's twin loads one layout's file when it is first needed.
import { LAYOUT_DATA } from "./generated";
import type { MushafLayout } from "./mushafLayouts";
import type { LayoutDataFile } from "./quranDataTypes";

/** Resolves once the layout's tables can be read. */
export const loadLayoutData = async (_layout: MushafLayout): Promise<void> => {};

/** The layout's tables, or undefined when this build has none for it. */
export const layoutDataOf = (layout: MushafLayout): LayoutDataFile | undefined => LAYOUT_DATA[layout];
