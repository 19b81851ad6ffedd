// A view over code fetched on first ask: what it holds once in, drawn at once when it
// already is, and fetched while the view wants it.
import { useEffect, useState } from "react";
import type { LazyModule } from "#/native/lazyModule";
import { logError } from "#/platform/errorLog/logError";

/** The module's code once it is in, while `wanted`; null until then. A failed fetch is reported and asked again at the next mount. */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | null {
  const [loaded, setLoaded] = useState(module.loaded);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    module.load().then((value) => live && setLoaded(() => value), logError);
    return () => {
      live = false;
    };
  }, [module, wanted, loaded]);
  return wanted ? loaded : null;
}
