// The background track player's set-up. Until the playback subsystem brings the
// player itself, set-up only records that it happened, once per process.
let isSetUp = false;

export async function setupTrackPlayer(): Promise<void> {
  if (isSetUp) return;
  isSetUp = true;
}

export const isTrackPlayerSetUp = () => isSetUp;
