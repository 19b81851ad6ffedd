// The checks every sign-in form makes before anything is sent. All pure.

/** One character that may not stand in a username; global, so a replace removes every one. */
export const USERNAME_DISALLOWED_CHARACTERS_REGEX = /[^A-Za-z0-9_.]/g;

const USERNAME_MAX_LENGTH = 15;

const ATOM = "[a-z0-9!#$%&'*+\\-/=?^_`{|}~]+";
const DOT_ATOM = `${ATOM}(?:\\.${ATOM})*`;
// Printable ASCII but space, quote and backslash, or a backslash before anything but CR and LF.
const QUOTED = '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LOCAL_PART = new RegExp(`^(?:${DOT_ATOM}|${QUOTED})$`, "i");
const DOMAIN = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9-]{1,62}[a-z0-9]$/i;

export function isEmailValid(text: string | null | undefined): boolean {
  if (!text || !text.includes("@")) return false;
  const parts = text.split("@");
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return LOCAL_PART.test(local) && DOMAIN.test(domain);
}

export function isUsernameValid(text: string): boolean {
  return text.length >= 3 && text.length <= USERNAME_MAX_LENGTH && /^[A-Za-z0-9_.]+$/.test(text) && !/^[_.]+$/.test(text);
}

/** At least 8 UTF-16 code units and not digits alone. */
export function isPasswordValid(text: string): boolean {
  return text.length >= 8 && !/^[0-9]+$/.test(text);
}

/** What a username field keeps of a typed or pasted text. */
export function filterUsername(text: string): string {
  return text.replace(USERNAME_DISALLOWED_CHARACTERS_REGEX, "").slice(0, USERNAME_MAX_LENGTH);
}
