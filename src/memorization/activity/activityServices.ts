// What the activity screen and its cards call outside this subsystem: the
// recording addresses of the server, the listening player that the recording
// player takes the track player from, and the recording session that
// "continue" loads for the reader. The app builds them once.
import { createServiceContext } from "#/platform/services/serviceContext";
import type { StoredSessionRecord } from "../sessionQueries";

export type ActivityServices = {
  /** The playable address of a session's recording, or null; never throws. */
  getSessionAudioUrl(sessionId: string): Promise<string | null>;
  /** The listening player's configuration back to its stopped state (the reciter and repeat settings kept). */
  resetListeningPlayerConfig(): void;
  /** The artwork of the track player's media notification. */
  mediaNotificationArtwork: string;
  /** A recited group becomes the recording session the reader continues (its last session current); null clears it. */
  loadSessionsToContinue(sessions: readonly StoredSessionRecord[] | null): void;
};

export const ActivityServices = createServiceContext<ActivityServices>("ActivityServices");
export const useActivityServices = ActivityServices.useServices;
