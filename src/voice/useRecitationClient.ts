// The reader's recitation client: starts recite calls, opens further rounds of
// the running one, and ends it when its screen loses focus or its holder
// unmounts, so that no call records unseen.
import { useEffect, useMemo, useRef } from "react";
import type { RawWordPosition } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { useIsScreenFocused } from "#/reader";
import { clearIdleTimer } from "./idleTimer";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "./recordingStateSlice";
import { VoiceServices } from "./voiceServices";

export { getLastActivityTimestamp, SESSION_IDLE_TIMEOUT_MS } from "./idleTimer";

export type StartSessionOptions = {
  startPosition?: RawWordPosition;
  endPosition?: RawWordPosition;
  isStartPositionStrict?: boolean;
  /** One of today's tasks: counted by the review schedule whatever the mistake detection setting. */
  isTask?: boolean;
  /** The call ends once the reciter has reached this word. */
  stopAt?: RawWordPosition;
};

export type RecitationClient = {
  /** Starts a recite call: at the given start, or over the page shown when there is none. */
  startSession(keepHighlights?: boolean, options?: StartSessionOptions): Promise<void>;
  /** Clears the idle timer and ends a running recite or spot-test call with the reason "user". */
  endSession(): void;
  /** Starts the next round of the running call; without a call nothing. */
  newSession(startWordId: number, endWordId?: number, sessionId?: string): void;
  setMatchFound(found: boolean): void;
  mute(): void;
  unmute(): void;
};

export type RecitationClientHandlers = {
  onNewRound?(data: { sessionId: string } & Record<string, unknown>, unmute: () => void): void;
  onInactivityTimeout?(): void;
  onScreenLostFocus?(): void;
};

export function useRecitationClientAdapter(handlers: RecitationClientHandlers): RecitationClient {
  const { voiceClient } = VoiceServices.useServices();
  const isFocused = useIsScreenFocused();
  const isLoading = useAppSelector(selectIsRecordingStateLoading);
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const latest = useRef(handlers);
  latest.current = handlers;

  const client = useMemo<RecitationClient>(() => {
    const { engine } = voiceClient;
    return {
      async startSession(keepHighlights = false, options = {}) {
        const { startPosition, endPosition, isStartPositionStrict, isTask, stopAt } = options;
        const onIdle = latest.current.onInactivityTimeout;
        await voiceClient.startRecite({
          target: startPosition ? { start: startPosition, end: endPosition, strict: isStartPositionStrict } : undefined,
          isTask,
          stopAt,
          clearHighlights: keepHighlights ? false : undefined,
          on: {
            round: (data) => latest.current.onNewRound?.(data, () => engine.unmute()),
            idle: onIdle && (() => latest.current.onInactivityTimeout?.()),
          },
        });
      },
      endSession() {
        clearIdleTimer();
        engine.endIfKind(["recite", "spot-test"], "user");
      },
      newSession: (startWordId, endWordId, sessionId) => engine.nextRound(startWordId, endWordId, sessionId),
      setMatchFound: () => {},
      mute: () => engine.mute(),
      unmute: () => engine.unmute(),
    };
  }, [voiceClient]);

  useEffect(() => {
    if (isFocused || (!isLoading && !isRecording)) return;
    if (latest.current.onScreenLostFocus) latest.current.onScreenLostFocus();
    else client.endSession();
  }, [isFocused, isLoading, isRecording, client]);
  useEffect(() => () => client.endSession(), [client]);
  return client;
}

/** The reader's client; the second argument is kept for its callers and not read. */
export const useRecitationClient = (
  onNewRound?: RecitationClientHandlers["onNewRound"],
  _unused?: unknown,
  onInactivityTimeout?: () => void,
  onScreenLostFocus?: () => void,
): RecitationClient => useRecitationClientAdapter({ onNewRound, onInactivityTimeout, onScreenLostFocus });
