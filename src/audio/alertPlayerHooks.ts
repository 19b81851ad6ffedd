// The alert player for components: its snapshot, and actions that keep their
// identity across renders.
import { useMemo, useSyncExternalStore } from "react";
import { AlertPlayerService, type AlertPlayOptions } from "#/native/alertPlayer/alertPlayerService";

export type AlertPlayerActions = {
  play(name: string, options?: AlertPlayOptions): Promise<void>;
  stop(): void;
  preload(names: readonly string[]): Promise<void>;
  preloadAll(): Promise<void>;
  setVolume(volume: number): void;
};

/**
 * The arrows call each method on the service, so a component can pass `play` on alone without
 * losing `this`.
 */
function actionsOf(service: AlertPlayerService): AlertPlayerActions {
  return {
    play: (name, options) => service.play(name, options),
    stop: () => service.stop(),
    preload: (names) => service.preload(names),
    preloadAll: () => service.preloadAll(),
    setVolume: (volume) => service.setVolume(volume),
  };
}

/** The actions alone; the component does not re-render on the player's changes. */
export function useAlertPlayerActions(): AlertPlayerActions {
  return useMemo(() => actionsOf(AlertPlayerService.getInstance()), []);
}

export function useAlertPlayer(): AlertPlayerActions & { isReady: boolean; error: Error | null; isLoaded(name: string): boolean } {
  const service = AlertPlayerService.getInstance();
  // Both functions are passed unbound, so they must work without `this`. getSnapshot has to return
  // the same object until something changes, or React would keep rendering.
  const { isReady, error } = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const actions = useMemo(() => ({ ...actionsOf(service), isLoaded: (name: string) => service.isLoaded(name) }), [service]);
  // This object is new on each render and only the functions in it are stable, so effects should
  // depend on `play`, not on the whole result.
  return { ...actions, isReady, error };
}
