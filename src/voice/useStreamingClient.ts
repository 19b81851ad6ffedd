// The voice client of a screen outside the reader: voice search, or the
// follow-along call of the recitation tutorial, over the app's voice client.
import { useMemo, useRef } from "react";
import type { RecitationMode } from "#/memorization";
import type { SearchResult } from "./recitationStarters";
import type { StatesUpdateRecord } from "./socketMessages";
import type { VoiceCallKind } from "./voiceEngine";
import { VoiceServices } from "./voiceServices";

export type StreamingHandlers = {
  onMatch?(found: SearchResult): void;
  onUpdateStates?(batch: StatesUpdateRecord[]): void;
  onError?(): void;
  onNewRound?(): void;
};

export type StreamingClient = {
  /** Starts the mode's call; calls onError when the start is refused. */
  startSession(): Promise<void>;
  /** Ends the running call with the reason "user" when it is the mode's kind. */
  endSession(): void;
  /** A search waits for its result when something was heard; any other call ends. */
  stopRecording(): void;
  newSession(startWordId: number, endWordId?: number, sessionId?: string): void;
  mute(): void;
  unmute(): void;
};

const KIND_OF_MODE: Partial<Record<RecitationMode, VoiceCallKind>> = { SEARCH: "search", FOLLOW_ALONG: "follow-along" };

export function useStreamingClientAdapter(config: { recitationMode: RecitationMode }, handlers: StreamingHandlers): StreamingClient {
  const { voiceClient } = VoiceServices.useServices();
  const latest = useRef({ config, handlers });
  latest.current = { config, handlers };
  return useMemo<StreamingClient>(() => {
    const { engine } = voiceClient;
    const mode = () => latest.current.config.recitationMode;
    const endSession = () => {
      const kind = KIND_OF_MODE[mode()];
      if (kind && engine.activeKind() === kind) engine.end("user");
    };
    return {
      async startSession() {
        let started: boolean;
        if (mode() === "SEARCH") started = await voiceClient.startSearch({ result: (found) => latest.current.handlers.onMatch?.(found) });
        else if (mode() === "FOLLOW_ALONG")
          started = await voiceClient.startFollowAlong({
            rawStates: (batch) => latest.current.handlers.onUpdateStates?.(batch),
            on: { ended: (reason) => void (reason === "error" && latest.current.handlers.onError?.()) },
          });
        else return;
        if (!started) latest.current.handlers.onError?.();
      },
      endSession,
      stopRecording() {
        if (mode() === "SEARCH") voiceClient.finishSearch();
        else endSession();
      },
      newSession: (startWordId, endWordId, sessionId) => engine.nextRound(startWordId, endWordId, sessionId),
      mute: () => engine.mute(),
      unmute: () => engine.unmute(),
    };
  }, [voiceClient]);
}

export const useStreamingClient = useStreamingClientAdapter;
