import { getCurrentUser } from "./currentUser";
import { MASKED_TOKEN } from "./userSlice";

/** Every session token the device holds: the signed-in one and the saved accounts'. */
function knownTokens(extra: readonly (string | null | undefined)[]): string[] {
  const user = getCurrentUser();
  const tokens = [user.authData.authToken, ...user.otherAccounts.map((account) => account.authToken), ...extra];
  return [...new Set(tokens.filter((token): token is string => typeof token === "string" && token.length > 0))];
}

/** The text with every known session token masked, for anything that leaves for a log or a report. */
export function maskCredentials(text: string, ...extraTokens: (string | null | undefined)[]): string {
  return knownTokens(extraTokens).reduce((masked, token) => masked.split(token).join(MASKED_TOKEN), text);
}

/** A shallow copy whose text values have every known session token masked. */
export function maskCredentialsIn<T extends Record<string, unknown>>(record: T, ...extraTokens: (string | null | undefined)[]): T {
  const tokens = knownTokens(extraTokens);
  if (tokens.length === 0) return record;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = typeof value === "string" ? tokens.reduce((masked, token) => masked.split(token).join(MASKED_TOKEN), value) : value;
  }
  return copy as T;
}
