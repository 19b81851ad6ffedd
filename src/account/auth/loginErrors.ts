// How the e-mail and saved-account log-ins turn an answer into the error line.
import type { ApiOutcome } from "#/platform/api/requests";

export const LOGIN_ERROR_STATES = {
  NONE: "NONE",
  GENERIC: "GENERIC",
  FAILS_COUNT: "FAILS_COUNT",
  OFFLINE: "OFFLINE",
  RATE_LIMIT: "RATE_LIMIT",
  SERVER_BUSY: "SERVER_BUSY",
} as const;
export type LoginErrorState = (typeof LOGIN_ERROR_STATES)[keyof typeof LOGIN_ERROR_STATES];

export const LOGIN_ERROR_KEYS: Record<LoginErrorState, string | null> = {
  NONE: null,
  GENERIC: "loginFailed",
  FAILS_COUNT: "loginFailedTooManyTimes",
  OFFLINE: "noInternetConnection",
  RATE_LIMIT: "rateLimitError",
  SERVER_BUSY: "serverBusyError",
};

/** A 503: the server could not take the sign-in now (its password hashing full, its database away); nothing was judged. */
const isServerBusy = (answer: ApiOutcome) => answer.status === 503;

/**
 * A failed e-mail log-in: its error state and the failure count after it. Only a
 * refusal counts; the third counted failure of a visit on says "too many times".
 */
export function emailLoginFailure(answer: ApiOutcome, failCount: number): { state: LoginErrorState; failCount: number } {
  if (answer.status === 429) return { state: LOGIN_ERROR_STATES.RATE_LIMIT, failCount };
  if (isServerBusy(answer)) return { state: LOGIN_ERROR_STATES.SERVER_BUSY, failCount };
  if (!answer.ok && answer.data?.isOffline) return { state: LOGIN_ERROR_STATES.OFFLINE, failCount };
  return { state: failCount >= 2 ? LOGIN_ERROR_STATES.FAILS_COUNT : LOGIN_ERROR_STATES.GENERIC, failCount: failCount + 1 };
}

/** A failed saved-account log-in: its error state, and whether the server revoked that account's token. */
export function savedAccountLoginFailure(answer: ApiOutcome): { state: LoginErrorState; revoked: boolean } {
  if (answer.status === 429) return { state: LOGIN_ERROR_STATES.RATE_LIMIT, revoked: false };
  if (isServerBusy(answer)) return { state: LOGIN_ERROR_STATES.SERVER_BUSY, revoked: false };
  if (answer.status === 401) return { state: LOGIN_ERROR_STATES.GENERIC, revoked: true };
  if (!answer.ok && answer.data?.isOffline) return { state: LOGIN_ERROR_STATES.OFFLINE, revoked: false };
  return { state: LOGIN_ERROR_STATES.GENERIC, revoked: false };
}
