/*
 * Moves a social account to an e-mail log-in in two steps. The first screen sends the chosen
 * address to the server and, once that is accepted, hands the same address to the second as a
 * route parameter. The second sends it back with the code and a new password, then ends the
 * session. In both steps a refused reply and a thrown error lead to the same toast and a log
 * entry, and the loading flag is cleared whatever the outcome.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { finishSwitchToEmailLogin, startSwitchToEmailLogin } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { teardownUserSession } from "#/user";
import { selectAuthToken, selectIsUsingProxyEmail, selectSocialAuthProvider, selectUser } from "#/platform/user/userSlice";
import { Button, DividerLine, SurfaceBackground, ThemedInput, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { Checkbox } from "#/ui/kit/toggles/Checkbox";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { OTPInput } from "./otp/OTPInput";
import { textQuoting } from "./auth/authFrame";
import { useFinishPasswordReset, useStartPasswordReset } from "./auth/passwordReset";
import { isEmailValid } from "./validators";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { EMAIL_INPUT_PROPS, NEW_PASSWORD_INPUT_PROPS } from "./auth/inputKinds";

/**
 * Attached to the analytics events as well as the error logs, so both can be matched by screen.
 */
const START_SCREEN = { Screen: "StartSwitchToEmailLogin" };
const FINISH_SCREEN = { Screen: "FinishSwitchToEmailLogin" };

/** A social user confirms the address that is to become the log-in; the server e-mails a code. */
export function StartSwitchToEmailLoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const provider = useAppSelector(selectSocialAuthProvider);
  const storedEmail = useAppSelector(selectUser).email;
  const isUsingProxyEmail = useAppSelector(selectIsUsingProxyEmail);
  const authToken = useAppSelector(selectAuthToken);
  const { email, setEmail, loading, setLoading } = useStartPasswordReset();
  const [acknowledged, setAcknowledged] = useState(false);

  // A proxy address is never offered as the new log-in.
  useEffect(() => {
    // Runs when the stored address or the proxy flag changes, not on typing, so the user's edits
    // stay until one of those changes. A proxy address leaves the field as it is, which is empty
    // at the start.
    if (!isUsingProxyEmail && storedEmail) setEmail(storedEmail);
  }, [storedEmail, isUsingProxyEmail, setEmail]);

  async function send() {
    logTapped("Send Verification Code", START_SCREEN);
    setLoading(true);
    try {
      const response = await startSwitchToEmailLogin({ email }, authToken);
      // The address goes along because the code belongs to it. The next screen could not take it
      // from the store, which may still hold the old or proxy address.
      if (response.ok) navigation.navigate(SCREENS.FINISH_SWITCH_TO_EMAIL_LOGIN, { email });
      else {
        // A refused reply does not throw, so it has to be reported here; the catch below covers
        // calls that failed outright.
        showToast(i18n.t("somethingWentWrong"), { duration: "long" });
        logError("Failed to begin switch to email login", START_SCREEN);
      }
    } catch (error) {
      showToast(i18n.t("somethingWentWrong"), { duration: "long" });
      logError(error, START_SCREEN);
    } finally {
      // Also runs after a successful navigation, so the button works again when the user comes
      // back to correct the address.
      setLoading(false);
    }
  }

  // With "handled", a tap on the checkbox or button counts while the keyboard is open; by default
  // the first tap would only close it. The inner checkbox ignores touches and has an empty
  // handler, so the row around it is the one place that toggles the value. The button needs the
  // acknowledgement, a valid address and no request in progress.
  return (
    <SurfaceBackground>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scaleUnit(16), paddingBottom: insets.bottom + scaleUnit(16) }}
      >
        <ThemedText isStartAligned>{i18n.t("switchToEmailLoginExplanation", { socialAuthProvider: toTitleCase(provider) })}</ThemedText>
        <DividerLine marginVertical={scaleUnit(8)} />
        <ThemedText type="secondary" isStartAligned>
          {i18n.t("switchToEmailLoginInstruction")}
        </ThemedText>
        <ThemedInput
          testId={TEST_IDS.AUTH.SWITCH_EMAIL_FIELD}
          placeholder={i18n.t("enterEmail")}
          value={email}
          onChangeText={setEmail}
          {...EMAIL_INPUT_PROPS}
        />
        <Pressable
          testID={TEST_IDS.AUTH.SWITCH_ACKNOWLEDGE}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: acknowledged }}
          onPress={() => setAcknowledged(!acknowledged)}
          style={styles.acknowledge}
        >
          <View pointerEvents="none">
            <Checkbox isSelected={acknowledged} onSelectedChange={() => {}} accessibilityLabel={i18n.t("switchToEmailLoginAcknowledge")} />
          </View>
          <ThemedText weight="medium" isStartAligned style={{ flex: 1 }}>
            {i18n.t("switchToEmailLoginAcknowledge")}
          </ThemedText>
        </Pressable>
        <Button
          testId={TEST_IDS.AUTH.SWITCH_SET_PASSWORD}
          label={i18n.t("setPassword")}
          loading={loading}
          disabled={!acknowledged || !isEmailValid(email) || loading}
          onPress={() => void send()}
          style={{ marginTop: scaleUnit(16), marginBottom: scaleUnit(8) }}
        />
      </ScrollView>
    </SurfaceBackground>
  );
}

