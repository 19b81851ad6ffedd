// The pieces every sign-in screen shares: the background, the shell of the
// secondary screens, the error line, the opt-in row, the terms paragraph, links
// and the two-part action text.
import { useNavigation, useNavigationState } from "@react-navigation/native";
import type { ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { Linking } from "#/native/linking";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import logoWithGradientUrl from "#/assets/pictures/logo_with_gradient.svg";
import { logTapped } from "#/platform/analytics/analytics";
import { PRIVACY_URL, TOS_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, SurfaceBackground, ThemedText, ThemedView } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { Checkbox } from "#/ui/kit/toggles/Checkbox";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The app's own locale drives the casing, not the device's: in Turkish, for example, "i" becomes
 * "İ" instead of "I".
 */
const upper = (key: string) => i18n.t(key).toLocaleUpperCase(i18n.locale);

/** Opens an outside page; a failure is reported and changes nothing on screen. */
export function openOutsideLink(url: string): void {
  // openURL answers with a promise, so this function returns before the page is open. Without the
  // catch a refused link would end as an unhandled rejection; the address goes along with the
  // report to show which link failed.
  Linking.openURL(url).catch((error: unknown) => logError(error, { url }));
}

/**
 * Built once at module level, so each render hands the image the same source object.
 */
const LOGO_WITH_GRADIENT = { uri: logoWithGradientUrl };

/**
 * The backdrop shows its middle fifth. On a frame 400 wide the picture is 2000 wide and starts at
 * -800, so the screen covers 800 to 1200 of it. Width and offset must change together to keep that
 * centring. Mirroring for right-to-left flips around the picture's own centre and so leaves the
 * same fifth in view. The picture comes before the content view, which therefore draws over it.
 */
export function AuthBaseSurface({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    // The picture is five screens wide; what lies past the screen's edges is cut, never scrolled to.
    <SurfaceBackground style={{ paddingTop: insets.top + scaleUnit(4), overflow: "hidden" }}>
      <Image
        testID="auth-backdrop"
        source={LOGO_WITH_GRADIENT}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        aria-hidden
        style={[styles.backdrop, { width: frame.width * 5, left: -2 * frame.width }, isRTL ? styles.mirrored : null]}
      />
      <View style={{ flex: 1 }}>{children}</View>
    </SurfaceBackground>
  );
}

/**
 * Calls goBack without checking that there is a screen to return to; SecondaryAuthScreen makes
 * that check by the number of routes before it renders this button.
 */
export function AuthBackButton() {
  const navigation = useNavigation();
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={TEST_IDS.AUTH.BACK}
      accessibilityRole="button"
      accessibilityLabel={i18n.t("back")}
      onPress={() => navigation.goBack()}
      style={[styles.back, { borderColor: colors.colorIconPrimary }]}
    >
      <Icon icon={isRTL ? "chevron-right" : "chevron-left"} size="small" />
    </PressableWithOpacity>
  );
}

/**
 * The title and the panel are fixed parts of the shell; the optional props switch single pieces on
 * or off.
 */
