import { useCallback } from "react";
import type { Refusal } from "#/platform/api/requests";
import { loginWithSignInCode, type SignInAnswer } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { AuthActionableText, SecondaryAuthScreen, textQuoting } from "./authFrame";
import { useEmailedCodeEntry } from "./emailedCodeEntry";

/** The error line of a refused sign-in code: a wait, the connection, or the code to check. */
export function signInCodeErrorKey(status: number, refusal: Refusal | null | undefined): string {
  if (status === 429) return "rateLimitError";
  if (refusal?.isOffline) return "noInternetConnection";
  return "signInCodeFailed";
}

export type SignInCodeStepProps = {
  email: string;
  signInChallenge: string;
  /** The log-in screen's own handling of an accepted sign-in answer; false when it could not sign in. */
  onAccepted: (data: SignInAnswer | null) => Promise<boolean>;
  /** Back to the password form, to sign in again for a new code. */
  onSignInAgain: () => void;
};

/**
 * The log-in's second step once others have spent the account's failed
 * sign-in budget: the code the server e-mailed when the password was right,
 * sent with the challenge of that refusal. The challenge lives only here, in
 * memory.
 */
export function SignInCodeStep({ email, signInChallenge, onAccepted, onSignInAgain }: SignInCodeStepProps) {
  const { entry } = useEmailedCodeEntry(
    useCallback(
      async (otp: string) => {
        const response = await loginWithSignInCode({ email, signInChallenge, otp });
        if (response.ok) return (await onAccepted(response.data)) ? undefined : { errorKey: "loginFailed" };
        // Offline the code was never seen, so it stays to be sent again; a refused one is cleared.
        return { errorKey: signInCodeErrorKey(response.status, response.data), clearsCode: !response.data?.isOffline };
      },
      [email, signInChallenge, onAccepted],
    ),
  );

  return (
    <SecondaryAuthScreen title={i18n.t("login")} description={textQuoting("signInCodeDescription", { email })}>
      {entry}
      <AuthActionableText title={i18n.t("logInAgain")} description={i18n.t("missingVerificationCode")} onPress={onSignInAgain} />
    </SecondaryAuthScreen>
  );
}
