// The reader's recitation client: starts and ends recite calls over the voice
// call machinery, and ends a running one when its screen loses focus or its
// holder unmounts, so that no call records unseen.
import { useEffect, useMemo, useRef } from "react";
import { useStore } from "react-redux";
import { useAppDispatch } from "#/platform/store/hooks";
import { Haptics } from "#/native/haptics";
import { randomUUID } from "#/native/hostRuntime";
import { selectIsFeatureEnabled, type WithFeatures } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { logError } from "#/platform/errorLog/logError";
import { useIsScreenFocused } from "#/reader";
import type { CorrectionState } from "./correctionSlice";
import { endCall, getRunningCallKind, startVoiceCall, type CallConfig } from "./followAlong";
import { selectIsEffectiveMemorizationMode, type IsMemorizationModeState } from "./isMemorizationModeSlice";
import {
  batchUpdateStates,
  clearRecordingSession,
  newRecordingSession,
  sendMessageToVS,
  SOCKET_OUTBOUND_MESSAGE_EVENTS,
  type RecitationMode,
  type RecordingSessionState,
} from "./recordingSessionSlice";
import { selectIsInRecordingSession, type RecordingStateState } from "./recordingStateSlice";
import { VoiceServices } from "./voiceServices";

export type RecitationClient = {
  /** Starts a recite call with the correction settings and the effective memorisation flag. */
  startSession(): Promise<void>;
  /** Ends a running recite or spot-test call with the reason "user"; otherwise nothing. */
  endSession(): void;
  /** Starts a new round of the running call from a word hash; without a call nothing. */
  newSession(wordId: number): void;
  setMatchFound(): void;
};

type ClientState = WithFeatures & {
  correction: CorrectionState;
  isMemorizationMode: IsMemorizationModeState;
  quranReaderMenuContext: { mode: string; previousMode: string };
  recordingSession: RecordingSessionState;
  recordingState: RecordingStateState;
};

export function recitationModeOf(correction: CorrectionState): RecitationMode {
  const detects = correction.isEnabled !== false;
  if (detects && correction.shouldStopOnMistake) return "CORRECTION";
  return detects ? "DETECTION" : "FOLLOW_ALONG";
}

export function useRecitationClient(): RecitationClient {
  const dispatch = useAppDispatch();
  const store = useStore<ClientState>();
  const isFocused = useIsScreenFocused();
  const { recognitionEngine } = VoiceServices.useServices();

  const client = useMemo<RecitationClient>(() => {
    const openSession = (config: CallConfig) => {
      const state = store.getState();
      dispatch(
        newRecordingSession({
          sessionId: randomUUID(),
          sessionGroupId: state.recordingSession.groupId ?? randomUUID(),
          recitationMode: config.recitationMode,
          hasAudio: false,
          isMemorization: config.isMemorization,
        }),
      );
    };
    const endSession = () => {
      endCall("recite", "user");
      endCall("spot-test", "user");
    };
    return {
      async startSession() {
        const state = store.getState();
        // Without resumable sessions every recitation starts a group of its own.
        if (!selectIsFeatureEnabled(state, FEATURES.RESUMABLE_SESSIONS)) dispatch(clearRecordingSession());
        const config: CallConfig = { recitationMode: recitationModeOf(state.correction), isMemorization: selectIsEffectiveMemorizationMode(state) };
        try {
          await startVoiceCall(
            { kind: "recite", config },
            { rawStates: (batches) => dispatch(batchUpdateStates(batches)), on: { live: () => openSession(config), ended: () => {} } },
            dispatch,
            recognitionEngine,
          );
        } catch (error) {
          logError("Recite call failed to start", { error: String(error) });
        }
      },
      endSession,
      newSession(wordId) {
        const kind = getRunningCallKind();
        if (kind !== "recite" && kind !== "spot-test") return;
        const state = store.getState();
        const config: CallConfig = { recitationMode: recitationModeOf(state.correction), isMemorization: selectIsEffectiveMemorizationMode(state) };
        // The new session empties the outbound queue, so the round is queued after it.
        openSession(config);
        dispatch(sendMessageToVS({ event: SOCKET_OUTBOUND_MESSAGE_EVENTS.NEW_ROUND, data: { wordId } }));
        Haptics.notification("success");
      },
      setMatchFound() {},
    };
  }, [dispatch, store, recognitionEngine]);

  useEffect(() => {
    if (!isFocused && selectIsInRecordingSession(store.getState())) client.endSession();
  }, [isFocused, client, store]);
  const latest = useRef(client);
  latest.current = client;
  useEffect(() => () => latest.current.endSession(), []);
  return client;
}
