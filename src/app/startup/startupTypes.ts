import type { DbSetupErrorType, DbSetupSource } from "#/platform/databases";

export const INIT_APP = "app/init";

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

export type StartupIssue =
  /** `freeBytes` as measured, or null where no measure fell short: the device refused a write all the same. */
  | { code: typeof STARTUP_ISSUE_CODE.INSUFFICIENT_STORAGE; retryable: true; requiredBytes: number; freeBytes: number | null }
  | { code: DbSetupErrorType; source: DbSetupSource; retryable: true }
  | { code: typeof STARTUP_ISSUE_CODE.UNEXPECTED_FAILURE; retryable: true };

export type InitAppResult = { issue: StartupIssue | null };
