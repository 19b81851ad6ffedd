/*
 * Shows the signed-in user's profile and the ways to leave the account, with links and menu rows
 * around them. Log-out and account switch both run through leave, which dispatches
 * teardownUserSession and shows progress on the pressed button. Deletion takes a longer path: the
 * delete row opens the warning, its confirmation runs deleteAccount, and only after the server
 * agrees does signOutDeletedAccount clear the device, using callbacks that read the store afresh.
 * The text helpers accept stored values of unknown kind and turn unusable ones into empty text, so
 * a bad field cannot stop the screen from rendering.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useState } from "react";
import { useStore } from "react-redux";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { RootState } from "#/platform/store/rootState";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { callApi } from "#/platform/api/requests";
import {
  DISCORD_URL,
  GITHUB_URL,
  INSTAGRAM_AR_URL,
  INSTAGRAM_URL,
  PRIVACY_URL,
  TIKTOK_AR_URL,
  TIKTOK_URL,
  TOS_URL,
  TWITTER_URL,
  YOUTUBE_AR_URL,
  YOUTUBE_URL,
} from "#/platform/api/routes";
import { DELETE_ACCOUNT } from "#/platform/api/contracts";
import { i18n } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { teardownUserSession } from "#/user";
import { SOCIAL_AUTH_PROVIDERS, selectAuthToken, selectSocialAuthProvider, selectUser, signOutAccountById } from "#/platform/user/userSlice";
import { shareApp } from "#/reader";
import { handleAppRating, openHelpCenter } from "#/settings";
import { DividerLine, Icon, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { WarningModal } from "#/ui/widgets/WarningModal";
import { isolateText, isRTL } from "#/ui/rtl/rtl";
import { getContrastColor } from "#/ui/theme/semanticColors";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { signOutDeletedAccount } from "./accountDeletion";
import { openOutsideLink, textQuoting } from "./auth/authFrame";

/** The first ASCII letter or digit of the username, as it is written there; empty when there is none. */
export const profileInitial = (username: string | null) => textOf(username).match(/[A-Za-z0-9]/)?.[0] ?? "";

