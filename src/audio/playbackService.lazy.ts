// The playback service, loaded by the player on demand.
export { playbackService } from "./playbackService";
