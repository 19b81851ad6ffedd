/*
 * Resets a forgotten password in two steps: the first screen asks for an e-mail address, the
 * second takes the e-mailed code together with a new password. Input values, validation, loading
 * and errors live in the two hooks from passwordReset; the screens draw that state and decide
 * where to navigate. The address travels from the first step to the second as a route param. In
 * both, the button and the keyboard's done key share one submit function.
 */
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useRef } from "react";
import type { TextInput } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { i18n } from "#/platform/localization/i18n";
import { Button, ThemedInput } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { OTPInput } from "../otp/OTPInput";
import { AuthErrorComponent, SecondaryAuthScreen, textQuoting } from "./authFrame";
import { ERROR_STATES, isPasswordValid, useFinishPasswordReset, useStartPasswordReset } from "./passwordReset";
import { FieldHint } from "./socialAuth";
import { EMAIL_INPUT_PROPS, NEW_PASSWORD_INPUT_PROPS } from "./inputKinds";

/**
 * The native stack's own type is needed for pop, which the general navigation type does not offer.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

export function StartPasswordResetScreen() {
  const navigation = useNavigation<Navigation>();
  const reset = useStartPasswordReset();

  async function submit() {
    // The keyboard's done key calls submit without passing through the button, so the button's
    // disabled and loading states do not protect this path.
    if (reset.loading || reset.isResetDisabled) return;
    const result = await reset.onPressReset();
    // The address comes from the result, not from the field, so the next step gets the one the
    // reset reports. After a failure the screen stays, and the hook's errorState brings up the
    // error line.
    if (result.success) navigation.navigate(SCREENS.FINISH_PASSWORD_RESET, { email: result.email });
  }

  return (
    <SecondaryAuthScreen title={i18n.t("resetPassword")} description={i18n.t("resetPasswordDescription")}>
      <ThemedInput
        testId={TEST_IDS.AUTH.PASSWORD_RESET_EMAIL_FIELD}
        placeholder={i18n.t("email")}
        value={reset.email}
        onChangeText={reset.setEmail}
        {...EMAIL_INPUT_PROPS}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        editable={!reset.loading}
      />
      {reset.errorState !== ERROR_STATES.NONE ? <AuthErrorComponent error={reset.getErrorMessage()} /> : null}
      <Button
        testId={TEST_IDS.AUTH.PASSWORD_RESET_SUBMIT}
        label={i18n.t("resetPassword")}
        disabled={reset.isResetDisabled}
        loading={reset.loading}
        onPress={() => void submit()}
        style={{ marginTop: scaleUnit(16), marginBottom: scaleUnit(8) }}
      />
    </SecondaryAuthScreen>
  );
}

/**
 * The code comes first and the password second, and a single submit sends both.
 */
export function FinishPasswordResetScreen() {
  const navigation = useNavigation<Navigation>();
  const { email } = useRoute<RouteProp<RootStackParamList, typeof SCREENS.FINISH_PASSWORD_RESET>>().params;
  const reset = useFinishPasswordReset(email);
  // Null until the password field is mounted, hence the optional call where the code is filled.
  const passwordRef = useRef<TextInput | null>(null);

  async function submit() {
    // The same guard as in the first step, for the same keyboard path.
    if (reset.loading || reset.isSubmitDisabled) return;
    // Back to the screen that opened the reset, past the start step, saying the new password is set.
    if (await reset.attemptReset()) {
      // With a stack of log-in, start and finish, popping two removes finish and start and
      // uncovers log-in. The count relies on this screen lying directly on the start step, so a
      // screen added between them would need a larger number.
      navigation.pop(2);
      showToast(i18n.t("resetPasswordSucceeded"));
    }
  }

  return (
    <SecondaryAuthScreen title={i18n.t("resetPassword")} description={textQuoting("resetPasswordInProgress", { email })}>
      <OTPInput
        attemptCount={reset.attemptCount}
        isEditable={!reset.loading}
        onCodeChanged={reset.onCodeChanged}
        onCodeFilled={(code) => {
          // A filled code is only stored here, not sent, because the reset still lacks its
          // password. Moving the focus takes the user straight to that field.
          reset.onCodeFilled(code);
          passwordRef.current?.focus();
        }}
      />
      <ThemedInput
        ref={passwordRef}
        testId={TEST_IDS.AUTH.NEW_PASSWORD_FIELD}
        placeholder={i18n.t("newPassword")}
        value={reset.password}
        onChangeText={reset.onPasswordChange}
        {...NEW_PASSWORD_INPUT_PROPS}
        hasError={reset.passwordHasError}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        editable={!reset.loading}
      />
      {/* A typed password the rules refuse says why the button stays off. */}
      {reset.password !== "" && !isPasswordValid(reset.password) ? <FieldHint text={i18n.t("invalidPassword")} /> : null}
      {reset.error ? <AuthErrorComponent error={reset.error} /> : null}
      <Button
        testId={TEST_IDS.AUTH.PASSWORD_RESET_COMPLETE}
        label={i18n.t("completeResetPassword")}
        disabled={reset.isSubmitDisabled}
        loading={reset.loading}
        onPress={() => void submit()}
        style={{ marginTop: scaleUnit(16), marginBottom: scaleUnit(8) }}
      />
    </SecondaryAuthScreen>
  );
}
