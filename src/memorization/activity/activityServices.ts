// What the activity screen and its cards call outside this subsystem: the
// recording addresses of the server, the listening player that the recording
// player takes the track player from, and the recording session that
// "continue" loads for the reader. The app builds them once.
import { createServiceContext } from "#/platform/services/serviceContext";
import type { StoredSessionRecord } from "../sessionQueries";

/** What the session play button reads and drives of the clip player. */
export type SessionClipSnapshot = {
  state: "idle" | "loading" | "ready" | "playing" | "paused" | "stopped" | "error";
  currentUrl: string | null;
  currentStartTimeMs: number | null;
  currentEndTimeMs: number | null;
  error: Error | null;
};
export type SessionClipSegment = { startTimeMs?: number | null; endTimeMs?: number | null };
export type SessionClipPlayer = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionClipSnapshot;
  load(url: string, segment?: SessionClipSegment): Promise<void>;
  play(): Promise<void>;
  pause(): void;
};

export type ActivityServices = {
  /** The one clip player, made on first use. */
  sessionClipPlayer(): SessionClipPlayer;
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
