// Node host (the tests and the scripts): no justification table is read, so every
// page is justified as it is drawn, which is what the data build's tables hold.
// The browser's twin fetches a layout's table before its first page is drawn.
import type { JustificationTable } from "./justificationTable";

/** Resolves at once: Node justifies every page as it is drawn. */
export const loadJustificationTable = async (_layout: string): Promise<void> => {};

/** None in Node. */
export const justificationTableOf = (_layout: string): JustificationTable | undefined => undefined;

/** Always: there is no table to wait for. */
export const hasSettledJustificationTable = (_layout: string): boolean => true;
