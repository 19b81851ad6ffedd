// The activity screen's reach outside its subsystem: recording addresses under
// the signed-in user's token, the listening player's configuration, and the
// recording session the reader continues from a card.
import type { RootState } from "#/platform/store/rootState";
import { MEDIA_NOTIFICATION_ARTWORK, resetAudioPlayerConfig } from "#/audio";
import type { ActivityServices } from "#/memorization";
import { selectAuthToken } from "#/platform/user/userSlice";
import { getQuranSessionAudioURL } from "#/user";
import { clearRecordingSession, loadPreviousSessions, type SessionRecord } from "#/voice";
import type { StoreAccess } from "./storeAccess";

export function createActivityServices(store: StoreAccess): ActivityServices {
  return {
    getSessionAudioUrl: (sessionId) => getQuranSessionAudioURL(selectAuthToken(store.getState() as RootState), sessionId),
    resetListeningPlayerConfig: () => void store.dispatch(resetAudioPlayerConfig()),
    mediaNotificationArtwork: MEDIA_NOTIFICATION_ARTWORK,
    loadSessionsToContinue(sessions) {
      if (!sessions) {
        store.dispatch(clearRecordingSession());
        return;
      }
      // A stored session keeps no recognition states; the reader continues from its range.
      const records: SessionRecord[] = sessions.map((session) => ({
        ...session,
        recitationMode: session.recitationMode ?? "FOLLOW_ALONG",
        states: [],
      }));
      store.dispatch(loadPreviousSessions(records));
    },
  };
}
