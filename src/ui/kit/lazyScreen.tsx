import { lazy, Suspense, useState, type ComponentType } from "react";
import LoadingScreen from "#/ui/kit/LoadingScreen";

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on its first visit, in a chunk of its own, so the
 * first screen the user sees does not wait for it; the loading screen covers
 * the moment it takes. A screen whose code has arrived already (preloaded) is
 * shown at once: going through the lazy component would suspend it for one
 * round all the same, and the renderer holds a revealed fallback back a while.
 * A preload that failed leaves the first visit to load the code again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  // A load that failed (a preload on a dropped connection) is tried again at the next call.
  const once = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(once);
  function Screen(props: P) {
    // Chosen once per mounted screen, so that the code arriving later never remounts it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...(props as object as P & { key?: never })} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
