import { useEffect, useState } from "react";
import { logError } from "#/platform/errorLog/logError";
import { iconDrawingsNow, loadIconDrawings } from "./iconDrawings";
import type { IconDrawings } from "./iconDrawingTable";

/**
 * The icon drawings, or null until they have loaded (the icon then draws an empty box of
 * its size). An icon that has its drawing at hand passes `load` false: it asks for none.
 */
export function useIconDrawings(load = true): IconDrawings | null {
  const [drawings, setDrawings] = useState(iconDrawingsNow);
  useEffect(() => {
    if (drawings || !load) return;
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
