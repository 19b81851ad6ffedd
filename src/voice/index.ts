// What other subsystems use of the voice calls.
export { VoiceServices } from "./voiceServices";
export { default as audioConfig, resetModelName, selectModelName, setModelName } from "./audioConfigSlice";
export {
  default as correction,
  MISTAKE_SOUND_EFFECTS,
  selectCorrectionHasAudio,
  selectCorrectionHasVibration,
  selectCorrectionIsEnabled,
  selectCorrectionShouldStopOnMistake,
  selectCorrectionSoundEffect,
  setCorrectionHasAudio,
  setCorrectionHasVibration,
  setCorrectionIsEnabled,
  setCorrectionShouldStopOnMistake,
  setCorrectionSoundEffect,
} from "./correctionSlice";
export type { MistakeSoundEffect } from "./correctionSlice";
export { default as FooterReciteContent } from "./footer/FooterReciteContent";
export { default as MemorizationModeControls } from "./footer/MemorizationModeControls";
export { default as isMemorizationMode, selectIsMemorizationMode, setMemorizationMode, toggleMemorizationMode } from "./isMemorizationModeSlice";
export { checkMicPermission, openMicSettings } from "./micPermission";
export { default as ModelBetaTestingIndicator } from "./ModelBetaTestingIndicator";
export { preflight } from "./preflight";
export {
  default as recordingIndicator,
  selectRecordingIndicatorSettings,
  toggleEnableSessionBoundsAudio,
  toggleEnableSessionBoundsVibrate,
  toggleEnableSessionDropAudio,
  toggleEnableSessionDropVibrate,
} from "./recordingIndicatorSlice";
export {
  batchUpdateStates,
  clearRecordingSession,
  loadPreviousSessions,
  mapWordHashToMistakePositions,
  newRecordingSession,
  default as recordingSession,
  sendMessageToVS,
  updateRecordingSessionMistake,
} from "./recordingSessionSlice";
export type { LiveSessionRecord, RoundRecord, SessionRecord } from "./recordingSessionSlice";
export {
  selectActiveMistakesForWord,
  selectActiveSessions,
  selectActiveSessionsHaveAudio,
  selectAllMistakesCount,
  selectCumulativeMistakesMap,
  selectCurMistakesCount,
  selectCurSession,
  selectCurSessionId,
  selectPrevSessions,
  selectTotalSessionDuration,
} from "./recordingSessionSelectors";
export {
  default as recordingState,
  selectIsInRecordingSession,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  selectRecordingQuery,
} from "./recordingStateSlice";
export type { RecordingStateState } from "./recordingStateSlice";
export { SOCKET_OUTBOUND_MESSAGE_EVENTS } from "./socketMessages";
export type { StatesUpdateRecord } from "./socketMessages";
export { useStreamingClient } from "./useStreamingClient";
export { SessionFinalizationServices, useSessionFinalization } from "./useSessionFinalization";
export type { FinalizedSessionFetcher } from "./useSessionFinalization";
export { isVoiceClientEnabled } from "./voiceClient";
export {
  default as voiceServer,
  isAcceptedVoiceServerUrl,
  selectDevVoiceServerUrl,
  selectIsUsingProdVoiceServer,
  setDevVoiceServerUrl,
  setIsUsingDevVoiceServer,
  toggleVoiceServerProduction,
} from "./voiceServerSlice";
export { createVoiceClient } from "./voiceCallClient";
export type { SearchResult, SpotTestOptions } from "./recitationStarters";
export type { VoiceCallKind, VoiceEndReason } from "./voiceEngine";
export type { VoiceClient } from "./voiceCallClient";
export { useEndVoiceOnLeave } from "./useEndVoiceOnLeave";
export { useRecordPeekMistake } from "./useRecordPeekMistake";
export { getLastActivityTimestamp, SESSION_IDLE_TIMEOUT_MS } from "./idleTimer";

// The spot-test footer shows the reader footer's recitation timer.
export { ReciteTimerBox } from "./footer/ReciteTimer";
// Today's tasks: the round that counts for the review schedule.
export { selectCurMemorizationSession } from "./recordingSessionSelectors";
