// The stored sessions as the API server and the native session store exchange
// them: type declarations only, re-exported by the API contract.

/** A mistake of a stored session, as the server keeps it inside its session. */
export type ServerMistakeRecord = {
  id: string;
  sessionId: string;
  mistakeType: string;
  expectedTranscript: string | null;
  receivedTranscript: string | null;
  positions: { surahNumber: number; ayahNumber: number; wordNumber: number }[];
  ayah: number | string | null;
  correctedUpToWordNumber: number | null;
  stateIndexStart: number | null;
  stateIndexEnd: number | null;
  startTimeMs: number | null;
  endTimeMs: number | null;
  createdAt: number;
  updatedAt: number | null;
  removedAt: number | null;
  createdBy: string | number | null;
  removedBy: string | number | null;
};

/** A stored session with its mistakes, as uploaded and as listed. */
export type ServerSessionRecord = {
  id: string;
  groupId: string | null;
  sessionType: string;
  createdAt: number;
  startedAt: number;
  endedAt: number;
  updatedAt: number;
  date: string;
  duration: number;
  isMemorization: boolean;
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  hasanat: number;
  isDeleted: boolean;
  recitationMode: string | null;
  hasAudio: boolean;
  mistakes: ServerMistakeRecord[];
};

/**
 * GET QURAN_SESSIONS_ROUTE with "?since=<cursor>&limit=<n>": the account's
 * sessions changed after the cursor, oldest change first; the answer's cursor
 * is where the next page starts ("" or "0" before the first).
 */
export type SessionChangesPage = { sessions: ServerSessionRecord[]; cursor: string; hasMore: boolean };
