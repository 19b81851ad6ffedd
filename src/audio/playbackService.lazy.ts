// The playback service, loaded by the player on demand.
export { createPlaybackService } from "./playbackService";
