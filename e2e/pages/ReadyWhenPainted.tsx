import { useEffect } from "react";

/**
 * Rendered last on a test page: once React has committed the page and the fonts it asked
 * for have loaded, marks the body ready on the next display frame. Tests then wait for
 * "painted and still" before they look.
 */
export function ReadyWhenPainted() {
  useEffect(() => {
    let cancelled = false;
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() => {
        if (!cancelled) document.body.dataset.ready = "true";
      }),
    );
    return () => {
      cancelled = true;
    };
  }, []);
  return null;
}
