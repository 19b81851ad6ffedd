// What the mistake views use of the voice call, the players, search and the
// account's server calls, composed over the app's store.
import { ClipPlayer, ReciterPlayButton, useClipPlayerSegmentState } from "#/audio";
import type { MistakeFeatures, MistakeRecord, MistakeSession } from "#/memorization";
import { UlkoSearchEngine } from "#/navigation-search";
import { logError } from "#/platform/errorLog/logError";
import { useAppSelector } from "#/platform/store/hooks";
import { selectAuthToken, selectUserId } from "#/platform/user/userSlice";
import { wordToHash } from "#/quran/ayahIds";
import { selectVisibleRawPosition } from "#/reader";
import { getQuranSessionAudioURL, postUpdatedMistake } from "#/user";
import {
  SOCKET_OUTBOUND_MESSAGE_EVENTS,
  selectActiveMistakesForWord,
  selectActiveSessions,
  selectActiveSessionsHaveAudio,
  selectCurSessionId,
  selectIsInRecordingSession,
  selectIsMemorizationMode,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  sendMessageToVS,
  updateRecordingSessionMistake,
  useSessionFinalization,
} from "#/voice";
import type { RootState } from "#/platform/store/rootState";
import type { StoreAccess } from "#/app/services/storeAccess";

/**
 * One shared instance, so successive results of readRoadInputs carry the same set object and a
 * comparison by reference sees no change.
 */
const NO_SPOT_TEST_SESSIONS: ReadonlySet<string> = new Set();

/**
 * Gives null outside memorization mode and while the surah, ayah or word of the visible position
 * is not known; a negative word index counts as no word. The index counts from 0 and the hash from
 * 1, so the first word, index 0, is hashed as word 1.
 */
function useVisibleWordHash(): number | null {
  const isMemorizing = useAppSelector(selectIsMemorizationMode);
  const visible = useAppSelector(selectVisibleRawPosition);
  const { surahNumber, ayahNumber, wordIndex } = visible;
  if (!isMemorizing || surahNumber == null || ayahNumber == null || wordIndex == null || wordIndex < 0) return null;
  return wordToHash(surahNumber, ayahNumber, wordIndex + 1);
}

type MistakesBySession = Record<string, MistakeRecord[]>;

/** The same sessions holding the same records, in order. */
function sameMistakes(a: MistakesBySession, b: MistakesBySession): boolean {
  // With equal key counts, finding each key of a in b proves that both hold the same sessions.
  // Records are compared by reference and by place: a record replaced by an equal copy counts as a
  // change, and so do two records that swapped places.
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => b[key] !== undefined && a[key].length === b[key].length && a[key].every((m, i) => m === b[key][i]));
}

/**
 * With sameMistakes as the equality check, a selector result in a new object does not redraw the
 * caller as long as it holds the same records.
 */
const useActiveMistakesForWord = (wordHash: number): MistakesBySession =>
  useAppSelector((root) => selectActiveMistakesForWord(root, wordHash), sameMistakes);

export function createMistakeFeatures(store: StoreAccess): MistakeFeatures {
  // Read at each call and not once at creation, so the server calls below use the token of whoever
  // is signed in when they run.
  const state = () => store.getState() as RootState;
  return {
    readRoadInputs: (current) => {
      const root = current as RootState;
      return {
        isCallStreaming: selectIsRecordingStateRecording(root) && !selectIsRecordingStateLoading(root),
        curSessionId: selectCurSessionId(root),
        // The spot test keeps no sessions of its own in this version: no change takes the local road.
        isEphemeralSpotTest: false,
        spotTestSessionIds: NO_SPOT_TEST_SESSIONS,
        userId: selectUserId(root),
      };
    },
    // The result is handed back to the caller; nothing is dispatched to the store here.
    liveMistakeUpdated: (sessionId, mistake) => updateRecordingSessionMistake({ sessionId, mistake }),
    mistakeChangedOnCall: (mistake) => sendMessageToVS({ event: SOCKET_OUTBOUND_MESSAGE_EVENTS.REMOVE_MISTAKE, data: mistake }),
    postUpdatedMistake: (mistake) => postUpdatedMistake(selectAuthToken(state()), mistake),
    getSessionAudioUrl: (sessionId) => getQuranSessionAudioURL(selectAuthToken(state()), sessionId),
    clipPlayer: ClipPlayer,
    // Renames the engine's surahNum and ayahNum to the names the mistake views use. A search that
    // throws is logged and gives an empty list, so the caller sees a failure and a query without
    // matches alike.
    exactSearch: (query) => {
      try {
        return UlkoSearchEngine.exactSearch(query).map(({ surahNum, ayahNum }) => ({ surahNumber: surahNum, ayahNumber: ayahNum }));
      } catch (error) {
        logError(error);
        return [];
      }
    },
    useClipSegmentState: useClipPlayerSegmentState,
    useIsInRecordingSession: () => useAppSelector(selectIsInRecordingSession),
    useActiveSessions: (): readonly MistakeSession[] => useAppSelector(selectActiveSessions),
    useActiveSessionsHaveAudio: () => useAppSelector(selectActiveSessionsHaveAudio),
    useActiveMistakesForWord,
    useSessionFinalization: (sessions) => useSessionFinalization(sessions),
    useVisibleWordHash,
    ReciterPlayButton,
  };
}
