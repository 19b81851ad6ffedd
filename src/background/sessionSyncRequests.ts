// When a change of the last unsynced session asks for a session sync: a recitation (or a
// session recited elsewhere) every time; a reading or listening session at most once a minute.

export const READ_LISTEN_SYNC_INTERVAL_MS = 60_000;

const THROTTLED_TYPES = new Set(["READ", "LISTEN"]);

export type SessionSyncDecision = { request: boolean; lastReadListenTrigger: number };

/** Whether to ask now, and when a reading or listening request was last made after it. */
export function decideSessionSync(sessionType: unknown, lastReadListenTrigger: number, now: number): SessionSyncDecision {
  if (!THROTTLED_TYPES.has(String(sessionType))) return { request: true, lastReadListenTrigger };
  if (now - READ_LISTEN_SYNC_INTERVAL_MS < lastReadListenTrigger) return { request: false, lastReadListenTrigger };
  return { request: true, lastReadListenTrigger: now };
}
