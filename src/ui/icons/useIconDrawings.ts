import { useEffect, useState } from "react";
import { runWhenIdle } from "#/native/hostRuntime";
import { logError } from "#/platform/errorLog/logError";
import { iconDrawingsNow, loadIconDrawings } from "./iconDrawings";
import type { IconDrawings } from "./iconDrawingTable";

const IDLE_LOAD_TIMEOUT_MS = 3000;

/**
 * The icon drawings, or null until they have loaded (the icon then draws an empty box of
 * its size). An icon that has its drawing at hand passes `load` false: it asks for none
 * then, only once its screen is on the screen and the host idle, so the screens after
 * it find every icon ready.
 */
export function useIconDrawings(load = true): IconDrawings | null {
  const [drawings, setDrawings] = useState(iconDrawingsNow);
  useEffect(() => {
    if (drawings) return;
    if (!load) {
      // Effects run once the screen is painted; the host's next idle moment comes after it.
      const idle = runWhenIdle(() => void loadIconDrawings().catch(logError), IDLE_LOAD_TIMEOUT_MS);
      return () => idle.cancel();
    }
    let mounted = true;
    loadIconDrawings().then((loaded) => {
      if (mounted) setDrawings(loaded);
    }, logError);
    return () => {
      mounted = false;
    };
  }, [drawings, load]);
  return drawings;
}
