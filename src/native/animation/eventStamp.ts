// When an input event happened, on the animation clock. A browser stamps each input event on
// performance.now()'s clock when the finger moved, which may be long before a busy page handles
// it; tests stamp their events on the virtual clock. No stamp, or one ahead of the clock (taken
// on another clock, such as the epoch time some hosts give synthetic events), leaves only the
// time the event is handled.

export function stampOnClock(stamp: number | undefined, now: number): number {
  return stamp !== undefined && Number.isFinite(stamp) && stamp <= now ? stamp : now;
}
