// The server's finalised copy of live session records that have not yet come
// back from the user database (no `updatedAt`): asked for all at once, and each
// final copy replaces the live record of its id. A round in which nothing was
// recited (no start yet) has no copy on the server and is not asked for.
import { useEffect, useState } from "react";
import { isListedMistake } from "#/memorization";
import { createServiceContext } from "#/platform/services/serviceContext";
import { useAppDispatch } from "#/platform/store/hooks";
import { updateRecordingSession, type SessionRecord } from "./recordingSessionSlice";

/** The server's copy of one session with its `isFinalized` mark, or null; never rejects. */
export type FinalizedSessionFetcher = (sessionId: string) => Promise<(SessionRecord & { isFinalized?: boolean }) | null>;
export type SessionFinalizationServices = { fetchFinalizedSession: FinalizedSessionFetcher };
export const SessionFinalizationServices = createServiceContext<SessionFinalizationServices>("SessionFinalizationServices");

type Finalizable = { id?: string | null; updatedAt?: number | null; startSurahNumber?: number | null };

export function useSessionFinalization(sessions: readonly Finalizable[]): { isLoading: boolean; hasLoadedMistakes: boolean } {
  const { fetchFinalizedSession } = SessionFinalizationServices.useServices();
  const dispatch = useAppDispatch();
  const key = sessions
    .filter((s) => s.id && !s.updatedAt && s.startSurahNumber)
    .map((s) => s.id)
    .join(",");
  const [isLoading, setIsLoading] = useState(false);
  const [hasLoadedMistakes, setHasLoadedMistakes] = useState(false);

  useEffect(() => {
    if (!key) return;
    let isCurrent = true;
    setIsLoading(true);
    void Promise.all(key.split(",").map((id) => fetchFinalizedSession(id).catch(() => null))).then((answers) => {
      // Answers for a key that has changed since, or a view that has gone, change nothing.
      if (isCurrent)
        for (const answer of answers) {
          if (answer?.isFinalized !== true) continue;
          dispatch(updateRecordingSession(answer));
          if ((answer.mistakes ?? []).some(isListedMistake)) setHasLoadedMistakes(true);
        }
      setIsLoading(false);
    });
    return () => {
      isCurrent = false;
    };
  }, [key, fetchFinalizedSession, dispatch]);

  return { isLoading, hasLoadedMistakes };
}
