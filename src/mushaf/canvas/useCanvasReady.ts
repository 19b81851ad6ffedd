import { useEffect, useState } from "react";
import { isCanvasKitLoaded, loadSkia } from "#/native/skia";
import { logError } from "#/platform/errorLog/logError";
import { clearJustificationCache } from "../text/pageParagraph";
import { clearPreparedPages } from "./preparedPages";

let fontsReady: Promise<unknown> | undefined;

/** True once the canvas and every registered font are loaded; widths measured before that used fallbacks, so the layouts made with them are dropped. */
export function useCanvasReady(): boolean {
  const [ready, setReady] = useState(isCanvasKitLoaded() && fontsReady !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    fontsReady ??= loadSkia().then(() => {
      clearJustificationCache();
      clearPreparedPages();
    });
    fontsReady.then(
      () => live && setReady(true),
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
