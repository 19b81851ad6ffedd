export type MicPermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

// Node has no microphone: tests set the permission and the answer the user
// gives the system prompt, and read how often each was shown.
let status: MicPermissionStatus = "denied";
let promptAnswer: MicPermissionStatus = "denied";
let prompts = 0;
let settingsOpened = 0;

export const microphonePermission = {
  /** The record-audio permission, checked without asking the user. */
  check: async (): Promise<MicPermissionStatus> => status,
  /** Asks the user through the system prompt; the answer becomes the permission. */
  request: async (): Promise<MicPermissionStatus> => {
    prompts += 1;
    status = promptAnswer;
    return status;
  },
  /** Opens the application's page in the system settings. */
  openSettings: async (): Promise<void> => {
    settingsOpened += 1;
  },
  setStatus(next: MicPermissionStatus) {
    status = next;
  },
  setPromptAnswer(next: MicPermissionStatus) {
    promptAnswer = next;
  },
  getPromptCount: () => prompts,
  getSettingsOpenCount: () => settingsOpened,
  reset() {
    status = "denied";
    promptAnswer = "denied";
    prompts = 0;
    settingsOpened = 0;
  },
};
