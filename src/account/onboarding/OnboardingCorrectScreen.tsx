/*
 * Shows a staged recitation with one wrong word and, once the store counts a mistake, a card
 * comparing the expected and recited texts. The demo hook is told whether the screen is focused;
 * the mistake count is read back from the voice state. Only the card's visibility follows that
 * count, as its Arabic texts are constants. The next button goes on to the progress screen.
 */
import { StyleSheet, View } from "react-native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useIsFocused, useNavigation, type NavigationProp } from "@react-navigation/native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { ONBOARDING_RECITE_AYAH_AYAH_NUM, ONBOARDING_RECITE_AYAH_SURAH_NUM, useQuranTextMetrics } from "#/mushaf";
import { useScreenSize } from "#/native/deviceServices";
import { i18n, t } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { selectCurMistakesCount } from "#/voice";
import { ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING, OnboardingTutorialBaseComponent } from "./OnboardingTutorialBaseComponent";
import { useScriptedMistakeDemo } from "./scriptedMistakeDemo";
import { TutorialAyahs } from "./TutorialAyahs";

/**
 * Must stay the text of the ayah that the ONBOARDING_RECITE_AYAH constants name: the badge and
 * TutorialAyahs follow those constants, while this string is written out by hand.
 */
const EXPECTED = "قُلْ هُوَ ٱللَّهُ أَحَدٌ";
/**
 * The expected text without its last word. The trailing space parts it from the wrong word, which
 * is nested in the same text element so that both flow as one right-to-left line and only that
 * word takes the error colour.
 */
const RECITED_START = "قُلْ هُوَ ٱللَّهُ ";
const RECITED_WRONG = "ٱلصَّمَدُ";
/**
 * Caps how far the system's font scaling enlarges the card's Arabic: a size of 24 grows to 36 at
 * most.
 */
const ARABIC_MAX_SCALE = 1.5;

/** The third onboarding screen: a scripted recitation shows how a wrong word is caught. */
export function OnboardingCorrectScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  // Focus is passed because a stack keeps a screen mounted beneath the one above it, so being
  // mounted does not mean being in view.
  useScriptedMistakeDemo(focused);
  const colors = useThemeColors();
  // Any count above zero reveals the card, whichever word was marked.
  const hasMistake = useAppSelector(selectCurMistakesCount) > 0;
  // TutorialAyahs gets what is left inside the container's padding on both sides: a width of 400
  // with a padding of 20 would give 360.
  const { width } = useScreenSize();
  // The card draws its Arabic at 0.8 of this size, so 30 becomes 24 before any system scaling.
  const { quranFontSize } = useQuranTextMetrics();

  // Each number is formatted for the locale on its own and joined with a plain colon, so the badge
  // can show the locale's digits.
  const badge = `${i18n.formatUngroupedNumberForLocale(ONBOARDING_RECITE_AYAH_SURAH_NUM)}:${i18n.formatUngroupedNumberForLocale(ONBOARDING_RECITE_AYAH_AYAH_NUM)}`;
  // Quran text in the Quran face: the interface faces lack some of its letters (ٱ).
  const arabic = { fontSize: quranFontSize * 0.8, fontFamily: FONT_FAMILIES.UTHMANI_FONT, writingDirection: "rtl" as const };

  return (
    <OnboardingTutorialBaseComponent
      testID={`screen-${SCREENS.ONBOARDING_CORRECT}`}
      title={t("onboardingCorrectionTitle")}
      subtitle={t("onboardingCorrectionSubtitle")}
      finePrint={t("onboardingCorrectionFinePrint")}
      onNext={() => navigation.navigate(SCREENS.ONBOARDING_PROGRESS)}
    >
      <TutorialAyahs ayahNumber={ONBOARDING_RECITE_AYAH_AYAH_NUM} width={width - 2 * ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING} />
      {/* Laid out from the start, so the ayah keeps its place when the details appear. */}
      <View testID="onboarding-mistake-details" style={[styles.details, { opacity: hasMistake ? 1 : 0 }]}>
        <View style={styles.header}>
          <View style={[styles.badge, { borderColor: colors.colorBorder }]}>
            <ThemedText size="small" weight="medium">
              {badge}
            </ThemedText>
          </View>
          <ThemedText weight="medium">{t("mistakeTypeIncorrectWords")}</ThemedText>
        </View>
        <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundPrimary, borderColor: colors.colorBorder }]}>
          <View style={styles.row}>
            <ThemedText type="secondary" size="small">
              {t("mistakeExpectedLabel")}
            </ThemedText>
            <ThemedText ignoreUrduFont maxFontSizeMultiplier={ARABIC_MAX_SCALE} style={arabic}>
              {EXPECTED}
            </ThemedText>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />
          <View style={styles.row}>
            <ThemedText type="secondary" size="small">
              {t("mistakeRecitedLabel")}
            </ThemedText>
            <ThemedText ignoreUrduFont maxFontSizeMultiplier={ARABIC_MAX_SCALE} style={arabic}>
              {RECITED_START}
              <ThemedText ignoreUrduFont type="error" maxFontSizeMultiplier={ARABIC_MAX_SCALE} style={arabic}>
                {RECITED_WRONG}
              </ThemedText>
            </ThemedText>
          </View>
        </View>
        <ThemedText type="secondary" style={styles.centred}>
          {t("onboardingCorrectionMistakeLabel")}
        </ThemedText>
      </View>
    </OnboardingTutorialBaseComponent>
  );
}

export default OnboardingCorrectScreen;

/**
 * In a right-to-left layout a plain row starts at the right, so row-reverse is what brings the
 * label, its first child, back to the left.
 */
const styles = StyleSheet.create({
  details: { marginTop: scaleUnit(24), gap: scaleUnit(12) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  badge: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(12), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
  card: { borderWidth: HAIRLINE_WIDTH, borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(12) },
  // Arabic on the right, the label on the left, in either interface direction.
  row: { flexDirection: isRTL ? "row-reverse" : "row", justifyContent: "space-between", alignItems: "center", paddingVertical: scaleUnit(10) },
  divider: { height: HAIRLINE_WIDTH },
  centred: { textAlign: "center" },
});
