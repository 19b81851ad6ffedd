// The result ring's rules: when it runs, and whether its end may still advance the test.

export const RING_DURATION_MS = 3000;

/** The ring holds at empty while the word sheet is open or the test is paused. */
export function isRingHeld(wordSheetOpen: boolean, paused: boolean): boolean {
  return wordSheetOpen || paused;
}

/** Read from the store when the ring has run to its end: a result left by a swipe, a pause or a dropped call is not advanced again. */
export function mayAdvanceAfterRing(state: { paused: boolean; recording: boolean; resultShowing: boolean }): boolean {
  return !state.paused && state.recording && state.resultShowing;
}
