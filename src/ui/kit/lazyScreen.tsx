import { useEffect, useState, type ComponentType } from "react";
import { lazyModule } from "#/native/lazyModule";
import LoadingScreen from "#/ui/kit/LoadingScreen";

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on its first visit, in a chunk of its own, so the
 * first screen the user sees does not wait for it; the loading screen covers
 * the moment it takes. A screen whose code has arrived already (preloaded) is
 * shown at once. The loading screen is the screen's own, not a suspended
 * boundary's fallback: the renderer holds content back for a while after it
 * reveals a fallback, which would keep the screen from showing for up to
 * 300 ms after its code is in. A load that failed reaches the error boundary,
 * and the next visit (or a preload) loads the code again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  const code = lazyModule(async () => (await load()).default);
  function Screen(props: P) {
    // Chosen once per mounted screen, so that the code arriving later never remounts it.
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(code.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      code.load().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <LoadingScreen />;
  }
  return Object.assign(Screen, { preload: code.load });
}
