/*
 * Signs a user in with an address and password, with a saved account's token or through the social
 * component, and switches to an e-mailed code when the server's refusal carries a challenge.
 * Password and saved-account attempts pass through one runner that stops overlap, clears the last
 * error and shows loading. An accepted password and an accepted code share one handler, which
 * either opens verification with the credentials held or sets up the session. Other refusals
 * become an error state, from which the text is chosen at render. The saved-accounts panel reads
 * its list from the store and passes the chosen token up.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { logEvent } from "#/platform/analytics/analytics";
import { PROVIDERS } from "#/platform/auth/authConstants";
import { holdPendingCredentials } from "#/platform/auth/pendingCredentials";
import { isAuthSuccess, login, loginWithToken, needsVerification, signInChallengeOf, type SignInAnswer } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { setupUserSession, signOutSavedAccounts } from "#/user";
import { selectAuthenticatedAccounts, signOutAccount } from "#/platform/user/userSlice";
import { Button, Icon, PressableWithOpacity, ThemedInput, ThemedText } from "#/ui/legacy";
import DividerLine from "#/ui/legacy/DividerLine";
import { GRAY, MULTI_ACCOUNT_COLORS } from "#/ui/theme/namedColors";
import { TEST_IDS } from "#/ui/testing/testIds";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { isEmailValid } from "../validators";
import { AuthActionableText, AuthErrorComponent, SecondaryAuthScreen } from "./authFrame";
import { emailLoginFailure, LOGIN_ERROR_KEYS, LOGIN_ERROR_STATES, savedAccountLoginFailure, type LoginErrorState } from "./loginErrors";
import { SignInCodeStep } from "./SignInCodeStep";
import { SocialAuthComponent } from "./socialAuth";
import { EMAIL_INPUT_PROPS } from "./inputKinds";
import { isolateText } from "#/ui/rtl/rtl";

/**
 * Below this length no request is sent: seven characters keep the button disabled, and eight
 * enable it if the address is valid.
 */
const MIN_PASSWORD_LENGTH = 8;

export function AvailableAccountProfileCircle({ username, color, size }: { username: string; color: string; size: number }) {
  // Everything follows from the scaled diameter: half of it rounds the box into a circle, and a
  // diameter of 28 gives a font size of 10. System font scaling is off for the initials because
  // the circle does not grow with it.
  const diameter = scaleUnit(size);
  return (
    <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }]}>
      <ThemedText type="black" allowFontScaling={false} style={{ fontFamily: FONT_FAMILIES.BASE_BOLD, fontSize: diameter / 2.8 }}>
        {username.slice(0, 2).toLocaleUpperCase(i18n.locale)}
      </ThemedText>
    </View>
  );
}

/**
 * The row hands its own token to onPress, so the parent needs no lookup by name. That token alone
 * decides which account is signed in, and it must belong to the name and address shown.
 */
export function AvailableAccount({
  username,
  email,
  color,
  authToken,
  onPress,
}: {
  username: string;
  email: string;
  color: string;
  authToken: string;
  onPress: (token: string) => void;
}) {
  return (
    <PressableWithOpacity testId={`${TEST_IDS.AUTH.AVAILABLE_ACCOUNT}-${username}`} accessibilityRole="button" onPress={() => onPress(authToken)}>
      <View style={styles.accountRow}>
        <AvailableAccountProfileCircle username={username} color={color} size={40} />
        <View style={{ flex: 1, marginStart: scaleUnit(12) }}>
          <ThemedText numberOfLines={1} isStartAligned>
            {isolateText(username)}
          </ThemedText>
          <ThemedText type="secondary" size="small" numberOfLines={1} isStartAligned>
            {email}
          </ThemedText>
        </View>
      </View>
      <DividerLine />
    </PressableWithOpacity>
  );
}

/**
 * The list comes straight from the store, so an account signed out there loses its row without any
 * call to this panel. Only the expanded flag is local, and it starts collapsed.
 */
