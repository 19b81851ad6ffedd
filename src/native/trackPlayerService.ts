import { recordRegistration } from "./registrationLog";

export type PlaybackService = () => Promise<void>;
type ServiceFactory = () => PlaybackService | Promise<PlaybackService>;

let serviceFactory: ServiceFactory | null = null;
let started = false;

/** Registers the background playback service; the factory runs when the player first needs it. */
export function registerPlaybackService(factory: ServiceFactory): void {
  serviceFactory = factory;
  recordRegistration("playbackService", "playbackService");
}

/** Called by the track player the first time it plays. */
export async function startPlaybackService(): Promise<void> {
  if (started || !serviceFactory) return;
  started = true;
  const service = await serviceFactory();
  await service();
}
