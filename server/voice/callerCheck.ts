// Who a call is from, as a voice server must know it before it takes audio: a
// call that names an account or carries a token is taken only when the API
// server accepts the token and it belongs to that account. A call with
// neither is anonymous (the onboarding exercise recites before sign-up) and
// keeps nothing on the API server. Anything the API does not confirm,
// including an API that cannot be reached, is refused.
import { AUTHENTICATE_WITH_TOKEN_ROUTE } from "../../src/platform/api/protocol";

/** A call waits at most this long for the API's answer, then is refused. */
const CHECK_TIMEOUT_MS = 5000;

export type CallerVerdict = { ok: true; account: string | null } | { ok: false; reason: string };

export type CheckCaller = (caller: { account: string | null; token: string | null }) => Promise<CallerVerdict>;

/** Takes every call at its word: for tests whose accounts are made up. */
export const trustCaller: CheckCaller = async ({ account }) => ({ ok: true, account });

/** Checks each call's token against the API server at `apiBaseUrl`. */
export function checkCallerOnApi(apiBaseUrl: string): CheckCaller {
  const url = `${apiBaseUrl.replace(/\/+$/, "")}${AUTHENTICATE_WITH_TOKEN_ROUTE}`;
  return async ({ account, token }) => {
    if (token === null)
      return account === null ? { ok: true, account: null } : { ok: false, reason: "A call for an account needs its session token" };
    let status: number;
    let userId: unknown;
    try {
      const response = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token }),
        signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
      });
      status = response.status;
      userId = status === 200 ? ((await response.json()) as { user?: { id?: unknown } }).user?.id : undefined;
      if (status !== 200) await response.arrayBuffer();
    } catch {
      return { ok: false, reason: "The account could not be checked" };
    }
    if (status === 401 || status === 400) return { ok: false, reason: "The session token is not valid" };
    if (status !== 200 || (typeof userId !== "number" && typeof userId !== "string"))
      return { ok: false, reason: "The account could not be checked" };
    if (account !== null && String(userId) !== account) return { ok: false, reason: "The session token is another account's" };
    return { ok: true, account: String(userId) };
  };
}
