// The background track player: one queue of tracks shared by recitation
// playback and the track-clip player, with remote controls and progress events.
import { animationClock } from "#/native/animation/clock";
import { crashReporter } from "#/native/crashReporter";
import { runWhenIdle } from "#/native/hostRuntime";
import { startPlaybackService } from "#/native/trackPlayerService";
import { createAudioOutput } from "./audioOutput";
import { bindRemoteControls, showNowPlaying } from "./remoteControls";
import { createTrackQueuePlayer } from "./trackQueuePlayer";
import type { PlayerOptions } from "./trackPlayerTypes";

/** The longest the playback service waits for the host to be idle once the player is set up. */
const PLAYBACK_SERVICE_IDLE_TIMEOUT_MS = 2000;

const player = createTrackQueuePlayer(createAudioOutput(), animationClock);

/** Starts the playback service, reporting a failure to start it rather than passing it on. */
const startService = () =>
  startPlaybackService().catch((error: unknown) => {
    crashReporter.captureException(error);
  });

player.addEventListener("playback-active-track-changed", ({ track }) => showNowPlaying(track));

export const TrackPlayer = {
  ...player,
  async setupPlayer(options: PlayerOptions = {}): Promise<void> {
    await player.setupPlayer(options);
    // Set-up runs in start-up, before the first screen shows: the service's code loads once the host is idle.
    runWhenIdle(() => void startService(), PLAYBACK_SERVICE_IDLE_TIMEOUT_MS);
  },
  async play(): Promise<void> {
    // A play before then starts the service first, so that its listeners hear the whole playback;
    // a service that failed to start leaves the player playing without it.
    await startService();
    await player.play();
  },
  async updateOptions(options: PlayerOptions): Promise<void> {
    await player.updateOptions(options);
    bindRemoteControls(options.capabilities ?? [], {
      play: () => player.emitRemote("remote-play", undefined),
      pause: () => player.emitRemote("remote-pause", undefined),
      skipToNext: () => player.emitRemote("remote-next", undefined),
      skipToPrevious: () => player.emitRemote("remote-previous", undefined),
    });
  },
};
export type TrackPlayerModule = typeof TrackPlayer;

/**
 * A player of its own on the same queue engine, without remote controls or a
 * notification: the clip player and the queue service each hold one.
 */
export const createLocalPlayer = () => createTrackQueuePlayer(createAudioOutput(), animationClock);
export type LocalPlayer = ReturnType<typeof createLocalPlayer>;

export type * from "./trackPlayerTypes";
