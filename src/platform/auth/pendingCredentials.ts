// The e-mail and password of a sign-in that still needs its verification code.
// They are held in memory only: never in a route's parameters, the saved
// navigation state or any persisted slice, so a password never reaches storage.

type Pending = { email: string; password: string };

let pending: Pending | null = null;

/** Held by the sign-in screen before it opens the verification screen with the e-mail alone. */
export function holdPendingCredentials(email: string, password: string): void {
  pending = { email, password };
}

/** The password held for this e-mail, or null (another address, or none held). */
export function getPendingPassword(email: string): string | null {
  return pending && pending.email.trim().toLowerCase() === email.trim().toLowerCase() ? pending.password : null;
}

/** Forgotten once verification succeeds, the user leaves the screen or the session changes. */
export function clearPendingCredentials(): void {
  pending = null;
  pendingIdentity = null;
}

// The identity token of a social sign-in without an account, for the account creation screen.
type PendingIdentity = { identityToken: string; provider: string };
let pendingIdentity: PendingIdentity | null = null;

export function holdPendingIdentity(identityToken: string, provider: string): void {
  pendingIdentity = { identityToken, provider };
}

/** The held identity token for this provider, or null. */
export function getPendingIdentityToken(provider: string): string | null {
  return pendingIdentity && pendingIdentity.provider === provider ? pendingIdentity.identityToken : null;
}