/** The code and a new password give the account its e-mail log-in; the user then signs in with them. */
export function FinishSwitchToEmailLoginScreen() {
  // This is the address the code was requested for, so the screen must be opened with it as a
  // parameter.
  const { email } = useRoute<RouteProp<RootStackParamList, typeof SCREENS.FINISH_SWITCH_TO_EMAIL_LOGIN>>().params;
  const dispatch = useAppDispatch();
  const authToken = useAppSelector(selectAuthToken);
  const insets = useSafeAreaInsets();
  // Holds the code, the password, the attempt count and the loading flag in one place, so the
  // inputs and complete work on the same values.
  const reset = useFinishPasswordReset(email);

  async function complete() {
    reset.setLoading(true);
    try {
      const response = await finishSwitchToEmailLogin({ email, otp: reset.otp, password: reset.password }, authToken);
      if (response.ok) {
        // Logged once the server has accepted the change and before the session ends, so it is
        // recorded even if the teardown then fails.
        logEvent("Finished Auth Switch", FINISH_SCREEN);
        // Without an argument this is the same plain log-out as on the account screen, not a
        // switch. The unwrap makes a rejected teardown throw, so it reaches the catch.
        await dispatch(teardownUserSession()).unwrap();
      } else {
        showToast(i18n.t("somethingWentWrong"));
        logError("Failed Auth Switch", FINISH_SCREEN);
      }
    } catch (error) {
      showToast(i18n.t("somethingWentWrong"));
      logError(error, FINISH_SCREEN);
    } finally {
      reset.setLoading(false);
    }
  }

  // The code input is locked while a request runs, so the digits on screen stay those that were
  // sent. The button combines the hook's own check with the loading flag, which prevents a second
  // submission of the same code.
  return (
    <SurfaceBackground>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scaleUnit(16), paddingBottom: insets.bottom + scaleUnit(16) }}
      >
        <ThemedText isStartAligned style={{ marginBottom: scaleUnit(16) }}>
          {textQuoting("switchToEmailLoginSetPasswordInstructions", { email })}
        </ThemedText>
        <OTPInput
          attemptCount={reset.attemptCount}
          isEditable={!reset.loading}
          onCodeFilled={reset.onCodeFilled}
          onCodeChanged={reset.onCodeChanged}
        />
        <ThemedInput
          testId={TEST_IDS.AUTH.SWITCH_NEW_PASSWORD_FIELD}
          placeholder={i18n.t("newPassword")}
          value={reset.password}
          onChangeText={reset.onPasswordChange}
          {...NEW_PASSWORD_INPUT_PROPS}
        />
        <Button
          testId={TEST_IDS.AUTH.SWITCH_COMPLETE}
          label={i18n.t("switchToEmailLoginCompleteButton")}
          loading={reset.loading}
          disabled={reset.isSubmitDisabled || reset.loading}
          onPress={() => void complete()}
          style={{ marginVertical: scaleUnit(16) }}
        />
        <ThemedText type="secondary" size="small" isStartAligned>
          {i18n.t("switchToEmailLoginLogoutMessage")}
        </ThemedText>
      </ScrollView>
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  acknowledge: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8), marginTop: scaleUnit(12) },
});
