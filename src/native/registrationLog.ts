// Every registration the entry makes with the platform, in order, so tests can
// check what was registered and when.
export type RegistrationKind =
  "component" | "headlessTask" | "playbackService" | "notificationBackgroundHandler" | "pushBackgroundHandler" | "pushTokenRefreshListener";

export type Registration = { kind: RegistrationKind; name: string };

const log: Registration[] = [];

export function recordRegistration(kind: RegistrationKind, name: string): void {
  log.push({ kind, name });
}

export function getRegistrations(): readonly Registration[] {
  return log;
}
