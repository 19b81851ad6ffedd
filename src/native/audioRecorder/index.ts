// The microphone recorder: capture in buffers, a file in the cache folder,
// the recording permission and the recording notification.
export * from "./audioRecorderTypes";
export { createAudioRecorder } from "./audioRecorder";
export { recordingPermission, type RecordingPermission } from "./recordingPermission";
export { recordingNotification, type RecordingNotification } from "./recordingNotification";
