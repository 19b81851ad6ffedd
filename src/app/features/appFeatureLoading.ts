// The app's code beyond its first screens comes in one module, loaded on demand in
// the browser (its own chunk) and with the program in Node. What composes the app
// around it — the store's listeners and services, the screens that need them —
// registers here what runs once it is in, and waits on it or reads it when loaded.
import type * as AppFeatureModule from "./appFeatures";

export type AppFeatures = typeof AppFeatureModule;

export type AppFeatureLoader = {
  /** Loads the module once (again after a failed load); resolves once every `onLoaded` step has run. */
  load(): Promise<AppFeatures>;
  /** The module, once loaded and set up. */
  loaded(): AppFeatures | null;
  /** Runs when the module has arrived, before anyone reading `loaded` hears of it (at once when it has). */
  onLoaded(run: (features: AppFeatures) => void): void;
  /** Hears once when the module is loaded and set up; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export function createAppFeatureLoader(importFeatures: () => Promise<AppFeatures>, present: AppFeatures | null = null): AppFeatureLoader {
  let loaded = present;
  let loading: Promise<AppFeatures> | null = present && Promise.resolve(present);
  const steps: ((features: AppFeatures) => void)[] = [];
  const listeners = new Set<() => void>();
  return {
    load() {
      loading ??= importFeatures().then(
        (features) => {
          for (const run of steps) run(features);
          loaded = features;
          for (const listener of [...listeners]) listener();
          return features;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
    onLoaded(run) {
      if (loaded) run(loaded);
      else steps.push(run);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
