// The account calls made before and around sign-in. Each sends one JSON request
// and hands the helper's response back unchanged; none touches the store.
import { getTimeZone } from "#/native/deviceLocale";
import { callApi, callOpenApi, getClientIdForSocialAuth, type ApiOutcome, type ApiResponse, type AuthToken } from "#/platform/api/requests";
import {
  AUTHENTICATE,
  AUTHENTICATE_WITH_TOKEN,
  FINISH_SWITCH_TO_EMAIL_LOGIN,
  RESEND_VERIFICATION_CODE,
  SOCIAL_AUTH_CREATE_ACCOUNT,
  START_SWITCH_TO_EMAIL_LOGIN,
  VALIDATE_SOCIAL_AUTH_SIGN_IN,
  VERIFY_ACCOUNT,
} from "#/platform/api/contracts";
import type { NeedsVerification, SignInResult } from "#/platform/api/protocol";
import { i18n } from "#/platform/localization/i18n";
import { LOGIN_WITH_TOKEN_TIMEOUT_MS, type Provider } from "./authConstants";
import { deviceProofFor, keepDeviceProof } from "./deviceProofs";

/**
 * A sign-in result to set a session up with: a non-empty token and a user whose
 * id is a whole number (it names the user's database file). Anything less is a
 * failed sign-in, never a session.
 */
export function isAuthSuccess(data: unknown): data is SignInResult {
  if (!data || typeof data !== "object") return false;
  const { token, user } = data as { token?: unknown; user?: { id?: unknown } | null };
  return (
    typeof token === "string" &&
    token.trim().length > 0 &&
    !!user &&
    typeof user === "object" &&
    typeof user.id === "number" &&
    Number.isSafeInteger(user.id) &&
    user.id >= 0
  );
}

/** Whether a call's response is a sign-in the session set-up may take. */
export const isSignedIn = (response: ApiResponse<unknown>): response is ApiResponse<SignInResult> & { data: SignInResult } =>
  response.ok && isAuthSuccess(response.data);

/** What a password or code sign-in answers when it is taken: a session, or the account still to be verified. */
export type SignInAnswer = SignInResult | NeedsVerification;

/** Whether a taken sign-in asks for the account to be verified first. */
export const needsVerification = (data: SignInAnswer | null): data is NeedsVerification =>
  !!data && "needsVerification" in data && data.needsVerification === true;

const currentLocale = () => i18n.locale ?? i18n.language ?? "en";

/** How many times a sign-in the server was too busy to take is sent again, each after the wait its answer asked for. */
const BUSY_RETRIES = 2;
/** The longest wait a busy answer may ask for that the sign-in still sits through; past it the user is told at once. */
const MAX_BUSY_WAIT_MS = 5_000;

/** The wait a 503 asks for in its Retry-After (seconds, or a date), in milliseconds; null when it asks for none. */
export function retryAfterMs(headers: Pick<Headers, "get"> | undefined, now = Date.now()): number | null {
  const value = headers?.get("Retry-After")?.trim();
  if (!value) return null;
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  return Number.isFinite(at) ? Math.max(0, at - now) : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows the device's proof for the account, when it has one, and keeps the one the answer brings.
 * A server too busy to check the password (503) judged nothing: the sign-in is sent again after
 * the wait it asks for, a short one at most, and a busy answer after that is the caller's to tell.
 */
export async function login({ email, password }: { email: string; password: string }) {
  const deviceProof = await deviceProofFor(email);
  const body = { email, password, locale: currentLocale(), ...(deviceProof ? { deviceProof } : {}) };
  let response = await callOpenApi(AUTHENTICATE, { body });
  for (let retry = 0; retry < BUSY_RETRIES && response.status === 503; retry++) {
    const delay = retryAfterMs(response.headers);
    if (delay === null || delay > MAX_BUSY_WAIT_MS) break;
    await wait(delay);
    response = await callOpenApi(AUTHENTICATE, { body });
  }
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

const MAX_CHALLENGE_LENGTH = 128;

/**
 * The challenge of a password sign-in refused past the account's failed
 * sign-in budget, to be sent back with the e-mailed code; null for any other
 * answer, a plain rate limit included.
 */
export function signInChallengeOf(response: ApiOutcome<unknown>): string | null {
  if (response.ok || response.status !== 429 || response.data?.needsSignInCode !== true) return null;
  const challenge = response.data.signInChallenge;
  return typeof challenge === "string" && challenge.length > 0 && challenge.length <= MAX_CHALLENGE_LENGTH ? challenge : null;
}

/** The second step of such a sign-in: the e-mailed code with the challenge of the refusal that sent it. */
export async function loginWithSignInCode({ email, signInChallenge, otp }: { email: string; signInChallenge: string; otp: string }) {
  const response = await callOpenApi(AUTHENTICATE, { body: { email, signInChallenge, otp, locale: currentLocale() } });
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

export const loginWithToken = ({ token }: { token: string }) =>
  callOpenApi(AUTHENTICATE_WITH_TOKEN, { body: { token }, timeout: LOGIN_WITH_TOKEN_TIMEOUT_MS });

export async function verifyAccount({ email, otp }: { email: string; otp: string }) {
  const response = await callOpenApi(VERIFY_ACCOUNT, { body: { email, otp, locale: currentLocale() } });
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

export const resendVerificationCode = ({ email, password }: { email: string; password: string }) =>
  callOpenApi(RESEND_VERIFICATION_CODE, { body: { email, password, locale: currentLocale() } });

export const validateSocialAuthSignIn = ({ identityToken, provider }: { identityToken: string; provider: Provider }) =>
  callOpenApi(VALIDATE_SOCIAL_AUTH_SIGN_IN, { body: { identityToken, clientId: getClientIdForSocialAuth(provider), provider } });

export const createSocialAuthAccount = ({
  username,
  marketingOptIn,
  identityToken,
  provider,
}: {
  username: string;
  marketingOptIn: boolean;
  identityToken: string;
  provider: Provider;
}) =>
  callOpenApi(SOCIAL_AUTH_CREATE_ACCOUNT, {
    body: {
      username,
      marketingOptIn,
      identityToken,
      clientId: getClientIdForSocialAuth(provider),
      provider,
      locale: currentLocale(),
      timezone: getTimeZone(),
    },
  });

// A social account's switch to e-mail sign-in runs within its session.
export const startSwitchToEmailLogin = ({ email }: { email: string }, authToken: AuthToken) =>
  callApi(START_SWITCH_TO_EMAIL_LOGIN, { authToken, body: { email } });

export const finishSwitchToEmailLogin = ({ email, otp, password }: { email: string; otp: string; password: string }, authToken: AuthToken) =>
  callApi(FINISH_SWITCH_TO_EMAIL_LOGIN, { authToken, body: { email, otp, password } });
