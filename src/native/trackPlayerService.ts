import { recordRegistration } from "./registrationLog";

export type PlaybackService = () => Promise<void>;
type ServiceFactory = () => PlaybackService | Promise<PlaybackService>;

let serviceFactory: ServiceFactory | null = null;
let starting: Promise<void> | null = null;

/** Registers the background playback service; the factory runs when the player first needs it. */
export function registerPlaybackService(factory: ServiceFactory): void {
  serviceFactory = factory;
  starting = null;
  recordRegistration("playbackService", "playbackService");
}

/**
 * Starts the registered service once, on the player's first play or once the host is idle after
 * the player's set-up, whichever comes first; every call resolves once it has started.
 */
export function startPlaybackService(): Promise<void> {
  const factory = serviceFactory;
  if (!factory) return Promise.resolve();
  starting ??= (async () => {
    const service = await factory();
    await service();
  })();
  return starting;
}
