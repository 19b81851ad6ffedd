import { lazy, Suspense, type ComponentType } from "react";
import LoadingScreen from "#/ui/kit/LoadingScreen";

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads on its first visit, in a chunk of its own, so the
 * first screen the user sees does not wait for it; the loading screen covers
 * the moment it takes.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => (pending ??= load());
  const Lazy = lazy(once);
  function Screen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...(props as object as P & { key?: never })} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
