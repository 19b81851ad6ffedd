export type MicPermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

// Node has no microphone: tests set the permission and read how often the
// application's settings page was opened.
let status: MicPermissionStatus = "denied";
let settingsOpened = 0;

export const microphonePermission = {
  /** The record-audio permission, checked without asking the user. */
  check: async (): Promise<MicPermissionStatus> => status,
  /** Opens the application's page in the system settings. */
  openSettings: async (): Promise<void> => {
    settingsOpened += 1;
  },
  setStatus(next: MicPermissionStatus) {
    status = next;
  },
  getSettingsOpenCount: () => settingsOpened,
};
