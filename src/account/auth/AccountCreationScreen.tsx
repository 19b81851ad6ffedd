import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { getTimeZone } from "#/native/deviceLocale";
import { showAlert } from "#/native/systemAlert";
import { makeUnauthenticatedAPIRequest } from "#/platform/api/requests";
import { CREATE_ACCOUNT_ROUTE } from "#/platform/api/protocol";
import { holdPendingCredentials } from "#/platform/auth/pendingCredentials";
import { i18n } from "#/platform/localization/i18n";
import { Button, ThemedInput } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { filterUsername, isEmailValid, isPasswordValid, isUsernameValid } from "../validators";
import { AuthErrorComponent, AuthMarketingOptIn, AuthTOSAndPP, SecondaryAuthScreen } from "./authFrame";
import { UsernameRules } from "./socialAuth";
import { EMAIL_INPUT_PROPS } from "./inputKinds";

type Field = "email" | "username" | "password";
type CreateAnswer = { isUsernameInvalid?: boolean; isCommonPassword?: boolean; shouldLogin?: boolean; isOffline?: boolean } | null;

/** The local check, stopping at the first failure: which field to mark and which error line to show. */
export function checkAccountForm(email: string, username: string, password: string): { mark: Field; errorKey: string | null } | null {
  if (!isUsernameValid(username)) return { mark: "username", errorKey: null };
  if (!isEmailValid(email)) return { mark: "email", errorKey: "invalidEmail" };
  if (!isPasswordValid(password)) return { mark: "password", errorKey: "invalidPassword" };
  return null;
}

export type CreationOutcome = { kind: "verify" } | { kind: "login" } | { kind: "error"; errorKey: string; mark?: Field; report?: boolean };

/** What a create answer leads to, first matching case first. */
export function accountCreationOutcome(answer: { ok: boolean; status: number; data: CreateAnswer }): CreationOutcome {
  if (answer.ok) return { kind: "verify" };
  const data = answer.data;
  if (data?.isUsernameInvalid) return { kind: "error", errorKey: "usernameUnavailable", mark: "username" };
  if (data?.isCommonPassword) return { kind: "error", errorKey: "commonPassword", mark: "password" };
  if (data?.shouldLogin) return { kind: "login" };
  if (data?.isOffline) return { kind: "error", errorKey: "noInternetConnection" };
  if (answer.status === 429) return { kind: "error", errorKey: "rateLimitError" };
  return { kind: "error", errorKey: "accountCreationFailed", report: true };
}

export function AccountCreationScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [email, setEmail] = useState("");
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [marked, setMarked] = useState<Field | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [marketingOptIn, setMarketingOptIn] = useState(true);
  const [disabled, setDisabled] = useState(false);
  const busy = useRef(false);
  const usernameRef = useRef<TextInput | null>(null);
  const passwordRef = useRef<TextInput | null>(null);

  function isFormValid(): boolean {
    setError(null);
    setMarked(null);
    const failure = checkAccountForm(email, username, password);
    if (!failure) return true;
    setMarked(failure.mark);
    if (failure.errorKey) setError(i18n.t(failure.errorKey));
    return false;
  }

  async function onPressCreateAccount() {
    if (busy.current || !isFormValid()) return;
    busy.current = true;
    setDisabled(true);
    try {
      const body = { username, email, password, marketingOptIn, locale: i18n.locale ?? i18n.language, timezone: getTimeZone() };
      const response = await makeUnauthenticatedAPIRequest<CreateAnswer>(CREATE_ACCOUNT_ROUTE, JSON.stringify(body));
      const outcome = accountCreationOutcome(response);
      if (outcome.kind === "verify") {
        holdPendingCredentials(email, password);
        navigation.navigate(SCREENS.EMAIL_VERIFICATION, { email });
      } else if (outcome.kind === "login") {
        showAlert(i18n.t("logIn"), i18n.t("preexistingAccount"), [
          { text: i18n.t("ok"), onPress: () => navigation.dispatch(StackActions.replace(SCREENS.EMAIL_LOG_IN)) },
        ]);
      } else {
        if (outcome.report) logError("Account creation with email failed", { status: response.status, data: response.data });
        if (outcome.mark) setMarked(outcome.mark);
        setError(i18n.t(outcome.errorKey));
      }
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  }

  return (
    <SecondaryAuthScreen title={i18n.t("accountCreation")} description={i18n.t("createAccountDescription")}>
      <ThemedInput
        testId={TEST_IDS.AUTH.SIGNUP_EMAIL_FIELD}
        placeholder={i18n.t("email")}
        value={email}
        onChangeText={setEmail}
        {...EMAIL_INPUT_PROPS}
        autoFocus
        nextRef={usernameRef}
        hasError={marked === "email"}
        editable={!disabled}
      />
      <ThemedInput
        ref={usernameRef}
        testId={TEST_IDS.AUTH.SIGNUP_USERNAME_FIELD}
        placeholder={i18n.t("username")}
        value={username}
        onChangeText={(text) => setUsername(filterUsername(text))}
        onFocus={() => {
          if (username === "" && email !== "") setUsername(filterUsername(email.split("@")[0]));
        }}
        autoComplete="username"
        textContentType="username"
        autoCorrect={false}
        autoCapitalize="none"
        nextRef={passwordRef}
        hasError={marked === "username"}
        editable={!disabled}
      />
      {marked === "username" ? <UsernameRules /> : null}
      <ThemedInput
        ref={passwordRef}
        testId={TEST_IDS.AUTH.SIGNUP_PASSWORD_FIELD}
        placeholder={i18n.t("password")}
        value={password}
        onChangeText={setPassword}
        allowHiding
        isHiddenByDefault
        autoComplete="new-password"
        textContentType="newPassword"
        passwordRules="minlength: 8; allowed: unicode"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => void onPressCreateAccount()}
        hasError={marked === "password"}
        editable={!disabled}
      />
      <AuthMarketingOptIn isChecked={marketingOptIn} onPress={setMarketingOptIn} />
      {error ? <AuthErrorComponent error={error} /> : null}
      <Button
        type="brand"
        testId={TEST_IDS.AUTH.SIGNUP_SUBMIT}
        label={i18n.t("createAccount")}
        disabled={disabled}
        loading={disabled}
        onPress={() => void onPressCreateAccount()}
      />
      <AuthTOSAndPP />
    </SecondaryAuthScreen>
  );
}
