// Turns, colours and chances of a game of several players.
import { PLAYER_COLORS } from "#/ui/theme/namedColors";

/** The turn cycle: with strict turns, the current player's own round number. */
export function turnCycle(roundNumber: number, playerCount: number): number {
  return Math.floor((roundNumber - 1) / Math.max(1, playerCount)) + 1;
}

/** The colours repeat every six players. */
export function playerColor(player: number): string {
  const n = PLAYER_COLORS.length;
  return PLAYER_COLORS[(((player - 1) % n) + n) % n];
}

export function remainingChances(numLives: number, failedRounds: number): number {
  return Math.max(0, numLives - failedRounds);
}
