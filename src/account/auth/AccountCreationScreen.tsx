/*
 * Collects an address, a username and a password, checks them locally and asks the server to
 * create the account. A press runs the local check first, and a form that fails it sends nothing.
 * The server's answer is then reduced to one of three outcomes, which the component carries out as
 * a move to verification, an alert leading to log-in, or an error line with an optional marked
 * field. The check and the answer mapping sit outside the component and touch no state, so the
 * component alone decides what is shown. A guard is raised before the request and released in a
 * finally block.
 */
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { getTimeZone } from "#/native/deviceLocale";
import { showAlert } from "#/native/systemAlert";
import { callOpenApi, type ApiOutcome } from "#/platform/api/requests";
import { CREATE_ACCOUNT } from "#/platform/api/contracts";
import { holdPendingCredentials } from "#/platform/auth/pendingCredentials";
import { i18n } from "#/platform/localization/i18n";
import { Button, THEMED_INPUT_MAX_LENGTH, ThemedInput } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { filterUsername, isEmailValid, isPasswordValid, isUsernameValid } from "../validators";
import { AuthErrorComponent, AuthMarketingOptIn, AuthTOSAndPP, SecondaryAuthScreen } from "./authFrame";
import { FieldHint, UsernameRules } from "./socialAuth";
import { EMAIL_INPUT_PROPS } from "./inputKinds";

/**
 * Ties a failed rule to an input: a name listed in `marked` turns on `hasError` for that field.
 */
type Field = "email" | "username" | "password";

/**
 * The local check: every field that fails is marked at once, so one press names
 * everything left to mend. The username's rules show beside its field; the
 * address and password rules make the error line.
 */
export function checkAccountForm(email: string, username: string, password: string): { marks: Field[]; errorKeys: string[] } | null {
  // A null key marks the field without adding to the error line. A bad username alone gives marks
  // of ["username"] and an empty errorKeys, so an empty errorKeys does not mean success; only a
  // null result does.
  const failures: [Field, string | null][] = [];
  if (!isUsernameValid(username)) failures.push(["username", null]);
  if (!isEmailValid(email)) failures.push(["email", "invalidEmail"]);
  if (!isPasswordValid(password)) failures.push(["password", "invalidPassword"]);
  if (failures.length === 0) return null;
  // Order is kept and null keys fall out, so a form failing all three rules gives three marks but
  // two keys, invalidEmail then invalidPassword.
  return { marks: failures.map(([field]) => field), errorKeys: failures.flatMap(([, key]) => (key ? [key] : [])) };
}

/**
 * Only the error kind carries details: `mark` points at the one input to change, and `report` asks
 * the caller to log the answer.
 */
export type CreationOutcome = { kind: "verify" } | { kind: "login" } | { kind: "error"; errorKey: string; mark?: Field; report?: boolean };

/** What a create answer leads to, first matching case first. */
export function accountCreationOutcome(answer: ApiOutcome): CreationOutcome {
  if (answer.ok) return { kind: "verify" };
  const data = answer.data;
  // The data flags are read before the status, so a 429 that also carries isUsernameInvalid shows
  // usernameUnavailable. An answer without data skips them all and is judged by its status.
  if (data?.isUsernameInvalid) return { kind: "error", errorKey: "usernameUnavailable", mark: "username" };
  if (data?.isCommonPassword) return { kind: "error", errorKey: "commonPassword", mark: "password" };
  if (data?.shouldLogin) return { kind: "login" };
  if (data?.isOffline) return { kind: "error", errorKey: "noInternetConnection" };
  if (answer.status === 429) return { kind: "error", errorKey: "rateLimitError" };
  // Only this fallback asks for a report; the refusals named above are shown to the user without
  // being logged.
  return { kind: "error", errorKey: "accountCreationFailed", report: true };
}

