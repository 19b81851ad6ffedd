export const STARTUP_PHASE = {
  IDLE: "idle",
  RUNNING: "running",
  READY: "ready",
  BLOCKED: "blocked",
} as const;
export type StartupPhase = (typeof STARTUP_PHASE)[keyof typeof STARTUP_PHASE];

export const STARTUP_ISSUE_CODE = {
  INSUFFICIENT_STORAGE: "insufficient_storage",
  UNEXPECTED_FAILURE: "unexpected_failure",
} as const;

export type DbSetupErrorType = "migration_failed" | "open_failed";
export type DbSource = "quran_db" | "reciter_audio_db" | "search_db" | "user_db";

export type StartupIssue =
  | { code: "insufficient_storage"; retryable: true; requiredBytes: number; freeBytes: number }
  | { code: DbSetupErrorType; source: DbSource; retryable: true }
  | { code: "unexpected_failure"; retryable: true };
