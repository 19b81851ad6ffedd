// The alert player as the app calls it: thin operations over the one service.
import { AlertPlayerService, type AlertPlayOptions } from "./alertPlayerService";

/**
 * Looked up on each call, so importing this module does not itself ask for the service.
 */
const service = () => AlertPlayerService.getInstance();

export const AlertPlayer = {
  play: (name: string, options?: AlertPlayOptions): Promise<void> => service().play(name, options),
  stop: (): void => service().stop(),
  preload: (names: readonly string[]): Promise<void> => service().preload(names),
  preloadAll: (): Promise<void> => service().preloadAll(),
  setVolume: (volume: number): void => service().setVolume(volume),
  isLoaded: (name: string): boolean => service().isLoaded(name),
  areAllLoaded: (): boolean => service().areAllLoaded(),
  clearCache: (): void => service().clearCache(),
  cleanup: (): void => service().cleanup(),
};

/**
 * The operations can be taken off the object because they are arrow functions that reach the
 * service themselves and never use this. Keep it so when adding one.
 */
export const { play: playAlert, stop: stopAlert, preload: preloadAlerts, preloadAll: preloadAllAlerts } = AlertPlayer;
