// State and server calls of the two password-reset steps, also used by the
// switch from social sign-in to e-mail log-in.
import { useState } from "react";
import { callOpenApi, type Refusal } from "#/platform/api/requests";
import { FINISH_PASSWORD_RESET, START_PASSWORD_RESET } from "#/platform/api/contracts";
import { i18n } from "#/platform/localization/i18n";
import { isEmailValid, isPasswordValid } from "../validators";

/**
 * Passed on so that a screen can apply the same checks that the hooks below use to disable their
 * buttons.
 */
export { isEmailValid, isPasswordValid };

/**
 * The literal values also supply the type below, so a state added here must be considered in
 * ERROR_KEYS too.
 */
export const ERROR_STATES = { GENERIC: "GENERIC", NONE: "NONE", OFFLINE: "OFFLINE", RATE_LIMIT: "RATE_LIMIT" } as const;
export type ResetErrorState = (typeof ERROR_STATES)[keyof typeof ERROR_STATES];

/**
 * NONE has no entry, which is why the record is partial.
 */
const ERROR_KEYS: Partial<Record<ResetErrorState, string>> = {
  RATE_LIMIT: "rateLimitError",
  OFFLINE: "noInternetConnection",
  GENERIC: "loginFailed",
};

/**
 * An empty result means there is nothing to show. The text is looked up on each call and so
 * follows the current language.
 */
export function getErrorMessage(state: ResetErrorState): string {
  const key = ERROR_KEYS[state];
  return key ? i18n.t(key) : "";
}

type ResetAnswer = Refusal | null;
/**
 * A function, not a constant, so each request carries the language in force when it is sent.
 */
const locale = () => i18n.locale ?? i18n.language ?? "en";

/** Which error the start step shows for a failed answer. */
export function startErrorState(status: number, data: ResetAnswer): ResetErrorState {
  // Comes first, so a 429 is reported as a rate limit whatever its data says.
  if (status === 429) return ERROR_STATES.RATE_LIMIT;
  if (data?.isOffline) return ERROR_STATES.OFFLINE;
  return ERROR_STATES.GENERIC;
}

/**
 * The caller gets the result of the press and decides where to go next; the hook itself only keeps
 * the field, the spinner and the error state.
 */
export function useStartPasswordReset() {
  const [email, setEmail] = useState("");
  const [errorState, setErrorState] = useState<ResetErrorState>(ERROR_STATES.NONE);
  const [loading, setLoading] = useState(false);

  // A success hands back the address that was sent, so the finish step can be opened for exactly
  // that one.
  async function onPressReset(): Promise<{ success: true; email: string } | { success: false }> {
    setLoading(true);
    setErrorState(ERROR_STATES.NONE);
    const response = await callOpenApi(START_PASSWORD_RESET, { body: { email, locale: locale() } });
    setLoading(false);
    if (response.ok) return { success: true, email };
    setErrorState(startErrorState(response.status, response.data));
    return { success: false };
  }

  return {
    ERROR_STATES,
    email,
    errorState,
    loading,
    // The inner call reaches the module's function, not this property, so it does not call itself.
    getErrorMessage: () => getErrorMessage(errorState),
    isResetDisabled: !isEmailValid(email),
    onPressReset,
    setEmail,
    setLoading,
  };
}

/** What a failed finish answer does: the error key, and whether the code must be entered again. */
export function finishFailure(
  status: number,
  data: ResetAnswer,
): { errorKey: string; clearsPassword: boolean; clearsCode: boolean; marksPassword: boolean } {
  // Offline, nothing was judged, so both the password and the code are kept for another try.
  if (data?.isOffline) return { errorKey: "noInternetConnection", clearsPassword: false, clearsCode: false, marksPassword: false };
  // Only the password was refused here; the code stays entered.
  if (data?.isCommonPassword) return { errorKey: "commonPassword", clearsPassword: true, clearsCode: false, marksPassword: true };
  // A 429 and a 500 both clear password and code, and differ only in the text.
  return { errorKey: status === 429 ? "rateLimitError" : "resetPasswordFailed", clearsPassword: true, clearsCode: true, marksPassword: false };
}

/**
 * The address comes from the start step and is sent again with the code and the new password.
 */
export function useFinishPasswordReset(email: string) {
  const [attemptCount, setAttemptCount] = useState(1);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [otp, setOtp] = useState("");
  const [password, setPassword] = useState("");
  const [passwordHasError, setPasswordHasError] = useState(false);

  async function attemptReset(): Promise<boolean> {
    setLoading(true);
    setPasswordHasError(false);
    const response = await callOpenApi(FINISH_PASSWORD_RESET, { body: { email, otp, password, locale: locale() } });
    setLoading(false);
    if (response.ok) return true;
    const failure = finishFailure(response.status, response.data);
    if (failure.clearsPassword) setPassword("");
    if (failure.marksPassword) setPasswordHasError(true);
    // The raised count is the signal for a new try at the code, as in useEmailedCodeEntry.
    if (failure.clearsCode) setAttemptCount((count) => count + 1);
    setError(i18n.t(failure.errorKey));
    return false;
  }

  return {
    attemptCount,
    error,
    loading,
    otp,
    password,
    passwordHasError,
    isSubmitDisabled: !isPasswordValid(password) || otp.length !== 6,
    onCodeFilled: (code: string) => setOtp(code),
    // An edit makes the held code incomplete. Emptying it disables submitting until onCodeFilled
    // delivers six digits again.
    onCodeChanged: () => {
      setError(null);
      setOtp("");
    },
    onPasswordChange: (text: string) => setPassword(text),
    attemptReset,
    setLoading,
  };
}
