// Which session records count for the review engine. landedIds are the rounds
// whose results the engine has already taken in.
import { RECITATION_MODES } from "./mistakeModel";

/** What these tests read of a session record. */
export type RoundLike = {
  id: string;
  isMemorization: boolean | null;
  recitationMode: string;
  startSurahNumber: number;
  createdAt: number;
  endedAt?: number;
};
type Round = RoundLike;

export const isSrsCountedRound = (session: Round): boolean =>
  session.isMemorization === true &&
  (session.recitationMode === RECITATION_MODES.CORRECTION || session.recitationMode === RECITATION_MODES.DETECTION);

export const isUnlandedRound = (session: Round, landedIds: ReadonlySet<string>): boolean =>
  isSrsCountedRound(session) && Boolean(session.startSurahNumber) && !landedIds.has(session.id);

export const isLiveRound = (session: Round, landedIds: ReadonlySet<string>, since: number): boolean =>
  session.createdAt >= since && isUnlandedRound(session, landedIds);

export const hasPendingRound = (sessions: readonly Round[], landedIds: ReadonlySet<string>, since: number): boolean =>
  sessions.some((session) => isLiveRound(session, landedIds, since) && (session.endedAt ?? 0) > 0);
