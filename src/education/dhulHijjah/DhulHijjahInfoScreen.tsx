// The seasonal challenge of Dhul Hijjah 1446: a banner with the month, the year, the
// title and the days left, a card with the challenge's long description, and a button
// that accepts it by opening the goal builder on the "DhulHijjah" suggestion.
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatUngroupedNumberForLocale } from "#/platform/localization/numberFormat";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { NAMED_PICTURES, ArtPicture } from "#/ui/art";
import { Button, Card, DividerLine, Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { SystemBars } from "#/ui/system/SystemBars";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { dhulHijjahDaysRemaining } from "./dhulHijjahDays";

/**
 * Fixed, like the start and end days the count uses: neither follows the clock, so moving the
 * challenge to another year means changing the year and both days together.
 */
export const DHUL_HIJJAH_YEAR = 1446;
/**
 * Handed to the goal builder as a route parameter.
 */
export const DHUL_HIJJAH_SUGGESTION_ID = "DhulHijjah";

/** The banner's year line: the year in the interface language's digits, marked with the layout's direction, and a ram. */
export function dhulHijjahYearText(language: string, isRightToLeft: boolean): string {
  // The digits and the ram have no strong direction of their own, so the leading mark settles
  // which side the ram falls on. The language chooses only the digits and the flag only the mark.
  // Grouping is left out because a year must not read as 1,446.
  return `${isRightToLeft ? "\u200F" : "\u200E"}${formatUngroupedNumberForLocale(DHUL_HIJJAH_YEAR, language)} 🐏`;
}

/**
 * The clock is a function so that a test can fix it; it is read on each render, and no timer here
 * renders the screen again when the day changes.
 */
export function DhulHijjahInfoScreen({ now = Date.now }: { now?: () => number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The frame's width serves as both sides of the banner, which keeps it square: a frame 390 wide
  // gives a banner of 390 by 390.
  const frame = useSafeAreaFrame();
  // The top inset pads only the banner's content, so the picture still reaches under the status
  // bar. The bottom inset lifts the button clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  // Already held between 0 and 68 by the helper, so it goes straight to the translation as the
  // count, which also picks singular or plural.
  const days = dhulHijjahDaysRemaining(now());
  // Accepting creates no goal here: it records the tap and hands over to the builder.
  const accept = () => {
    logTapped("Dhul Hijjah Info Screen CTA");
    // The builder opens above this screen, which stays in the stack for the way back.
    navigation.navigate(SCREENS.WIRD_CREATION, { suggestionId: DHUL_HIJJAH_SUGGESTION_ID });
  };
  // Order decides the layers: the picture comes first in the banner and the texts lie over it,
  // then the card follows and is pulled up over the banner's lower edge. The footer stands outside
  // the scroll view, so the accept button stays in view however long the description is. The
  // banner's texts ignore the system font scale because their square cannot grow with them.
  return (
    <SurfaceBackground testID={`screen-${SCREENS.DHUL_HIJJAH_INFO}`}>
      {/* Light bar content over the banner's dark sky. */}
      <SystemBars style="light" />
      <ScrollView>
        <View style={{ width: frame.width, height: frame.width }}>
          <ArtPicture {...NAMED_PICTURES.dhul_hijjah_banner} style={StyleSheet.absoluteFill} testID={TEST_IDS.WIRD.DHUL_HIJJAH_BANNER} />
          <View style={[styles.bannerContent, { paddingTop: insets.top + scaleUnit(12) }]}>
            <View style={styles.topBar}>
              <View>
                <ThemedText type="white" size="h6" weight="bold" isStartAligned allowFontScaling={false}>
                  {t("hijriMonth12").toLocaleUpperCase(i18n.locale ?? "en")}
                </ThemedText>
                <ThemedText type="white" isStartAligned allowFontScaling={false}>
                  {dhulHijjahYearText(interfaceLanguage(), isRTL)}
                </ThemedText>
              </View>
              <PressableWithOpacity
                testId={TEST_IDS.WIRD.DHUL_HIJJAH_CLOSE}
                accessibilityRole="button"
                accessibilityLabel={t("close")}
                onPress={() => navigation.goBack()}
                style={styles.close}
              >
                <Icon icon="close" size="tiny" type="black" />
              </PressableWithOpacity>
            </View>
            <ThemedText type="white" weight="medium" isStartAligned allowFontScaling={false} accessibilityRole="header" style={styles.title}>
              {t("dhulHijjahTitle")}
            </ThemedText>
            <View style={styles.bottom}>
              <ThemedText type="white" weight="medium" isStartAligned allowFontScaling={false}>
                {t("dhulHijjahDescription")}
              </ThemedText>
              <ThemedText
                type="education"
                size="h7"
                weight="bold"
                isStartAligned
                allowFontScaling={false}
                testId={TEST_IDS.WIRD.DHUL_HIJJAH_DAYS_REMAINING}
                style={styles.days}
              >
                {t("daysRemaining", { count: days })}
              </ThemedText>
            </View>
          </View>
        </View>
        <Card style={styles.card}>
          <ThemedText type="secondary" weight="medium" size="h7" isStartAligned style={styles.padded}>
            {t("dhulHijjahChallenge")}
          </ThemedText>
          <DividerLine type="strong" marginVertical={scaleUnit(8)} />
          <ThemedText type="secondary" weight="bold" isStartAligned style={styles.padded}>
            {t("dhulHijjahLongDescriptionTitle")}
          </ThemedText>
          <ThemedText type="secondary" isStartAligned style={[styles.padded, styles.longDescription]}>
            {t("dhulHijjahLongDescription")}
          </ThemedText>
        </Card>
      </ScrollView>
      <View style={[styles.footer, { marginBottom: insets.bottom + scaleUnit(8) }]}>
        <Button type="education" label={t("acceptChallenge")} testId={TEST_IDS.WIRD.DHUL_HIJJAH_ACCEPT} onPress={accept} />
      </View>
    </SurfaceBackground>
  );
}

/**
 * The lazy screen list takes this default export; the tests import the component by name.
 */
export default DhulHijjahInfoScreen;

/**
 * The card rises 40 units into the banner, and the banner's bottom block keeps a margin of 56, so
 * about 16 units remain between its last text and the card. Change the two together. The close
 * button's radius is half its side, which makes it a circle; its shadow values serve iOS and the
 * elevation serves Android.
 */
const styles = StyleSheet.create({
  bannerContent: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, justifyContent: "space-between" },
  topBar: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start", marginHorizontal: scaleUnit(32) },
  close: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: scaleUnit(60), lineHeight: scaleUnit(60), marginHorizontal: scaleUnit(24) },
  bottom: { marginHorizontal: scaleUnit(24), marginBottom: scaleUnit(56) },
  days: { marginTop: scaleUnit(12), width: "48%" },
  card: {
    marginHorizontal: scaleUnit(16),
    marginTop: -scaleUnit(40),
    marginBottom: scaleUnit(16),
    paddingVertical: scaleUnit(16),
  },
  padded: { paddingHorizontal: scaleUnit(16) },
  longDescription: { marginTop: scaleUnit(8) },
  footer: { marginTop: scaleUnit(8), marginHorizontal: scaleUnit(24) },
});
