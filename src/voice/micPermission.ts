import { microphonePermission, type MicPermissionStatus } from "#/native/microphonePermission";

/** The record-audio permission, checked without asking the user; "granted" when allowed. */
export const checkMicPermission = (): Promise<MicPermissionStatus> => microphonePermission.check();

/** Opens the application's page in the system settings. */
export const openMicSettings = (): Promise<void> => microphonePermission.openSettings();
