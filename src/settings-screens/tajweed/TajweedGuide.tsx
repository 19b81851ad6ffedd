/*
 * Renders the guide to the recitation colours: a picture header, a close button and a scrolling
 * column with the introduction, a blog link and one expandable row for each rule. `TAJWEED_RULES`
 * drives both the rows and the inks of the header picture, and `colourOf` resolves each rule
 * against the current theme, so the picture and the rows use the same colours. The screen itself
 * keeps no state; each row holds its own open or closed flag.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { Linking } from "#/native/linking";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { TAJWEED_BLOG_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import {
  ArtPicture,
  headerPlacement,
  TAJWEED_GUIDE_BACKGROUND_SIZE,
  TAJWEED_GUIDE_FOREGROUND_SIZE,
  TAJWEED_GUIDE_SHOWN_HEIGHT,
  TajweedGuideBackground,
  TajweedGuideForeground,
} from "#/ui/art";
import { TEST_IDS } from "#/ui/testing/testIds";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The rules the mushaf colours, in display order; each names its string keys and colour role. */
export const TAJWEED_RULES = ["Madd6", "Madd5", "Madd4", "Madd2", "Ghunna", "Qalqalah", "Tafkhim", "Silent"] as const;
/**
 * Derived from the list, so a new entry there widens this union by itself. That entry also needs a
 * `colorTajweed…` theme role and the three strings ending in `Title`, `Description` and
 * `Explanation`.
 */
export type TajweedRule = (typeof TAJWEED_RULES)[number];

/**
 * Builds the theme key from the rule's name: "Madd6" reads `colorTajweedMadd6`. The cast lets a
 * computed key index the theme, but it also stops the compiler from checking that the role exists,
 * so rule names and theme roles must be kept in step by hand.
 */
const colourOf = (colors: ThemeColors, rule: TajweedRule): string => (colors as unknown as Record<string, string>)[`colorTajweed${rule}`];
/** The header's picture, for tests that look for it. */
export const TAJWEED_GUIDE_ART_ID = "tajweed-guide-art";
/** The header art's height: a third of the frame, never more than 360 units. */
export const tajweedArtHeight = (frameHeight: number) => Math.min(scaleUnit(360), frameHeight / 3);

/**
 * Shows a rule's title and description at all times and its explanation only while open. The whole
 * row is the press target, so a tap on the explanation closes it again.
 */
