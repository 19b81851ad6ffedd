import { microphonePermission, type MicPermissionStatus } from "#/native/microphonePermission";

/** Results of the runtime permission facility; any other value is passed through as it came. */
export const MIC_PERMISSION_RESULTS = { GRANTED: "granted", DENIED: "denied", BLOCKED: "blocked", UNAVAILABLE: "unavailable" } as const;
export type { MicPermissionStatus };

/** The permission concerned: recording audio. */
export const getMicPermissionType = (): "RECORD_AUDIO" => "RECORD_AUDIO";

/** The record-audio permission, checked without asking the user; "granted" when allowed. */
export const checkMicPermission = (): Promise<MicPermissionStatus> => microphonePermission.check();

/** Asks through the system prompt and gives the answer. */
export const requestMicPermission = (): Promise<MicPermissionStatus> => microphonePermission.request();

/** Opens the application's page in the system settings. */
export const openMicSettings = (): Promise<void> => microphonePermission.openSettings();

/** The permission, asking the user only while it is undecided or refused once ("denied"). */
export async function acquireMicPermission(): Promise<MicPermissionStatus> {
  const status = await checkMicPermission();
  return status === MIC_PERMISSION_RESULTS.DENIED ? requestMicPermission() : status;
}

export const MicPermission = {
  MIC_PERMISSION_RESULTS,
  acquireMicPermission,
  checkMicPermission,
  getMicPermissionType,
  openMicSettings,
  requestMicPermission,
};
