import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, View } from "react-native";
import type { Refusal } from "#/platform/api/requests";
import { loginWithSignInCode, type SignInAnswer } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { OTPInput } from "../otp/OTPInput";
import { AuthActionableText, AuthErrorComponent, SecondaryAuthScreen, textQuoting } from "./authFrame";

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
  const colors = useThemeColors();
  const [attemptCount, setAttemptCount] = useState(1);
  const [code, setCode] = useState("");
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);

  const verify = useCallback(
    async (otp: string) => {
      setVerifying(true);
      try {
        const response = await loginWithSignInCode({ email, signInChallenge, otp });
        if (response.ok) {
          if (!(await onAccepted(response.data))) setErrorKey("loginFailed");
          return;
        }
        // Offline the code was never seen, so it stays to be sent again; a refused one is cleared.
        if (!response.data?.isOffline) setAttemptCount((count) => count + 1);
        setErrorKey(signInCodeErrorKey(response.status, response.data));
      } finally {
        setVerifying(false);
      }
    },
    [email, signInChallenge, onAccepted],
  );

  // A complete code is sent once; emptying it lets the same code be sent again later.
  useEffect(() => {
    if (code.length !== 6) return;
    setCode("");
    void verify(code);
  }, [code, verify]);

  return (
    <SecondaryAuthScreen title={i18n.t("login")} description={textQuoting("signInCodeDescription", { email })}>
      <OTPInput attemptCount={attemptCount} isEditable={!verifying} onCodeFilled={setCode} onCodeChanged={() => setErrorKey(null)} />
      {verifying ? (
        <View style={{ width: "100%", height: scaleUnit(40), alignItems: "center", justifyContent: "center" }}>
          <ActivityIndicator size="small" color={colors.colorIconPrimary} />
        </View>
      ) : null}
      {errorKey ? <AuthErrorComponent error={i18n.t(errorKey)} /> : null}
      <AuthActionableText title={i18n.t("logInAgain")} description={i18n.t("missingVerificationCode")} onPress={onSignInAgain} />
    </SecondaryAuthScreen>
  );
}
