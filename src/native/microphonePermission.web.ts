export type MicPermissionStatus = "granted" | "denied" | "blocked" | "unavailable";

let override: MicPermissionStatus | null = null;
let settingsOpened = 0;

// The browser answers through its permissions query; a page cannot open the
// browser's site settings, so that call is only counted.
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
  openSettings: async (): Promise<void> => {
    settingsOpened += 1;
  },
  setStatus(next: MicPermissionStatus) {
    override = next;
  },
  getSettingsOpenCount: () => settingsOpened,
};
