/*
 * Turns a press on a provider button into a session or a new account. Each provider flow yields an
 * identity token that the server validates: a known identity gets its session at once, while a new
 * one is put in the pending store and the creation screen opens with just the provider in its
 * route. That screen reads the token back when its button is pressed and sends it with the chosen
 * username. The token must therefore be stored before navigating. Refusals pass through two small
 * mapping functions that pick the text and tell what else to do.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { appleAuth } from "#/native/appleSignIn";
import { GoogleSignin, SocialSignInError } from "#/native/googleSignIn";
import { randomUUID } from "#/native/hostRuntime";
import { logEvent } from "#/platform/analytics/analytics";
import { getClientIdForSocialAuth, type Refusal } from "#/platform/api/requests";
import { API_URL } from "#/platform/api/routes";
import { LOGIN_STATES, PROVIDERS, type Provider } from "#/platform/auth/authConstants";
import { getPendingIdentityToken, holdPendingIdentity } from "#/platform/auth/pendingCredentials";
import { createSocialAuthAccount, isAuthSuccess, validateSocialAuthSignIn } from "#/platform/auth/signInCalls";
import { i18n } from "#/platform/localization/i18n";
import { setupUserSession } from "#/user";
import { Button, Icon, ThemedInput, ThemedText } from "#/ui/legacy";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import { TEST_IDS } from "#/ui/testing/testIds";
import { withTestProps } from "#/ui/testing/testProps";
import { scaleUnit } from "#/ui/tokens/layout";
import { filterUsername, isUsernameValid } from "../validators";
import { AuthErrorComponent, AuthMarketingOptIn, AuthTOSAndPP, SecondaryAuthScreen } from "./authFrame";

/**
 * Joined to API_URL to form the redirect address. Apple accepts only return addresses registered
 * for the client id, so a change here needs the same change there and on the server.
 */
export const APPLE_REDIRECT_PATH = "/v1/apple-sign-in-android";

/**
 * Narrower than Provider, so the buttons and the creation route cannot be given another way of
 * signing in.
 */
type SocialProvider = typeof PROVIDERS.APPLE | typeof PROVIDERS.GOOGLE;

/** What a failed validation shows: the text key, or the host's generic text. */
export function socialValidationFailure(data: Refusal | null): { errorKey: string | null; event: "incorrectProvider" | "unexpected" | null } {
  // The event decides the reporting: a wrong provider goes to analytics, an unexpected failure to
  // analytics and the error log, and being offline to neither.
  if (data?.isIncorrectProvider) return { errorKey: "incorrectAuthProvider", event: "incorrectProvider" };
  if (data?.isOffline) return { errorKey: "noInternetConnection", event: null };
  // A null key tells the caller to use the host's generic text; missing data ends here too.
  return { errorKey: null, event: "unexpected" };
}

/** What a failed social account creation shows. */
export function socialCreationFailure(data: Refusal | null): { errorKey: string; marksUsername: boolean } {
  // The one failure that concerns the field itself, so it is marked along with the error line.
  if (data?.isUsernameInvalid) return { errorKey: "usernameUnavailable", marksUsername: true };
  if (data?.isOffline) return { errorKey: "noInternetConnection", marksUsername: false };
  // Also the result for null data.
  return { errorKey: "accountCreationFailed", marksUsername: false };
}

/**
 * Black on white whatever the theme, in line with the fixed colours of its style. The label grows
 * with the system font size up to 1.5 times, which keeps it within the button's shape.
 */
