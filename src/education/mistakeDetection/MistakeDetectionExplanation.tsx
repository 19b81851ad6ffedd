// What mistake detection catches, how the user is alerted, and what can be done
// afterwards: the content of the explanation sheet the reader's mistakes sheet opens.
import { ScrollView, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { dismissSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * `icon` is an icon name and `text` a translation key, not the words shown. The key also serves as
 * the row's React key and as the end of its icon's test id, so it has to be unique within a
 * section, and across sections for the test ids to stay distinct.
 */
type Bullet = { icon: string; text: string };

/**
 * Sections and bullets appear in array order. The numbers in the keys do not give that order: 3
 * comes first, then 1, then 2, and the test checks the resulting sequence of texts. The titles are
 * React keys too, so two sections cannot share one.
 */
export const MISTAKE_DETECTION_SECTIONS: readonly { title: string; bullets: readonly Bullet[] }[] = [
  {
    title: "mistakeDetectionUpsell3Title",
    bullets: [
      { icon: "check", text: "mistakeDetectionUpsell3Bullet1" },
      { icon: "check", text: "mistakeDetectionUpsell3Bullet2" },
    ],
  },
  {
    title: "mistakeDetectionUpsell1Title",
    bullets: [
      { icon: "highlight", text: "mistakeDetectionUpsell1Bullet1" },
      { icon: "vibration", text: "mistakeDetectionUpsell1Bullet2" },
      { icon: "volume-up", text: "mistakeDetectionUpsell1Bullet3" },
    ],
  },
  {
    title: "mistakeDetectionUpsell2Title",
    bullets: [
      { icon: "history", text: "mistakeDetectionUpsell2Bullet1" },
      { icon: "list", text: "mistakeDetectionUpsell2Bullet2" },
    ],
  },
];

/** The list icon points along the reading direction; the others have no direction. */
const isMirrored = (icon: string) => isRTL && icon === "list";

/**
 * Maps the section table to headed lists, then adds the closing note and, unless `showOkButton` is
 * false, an OK button. The button dismisses the explanation sheet by name and does not wait for
 * the result, so it closes that sheet wherever this content is placed; a host that is not that
 * sheet can leave the button out.
 */
export function MistakeDetectionExplanation({ showOkButton = true }: { showOkButton?: boolean }) {
  // Needed only for the button's background, but hooks must run in the same order on each render,
  // so it is called even when the button is left out.
  const colors = useThemeColors();
  // Nested scrolling lets this list scroll inside a parent that scrolls too, which Android does
  // not do by default. The mirroring sits on a view around the icon, so the icon itself is the
  // same in both reading directions.
  return (
    <ScrollView
      nestedScrollEnabled
      showsVerticalScrollIndicator
      contentContainerStyle={styles.content}
      testID={TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION}
    >
      {MISTAKE_DETECTION_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <ThemedText size="h7" weight="medium" isStartAligned accessibilityRole="header">
            {t(section.title)}
          </ThemedText>
          {section.bullets.map((bullet) => (
            <View key={bullet.text} style={styles.bullet}>
              <View
                style={isMirrored(bullet.icon) ? styles.mirrored : null}
                testID={`${TEST_IDS.QURAN_READER.MISTAKE_DETECTION_BULLET_ICON}-${bullet.text}`}
              >
                <Icon icon={bullet.icon} size="small" type="brand" />
              </View>
              <ThemedText type="secondary" size="h7" isStartAligned style={styles.bulletText}>
                {t(bullet.text)}
              </ThemedText>
            </View>
          ))}
        </View>
      ))}
      <ThemedText type="secondary" isStartAligned>
        {t("mistakeDetectionUpsellSupportDevelopment")}
      </ThemedText>
      {showOkButton ? (
        <PressableWithOpacity
          testId={TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION_OK}
          accessibilityRole="button"
          onPress={() => void dismissSheet(SHEETS.MISTAKE_DETECTION_EXPLANATION)}
          style={[styles.ok, { backgroundColor: colors.colorButtonPrimary }]}
        >
          <ThemedText type="inverted" weight="bold">
            {t("ok")}
          </ThemedText>
        </PressableWithOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * Evaluated once, when the module loads, so the scaled sizes do not change afterwards. `flex: 1`
 * gives a bullet's text the width left beside the icon, so long translations wrap instead of
 * running off the row; the negative `scaleX` flips the drawing without changing the layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(24), gap: scaleUnit(20) },
  section: { gap: scaleUnit(12) },
  bullet: { flexDirection: "row", alignItems: "center", gap: scaleUnit(20) },
  bulletText: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  ok: { alignSelf: "center", width: scaleUnit(120), borderRadius: scaleUnit(20), paddingVertical: scaleUnit(10), alignItems: "center" },
});
