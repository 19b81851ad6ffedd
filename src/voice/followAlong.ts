// The follow-along call of the voice client, behind the calls its users make.
// Each call is dialled on the engine its caller hands in: the app's answers that
// recognition is unavailable until the streaming client is built, and tests
// drive calls through a scripted engine of their own.
import type { UnknownAction } from "@reduxjs/toolkit";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import type { StatesUpdateRecord } from "./socketMessages";
import type { VoiceCallConfig } from "./voiceClientConfig";
import { dispatchConnecting, dispatchLive, dispatchReset } from "./recordingStateDispatchers";
import { setRecordingQuery } from "./recordingStateSlice";

export type CallEndReason = "user" | "error" | "replaced" | "interrupted";
export type CallKind = "recite" | "spot-test" | "search" | "follow-along";

/** What an engine reports of a running call. */
export type EngineCallbacks = {
  live(): void;
  states(batches: StatesUpdateRecord[]): void;
  partialTranscript(text: string): void;
  ended(reason: CallEndReason): void;
};

export type CallRequest = { kind: CallKind; config?: VoiceCallConfig };

export type RecognitionEngine = {
  /** Dials a call; resolves false when the call does not start (offline, no microphone, no recognition). */
  start(callbacks: EngineCallbacks, request: CallRequest): Promise<boolean>;
  /** Asks the running call to end; the engine then reports `ended` once. */
  end(reason: CallEndReason): void;
};

/** The app's engine until the streaming client is built. */
export const unavailableRecognitionEngine: RecognitionEngine = {
  async start() {
    showToast(t("voiceRecognitionUnavailable"));
    return false;
  },
  end() {},
};

type RunningCall = { kind: CallKind; finish(reason: CallEndReason): void };
let running: RunningCall | null = null;

export const getRunningCallKind = (): CallKind | null => running?.kind ?? null;

export type FollowAlongOptions = {
  rawStates(batches: StatesUpdateRecord[]): void;
  on: { ended(reason: CallEndReason): void };
};

export type VoiceCallOptions = FollowAlongOptions & { on: { live?(): void } };

type Dispatch = (action: UnknownAction) => unknown;

/** Starts a follow-along call; see `startVoiceCall`. */
export const startFollowAlong = (options: FollowAlongOptions, dispatch: Dispatch, engine: RecognitionEngine): Promise<boolean> =>
  startVoiceCall({ kind: "follow-along" }, options, dispatch, engine);

/**
 * Starts a call, ending any running call first. Every accepted call ends
 * exactly once, whether the engine or a caller ends it.
 */
export async function startVoiceCall(
  request: CallRequest,
  { rawStates, on }: VoiceCallOptions,
  dispatch: Dispatch,
  engine: RecognitionEngine,
): Promise<boolean> {
  running?.finish("replaced");
  let done = false;
  const call: RunningCall = {
    kind: request.kind,
    finish(reason) {
      if (done) return;
      done = true;
      if (running === call) running = null;
      engine.end(reason);
      dispatchReset(dispatch);
      on.ended(reason);
    },
  };
  running = call;
  dispatchConnecting(dispatch);
  let started: boolean;
  try {
    started = await engine.start(
      {
        live() {
          if (done) return;
          dispatchLive(dispatch);
          on.live?.();
        },
        states(batches) {
          if (done) return;
          if (batches.some((batch) => !batch.isLost)) dispatch(setRecordingQuery(""));
          rawStates(batches);
        },
        partialTranscript: (text) => void (!done && dispatch(setRecordingQuery(text))),
        ended: (reason) => call.finish(reason),
      },
      request,
    );
  } catch {
    started = false;
  }
  if (!started && !done) {
    // A refused start is no call: nothing to end, no end handler.
    done = true;
    if (running === call) running = null;
    dispatchReset(dispatch);
  }
  return started && running === call;
}

/** Ends the running call with the given reason when it is of the given kind. */
export function endCall(kind: CallKind, reason: CallEndReason): void {
  if (running?.kind === kind) running.finish(reason);
}
