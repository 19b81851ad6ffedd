import { useEffect, useState } from "react";
import { runWhenIdle } from "#/native/hostRuntime";
import { isCanvasKitLoaded, loadSkia } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { clearJustificationCache } from "../text/pageParagraph";
import { hasSettledJustificationTable, loadJustificationTable } from "../text/justificationTables";
import { clearPreparedPages } from "./preparedPages";

const REST_OF_FONTS_TIMEOUT_MS = 3000;

// One load per set of families, shared by every page that asks for it.
const loads = new Map<string, Promise<unknown>>();
const loaded = new Set<string>();

let restOfFontsAsked = false;

/** The faces no page in view needs follow when the host is next idle, once a page has asked for its own. */
function loadRestOfFonts(): void {
  if (restOfFontsAsked) return;
  restOfFontsAsked = true;
  runWhenIdle(() => void loadSkia().catch((error: unknown) => logError(error)), REST_OF_FONTS_TIMEOUT_MS);
}

function loadFor(key: string, families: readonly string[]): Promise<unknown> {
  let load = loads.get(key);
  if (!load) {
    load = loadSkia(families).then(() => {
      loaded.add(key);
      clearJustificationCache();
      clearPreparedPages();
    });
    loads.set(key, load);
  }
  return load;
}

/**
 * Starts loading the canvas and the faces a page of the layout draws with, ahead of the
 * first page, and the justification table of the layout its pages read (`justified`).
 * The other faces wait for a page: fetched and parsed while start-up still runs, they
 * would hold up the first drawing.
 */
export function preloadPageDrawing(families: readonly string[], justified: string | null): Promise<unknown> {
  return Promise.all([loadFor(families.join("\n"), families), justified && loadJustificationTable(justified)]);
}

/**
 * True once the canvas and the given families are loaded; widths measured before
 * that used fallbacks, so the layouts made with them are dropped.
 */
export function useCanvasReady(families: readonly string[]): boolean {
  const key = families.join("\n");
  const [readyKey, setReadyKey] = useState<string | null>(() => (isCanvasKitLoaded() && loaded.has(key) ? key : null));
  useEffect(() => {
    if (readyKey === key) {
      loadRestOfFonts();
      return;
    }
    let live = true;
    loadFor(key, key.split("\n")).then(
      () => live && setReadyKey(key),
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
    };
  }, [key, readyKey]);
  return readyKey === key;
}

/**
 * True once the justification table of the layout whose pages are drawn has been
 * read (or could not be, or there is none): a page drawn before would measure the
 * words whose results the table holds.
 */
export function useJustificationTableReady(layout: string | null): boolean {
  const settled = layout === null || hasSettledJustificationTable(layout);
  // A table that could not be read settles nothing, but its pages are then justified as drawn.
  const [triedLayout, setTriedLayout] = useState<string | null>(null);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void loadJustificationTable(layout).then(() => live && setTriedLayout(layout));
    return () => {
      live = false;
    };
  }, [layout, settled]);
  return settled || triedLayout === layout;
}
