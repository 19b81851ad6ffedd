// The account calls made before and around sign-in. Each sends one JSON request
// and hands the helper's response back unchanged; none touches the store.
import { getTimeZone } from "#/native/deviceLocale";
import { getClientIdForSocialAuth, makeUnauthenticatedAPIRequest, postToAPI, type ApiResponse, type AuthToken } from "#/platform/api/requests";
import {
  AUTHENTICATE_ROUTE,
  AUTHENTICATE_WITH_TOKEN_ROUTE,
  FINISH_SWITCH_TO_EMAIL_LOGIN_ROUTE,
  RESEND_VERIFICATION_CODE_ROUTE,
  SOCIAL_AUTH_CREATE_ACCOUNT_ROUTE,
  START_SWITCH_TO_EMAIL_LOGIN_ROUTE,
  VALIDATE_SOCIAL_AUTH_SIGN_IN_ROUTE,
  VERIFY_ACCOUNT_ROUTE,
  type AccountAnswerFlags,
  type SignInResult,
} from "#/platform/api/protocol";
import { i18n } from "#/platform/localization/i18n";
import { LOGIN_WITH_TOKEN_TIMEOUT_MS, type Provider } from "./authConstants";
import { deviceProofFor, keepDeviceProof } from "./deviceProofs";

/** A sign-in call's answer: a sign-in result or the server's flags; `isOffline` comes from the request helper. */
export type SignInAnswer = Partial<SignInResult> &
  AccountAnswerFlags & {
    isOffline?: boolean;
    [field: string]: unknown;
  };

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

const currentLocale = () => i18n.locale ?? i18n.language ?? "en";
const unauthenticated = (route: string, body: Record<string, unknown>, timeout?: number) =>
  makeUnauthenticatedAPIRequest<SignInAnswer>(route, JSON.stringify(body), timeout);

/** Shows the device's proof for the account, when it has one, and keeps the one the answer brings. */
export async function login({ email, password }: { email: string; password: string }) {
  const deviceProof = await deviceProofFor(email);
  const response = await unauthenticated(AUTHENTICATE_ROUTE, { email, password, locale: currentLocale(), ...(deviceProof ? { deviceProof } : {}) });
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

const MAX_CHALLENGE_LENGTH = 128;

/**
 * The challenge of a password sign-in refused past the account's failed
 * sign-in budget, to be sent back with the e-mailed code; null for any other
 * answer, a plain rate limit included.
 */
export function signInChallengeOf(response: { status: number; data: SignInAnswer | null }): string | null {
  if (response.status !== 429 || response.data?.needsSignInCode !== true) return null;
  const challenge = response.data.signInChallenge;
  return typeof challenge === "string" && challenge.length > 0 && challenge.length <= MAX_CHALLENGE_LENGTH ? challenge : null;
}

/** The second step of such a sign-in: the e-mailed code with the challenge of the refusal that sent it. */
export async function loginWithSignInCode({ email, signInChallenge, otp }: { email: string; signInChallenge: string; otp: string }) {
  const response = await unauthenticated(AUTHENTICATE_ROUTE, { email, signInChallenge, otp, locale: currentLocale() });
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

export const loginWithToken = ({ token }: { token: string }) =>
  unauthenticated(AUTHENTICATE_WITH_TOKEN_ROUTE, { token }, LOGIN_WITH_TOKEN_TIMEOUT_MS);

export async function verifyAccount({ email, otp }: { email: string; otp: string }) {
  const response = await unauthenticated(VERIFY_ACCOUNT_ROUTE, { email, otp, locale: currentLocale() });
  if (response.ok) await keepDeviceProof(email, response.data);
  return response;
}

export const resendVerificationCode = ({ email, password }: { email: string; password: string }) =>
  unauthenticated(RESEND_VERIFICATION_CODE_ROUTE, { email, password, locale: currentLocale() });

export const validateSocialAuthSignIn = ({ identityToken, provider }: { identityToken: string; provider: Provider }) =>
  unauthenticated(VALIDATE_SOCIAL_AUTH_SIGN_IN_ROUTE, { identityToken, clientId: getClientIdForSocialAuth(provider), provider });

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
  unauthenticated(SOCIAL_AUTH_CREATE_ACCOUNT_ROUTE, {
    username,
    marketingOptIn,
    identityToken,
    clientId: getClientIdForSocialAuth(provider),
    provider,
    locale: currentLocale(),
    timezone: getTimeZone(),
  });

// A social account's switch to e-mail sign-in runs within its session.
export const startSwitchToEmailLogin = ({ email }: { email: string }, authToken: AuthToken) =>
  postToAPI(START_SWITCH_TO_EMAIL_LOGIN_ROUTE, JSON.stringify({ email }), { authToken });

export const finishSwitchToEmailLogin = ({ email, otp, password }: { email: string; otp: string; password: string }, authToken: AuthToken) =>
  postToAPI(FINISH_SWITCH_TO_EMAIL_LOGIN_ROUTE, JSON.stringify({ email, otp, password }), { authToken });
