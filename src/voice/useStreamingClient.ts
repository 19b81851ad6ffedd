import { useMemo, useRef } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { endCall, startFollowAlong } from "./followAlong";
import type { RecitationMode } from "#/memorization";
import type { StatesUpdateRecord } from "./socketMessages";
import { VoiceServices } from "./voiceServices";

type Handlers = { onUpdateStates(batches: StatesUpdateRecord[]): void; onError(): void };

export type StreamingClient = {
  /** Starts a call; resolves false (after calling onError) when it does not start. */
  startSession(): Promise<boolean>;
  /** Ends the running call with the reason "user" when it is a follow-along call. */
  endSession(): void;
  stopRecording(): void;
};

/** The voice client for a screen. Only the follow-along mode is served so far. */
export function useStreamingClient({ recitationMode }: { recitationMode: RecitationMode }, handlers: Handlers): StreamingClient {
  const dispatch = useAppDispatch();
  const { recognitionEngine } = VoiceServices.useServices();
  const latest = useRef(handlers);
  latest.current = handlers;
  return useMemo(() => {
    const endSession = () => endCall("follow-along", "user");
    return {
      async startSession() {
        if (recitationMode !== "FOLLOW_ALONG") throw new Error(`The ${recitationMode} call is not available yet`);
        const started = await startFollowAlong(
          {
            rawStates: (batches) => latest.current.onUpdateStates(batches),
            on: { ended: (reason) => void (reason === "error" && latest.current.onError()) },
          },
          dispatch,
          recognitionEngine,
        );
        if (!started) latest.current.onError();
        return started;
      },
      endSession,
      stopRecording: endSession,
    };
  }, [dispatch, recitationMode, recognitionEngine]);
}