export type SecondaryAuthScreenProps = {
  title: string;
  description?: string;
  /**
   * Hides the back button even when there are earlier routes, for a step that must not be left
   * backwards.
   */
  noBack?: boolean;
  /**
   * Its presence is what makes the skip button appear; there is no separate flag.
   */
  onSkip?: () => void;
  /**
   * Lands on the content container of the scroll view, after the default padding, so it can
   * override that padding but does not reach the header or the panel.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A header row above a rounded panel whose content scrolls. Both header sides keep their width
 * when they are empty, and the title is centred over the whole row, so it does not shift when a
 * button comes or goes. Taps are persisted as "handled", so a button inside the panel reacts to
 * the first tap while the keyboard is open instead of only closing it. The bottom inset is a
 * margin of the panel, which therefore ends above the system's gesture area.
 */
export function SecondaryAuthScreen({ title, description, noBack = false, onSkip, style, children }: SecondaryAuthScreenProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Counts the routes in the navigator's state; with no state it falls back to 1. A single route
  // gives 1 and hides the back button, two routes give 2 and show it, unless noBack is set.
  const depth = useNavigationState((state) => state?.routes.length ?? 1);
  return (
    <AuthBaseSurface>
      <View style={styles.row}>
        <View style={styles.side}>{!noBack && depth > 1 ? <AuthBackButton /> : null}</View>
        <ThemedText size="h6" weight="medium" accessibilityRole="header" style={styles.title}>
          {title}
        </ThemedText>
        <View style={[styles.side, { alignItems: "flex-end" }]}>
          {onSkip ? (
            <Pressable testID={TEST_IDS.AUTH.SKIP} accessibilityRole="button" hitSlop={scaleUnit(16)} onPress={onSkip} style={styles.skip}>
              <ThemedText size="small" weight="bold">
                {upper("skip")}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.colorSurfaceBackgroundPrimary, marginBottom: insets.bottom }]}>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[{ padding: scaleUnit(32) }, style]}
        >
          {description ? (
            <ThemedText isStartAligned style={{ marginBottom: scaleUnit(16) }}>
              {description}
            </ThemedText>
          ) : null}
          {children}
        </ScrollView>
      </View>
    </AuthBaseSurface>
  );
}

/**
 * Expects text that is already translated. It has no empty form of its own: callers such as the
 * code entry and the account creation screen mount it only while they have an error.
 */
export function AuthErrorComponent({ error }: { error: string }) {
  const colors = useThemeColors();
  return (
    <ThemedView isElevated testID="auth-error" accessibilityRole="alert" style={styles.error}>
      <Icon icon="warning" size="tiny" overrideFill={colors.colorError} type="" />
      <ThemedText isStartAligned size="small" style={{ flex: 1 }}>
        {error}
      </ThemedText>
    </ThemedView>
  );
}

/**
 * Holds no state. A tap reports the opposite of isChecked and ignores what the checkbox passes, so
 * with isChecked true the caller receives false and must store it for the tick to change.
 */
export function AuthMarketingOptIn({ isChecked, onPress }: { isChecked: boolean; onPress: (value: boolean) => void }) {
  return (
    <View style={styles.optIn}>
      <ThemedText type="secondary" size="small" isStartAligned style={{ flex: 1 }}>
        {i18n.t("joinMailingList")}
      </ThemedText>
      <Checkbox
        isSelected={isChecked}
        onSelectedChange={() => onPress(!isChecked)}
        testId={TEST_IDS.AUTH.MARKETING_OPT_IN}
        accessibilityLabel={i18n.t("joinMailingList")}
      />
    </View>
  );
}

// A one-letter Arabic conjunction ("و", "ف") is written joined to the word after it.
const ATTACHED_CONJUNCTION = /^\u200F?\p{Script=Arabic}$/u;

/** What stands between the joiner and the privacy link: nothing after a conjunction that attaches, else a space. */
const joinerGap = (joiner: string): string => (ATTACHED_CONJUNCTION.test(joiner) ? "" : " ");

/**
 * The sentence is put together from separately translated parts, because the two links need their
 * own handlers. With the joiner "and" it reads "… Terms and Privacy …"; with "و" the privacy link
 * follows the letter directly.
 */
export function AuthTOSAndPP() {
  // Makes a press handler for one link: the tap is logged first, then the page opens, so it is
  // counted even if opening fails.
  const open = (name: string, url: string) => () => {
    logTapped(name, { Screen: "Auth TOS and PP" });
    openOutsideLink(url);
  };
  // Read once, as both the printed word and the gap after it depend on it. JSX drops the line
  // breaks around the gap, which leaves joinerGap as the one source of space there.
  const joiner = i18n.t("termsAndPrivacyJoiner");
  return (
    <ThemedText size="tiny" style={{ textAlign: "center", marginTop: scaleUnit(16) }}>
      {i18n.t("termsAndPrivacyText")}{" "}
      <HyperLink text={i18n.t("termsOfService")} testId={TEST_IDS.AUTH.TOS_LINK} onPress={open("TOS", TOS_URL)} size="tiny" /> {joiner}
      {joinerGap(joiner)}
      <HyperLink text={i18n.t("privacyTitle")} testId={TEST_IDS.AUTH.PRIVACY_LINK} onPress={open("Privacy Policy", PRIVACY_URL)} size="tiny" />.
    </ThemedText>
  );
}

