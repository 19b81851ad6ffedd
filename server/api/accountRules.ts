/** The sign-up rules the app checks before sending, checked again here since any client can call. */

const ATOM = "[A-Za-z0-9!#$%&'*+\\-/=?^_`{|}~]+";
/**
 * The quoted form takes almost any ASCII character between the quotes, including "@"; a quote or a
 * backslash must be escaped with a backslash.
 */
const QUOTED = '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = "[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?";
const TOP_LABEL = "[A-Za-z0-9-]{1,62}[A-Za-z0-9]";
const EMAIL = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:${LABEL}\\.)+${TOP_LABEL}$`);

export function isEmailValid(text: string): boolean {
  // Exactly one "@" is allowed, which rules out quoted local parts holding one, such as "a@b" in
  // quotes, though the pattern alone would match them.
  return text.split("@").length === 2 && EMAIL.test(text);
}

export function isUsernameValid(text: string): boolean {
  // The second test refuses names built from punctuation alone, such as "_._".
  return /^[A-Za-z0-9_.]{3,15}$/.test(text) && !/^[_.]+$/.test(text);
}

export function isPasswordValid(text: string): boolean {
  return text.length >= 8 && !/^[0-9]+$/.test(text);
}

const COMMON_PASSWORDS = new Set([
  "password",
  "password1",
  "password12",
  "password123",
  "passw0rd",
  "qwertyui",
  "qwerty12",
  "qwerty123",
  "qwertyuiop",
  "iloveyou",
  "abcdefgh",
  "abcd1234",
  "abc12345",
  "letmein1",
  "welcome1",
  "football",
  "baseball",
  "sunshine",
  "princess",
  "superman",
  "1q2w3e4r",
  "zaq12wsx",
  "trustno1",
  "asdfghjk",
  "admin123",
  "aaaaaaaa",
  "11111111a",
]);

export function isCommonPassword(text: string): boolean {
  // The set's entries are in lower case, so "PassWord" is found too.
  return COMMON_PASSWORDS.has(text.toLowerCase());
}
