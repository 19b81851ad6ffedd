import { MASKED_TOKEN, type UserState } from "./userSlice";

// The signed-in identity as logs and analytics need it: the account id events
// are filed under and every session token that must never leave in one. Both
// run outside the store and never read it, so the credentials listener hands
// each change of the user slice here, as the crash reporter is told its user.
type HeldIdentity = { userId: string | null; tokens: readonly string[] };

let held: HeldIdentity = { userId: null, tokens: [] };

const presentTokens = (tokens: readonly (string | null | undefined)[]) =>
  tokens.filter((token): token is string => typeof token === "string" && token.length > 0);

/** Takes the user slice's identity as it is now: the signed-in account and the saved accounts' tokens. */
export function holdCredentialsOf(user: Pick<UserState, "id" | "authData" | "otherAccounts">): void {
  held = {
    userId: user.id === null ? null : String(user.id),
    tokens: [...new Set(presentTokens([user.authData.authToken, ...user.otherAccounts.map((account) => account.authToken)]))],
  };
}

/** The analytics user id: the signed-in account id as decimal text. */
export const heldUserId = (): string | null => held.userId;

/** Every session token the device holds, with the extra ones given. */
const knownTokens = (extra: readonly (string | null | undefined)[]) => [...new Set([...held.tokens, ...presentTokens(extra)])];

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