export function SocialAuthButton({ label, icon, onPress, testId }: { label: string; icon: React.ReactNode; onPress: () => void; testId: string }) {
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.socialButton, { opacity: pressed ? 0.7 : 1 }]}
    >
      {icon}
      <ThemedText type="black" size="h6" weight="medium" maxFontSizeMultiplier={1.5} style={{ marginHorizontal: scaleUnit(16) }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Shows no errors itself: each message goes to the host through onError, with genericError as the
 * text where no specific one applies.
 */
export function SocialAuthComponent({ genericError, onError }: { genericError: string; onError: (text: string) => void }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  // Shared by both providers once they have a token. There are three ways out: a session is set
  // up, the creation screen opens, or an error is shown.
  async function handleSocialAuthSignIn(identityToken: string, provider: SocialProvider) {
    const response = await validateSocialAuthSignIn({ identityToken, provider });
    if (response.ok && isAuthSuccess(response.data)) {
      try {
        // A dispatched thunk resolves even when it was rejected; unwrap turns that back into an
        // exception, without which a failed setup would pass unnoticed.
        await dispatch(setupUserSession({ data: response.data, provider })).unwrap();
      } catch (error) {
        logError(error, { provider });
        onError(genericError);
      }
      // Leaves after a failed setup as well. Going on would treat an existing account as a new
      // identity.
      return;
    }
    if (response.ok) {
      // A new identity: the token waits in memory for the creation screen, never in its route.
      holdPendingIdentity(identityToken, provider);
      // The token is already stored at this point, so the opened screen can rely on finding it.
      navigation.navigate(SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION, { provider });
      return;
    }
    const failure = socialValidationFailure(response.data);
    if (failure.event === "incorrectProvider") logEvent("Social Auth Failed Because Of Incorrect Provider", { Provider: provider });
    if (failure.event === "unexpected") {
      logEvent("Social Auth Failed Unexpectedly", { HTTPStatus: response.status, Error: JSON.stringify(response.data) });
      logError("Social auth failed", { status: response.status, data: response.data });
    }
    // Example: isOffline gives the noInternetConnection text, while a plain 500 gives
    // genericError.
    onError(failure.errorKey ? i18n.t(failure.errorKey) : genericError);
  }

  // Configures, signs in, then compares the state before the token is used. Both random values are
  // made anew for each press, so an answer left over from an earlier attempt cannot match.
  async function onPressAppleButton() {
    const nonce = randomUUID();
    const state = randomUUID();
    try {
      appleAuth.configure({
        clientId: getClientIdForSocialAuth(PROVIDERS.APPLE) ?? "",
        redirectUri: `${API_URL}${APPLE_REDIRECT_PATH}`,
        responseType: "id_token",
        scope: "email",
        nonce,
        state,
      });
      const result = await appleAuth.signIn();
      // An answer to some other request is never taken.
      if (result.state !== state) {
        // A mismatch is logged only if it carried a token; without one there was nothing to take.
        if (result.identityToken) logError("Apple sign-in answered with another request's state");
        return;
      }
      // An answer with the right state but no token ends silently.
      if (result.identityToken) await handleSocialAuthSignIn(result.identityToken, PROVIDERS.APPLE);
    } catch {
      // A cancelled or failed flow shows nothing.
    }
  }

  async function onPressGoogleButton() {
    let idToken: string | null;
    try {
      // Must come before signIn: on Android the flow needs Play Services, and this call can offer
      // the user an update.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      idToken = (await GoogleSignin.signIn()).idToken;
    } catch (error) {
      // A cancel shows nothing; a sign-in this device cannot offer at all is said, as the platform's own dialog would.
      if (error instanceof SocialSignInError && error.code === "unavailable") onError(i18n.t("socialSignInUnavailable"));
      // Ends the flow for every caught error, whether or not a text was shown.
      return;
    }
    // The flow finished without an error and still gave no token, which is worth a message, unlike
    // a cancel.
    if (!idToken) onError(genericError);
    else await handleSocialAuthSignIn(idToken, PROVIDERS.GOOGLE);
  }

  return (
    <View>
      {appleAuth.isSupported ? (
        <SocialAuthButton
          label={i18n.t("continueWithApple")}
          icon={<Icon icon="apple" size="small" type="black" />}
          onPress={() => void onPressAppleButton()}
          testId={TEST_IDS.AUTH.SOCIAL_APPLE}
        />
      ) : null}
      <SocialAuthButton
        label={i18n.t("continueWithGoogle")}
        icon={<Icon icon="google" size="small" />}
        onPress={() => void onPressGoogleButton()}
        testId={TEST_IDS.AUTH.SOCIAL_GOOGLE}
      />
    </View>
  );
}

/**
 * The route carries no token because navigation state can be saved and restored.
 */
export type SocialAuthAccountCreationParams = { provider: SocialProvider };

/**
 * Second half of a social sign-up. The local state covers the form; the identity comes from the
 * pending store.
 */
export function SocialAuthAccountCreationScreen() {
  const { provider } = useRoute<RouteProp<RootStackParamList, typeof SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION>>().params;
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState("");
  // Kept apart from the error text, since a name can be marked without a message and a message can
  // concern something other than the name.
  const [usernameMarked, setUsernameMarked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [marketingOptIn, setMarketingOptIn] = useState(true);
  const [loading, setLoading] = useState(false);

  // Checks run from cheap to costly: a running request, the username, the held token, and only
  // then the server call.
  async function onPressCreateAccount() {
    // Stops a second press from creating the account twice while the first request runs.
    if (loading) return;
    setError(null);
    setUsernameMarked(false);
    if (!isUsernameValid(username)) {
      // No error line is set, because the rule is already on display under the field.
      setUsernameMarked(true);
      return;
    }
    // Read at the press, not when the screen opens, so the current content of the store counts.
    const identityToken = getPendingIdentityToken(provider);
    if (!identityToken) {
      // Restored from the saved navigation state: the provider must be asked again.
      setError(i18n.t("accountCreationFailed"));
      return;
    }
    setLoading(true);
    try {
      const response = await createSocialAuthAccount({ username, marketingOptIn, identityToken, provider: provider as Provider });
      if (response.ok && isAuthSuccess(response.data)) {
        // Has its own catch because the account exists by now: what failed is the session setup,
        // and that is logged separately.
        try {
          await dispatch(setupUserSession({ data: response.data, provider, loginState: LOGIN_STATES.SIGN_UP })).unwrap();
        } catch (setupError) {
          logError(setupError, { Screen: SCREENS.SOCIAL_AUTH_ACCOUNT_CREATION });
          setError(i18n.t("accountCreationFailed"));
        }
        // The finally block below still runs and ends the loading state.
        return;
      }
      // An accepted answer that holds no session has no refusal to read. It is passed as null and
      // so shows accountCreationFailed.
      const failure = socialCreationFailure(response.ok ? null : response.data);
      if (failure.marksUsername) setUsernameMarked(true);
      setError(i18n.t(failure.errorKey));
    } finally {
      // Covers success, refusal and exceptions alike, so the button cannot stay stuck in its
      // loading state.
      setLoading(false);
    }
  }

  // Typed text goes through filterUsername before it is stored, so the field shows the filtered
  // name and the same value is validated and sent.
  return (
    <SecondaryAuthScreen title={i18n.t("finishAccountCreation")} description={i18n.t("createAccountSocialAuthDescription")}>
      <ThemedInput
        testId="auth-social-signup-username-field"
        placeholder={i18n.t("username")}
        value={username}
        onChangeText={(text) => setUsername(filterUsername(text))}
        autoComplete="username"
        textContentType="username"
        autoCorrect={false}
        autoCapitalize="none"
        hasError={usernameMarked}
      />
      <UsernameRules />
      <AuthMarketingOptIn isChecked={marketingOptIn} onPress={setMarketingOptIn} />
      {error ? <AuthErrorComponent error={error} /> : null}
      <Button testId="auth-social-signup-submit" label={i18n.t("createAccount")} loading={loading} onPress={() => void onPressCreateAccount()} />
      <AuthTOSAndPP />
    </SecondaryAuthScreen>
  );
}

/** A rule under a field, with an info icon; secondary text, which reads on the white panel. */
export function FieldHint({ text }: { text: string }) {
  // The text takes the remaining width, so a long rule wraps beside the icon instead of running
  // off the row.
  return (
    <View style={{ flexDirection: "row", alignItems: "center", columnGap: scaleUnit(6), marginBottom: scaleUnit(8) }}>
      <Icon icon="info" size="tiny" type="secondary" />
      <ThemedText type="secondary" size="small" isStartAligned style={{ flex: 1 }}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * Shown from the start as a hint, not just after a mistake; the pressed button only marks the
 * field and relies on this line to explain why.
 */
export function UsernameRules() {
  return <FieldHint text={i18n.t("invalidUsername")} />;
}

/**
 * A minimum height, not a fixed one, lets the button grow with enlarged text.
 */
const styles = StyleSheet.create({
  socialButton: {
    width: "100%",
    minHeight: scaleUnit(56),
    borderRadius: scaleUnit(50),
    borderWidth: scaleUnit(1),
    borderColor: BLACK,
    backgroundColor: WHITE,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginVertical: scaleUnit(8),
  },
});