export function AccountCreationScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [email, setEmail] = useState("");
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  // Filled by the local check or by the server's answer. Typing does not clear it, so a mark stays
  // until the next press that gets past the busy guard.
  const [marked, setMarked] = useState<readonly Field[]>([]);
  // The username filter dropped what was typed (letters of other scripts, symbols, past 15): its rules say why.
  const [usernameDropped, setUsernameDropped] = useState(false);
  // The whole username while it is still the suggestion made from the address; nothing once the user edits it.
  const [suggestionSelected, setSuggestionSelected] = useState<{ start: number; end: number } | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [marketingOptIn, setMarketingOptIn] = useState(true);
  const [disabled, setDisabled] = useState(false);
  // A ref changes at once, while `disabled` only takes effect with the next render. Without it,
  // two quick presses could both send a create request.
  const busy = useRef(false);
  const usernameRef = useRef<TextInput | null>(null);
  const passwordRef = useRef<TextInput | null>(null);

  // Not a pure test: it wipes the last error and marks, then writes the new ones, so a message
  // from an earlier server answer goes away here.
  function isFormValid(): boolean {
    setError(null);
    setMarked([]);
    const failure = checkAccountForm(email, username, password);
    if (!failure) return true;
    setMarked(failure.marks);
    // With only the username at fault there are no keys, and the line stays null from the reset
    // above.
    if (failure.errorKeys.length > 0) setError(failure.errorKeys.map((key) => i18n.t(key)).join("\n"));
    return false;
  }

  async function onPressCreateAccount() {
    // The guard is tested first, so a press during a request does not reach the reset inside
    // isFormValid.
    if (busy.current || !isFormValid()) return;
    busy.current = true;
    setDisabled(true);
    try {
      const body = { username, email, password, marketingOptIn, locale: i18n.locale ?? i18n.language, timezone: getTimeZone() };
      const response = await callOpenApi(CREATE_ACCOUNT, { body });
      const outcome = accountCreationOutcome(response);
      if (outcome.kind === "verify") {
        // Held before navigating, so the credentials are in place when the next screen renders.
        // The route itself gets only the address, which keeps the password out of the navigation
        // state.
        holdPendingCredentials(email, password);
        navigation.navigate(SCREENS.EMAIL_VERIFICATION, { email });
      } else if (outcome.kind === "login") {
        // Nothing moves until the user presses OK. Replacing, unlike navigating, takes this form
        // off the stack, so going back from log-in does not land here.
        showAlert(i18n.t("logIn"), i18n.t("preexistingAccount"), [
          { text: i18n.t("ok"), onPress: () => navigation.dispatch(StackActions.replace(SCREENS.EMAIL_LOG_IN)) },
        ]);
      } else {
        if (outcome.report) logError("Account creation with email failed", { status: response.status, data: response.data });
        if (outcome.mark) setMarked([outcome.mark]);
        setError(i18n.t(outcome.errorKey));
      }
    } finally {
      // Runs after a thrown error as well, so a failed call cannot leave the form locked.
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
        hasError={marked.includes("email")}
        editable={!disabled}
      />
      {email.length >= THEMED_INPUT_MAX_LENGTH ? <FieldHint text={i18n.t("emailTooLong", { limit: String(THEMED_INPUT_MAX_LENGTH) })} /> : null}
      <ThemedInput
        ref={usernameRef}
        testId={TEST_IDS.AUTH.SIGNUP_USERNAME_FIELD}
        placeholder={i18n.t("username")}
        value={username}
        onChangeText={(text) => {
          const kept = filterUsername(text);
          // Compares the typed text with the kept text, so the next change that loses nothing
          // hides the rules again, unless the field is also marked.
          setUsernameDropped(kept !== text);
          setUsername(kept);
          // Hands the caret back to the input; a range left in place would keep overriding the
          // selection while the user edits.
          setSuggestionSelected(undefined);
        }}
        onFocus={() => {
          // A suggestion needs an empty username and a filled address, so focusing the field again
          // does not overwrite a name already there.
          if (username !== "" || email === "") return;
          // The suggestion is selected, so what the user types next replaces it instead of joining it.
          const suggested = filterUsername(email.split("@")[0]);
          // Set directly and not through the change handler, so characters filtered out of the
          // address do not bring up the rules.
          setUsername(suggested);
          setSuggestionSelected({ start: 0, end: suggested.length });
        }}
        selection={suggestionSelected}
        autoComplete="username"
        textContentType="username"
        autoCorrect={false}
        autoCapitalize="none"
        nextRef={passwordRef}
        hasError={marked.includes("username")}
        editable={!disabled}
      />
      {marked.includes("username") || usernameDropped ? <UsernameRules /> : null}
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
        hasError={marked.includes("password")}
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
