// The input demo's constants and its two small rules: the page search's read-out and the
// sign-in form's check.
import { Easing, Keyframe } from "#/native/animation";

/** Pages 1 to 604 in order, for the page search. */
export const PAGES: readonly number[] = Array.from({ length: 604 }, (_, i) => i + 1);

/** The counter sample's maximum length. */
export const MAX_LENGTH = 20;

/** The whole text: non-space, non-at characters, one at sign, then such characters around a full stop. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const MIN_PASSWORD = 8;

export const VARIANTS = ["underline", "outlined", "filled", "plain"] as const;
export const SIZES = ["sm", "md", "lg"] as const;

const SHOWN_MATCHES = 8;

/** The pages whose number contains the text anywhere; every page for an empty text. */
export function filterPages(text: string, pages: readonly number[] = PAGES): number[] {
  return text === "" ? [...pages] : pages.filter((page) => String(page).includes(text));
}

/** "{count} pages · " and the first eight matches, with ", …" when more match. */
export function pageFilterReadout(text: string): string {
  const matches = filterPages(text);
  const shown = matches.slice(0, SHOWN_MATCHES).join(", ");
  return `${matches.length} pages · ${shown}${matches.length > SHOWN_MATCHES ? ", …" : ""}`;
}

export type SignInForm = { email: string; password: string; submitted: boolean };
export type SignInCheck = { isEmailInvalid: boolean; isPasswordInvalid: boolean; isValid: boolean };

/** Errors show only once the form has been submitted; `isValid` is what a submit judges. */
export function checkSignIn({ email, password, submitted }: SignInForm): SignInCheck {
  const emailOk = EMAIL_PATTERN.test(email);
  const passwordOk = password.length >= MIN_PASSWORD;
  return { isEmailInvalid: submitted && !emailOk, isPasswordInvalid: submitted && !passwordOk, isValid: emailOk && passwordOk };
}

const SWAP_EASING = Easing.bezier(0.23, 1, 0.32, 1);
const SWAP_RISE = 6;

/** The custom slots' swap: in with a fade and a short rise into place, out with a fade and a short rise. */
export const SWAP_ENTERING = new Keyframe(
  { 0: { opacity: 0, transform: [{ translateY: SWAP_RISE }] }, 100: { opacity: 1, transform: [{ translateY: 0 }], easing: SWAP_EASING } },
  160,
);
export const SWAP_EXITING = new Keyframe(
  { 0: { opacity: 1, transform: [{ translateY: 0 }] }, 100: { opacity: 0, transform: [{ translateY: -SWAP_RISE }], easing: SWAP_EASING } },
  120,
);

const SLIDE_MS = 300;

/** A slide in from the left edge of a screen `width` wide. */
export const slideInFromLeft = (width: number) =>
  new Keyframe({ 0: { transform: [{ translateX: -width }] }, 100: { transform: [{ translateX: 0 }], easing: Easing.out(Easing.cubic) } }, SLIDE_MS);

/** A slide out to the left edge of a screen `width` wide. */
export const slideOutToLeft = (width: number) =>
  new Keyframe({ 0: { transform: [{ translateX: 0 }] }, 100: { transform: [{ translateX: -width }], easing: Easing.in(Easing.cubic) } }, SLIDE_MS);
