// The background track player: one queue of tracks shared by recitation
// playback and the track-clip player, with remote controls and progress events.
import { animationClock } from "#/native/animation/clock";
import { startPlaybackService } from "#/native/trackPlayerService";
import { createAudioOutput } from "./audioOutput";
import { bindRemoteControls, showNowPlaying } from "./remoteControls";
import { createTrackQueuePlayer } from "./trackQueuePlayer";
import type { PlayerOptions } from "./trackPlayerTypes";

const player = createTrackQueuePlayer(createAudioOutput(), animationClock);

player.addEventListener("playback-active-track-changed", ({ track }) => showNowPlaying(track));

export const TrackPlayer = {
  ...player,
  async setupPlayer(options: PlayerOptions = {}): Promise<void> {
    await player.setupPlayer(options);
    void startPlaybackService();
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
