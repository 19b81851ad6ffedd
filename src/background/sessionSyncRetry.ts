// A session sync that failed while the device was online asks again by itself, with
// growing waits, until one gets through: a server that could not be reached gives no
// other sign that it is back. Offline nothing is asked; the connection's return
// starts the wait again.
import { useEffect, useRef } from "react";
import { selectSessionSyncCompletedAt, triggerSessionSync, type SessionsState } from "#/memorization";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";

/** The wait before the next try, after one, two, three… failures in a row; the last one repeats. */
export const SESSION_SYNC_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 32000, 60000];

export const sessionSyncRetryDelay = (failures: number): number =>
  SESSION_SYNC_RETRY_DELAYS_MS[Math.min(Math.max(failures, 1), SESSION_SYNC_RETRY_DELAYS_MS.length) - 1];

/** When the last run failed, the time it ended; else null. */
const selectFailedAt = (state: { sessions: SessionsState }): number | null => {
  const run = state.sessions.syncRequest;
  return run?.error ? run.completedAt : null;
};

export function useSessionSyncRetry(isConnected: boolean | null): void {
  const dispatch = useAppDispatch();
  const failedAt = useAppSelector(selectFailedAt);
  const succeededAt = useAppSelector(selectSessionSyncCompletedAt);
  const failures = useRef(0);
  const lastFailedAt = useRef<number | null>(null);
  // A new request clears the failed run's error but keeps its end time: only a later end is a success.
  useEffect(() => {
    if (succeededAt !== null && succeededAt !== lastFailedAt.current) failures.current = 0;
  }, [succeededAt]);
  useEffect(() => {
    if (failedAt === null) return;
    lastFailedAt.current = failedAt;
    failures.current += 1;
  }, [failedAt]);
  useEffect(() => {
    if (failedAt === null || isConnected !== true) return;
    const timer = setTimeout(() => dispatch(triggerSessionSync()), sessionSyncRetryDelay(failures.current));
    return () => clearTimeout(timer);
  }, [failedAt, isConnected, dispatch]);
}
