// What other subsystems use of the voice calls.
export { unavailableRecognitionEngine, type RecognitionEngine } from "./followAlong";
export { VoiceServices } from "./voiceServices";
export { default as audioConfig } from "./audioConfigSlice";
export { default as correction } from "./correctionSlice";
export { default as FooterReciteContent } from "./footer/FooterReciteContent";
export { default as MemorizationModeControls } from "./footer/MemorizationModeControls";
export { default as isMemorizationMode, selectIsMemorizationMode } from "./isMemorizationModeSlice";
export { checkMicPermission, openMicSettings } from "./micPermission";
export { default as ModelBetaTestingIndicator } from "./ModelBetaTestingIndicator";
export { default as recordingIndicator } from "./recordingIndicatorSlice";
export {
  batchUpdateStates,
  clearRecordingSession,
  default as recordingSession,
  newRecordingSession,
  selectCurMistakesCount,
  selectMistakesByWord,
  wordKey,
} from "./recordingSessionSlice";
export type { MistakeRecord, StatesBatch } from "./recordingSessionSlice";
export {
  default as recordingState,
  recordingStateInitialState,
  selectIsInRecordingSession,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
} from "./recordingStateSlice";
export { useStreamingClient } from "./useStreamingClient";
export { initVoice, isVoiceClientEnabled } from "./voiceClient";
export { default as voiceServer } from "./voiceServerSlice";