function SavedAccountsPanel({ onSelect }: { onSelect: (token: string) => void }) {
  const dispatch = useAppDispatch();
  const accounts = useAppSelector(selectAuthenticatedAccounts);
  const [expanded, setExpanded] = useState(false);
  // Stands after the hooks because React needs the same hooks on every render, including the one
  // where the list has just become empty.
  if (accounts.length === 0) return null;
  // The remainder repeats the palette: with four colours, index 4 gets colour 0 again. Circles and
  // rows both use the index, so an account looks the same in either view, but removing one shifts
  // the colours of those after it.
  const colorAt = (index: number) => MULTI_ACCOUNT_COLORS[index % MULTI_ACCOUNT_COLORS.length];
  // Collapsed, the header shows overlapping circles, each pulled 4 units over the one before and
  // raised by its zIndex. Expanded, the circles give way to full rows and the sign-out entry.
  return (
    <View style={{ marginBottom: scaleUnit(16) }}>
      <PressableWithOpacity
        testId={TEST_IDS.AUTH.SWITCH_ACCOUNTS_TOGGLE}
        accessibilityRole="button"
        onPress={() => setExpanded(!expanded)}
        style={styles.panelHeader}
      >
        <ThemedText size="small" weight="medium" isStartAligned style={{ flex: 1 }}>
          {i18n.t(expanded ? "hideSwitchableAccounts" : "showSwitchableAccounts").toLocaleUpperCase(i18n.locale)}
        </ThemedText>
        {!expanded ? (
          <View style={{ flexDirection: "row", marginEnd: scaleUnit(8) }}>
            {accounts.map((account, index) => (
              <View key={account.id} style={{ marginStart: index === 0 ? 0 : -scaleUnit(4), zIndex: index }}>
                <AvailableAccountProfileCircle username={account.username ?? ""} color={colorAt(index)} size={28} />
              </View>
            ))}
          </View>
        ) : null}
        <Icon icon={expanded ? "chevron-up" : "chevron-down"} size="small" />
      </PressableWithOpacity>
      {expanded ? (
        <View>
          <DividerLine />
          {accounts.map((account, index) => (
            <AvailableAccount
              key={account.id}
              username={account.username ?? ""}
              email={account.email ?? ""}
              color={colorAt(index)}
              authToken={account.authToken ?? ""}
              onPress={onSelect}
            />
          ))}
          <PressableWithOpacity
            testId={TEST_IDS.AUTH.SIGN_OUT_ALL}
            accessibilityRole="button"
            onPress={() => {
              // Recorded on the press, before the sign-out has finished. Nothing here closes the
              // panel; it goes away when the store's list is empty.
              logEvent("Sign Out All Accounts");
              void dispatch(signOutSavedAccounts());
            }}
            style={[styles.accountRow, { columnGap: scaleUnit(12) }]}
          >
            <Icon icon="delete" size="small" />
            <ThemedText>{i18n.t("signOutAllAccounts")}</ThemedText>
          </PressableWithOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** Signs in with an e-mail and a password, or with a saved account; success needs no navigation. */
export function EmailLogInScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [loading, setLoading] = useState(false);
  // Holds a state and not a text, so the wording is looked up at render through LOGIN_ERROR_KEYS.
  const [errorState, setErrorState] = useState<LoginErrorState>(LOGIN_ERROR_STATES.NONE);
  // A ref, since the number itself is not drawn. It lasts as long as this mount, so a new visit
  // starts at zero, and failures of saved accounts leave it alone.
  const failCount = useRef(0);
  // Kept apart from errorState because it arrives as finished text and is shown next to the social
  // buttons, under the divider.
  const [socialError, setSocialError] = useState<string | null>(null);
  const passwordRef = useRef<TextInput | null>(null);
  const busy = useRef(false);
  // Set while the log-in waits for the e-mailed code past the account's failed sign-in budget.
  const [signInChallenge, setSignInChallenge] = useState<string | null>(null);
  const canLogIn = isEmailValid(email) && password.length >= MIN_PASSWORD_LENGTH;

  /** Sets the session up; false, reported, when that fails. */
  async function signIn(data: Parameters<typeof setupUserSession>[0]["data"], provider: typeof PROVIDERS.VESPARO | typeof PROVIDERS.ACCOUNT_SWITCH) {
    try {
      // A dispatched thunk resolves even when it was rejected; unwrap turns the rejection into a
      // throw. Without it the catch would be skipped and a failed setup would return true.
      await dispatch(setupUserSession({ data, provider })).unwrap();
      return true;
    } catch (error) {
      logError(error, { Screen: SCREENS.EMAIL_LOG_IN });
      return false;
    }
  }

  /** An accepted e-mail sign-in, by password or by code: on to verification, or signed in; false when neither. */
  async function takeAccepted(data: SignInAnswer | null): Promise<boolean> {
    // Tested before success, so an answer that satisfies both checks goes to verification and sets
    // up no session.
    if (needsVerification(data)) {
      // On the code path these are still the form's own entries, since this screen stays mounted
      // behind the code step. They are held before navigating so the next screen can find them at
      // once.
      holdPendingCredentials(email, password);
      // Puts the form back under the verification screen, so coming back does not show a code step
      // whose challenge has been used.
      setSignInChallenge(null);
      navigation.navigate(SCREENS.EMAIL_VERIFICATION, { email });
      return true;
    }
    if (isAuthSuccess(data)) return signIn(data, PROVIDERS.VESPARO);
    // An accepted answer that neither signs in nor asks for a code is still a failed log-in.
    logError("Log-in answered without a token", { Screen: SCREENS.EMAIL_LOG_IN });
    return false;
  }

  // One attempt at a time, shared by the password form and the saved accounts: a press during an
  // attempt is dropped, not queued. The error is cleared before the attempt starts, so whatever
  // the attempt sets stays on screen.
  async function run(attempt: () => Promise<void>) {
    // The ref closes the gap between a press and the re-render that shows `loading`.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setErrorState(LOGIN_ERROR_STATES.NONE);
    try {
      await attempt();
    } finally {
      // Also reached when the attempt throws, so the inputs and the button unlock again.
      busy.current = false;
      setLoading(false);
    }
  }

  const onPressLogIn = () => {
    // The keyboard's done key calls this too and is not held back by the button's disabled state,
    // so the condition is tested again here.
    if (!canLogIn) return;
    void run(async () => {
      const response = await login({ email, password });
      if (response.ok) {
        // False covers an answer with neither token nor verification request as well as a session
        // that could not be set up. Both show the generic error, and neither adds to failCount.
        if (!(await takeAccepted(response.data))) setErrorState(LOGIN_ERROR_STATES.GENERIC);
        return;
      }
      // Others spent the account's budget: the owner gets in with the code e-mailed for a right password.
      const challenge = signInChallengeOf(response);
      // Looked at before the failure is classified, so a refusal with a challenge opens the code
      // step with no error line and no counted failure. A 429 without a challenge goes on to the
      // code below and ends as a rate-limit message.
      if (challenge) {
        setSignInChallenge(challenge);
        return;
      }
      // The count goes in and the new one comes back, so it has to be stored again on the next
      // line. Losing it would keep the message for repeated refusals, due at the third, from
      // appearing.
      const failure = emailLoginFailure(response, failCount.current);
      failCount.current = failure.failCount;
      setErrorState(failure.state);
    });
  };

  const onSelectAuthenticatedAccount = (authToken: string) => {
    void run(async () => {
      const response = await loginWithToken({ token: authToken });
      // An accepted answer that is not a success falls through and is classified like a refusal.
      if (response.ok && isAuthSuccess(response.data)) {
        // The server accepted the token here, so a failed session setup shows an error but leaves
        // the account in the list for another try.
        if (!(await signIn(response.data, PROVIDERS.ACCOUNT_SWITCH))) setErrorState(LOGIN_ERROR_STATES.GENERIC);
        return;
      }
      const failure = savedAccountLoginFailure(response);
      // Only a failure marked revoked drops the account, as a 401 does. For other failures the row
      // stays, and the error line appears in both cases.
      if (failure.revoked) dispatch(signOutAccount(authToken));
      setErrorState(failure.state);
    });
  };

  // Shown in place of the form and not as a route of its own, so the address, password and failure
  // count survive. Setting the challenge to null is all it takes to bring the form back. It must
  // stay below the hooks, which have to run on this path too.
  if (signInChallenge) {
    return (
      <SignInCodeStep email={email} signInChallenge={signInChallenge} onAccepted={takeAccepted} onSignInAgain={() => setSignInChallenge(null)} />
    );
  }
  // The NONE state yields no key, which is what keeps the error line out of the layout.
  const errorKey = LOGIN_ERROR_KEYS[errorState];
  return (
    <SecondaryAuthScreen title={i18n.t("login")}>
      <SavedAccountsPanel onSelect={onSelectAuthenticatedAccount} />
      <ThemedText isStartAligned>{i18n.t("loginDescription")}</ThemedText>
      <ThemedInput
        testId={TEST_IDS.AUTH.EMAIL_FIELD}
        placeholder={i18n.t("email")}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT_PROPS}
        nextRef={passwordRef}
        editable={!loading}
      />
      <ThemedInput
        ref={passwordRef}
        testId={TEST_IDS.AUTH.PASSWORD_FIELD}
        placeholder={i18n.t("password")}
        value={password}
        onChangeText={setPassword}
        allowHiding
        isHiddenByDefault
        autoComplete="current-password"
        textContentType="password"
        passwordRules="minlength: 8; required: lower; required: upper; allowed: digit;"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={onPressLogIn}
        editable={!loading}
      />
      <AuthActionableText
        testId={TEST_IDS.AUTH.FORGOT_PASSWORD}
        description={i18n.t("forgotPassword")}
        title={i18n.t("forgotPasswordPrompt")}
        onPress={() => navigation.navigate(SCREENS.START_PASSWORD_RESET)}
      />
      {errorKey ? <AuthErrorComponent error={i18n.t(errorKey)} /> : null}
      <Button
        type="brand"
        testId={TEST_IDS.AUTH.LOGIN_BUTTON}
        label={i18n.t("logIn")}
        disabled={!canLogIn || loading}
        loading={loading}
        onPress={onPressLogIn}
      />
      <DividerLine type="strong" thickness={1} marginVertical={scaleUnit(24)} />
      {socialError ? <AuthErrorComponent error={socialError} /> : null}
      <SocialAuthComponent genericError={i18n.t("loginFailed")} onError={setSocialError} />
      <AuthActionableText
        emphasized
        testId={TEST_IDS.AUTH.CREATE_ACCOUNT_LINK}
        description={i18n.t("missingAccountPrompt")}
        title={i18n.t("createAccount")}
        onPress={() => navigation.navigate(SCREENS.ACCOUNT_CREATION)}
        style={{ marginTop: scaleUnit(16), minHeight: scaleUnit(48) }}
      />
    </SecondaryAuthScreen>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. The accountRow style also shapes the
 * sign-out entry, so a change to it moves both.
 */
const styles = StyleSheet.create({
  circle: { borderWidth: 1, borderColor: GRAY, alignItems: "center", justifyContent: "center" },
  accountRow: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(12) },
  panelHeader: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(8) },
});