/**
 * Text props with onPress made mandatory; the remaining ones pass through to the text.
 */
export type HyperLinkProps = Omit<TextProps, "style"> & {
  text: string;
  onPress: () => void;
  testId?: string;
  style?: StyleProp<TextStyle>;
  size?: "tiny" | "small";
};

/**
 * The rest props are spread first, so a caller cannot replace the hyperlink look or the link role
 * through them. Being a text itself, it can sit inside a sentence, as in the terms paragraph.
 */
export function HyperLink({ text, onPress, testId, style, ...rest }: HyperLinkProps) {
  return (
    <ThemedText {...rest} type="hyperlink" testId={testId} onPress={onPress} accessibilityRole="link" style={style}>
      {text}
    </ThemedText>
  );
}

/**
 * The description is the lead-in and the title is the part that reads as the action; they are
 * shown in that order.
 */
export type AuthActionableTextProps = {
  title: string;
  description: string;
  onPress: () => void;
  testId?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Switches several things together: text type, weight, underline, alignment and the vertical
   * margin.
   */
  emphasized?: boolean;
  /**
   * Has an effect only together with emphasized.
   */
  textType?: string;
};

/**
 * Both parts lie in one pressable, so a tap on either counts. The caller's style comes last and
 * can override the margin and the alignment.
 */
export function AuthActionableText({
  title,
  description,
  onPress,
  testId,
  style,
  emphasized = false,
  textType = "primary",
}: AuthActionableTextProps) {
  // Without emphasis a given textType is ignored: "primary" with emphasized false still yields
  // "secondary".
  const type = emphasized ? textType : "secondary";
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { justifyContent: emphasized ? "center" : "flex-start" }, emphasized ? null : { marginVertical: scaleUnit(16) }, style]}
    >
      <ThemedText type={type} size="tiny" weight={emphasized ? undefined : "medium"}>
        {description.toLocaleUpperCase(i18n.locale)}
      </ThemedText>
      <ThemedText type={type} size="tiny" weight="bold" style={emphasized ? { textDecorationLine: "underline" } : null}>
        {title.toLocaleUpperCase(i18n.locale)}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * The header sides carry a zIndex because the title is stretched over the whole row and would
 * otherwise lie on top of the back button and catch its taps. The panel hides its overflow so that
 * scrolled content is cut at the rounded corners. The back button's radius is half its size, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  // Behind the content from the top, four fifths of the surface high.
  backdrop: { position: "absolute", top: 0, height: "80%", pointerEvents: "none" },
  mirrored: { transform: [{ scaleX: -1 }] },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(16), minHeight: scaleUnit(40) },
  side: { width: scaleUnit(64), zIndex: 1 },
  title: { position: "absolute", left: 0, right: 0, textAlign: "center" },
  skip: { width: scaleUnit(32), height: scaleUnit(32), alignItems: "center", justifyContent: "center" },
  back: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
  },
  panel: { flex: 1, marginTop: scaleUnit(24), borderTopLeftRadius: scaleUnit(16), borderTopRightRadius: scaleUnit(16), overflow: "hidden" },
  error: {
    flexDirection: "row",
    columnGap: scaleUnit(8),
    alignItems: "center",
    width: "100%",
    padding: scaleUnit(12),
    borderRadius: scaleUnit(8),
    marginVertical: scaleUnit(8),
  },
  optIn: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12), marginVertical: scaleUnit(12) },
  action: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", columnGap: scaleUnit(4), width: "100%" },
});

/**
 * A text that quotes values verbatim: an e-mail address or a formatted date. The
 * numeral post-processor would group and localise their digits ("reader.1,798@…",
 * "2,026"), so only the right-to-left mark is applied.
 */
export const textQuoting = (key: string, values: Record<string, string>) => i18n.t(key, { ...values, postProcess: ["addRTLMark"] });
