// Browser host: a layout's justification table is a data file of its own, fetched
// the first time a page of the layout is drawn in its digital-khatt face. A table
// that cannot be read leaves its pages to be justified as they are drawn.
import { fetchBundledJson } from "#/native/bundledData";
import { logError } from "#/platform/errorLog/logError";
import type { JustificationTable } from "./justificationTable";

const URLS = import.meta.glob<string>("./generated/justification.*.json", { query: "?url", import: "default", eager: true });
const urlOf = (layout: string) => URLS[`./generated/justification.${layout}.json`];

const tables = new Map<string, JustificationTable>();
const loads = new Map<string, Promise<void>>();

/** Resolves once the layout's table is read, or could not be (then its pages are justified as drawn); never rejects. */
export function loadJustificationTable(layout: string): Promise<void> {
  const url = urlOf(layout);
  if (!url || tables.has(layout)) return Promise.resolve();
  let load = loads.get(layout);
  if (!load) {
    load = fetchBundledJson(url).then(
      (table) => void tables.set(layout, table as JustificationTable),
      (error: unknown) => {
        // Tried again the next time a page of the layout asks.
        loads.delete(layout);
        logError(error);
      },
    );
    loads.set(layout, load);
  }
  return load;
}

/** The layout's table once read. */
export const justificationTableOf = (layout: string): JustificationTable | undefined => tables.get(layout);

/** Whether the layout's table is read, or this build has none to read. */
export const hasSettledJustificationTable = (layout: string): boolean => tables.has(layout) || !urlOf(layout);
