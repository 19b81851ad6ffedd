import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useCallback } from "react";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { LOGIN_STATES, PROVIDERS } from "#/platform/auth/authConstants";
import { getPendingPassword } from "#/platform/auth/pendingCredentials";
import { isAuthSuccess, resendVerificationCode, verifyAccount } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { setupUserSession } from "#/user";
import { TEST_IDS } from "#/ui/testing/testIds";
import { showToast } from "#/ui/toast/toast";
import { AuthActionableText, SecondaryAuthScreen, textQuoting } from "./authFrame";
import { useEmailedCodeEntry } from "./emailedCodeEntry";

export type EmailVerificationParams = { email: string };

/** The error line of a refused code: a wait, a new code to ask for, or the code to check. */
export function verificationErrorKey(status: number, data: { needsNewCode?: boolean } | null | undefined): string {
  if (status === 429) return "rateLimitError";
  if (data?.needsNewCode) return "verificationCodeExpired";
  return "verificationFailed";
}

/** A new e-mail account proves its address with the e-mailed code; a correct code signs it in as a sign-up. */
export function EmailVerificationScreen() {
  const { email } = useRoute<RouteProp<RootStackParamList, typeof SCREENS.EMAIL_VERIFICATION>>().params;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const { entry, setErrorKey } = useEmailedCodeEntry(
    useCallback(
      async (otp: string) => {
        const response = await verifyAccount({ email, otp });
        if (response.ok && isAuthSuccess(response.data)) {
          try {
            await dispatch(setupUserSession({ data: response.data, provider: PROVIDERS.VESPARO, loginState: LOGIN_STATES.SIGN_UP })).unwrap();
          } catch (error) {
            logError(error, { Screen: SCREENS.EMAIL_VERIFICATION });
            return { errorKey: "verificationFailed" };
          }
          return;
        }
        if (!response.ok && response.data?.isOffline) {
          showToast(i18n.t("noInternetConnection"));
          return { errorKey: "verificationFailed" };
        }
        return { errorKey: verificationErrorKey(response.status, response.ok ? null : response.data), clearsCode: true };
      },
      [dispatch, email],
    ),
  );

  async function resend() {
    const password = getPendingPassword(email);
    // Restored from the saved navigation state the password is gone: the user signs in again instead.
    if (!password) {
      navigation.navigate(SCREENS.EMAIL_LOG_IN);
      return;
    }
    const response = await resendVerificationCode({ email, password });
    if (response.ok) {
      // The old error spoke of the old code; the user is told the new one is on its way.
      setErrorKey(null);
      showToast(textQuoting("verificationCodeResent", { email }));
    } else if (response.data?.isOffline) showToast(i18n.t("noInternetConnection"));
    else setErrorKey(response.status === 429 ? "rateLimitError" : "verificationCodeResendFailed");
  }

  return (
    <SecondaryAuthScreen title={i18n.t("verifyEmail")} description={textQuoting("verifyEmailDescription", { email })}>
      {entry}
      <AuthActionableText
        testId={TEST_IDS.AUTH.RESEND_VERIFICATION_CODE}
        title={i18n.t("missingVerificationCodePrompt")}
        description={i18n.t("missingVerificationCode")}
        onPress={() => void resend()}
      />
    </SecondaryAuthScreen>
  );
}
