// Which mistakes of a session the views list and which the counters count:
// only listed types, and a removed mistake is listed (in its own group) but
// never counted.
import { isListedMistake, type MistakeRecord } from "../mistakeModel";

type WithMistakes = { mistakes?: readonly MistakeRecord[] | null };

/** The session's listed-type mistakes in its own order, removed ones included. */
export function getDisplayedMistakes(session: WithMistakes | null | undefined): MistakeRecord[] {
  return (session?.mistakes ?? []).filter(isListedMistake);
}

/** Listed-type mistakes not removed, over all the sessions. */
export function getActiveMistakesCount(sessions: readonly (WithMistakes | null | undefined)[]): number {
  return sessions.reduce((count, session) => count + getDisplayedMistakes(session).filter((m) => !m.removedAt).length, 0);
}
