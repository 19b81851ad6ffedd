// The round status under the cards: which colour each round takes, the label and how
// many dots fit.

export type RoundLike = { isCompleted?: boolean; isSuccessful?: boolean; startedAt?: number };
export type RoundColors = { success: string; mistake: string; pending: string };

/** Skipped rounds are not successful, so they are red like failed ones. */
export function roundColor(round: RoundLike | undefined, colors: RoundColors): string {
  if (!round?.isCompleted) return colors.pending;
  return round.isSuccessful ? colors.success : colors.mistake;
}

/** The rounds that have started: the completed ones and the running one (a paused round has lost its start). */
export function roundsShown<R extends RoundLike>(rounds: readonly R[]): R[] {
  return rounds.filter((r) => r.startedAt !== undefined);
}

export function currentRoundNumber(shownCount: number, roundNumber: number, totalRounds: number | undefined): number {
  return Math.max(1, totalRounds !== undefined ? shownCount : roundNumber);
}

/** How many dots of `dot` with `gap` between fit in `width`; 0 before the row is measured. */
export function dotsCapacity(width: number, dot: number, gap: number): number {
  return width > 0 ? Math.floor((width + gap) / (dot + gap)) : 0;
}

/** The most recent rounds that fit, or all while nothing fits. */
export function visibleDots<R>(rounds: readonly R[], capacity: number): readonly R[] {
  return capacity > 0 ? rounds.slice(Math.max(0, rounds.length - capacity)) : rounds;
}
