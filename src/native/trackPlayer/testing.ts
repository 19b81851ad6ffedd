// Test controls of the background track player (Node host only): the
// simulated output's durations and failures, and a fresh player per test.
import { simulatedAudio } from "./audioOutput";
import { TrackPlayer } from "./index";

export { simulatedAudio };

/** The player as at process start: not set up, empty, no listeners; the output forgets its durations. */
export function resetTrackPlayerForTests(): void {
  TrackPlayer.resetForTests();
  simulatedAudio.reset();
}
