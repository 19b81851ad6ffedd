// Browser host: the media session's action handlers stand for the notification's
// and headset's buttons, and its metadata for the notification itself.
import type { Capability, Track } from "./trackPlayerTypes";

export type RemoteHandlers = Record<Capability, () => void>;

const ACTIONS: Record<Capability, MediaSessionAction> = {
  play: "play",
  pause: "pause",
  skipToNext: "nexttrack",
  skipToPrevious: "previoustrack",
};

export function bindRemoteControls(capabilities: readonly Capability[], handlers: RemoteHandlers): void {
  if (!("mediaSession" in navigator)) return;
  for (const capability of Object.keys(ACTIONS) as Capability[]) {
    navigator.mediaSession.setActionHandler(ACTIONS[capability], capabilities.includes(capability) ? handlers[capability] : null);
  }
}

// The artwork is left out: it names the product's web host, which the browser
// would fetch at once and which a local run cannot reach.
export function showNowPlaying(track: Track | null): void {
  if (!("mediaSession" in navigator)) return;
  navigator.mediaSession.metadata = track ? new MediaMetadata({ title: track.title ?? "", artist: track.artist ?? "" }) : null;
}
