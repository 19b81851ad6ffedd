// Today's review ring: the live share of completed pages replaces the stored one.
export type RingCounts = { pagesCompleted: number; pagesDue: number };
export type TodaysRingInput = { counts: RingCounts; stored: { pagesCompleted: number }; live: { pagesCompleted: number }; isPending: boolean };

export const DONE_RATIO = 0.999999;

export function todaysRingState({ counts, stored, live }: TodaysRingInput) {
  const completed = counts.pagesCompleted - stored.pagesCompleted + live.pagesCompleted;
  const due = counts.pagesDue;
  const ratio = due > 0 ? completed / due : 0;
  return { completed, due, ratio, isDone: due > 0 && ratio >= DONE_RATIO, progress: Math.min(1, Math.max(0, ratio)) };
}

/** The ring's memory of being done: a completion the memory has not seen pulses once. */
export function nextDoneMemory(remembered: boolean, isDone: boolean): { remembered: boolean; pulse: boolean } {
  if (isDone && !remembered) return { remembered: true, pulse: true };
  return { remembered: isDone ? remembered : false, pulse: false };
}

export function ringLogLine({ counts, stored, live, isPending }: TodaysRingInput): string {
  const { ratio, due, isDone } = todaysRingState({ counts, stored, live, isPending });
  const n = (x: number) => x.toFixed(2);
  return (
    `ring ${(ratio * 100).toFixed(1)}% = (${n(counts.pagesCompleted)} - ${n(stored.pagesCompleted)} + ${n(live.pagesCompleted)}) / ${n(due)}` +
    `${isPending ? " pending" : ""}${isDone ? " done" : ""}`
  );
}
