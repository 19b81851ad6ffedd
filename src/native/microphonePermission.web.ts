export type MicPermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

let override: MicPermissionStatus | null = null;
let promptAnswer: MicPermissionStatus | null = null;
let prompts = 0;
let settingsOpened = 0;

// The browser answers through its permissions query, and asks the user when a
// page first opens the microphone. A refused prompt stays refused until the
// user changes the site's settings, so it counts as blocked. A page cannot open
// the browser's site settings, so that call is only counted.
async function promptForMicrophone(): Promise<MicPermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return "unavailable";
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const name = error instanceof DOMException ? error.name : "";
    return name === "NotFoundError" || name === "OverconstrainedError" || name === "NotReadableError" ? "unavailable" : "blocked";
  }
}

export const microphonePermission = {
  async check(): Promise<MicPermissionStatus> {
    if (override) return override;
    if (!navigator.mediaDevices) return "unavailable";
    try {
      const answer = await navigator.permissions.query({ name: "microphone" as PermissionName });
      return answer.state === "granted" ? "granted" : answer.state === "denied" ? "blocked" : "denied";
    } catch {
      return "denied";
    }
  },
  async request(): Promise<MicPermissionStatus> {
    prompts += 1;
    if (promptAnswer) {
      override = promptAnswer;
      return promptAnswer;
    }
    return promptForMicrophone();
  },
  openSettings: async (): Promise<void> => {
    settingsOpened += 1;
  },
  setStatus(next: MicPermissionStatus) {
    override = next;
  },
  setPromptAnswer(next: MicPermissionStatus) {
    promptAnswer = next;
  },
  getPromptCount: () => prompts,
  getSettingsOpenCount: () => settingsOpened,
  reset() {
    override = null;
    promptAnswer = null;
    prompts = 0;
    settingsOpened = 0;
  },
};
