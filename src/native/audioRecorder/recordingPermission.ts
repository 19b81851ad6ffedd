// The recording permission in the recorder's words, over the app's microphone permission.
import { microphonePermission, type MicPermissionStatus } from "../microphonePermission";
import type { RecordingPermissionStatus } from "./audioRecorderTypes";

/**
 * The words do not map one to one: "denied" comes out as "Undetermined", while "Denied" is the
 * fallback for whatever is neither "granted" nor "denied". A status added to MicPermissionStatus
 * later would land there without a type error.
 */
const toRecordingStatus = (status: MicPermissionStatus): RecordingPermissionStatus =>
  status === "granted" ? "Granted" : status === "denied" ? "Undetermined" : "Denied";

export type RecordingPermission = { check(): Promise<RecordingPermissionStatus>; request(): Promise<RecordingPermissionStatus> };

export const recordingPermission: RecordingPermission = {
  check: async () => toRecordingStatus(await microphonePermission.check()),
  request: async () => toRecordingStatus(await microphonePermission.request()),
};
