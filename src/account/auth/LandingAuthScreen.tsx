/*
 * Draws the landing page for account creation and sends the user on to e-mail sign-up, e-mail
 * log-in or a social sign-in. The two tabs hold no selection state: the create-account tab is
 * permanently the selected one, and pressing the log-in tab leaves for another screen, as the link
 * at the bottom does. The one piece of state is the social sign-in error, which the social buttons
 * report upwards and the panel shows above its buttons.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { i18n } from "#/platform/localization/i18n";
import { Button, Icon, ThemedBrandText, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { AuthActionableText, AuthBaseSurface, AuthErrorComponent } from "./authFrame";
import { SocialAuthComponent } from "./socialAuth";

/** The first screen a signed-out user sees after onboarding, and where a sign-out leads. */
export function LandingAuthScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  // Sizes the logo in proportion to the window: a frame of 390 by 840 gives an icon box of 65 by
  // 84.
  const frame = useSafeAreaFrame();
  // Only the bottom inset is used. It is added unscaled to the panel's bottom padding, so an inset
  // of 34 gives scaleUnit(40) + 34, and that inline value wins over the all-round padding of the
  // panel style.
  const insets = useSafeAreaInsets();
  // Holds the text to show, not a translation key. Null or an empty string draws no error line.
  const [socialError, setSocialError] = useState<string | null>(null);

  // Nothing lies behind this screen: the system back action stays here.
  useEffect(() => {
    // Returning true marks the press as handled, so no further back handling follows.
    const subscription = addHardwareBackListener(() => true);
    // Without the removal the listener would go on swallowing back presses after this screen is
    // unmounted.
    return () => subscription.remove();
  }, []);

  const toLogIn = () => navigation.navigate(SCREENS.EMAIL_LOG_IN);
  return (
    <AuthBaseSurface>
      <View testID="auth-landing" style={styles.top}>
        <Icon icon="logo" width={frame.width / 6} height={frame.height / 10} />
      </View>
      <View style={{ paddingHorizontal: scaleUnit(32), flexShrink: 1 }}>
        <ThemedBrandText size="h5" isStartAligned maxFontSizeMultiplier={1.5}>
          {i18n.t("createAccountPromoText")}
        </ThemedBrandText>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        <Pressable
          testID="auth-create-account-tab"
          accessibilityRole="tab"
          accessibilityState={{ selected: true }}
          style={[styles.tab, { borderBottomColor: colors.colorIconPrimary, borderBottomWidth: 2 }]}
        >
          <ThemedText size="h7" style={{ fontFamily: FONT_FAMILIES.BASE_MEDIUM }} maxFontSizeMultiplier={1.5}>
            {i18n.t("createAccount")}
          </ThemedText>
        </Pressable>
        <Pressable testID={TEST_IDS.AUTH.LOGIN_TAB} accessibilityRole="tab" onPress={toLogIn} style={styles.tab}>
          <ThemedText type="secondary" size="h7" style={{ fontFamily: FONT_FAMILIES.BASE_MEDIUM }} maxFontSizeMultiplier={1.5}>
            {i18n.t("login")}
          </ThemedText>
        </Pressable>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.colorSurfaceBackgroundPrimary, paddingBottom: scaleUnit(40) + insets.bottom }]}>
        {socialError ? <AuthErrorComponent error={socialError} /> : null}
        <Button
          type="brand"
          testId={TEST_IDS.AUTH.EMAIL_SIGNUP}
          label={i18n.t("emailSignup")}
          icon={<Icon icon="user" size="small" type="inverted" />}
          onPress={() => navigation.navigate(SCREENS.ACCOUNT_CREATION)}
          style={{ marginBottom: scaleUnit(8) }}
        />
        <SocialAuthComponent genericError={i18n.t("accountCreationFailed")} onError={setSocialError} />
        <AuthActionableText
          emphasized
          testId={TEST_IDS.AUTH.LANDING_LOGIN_LINK}
          description={i18n.t("onboardingExistingAccountPrompt")}
          title={i18n.t("login")}
          onPress={toLogIn}
          style={{ minHeight: scaleUnit(48), marginTop: scaleUnit(24) }}
        />
      </View>
    </AuthBaseSurface>
  );
}

/**
 * These scaleUnit values are computed once, when the module loads, while the inline ones above are
 * computed at each render. Among the blocks laid out here only top grows, so it takes the spare
 * height and pushes the panel towards the bottom.
 */
const styles = StyleSheet.create({
  top: { flexGrow: 2, alignItems: "center", justifyContent: "center" },
  tabs: { flexDirection: "row", paddingHorizontal: scaleUnit(32), marginTop: scaleUnit(24), gap: scaleUnit(24) },
  tab: { paddingVertical: scaleUnit(8) },
  panel: { borderTopLeftRadius: scaleUnit(16), borderTopRightRadius: scaleUnit(16), padding: scaleUnit(32), marginTop: scaleUnit(8) },
});
