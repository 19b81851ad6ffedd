import { useEffect, useState } from "react";
import { isFirstScreenAwaited, runAfterFirstScreen } from "#/native/hostRuntime";

/**
 * Whether the start's first screen (the reader's first page) is drawn and its frame painted:
 * what waits on it comes in just after that frame, never ahead of it. True from the start when
 * no first screen is awaited.
 */
export function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => !isFirstScreenAwaited());
  useEffect(() => {
    if (drawn) return;
    const handle = runAfterFirstScreen(() => setDrawn(true));
    return () => handle.cancel();
  }, [drawn]);
  return drawn;
}
