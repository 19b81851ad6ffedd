// What other subsystems use of the voice calls.
export { VoiceServices } from "./voiceServices";
export { AUDIO_CONFIG, default as audioConfig, resetConfig, resetModelName, selectModelName, setModelName } from "./audioConfigSlice";
export type { AudioConfigState } from "./audioConfigSlice";
export {
  default as correction,
  MISTAKE_SOUND_EFFECTS,
  selectCorrectionHasAudio,
  selectCorrectionHasVibration,
  selectCorrectionIsEnabled,
  selectCorrectionShouldStopOnMistake,
  selectCorrectionSoundEffect,
  selectRecitationMode,
  setCorrectionHasAudio,
  setCorrectionHasVibration,
  setCorrectionIsEnabled,
  setCorrectionShouldStopOnMistake,
  setCorrectionSoundEffect,
} from "./correctionSlice";
export type { CorrectionState, MistakeSoundEffect } from "./correctionSlice";
export { default as FooterReciteContent } from "./footer/FooterReciteContent";
export { default as MemorizationModeControls } from "./footer/MemorizationModeControls";
export { default as isMemorizationMode, selectIsMemorizationMode } from "./isMemorizationModeSlice";
export {
  acquireMicPermission,
  checkMicPermission,
  getMicPermissionType,
  MIC_PERMISSION_RESULTS,
  MicPermission,
  openMicSettings,
  requestMicPermission,
} from "./micPermission";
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
export type { RecordingIndicatorState } from "./recordingIndicatorSlice";
export {
  batchUpdateStates,
  clearRecordingSession,
  discardCurrentSession,
  endRecordingSession,
  loadPreviousSessions,
  mapWordHashToMistakePositions,
  newRecordingSession,
  default as recordingSession,
  sendMessageToVS,
  updateRecordingSession,
  updateRecordingSessionMistake,
} from "./recordingSessionSlice";
export type { RecordingSessionState, SessionRecord } from "./recordingSessionSlice";
export {
  calculateMistakesPerPage,
  selectActiveMistakesForWord,
  selectActiveSessions,
  selectActiveSessionsHaveAudio,
  selectAllMistakes,
  selectAllMistakesCount,
  selectCumulativeMistakesMap,
  selectCurMemorizationSession,
  selectCurMistakes,
  selectCurMistakesById,
  selectCurMistakesCount,
  selectCurSession,
  selectCurSessionDuration,
  selectCurSessionId,
  selectCurSessionPageCount,
  selectHasSessions,
  selectHasUnsyncedRecitedPrevSession,
  selectMessagesToVS,
  selectMistakesPerPage,
  selectPrevMistakes,
  selectPrevMistakesCount,
  selectPrevSessionPageCount,
  selectPrevSessions,
  selectRecitationStateLatency,
  selectSessionGroupSessionId,
  selectSessionPageCount,
  selectSumPrevSessionDurations,
  selectTotalSessionDuration,
} from "./recordingSessionSelectors";
export {
  adjustVolume,
  dispatchAbortedStart,
  dispatchConnecting,
  dispatchFinishing,
  dispatchLive,
  dispatchReset,
  dispatchTick,
} from "./recordingStateDispatchers";
export {
  addNewRecordingVolumeLevel,
  default as recordingState,
  recordingStateInitialState,
  selectIsInRecordingSession,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  selectLatestRecordingVolumeLevel,
  selectRecordingQuery,
  selectRecordingTime,
  selectRecordingVolumeLevels,
  setIsLoadingDuringRecording,
  setIsRecording,
  setLatestRecordingVolumeLevel,
  setRecordingQuery,
  setRecordingState,
  setRecordingTime,
  setRecordingVolumeLevels,
} from "./recordingStateSlice";
export type { RecordingStateState } from "./recordingStateSlice";
export { hasPendingRound, isLiveRound, isSrsCountedRound, isUnlandedRound } from "#/memorization";
export { finalizeRecitationSession, openSessionRecord, planReciteSession, planSpotSession, SESSION_SYNC_DELAY_MS } from "./sessionRecords";
export type { FinishedCall, OpenSessionOptions, SessionPlan } from "./sessionRecords";
export {
  buildAddMistakeMessage,
  buildNewRoundMessage,
  buildPeekMistake,
  buildRemoveMistakeMessage,
  buildUpdateConfigMessage,
  parseInboundFrame,
  rawPositionToWordHash,
  rawWordsOfAyah,
  serializeFrame,
  SOCKET_INBOUND_MESSAGE_EVENTS,
  SOCKET_OUTBOUND_MESSAGE_EVENTS,
  wordHashToRawPosition,
} from "./socketMessages";
export type {
  InboundFrame,
  OutboundMessage,
  RecitationStateRecord,
  StatesUpdateRecord,
  VoiceCallFailure,
  VoiceCallFailureReason,
} from "./socketMessages";
export { useStreamingClient } from "./useStreamingClient";
export { SessionFinalizationServices, useSessionFinalization } from "./useSessionFinalization";
export type { FinalizedSessionFetcher } from "./useSessionFinalization";
export { buildVoiceClientConfig } from "./voiceClientConfig";
export type { VoiceCallConfig, VoiceCallIdentity, VoiceClientConfig, VoiceClientConfigState } from "./voiceClientConfig";
export { isVoiceClientEnabled } from "./voiceClient";
export { getIsDualModelEnabled, getIsNewSttServerEnabled, getRecitationManagerVersion, RECITATION_MANAGER_VERSIONS } from "./voiceFlags";
export {
  default as voiceServer,
  selectDevVoiceServerUrl,
  selectHasLocalOrCustomVoiceServerUrl,
  selectIsUsingProdVoiceServer,
  selectVoiceServerSocketUrl,
  setDevVoiceServerUrl,
  setIsUsingDevVoiceServer,
  toggleVoiceServerProduction,
} from "./voiceServerSlice";
export { CONNECTION_LOST_ERROR_GROUP, CONNECTION_LOST_ERRORS, isConnectionLostError } from "./connectionLoss";
export { createTransport, getVoiceSocketDrainMode } from "./streamingClient";
export type { TransportCallbacks, VoiceSocketDrainMode, VoiceTransport } from "./streamingClient";
export { createVoiceClient } from "./voiceCallClient";
export type { VoiceClient, VoiceClientDeps } from "./voiceCallClient";
export type { VoiceCallHandlers, VoiceCallKind, VoiceCallSpec, VoiceEndReason, VoiceEngine, VoiceStatus } from "./voiceEngine";
export type { VoicePlugin as VoiceCallPlugin } from "./voicePlugins";
export { armIdleTimer, clearActivity, clearIdleTimer, getLastActivityTimestamp, noteActivity, SESSION_IDLE_TIMEOUT_MS } from "./idleTimer";
export type {
  FollowAlongOptions,
  RecitationStarters,
  RecitationTarget,
  ReciteOptions,
  SearchOptions,
  SearchResult,
  SpotTestOptions,
} from "./recitationStarters";
export { useRecitationClient } from "./useRecitationClient";
export type { RecitationClient, StartSessionOptions } from "./useRecitationClient";
export { useEndVoiceOnLeave } from "./useEndVoiceOnLeave";
