// Browser host: every layout's tables are a file of their own, loaded when the
// layout is first needed (start-up awaits the stored one, a layout switch the new
// one). The 1405 print's (the default layout, and the one an unknown layout falls
// back to) is a data file the page preloads, not script.
import { fetchBundledJson } from "#/native/bundledData";
import { AVAILABLE_LAYOUTS } from "./generated";
import qpcV1Url from "./generated/layout.QPC_V1.json?url";
import type { MushafLayout } from "./mushafLayouts";
import type { LayoutDataFile } from "./quranDataTypes";

const FILES: Record<string, () => Promise<LayoutDataFile>> = {
  ...import.meta.glob<LayoutDataFile>(["./generated/layout.*.json", "!./generated/layout.QPC_V1.json"], { import: "default" }),
  "./generated/layout.QPC_V1.json": () => fetchBundledJson(qpcV1Url) as Promise<LayoutDataFile>,
};
/** Layouts printed from another layout's file (the 1421 print serves both V2 and V4). */
const SHARED_FILES: Partial<Record<MushafLayout, MushafLayout>> = { QPC_V4: "QPC_V2" };

const loaded = new Map<MushafLayout, LayoutDataFile>();
const loading = new Map<MushafLayout, Promise<void>>();

/** Resolves once the layout's tables can be read; at once for a layout this build has none for. */
export function loadLayoutData(layout: MushafLayout): Promise<void> {
  if (loaded.has(layout) || !(AVAILABLE_LAYOUTS as readonly string[]).includes(layout)) return Promise.resolve();
  const file = FILES[`./generated/layout.${SHARED_FILES[layout] ?? layout}.json`];
  if (!file) return Promise.reject(new Error(`No tables file for the mushaf layout ${layout}`));
  let running = loading.get(layout);
  if (!running) {
    running = file().then(
      (data) => {
        loaded.set(layout, data);
        loading.delete(layout);
      },
      (error: unknown) => {
        // A failed load is tried again the next time the layout is needed.
        loading.delete(layout);
        throw error;
      },
    );
    loading.set(layout, running);
  }
  return running;
}

export const layoutDataOf = (layout: MushafLayout): LayoutDataFile | undefined => loaded.get(layout);
