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
  return lazyView(load, LoadingScreen);
}

/**
 * A part of a screen whose code loads with the screen's, such as its own header: nothing is drawn
 * until the code is in, then the part is drawn in the same drawing as the screen its code comes
 * with, and at once on a later visit. A suspended boundary would hold it back for a while after
 * its code is in, and the screen's content would jump down under the finger when it came.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  return lazyView(load, null);
}

function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, Placeholder: ComponentType | null): LazyScreen<P> {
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
    return Placeholder ? <Placeholder /> : null;
  }
  return Object.assign(Screen, { preload: code.load });
}
