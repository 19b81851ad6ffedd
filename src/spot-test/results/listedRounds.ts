// The rounds the mistake history lists: those with a session still awaiting its finalised
// copy or with a mistake to show; a round none of whose sessions is found is never listed.
import { isListedMistake, type MistakeRecord } from "#/memorization";

type SessionLike = { id: string; updatedAt?: number | null; mistakes: readonly Pick<MistakeRecord, "mistakeType">[] };

export type ListedRound<S> = { roundNumber: number; sessions: S[] };

export function listedRounds<S extends SessionLike>(rounds: readonly { sessionIds: readonly string[] }[], sessions: readonly S[]): ListedRound<S>[] {
  const byId = new Map(sessions.map((s) => [s.id, s]));
  const listed: ListedRound<S>[] = [];
  rounds.forEach((round, i) => {
    const found = round.sessionIds.map((id) => byId.get(id)).filter((s): s is S => s !== undefined);
    if (found.some((s) => !s.updatedAt || s.mistakes.some(isListedMistake))) listed.push({ roundNumber: i + 1, sessions: found });
  });
  return listed;
}