export function TajweedRuleRow({ rule }: { rule: TajweedRule }) {
  const colors = useThemeColors();
  // Local to the row, so several rules can be open at once, and all are closed again when the
  // screen is mounted anew.
  const [isExpanded, setExpanded] = useState(false);
  // Must be a six-digit hex colour, because the tint below is made by appending two alpha digits
  // to it: hex 1A is 26 of 255, about a tenth.
  const colour = colourOf(colors, rule);
  // The colour at 10 % opacity as the box's tint.
  const tint = { backgroundColor: `${colour}1A` };
  // The open part repeats the tinted box without its dot. This carries the colour strip down the
  // full height of the row and starts the explanation at the same left offset as the title.
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.SETTINGS.TAJWEED_RULE_ROW}-${rule}`}
      accessibilityRole="button"
      aria-expanded={isExpanded}
      onPress={() => setExpanded(!isExpanded)}
      style={[styles.rule, { borderColor: colors.colorBorder }]}
    >
      <View style={styles.line}>
        <View style={[styles.box, tint]}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
        </View>
        <View style={styles.texts}>
          <ThemedText size="h7" isStartAligned>
            {i18n.t(`tajweed${rule}Title`)}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned>
            {i18n.t(`tajweed${rule}Description`)}
          </ThemedText>
        </View>
        <View style={styles.chevron}>
          <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} type="secondary" />
        </View>
      </View>
      {isExpanded ? (
        <View style={styles.line}>
          <View style={[styles.box, tint]} />
          <ThemedText size="small" isStartAligned style={styles.texts}>
            {i18n.t(`tajweed${rule}Explanation`)}
          </ThemedText>
        </View>
      ) : null}
    </PressableWithOpacity>
  );
}

/** The eight tajweed colours of the mushaf, each with what it asks of the reciter. */
export function TajweedGuide() {
  const navigation = useNavigation();
  const colors = useThemeColors();
  // The frame's height sizes the art: a height of 900 gives 300, while a tall frame stops at the
  // scaled 360.
  const frame = useSafeAreaFrame();
  // The top inset is used twice, to place the foreground picture and to push the close button
  // below the status bar area.
  const insets = useSafeAreaInsets();
  // The art is hidden from screen readers on both platforms: `accessibilityElementsHidden` serves
  // iOS and `importantForAccessibility` serves Android. The close button sits outside the scroll
  // view, so it stays in place while the rules scroll. The inks reach the foreground as a plain
  // array in `TAJWEED_RULES` order, so reordering the rules also changes which colour the drawing
  // finds at each index.
  return (
    <SurfaceBackground testID={`screen-${SCREENS.TAJWEED_GUIDE}`}>
      <View
        style={[styles.art, { height: tajweedArtHeight(frame.height) }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <ArtPicture
          size={TAJWEED_GUIDE_BACKGROUND_SIZE}
          scene={(palette) => <TajweedGuideBackground palette={palette} />}
          style={StyleSheet.absoluteFill}
        />
        <ArtPicture
          testID={TAJWEED_GUIDE_ART_ID}
          size={TAJWEED_GUIDE_FOREGROUND_SIZE}
          fit={(picture, box) => headerPlacement(picture, box, insets.top, TAJWEED_GUIDE_SHOWN_HEIGHT)}
          scene={(palette) => <TajweedGuideForeground palette={palette} inks={TAJWEED_RULES.map((rule) => colourOf(colors, rule))} />}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <PressableWithOpacity
        testId={TEST_IDS.SETTINGS.TAJWEED_GUIDE_CLOSE}
        accessibilityRole="button"
        accessibilityLabel={i18n.t("close")}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + scaleUnit(12), backgroundColor: colors.colorIconInverted }]}
      >
        <Icon icon="close" size="tiny" />
      </PressableWithOpacity>
      <ScrollView contentContainerStyle={styles.column}>
        <ThemedText size="h7" weight="bold" isStartAligned accessibilityRole="header">
          {i18n.t("tajweedGuideTitle")}
        </ThemedText>
        <ThemedText type="secondary" isStartAligned style={styles.gap}>
          {i18n.t("tajweedGuideDescription")}
        </ThemedText>
        <ThemedText
          type="secondary"
          weight="medium"
          testId={TEST_IDS.SETTINGS.TAJWEED_GUIDE_BLOG_LINK}
          accessibilityRole="link"
          isStartAligned
          onPress={() => {
            // Logged before the link is opened, so the tap counts even when opening fails.
            logTapped("Tajweed Blog");
            // The promise is not awaited, so its rejection has to be caught here or it would go
            // unhandled. A thrown value that is not an `Error` is turned into text first.
            Linking.openURL(TAJWEED_BLOG_URL).catch((error: unknown) =>
              logError(error instanceof Error ? error : String(error), { context: "tajweed blog" }),
            );
          }}
          style={[styles.gap, styles.underlined]}
        >
          {i18n.t("tajweedGuideBlog")}
        </ThemedText>
        <View style={[styles.table, { borderColor: colors.colorBorder }]}>
          {TAJWEED_RULES.map((rule) => (
            <TajweedRuleRow key={rule} rule={rule} />
          ))}
        </View>
      </ScrollView>
    </SurfaceBackground>
  );
}

/**
 * The dot and the close button are circles because their radius is half their side, 8 of 16 and 16
 * of 32. `shadow*` draws the button's shadow on iOS and `elevation` on Android. Neighbouring rows
 * each bring a border of half a unit, which together make a one-unit line, and the table's
 * `overflow` clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  art: { overflow: "hidden" },
  close: {
    position: "absolute",
    right: scaleUnit(32),
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  column: { padding: scaleUnit(24) },
  gap: { marginTop: scaleUnit(16) },
  underlined: { textDecorationLine: "underline" },
  table: { marginTop: scaleUnit(16), borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), overflow: "hidden" },
  rule: { borderWidth: scaleUnit(0.5) },
  line: { flexDirection: "row", alignItems: "stretch" },
  box: { width: scaleUnit(40), alignItems: "center", justifyContent: "center" },
  dot: { width: scaleUnit(16), height: scaleUnit(16), borderRadius: scaleUnit(8) },
  texts: { flex: 1, padding: scaleUnit(8) },
  chevron: { width: scaleUnit(32), alignItems: "center", justifyContent: "center" },
});