// Stored fields come from earlier runs and the server: a value of another kind shows as nothing.
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The sign-up day in the reader's language and its digits, or nothing when the stored
 * date is not a date. The text it goes into keeps the digits it is given (an e-mail
 * address's), so the date brings its own.
 */
function joinedDate(createdAt: unknown, locale: string | undefined): string {
  // The kind is tested first because Date accepts more than dates: new Date(null) is the first day
  // of 1970, which would show as a plausible sign-up day.
  if (typeof createdAt !== "string" && typeof createdAt !== "number") return "";
  // No time zone is passed to the formatter below, so the day is the device's local one: a moment
  // shortly before midnight UTC shows as the next day further east.
  const date = new Date(createdAt);
  // Text such as "yesterday" gives an invalid date whose getTime is NaN. The test has to come
  // before format, which throws a RangeError on an invalid date and would break the render.
  return Number.isNaN(date.getTime()) ? "" : localizeNumbers(new Intl.DateTimeFormat(locale, { dateStyle: "long" }).format(date));
}

/**
 * Services with a single address repeat it in arabicUrl, so socialLinkUrl needs no special case
 * for them. The name is also the React key, the accessibility label, the logged tap and the end of
 * the test ID, so renaming an entry changes all of these.
 */
const SOCIAL_LINKS = [
  { name: "Instagram", icon: "instagram", url: INSTAGRAM_URL, arabicUrl: INSTAGRAM_AR_URL },
  { name: "YouTube", icon: "youtube", url: YOUTUBE_URL, arabicUrl: YOUTUBE_AR_URL },
  { name: "TikTok", icon: "tiktok", url: TIKTOK_URL, arabicUrl: TIKTOK_AR_URL },
  { name: "Twitter", icon: "twitter", url: TWITTER_URL, arabicUrl: TWITTER_URL },
  { name: "Discord", icon: "discord", url: DISCORD_URL, arabicUrl: DISCORD_URL },
  { name: "GitHub", icon: "github", url: GITHUB_URL, arabicUrl: GITHUB_URL },
] as const;

/** The link of a social icon in the interface language. */
export const socialLinkUrl = (link: (typeof SOCIAL_LINKS)[number], language: string | undefined) => (language === "ar" ? link.arabicUrl : link.url);

/**
 * Handed to signOutDeletedAccount as the pause between its teardown attempts. The timer cannot be
 * cancelled, so a pending retry goes on even if the screen is closed.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function AccountScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectUser);
  const provider = useAppSelector(selectSocialAuthProvider);
  // The store itself is kept so that deleteAccount can read the state at the moment it needs it. A
  // value from a selector would stay as it was in the render that started the deletion.
  const store = useStore<RootState>();
  const [isWarningVisible, setWarningVisible] = useState(false);
  const [isConfirming, setConfirming] = useState(false);
  const [isLoggingOut, setLoggingOut] = useState(false);
  const [isSwitching, setSwitching] = useState(false);
  // Each button has its own flag so that only the pressed one shows the spinner, while either flag
  // disables both. A log-out and a switch therefore cannot be started over each other from here.
  const busy = isLoggingOut || isSwitching;

  async function leave(isSwitch: boolean) {
    if (busy) return;
    // The setter is chosen by the same test here and in the finally block, so the flag that was
    // raised is the one that is lowered.
    (isSwitch ? setSwitching : setLoggingOut)(true);
    logTapped(isSwitch ? "Switch Account" : "Logout");
    try {
      // A dispatched thunk resolves even when it was rejected; unwrap turns the rejection into a
      // throw, without which the catch below would never see a failed teardown.
      await dispatch(teardownUserSession(isSwitch ? { isSwitching: true } : undefined)).unwrap();
    } catch (error) {
      logError(error);
    } finally {
      (isSwitch ? setSwitching : setLoggingOut)(false);
    }
  }

  async function deleteAccount() {
    logTapped("Delete Account Confirm");
    // Stays set through the server call and through the retries of the sign-out, since both are
    // awaited. The warning shows its loading label for that whole time.
    setConfirming(true);
    // Taken before the request because the signed-in user can change while it runs. This id says
    // whose account was deleted, and the sign-out compares the current user with it.
    const accountId = store.getState().user.id;
    try {
      const response = await callApi(DELETE_ACCOUNT, { authToken: selectAuthToken(store.getState()) });
      if (response.ok && accountId !== null) {
        // The account is gone on the server at this point, so what remains is local. The store is
        // reached only through these callbacks, which lets the retry loop run in tests without
        // one.
        await signOutDeletedAccount(accountId, {
          // The unwrap is needed for the retry: a refused teardown must reject here, or the loop
          // would take it for done and stop after the first attempt.
          teardown: () => dispatch(teardownUserSession({ accountDeleted: true })).unwrap(),
          // Reads the store at each call, so the loop notices when another teardown has already
          // signed this account out or a different user has come in.
          currentUserId: () => store.getState().user.id,
          dropSavedAccount: (id) => dispatch(signOutAccountById(id)),
          wait,
          logError,
        });
      } else {
        logError("Account deletion failed", { status: response.status });
        showToast(i18n.t("somethingWentWrong"));
      }
    } catch (error) {
      logError(error);
    } finally {
      setConfirming(false);
    }
  }

  // The key is appended directly to the row's test ID, hence the leading hyphen, and also serves
  // as the React key. The label is a translation key, resolved at render. Rows marked mirrored
  // have their icon flipped horizontally in right-to-left layouts, because those icons point in
  // the reading direction.
  const rows: { key: string; label: string; icon: string; mirrored?: boolean; onPress: () => void }[] = [
    { key: "-about", label: "aboutTitle", icon: "info", onPress: () => (logTapped("About"), navigation.navigate(SCREENS.ABOUT)) },
    {
      key: "-feature-request",
      label: "featureRequest",
      icon: "feedback",
      onPress: () => (logTapped("Feature Request"), navigation.navigate(SCREENS.FEATURE_REQUEST)),
    },
    { key: "-help-center", label: "helpCenter", icon: "question", onPress: () => openHelpCenter(SCREENS.ACCOUNT, "Help Center") },
    { key: "-share", label: "settingsShare", icon: "share", onPress: () => void shareApp("account") },
    {
      key: "-rate",
      label: "rateApplication",
      icon: "rate",
      onPress: () => (logTapped("Rate App"), void dispatch(handleAppRating({ cooldownTime: 0 }))),
    },
    {
      key: "-tos",
      label: "termsOfService",
      icon: "chevron-right",
      mirrored: true,
      onPress: () => (logTapped("TOS", { Screen: "Account" }), openOutsideLink(TOS_URL)),
    },
    {
      key: "-privacy",
      label: "privacyTitle",
      icon: "chevron-right",
      mirrored: true,
      onPress: () => (logTapped("Privacy Policy", { Screen: "Account" }), openOutsideLink(PRIVACY_URL)),
    },
  ];
  // A missing provider and NONE both leave the row out, so only a social log-in is offered the
  // change to e-mail. The array is built anew in each render, so the push cannot add the row
  // twice.
  if (provider && provider !== SOCIAL_AUTH_PROVIDERS.NONE) {
    rows.push({
      key: "-switch-to-email",
      label: "switchToEmailLogin",
      icon: "change-login",
      mirrored: true,
      onPress: () => (logTapped("Open Switch Auth", { Screen: "Account" }), navigation.navigate(SCREENS.START_SWITCH_TO_EMAIL_LOGIN)),
    });
  }

  // A null, zero or empty date skips the formatting. The line on the page is still rendered then,
  // with nothing in the place of the date.
  const joined = user.createdAt ? joinedDate(user.createdAt, i18n.locale) : "";
  // Called as a plain function rather than used as a component. A component defined inside the
  // render would be a new type each time, and React would remount the button on each update.
  const accountButton = (isSwitch: boolean) => {
    const running = isSwitch ? isSwitching : isLoggingOut;
    // The label is upper-cased by the rules of the interface language, because they differ:
    // Turkish turns "i" into "İ", not "I".
    return (
      <Pressable
        testID={isSwitch ? TEST_IDS.SETTINGS.ACCOUNT_SWITCH : TEST_IDS.SETTINGS.ACCOUNT_LOGOUT}
        accessibilityRole="button"
        disabled={busy}
        onPress={() => void leave(isSwitch)}
        style={[styles.pill, { borderColor: colors.colorTextPrimary }]}
      >
        {running ? (
          <ActivityIndicator size="small" color={colors.colorIconPrimary} />
        ) : (
          <ThemedText size="small" weight="medium">
            {i18n.t(isSwitch ? "switchAccount" : "logOut").toLocaleUpperCase(i18n.locale)}
          </ThemedText>
        )}
      </Pressable>
    );
  };

  // The bottom padding adds the safe-area inset, so the last row can be scrolled clear of the
  // system bar. The warning sits outside the scroll view and does not move with the content.
  return (
    <SurfaceBackground>
      <ScrollView testID="account-screen" contentContainerStyle={{ padding: scaleUnit(16), paddingBottom: insets.bottom + scaleUnit(16) }}>
        <View style={styles.profile}>
          <View style={[styles.initial, { backgroundColor: colors.colorBrand }]}>
            <ThemedText size="h2" weight="bold" allowFontScaling={false} style={{ color: getContrastColor(colors.colorBrand) }}>
              {profileInitial(user.username)}
            </ThemedText>
          </View>
          <View style={{ flex: 1, marginStart: scaleUnit(16) }}>
            <ThemedText testId="account-username" size="h5" weight="bold" isStartAligned>
              {isolateText(textOf(user.username))}
            </ThemedText>
            <ThemedText numberOfLines={1} isStartAligned>
              {textOf(user.email)}
            </ThemedText>
          </View>
        </View>
        <DividerLine />
        {/* Secondary, not tertiary: the sign-up date must stay readable on the surface. */}
        <ThemedText type="secondary" isStartAligned style={{ marginVertical: scaleUnit(12) }}>
          {textQuoting("joined", { date: joined })}
        </ThemedText>
        <DividerLine />
        {accountButton(true)}
        {accountButton(false)}
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map((link) => (
            <Pressable
              key={link.name}
              testID={`${TEST_IDS.SETTINGS.ACCOUNT_SOCIAL_LINK}-${link.name}`}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              onPress={() => {
                // Logs the fixed name rather than a translated one, so taps count under one name
                // in all languages.
                logTapped(link.name);
                // The language is read at the press, not at render. Only the exact value "ar"
                // selects the Arabic address.
                openOutsideLink(socialLinkUrl(link, i18n.locale));
              }}
            >
              <Icon icon={link.icon} type="secondary" width={scaleUnit(32)} height={scaleUnit(32)} />
            </Pressable>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.key}>
            <DividerLine />
            <Pressable testID={`${TEST_IDS.SETTINGS.ACCOUNT_ROW}${row.key}`} accessibilityRole="button" onPress={row.onPress} style={styles.row}>
              <ThemedText isStartAligned style={{ flex: 1 }}>
                {i18n.t(row.label)}
              </ThemedText>
              <View style={row.mirrored && isRTL ? { transform: [{ scaleX: -1 }] } : null}>
                <Icon icon={row.icon} size="small" type="secondary" />
              </View>
            </Pressable>
          </View>
        ))}
        <DividerLine />
        <Pressable
          testID={TEST_IDS.SETTINGS.ACCOUNT_DELETE}
          accessibilityRole="button"
          hitSlop={scaleUnit(8)}
          onPress={() => {
            logTapped("Delete Account");
            // This press deletes nothing; the server is called only when the warning is confirmed.
            setWarningVisible(true);
          }}
          style={styles.row}
        >
          <ThemedText type="error" isStartAligned>
            {i18n.t("deleteAccount")}
          </ThemedText>
        </Pressable>
        <DividerLine />
      </ScrollView>
      <WarningModal
        isVisible={isWarningVisible}
        onClose={() => {
          logTapped("Delete Account Cancel");
          setWarningVisible(false);
        }}
        onConfirm={() => void deleteAccount()}
        isConfirming={isConfirming}
        confirmLabel={i18n.t("deleteAccount")}
        confirmLoadingLabel={i18n.t("deleting")}
        description={i18n.t("cannotBeUndone")}
        closeTestId={TEST_IDS.SETTINGS.ACCOUNT_DELETE_CONFIRM_CLOSE}
        confirmTestId={TEST_IDS.SETTINGS.ACCOUNT_DELETE_CONFIRM}
        cancelTestId={TEST_IDS.SETTINGS.ACCOUNT_DELETE_CONFIRM_CANCEL}
      />
    </SurfaceBackground>
  );
}

/**
 * The initial's radius of 40 is half its side of 80, which makes it a circle. The pill's minimum
 * width keeps a button from shrinking when its label gives way to the spinner.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: "row", alignItems: "center", paddingBottom: scaleUnit(16) },
  initial: { width: scaleUnit(80), height: scaleUnit(80), borderRadius: scaleUnit(40), alignItems: "center", justifyContent: "center" },
  pill: {
    alignSelf: "center",
    borderWidth: 1,
    borderRadius: 24,
    paddingVertical: scaleUnit(12),
    paddingHorizontal: scaleUnit(32),
    marginTop: scaleUnit(12),
    minWidth: scaleUnit(180),
    alignItems: "center",
  },
  socialRow: { flexDirection: "row", justifyContent: "center", gap: scaleUnit(12), marginTop: scaleUnit(48), marginBottom: scaleUnit(16) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12), paddingVertical: scaleUnit(14) },
});
