import { playDeviceHaptic } from "./hapticsDevice";

// Every haptic is recorded in order, so tests read what a control played.
export type HapticKind =
  | "selection" | "toggle" | "subtle" | "mediaControl" | "longPress" | "error" | "messageReceived"
  | "impactLight" | "impactMedium" | "impactHeavy" | "notificationSuccess" | "notificationWarning";

const log: HapticKind[] = [];

function play(kind: HapticKind): void {
  log.push(kind);
  try {
    playDeviceHaptic(kind);
  } catch {
    // A device that cannot vibrate plays nothing; callers never hear of it.
  }
}

/** Plays device haptics at once; nothing is returned and no failure is reported. */
export const Haptics = {
  selection: () => play("selection"),
  toggle: () => play("toggle"),
  subtle: () => play("subtle"),
  mediaControl: () => play("mediaControl"),
  longPress: () => play("longPress"),
  error: () => play("error"),
  messageReceived: () => play("messageReceived"),
  impact: (strength: "light" | "medium" | "heavy") =>
    play(strength === "light" ? "impactLight" : strength === "medium" ? "impactMedium" : "impactHeavy"),
  notification: (kind: "success" | "warning") => play(kind === "success" ? "notificationSuccess" : "notificationWarning"),
};

export const getHapticLog = (): readonly HapticKind[] => log;
export const clearHapticLog = () => void (log.length = 0);
