import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { LANGUAGE_NAME_STRINGS } from "#/translations";
import { Button, Icon, ThemedBrandText, ThemedText, WordMark } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { BRAND_COLOR, GRAY, WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";

const LIGHT_TEXT = "#1A1A1A";
// A green deep enough for white text to read on.
const WAVES_TOP = "#1F7A52";

export type GettingStartedInsets = { top: number; left: number; right: number; bottom: number };

export type GettingStartedViewProps = {
  /** The interface language the picker names. */
  current: string;
  insets: GettingStartedInsets;
  onGetStarted: () => void;
  onPickLanguage: () => void;
  /** Drawn over the screen (the language sheet, once it has loaded). */
  children?: ReactNode;
};

/**
 * What the getting-started screen draws: its look depends on nothing but the language and the
 * insets (no screen size in its styles), so the page can carry it drawn before any script runs
 * and the screen draws the same pixels over it.
 */
export function GettingStartedView({ current, insets, onGetStarted, onPickLanguage, children }: GettingStartedViewProps) {
  return (
    <View testID={`screen-${SCREENS.GETTING_STARTED}`} style={styles.screen}>
      <View pointerEvents="none" style={styles.circle} />
      <View style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.top}>
          <WordMark type="black" />
          <Pressable testID={TEST_IDS.ONBOARDING.LANGUAGE_PICKER} accessibilityRole="button" onPress={onPickLanguage} style={styles.languageButton}>
            <Icon icon="language" size="tiny" overrideFill={LIGHT_TEXT} />
            <ThemedText size="small" weight="medium" style={{ color: LIGHT_TEXT }}>
              {LANGUAGE_NAME_STRINGS[current] ?? current}
            </ThemedText>
          </Pressable>
        </View>
      </View>
      {/* The waves: two paler crests rising behind the band from 30 % of the height down, which holds the texts and the button. */}
      <View pointerEvents="none" style={[styles.crest, styles.farCrest]} />
      <View pointerEvents="none" style={[styles.crest, styles.nearCrest]} />
      <View style={[styles.waves, { paddingBottom: insets.bottom + scaleUnit(16) }]}>
        <ThemedBrandText type="white" size="h3" weight="bold" allowFontScaling={false} isStartAligned>
          {t("getStartedPromotedText")}
        </ThemedBrandText>
        <ThemedBrandText type="white" weight="bold" allowFontScaling={false} isStartAligned>
          {t("getStartedDescription")}
        </ThemedBrandText>
        <Button
          label={t("getStarted").toLocaleUpperCase(i18n.locale ?? "en")}
          onPress={onGetStarted}
          testId={TEST_IDS.ONBOARDING.GET_STARTED_BUTTON}
          style={styles.getStarted}
          labelStyle={{ color: LIGHT_TEXT }}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The decorative circle reaches past the screen's edge; the page must not widen with it.
  screen: { flex: 1, backgroundColor: WHITE, overflow: "hidden" },
  fill: { flex: 1 },
  top: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: scaleUnit(20),
    paddingVertical: scaleUnit(16),
  },
  // The two decorative pictures: a soft circle at the top and the waves, drawn by the views themselves
  // so that the page can carry them before any script runs. The circle is
  // 1.2 widths across, 0.45 of a width above the top and 0.35 past the right edge (margins in
  // percent are of the width, on both axes).
  circle: {
    position: "absolute",
    top: 0,
    right: 0,
    width: "120%",
    aspectRatio: 1,
    marginTop: "-45%",
    marginRight: "-35%",
    borderRadius: 100_000,
    backgroundColor: BRAND_COLOR,
    opacity: 0.15,
  },
  // The crests reach past the band's sides so that only their rounded tops show above it.
  crest: { position: "absolute", bottom: 0, backgroundColor: BRAND_COLOR },
  farCrest: {
    top: "24%",
    left: "-30%",
    right: "20%",
    borderTopLeftRadius: scaleUnit(240),
    borderTopRightRadius: scaleUnit(240),
    opacity: 0.35,
  },
  nearCrest: {
    top: "27%",
    left: "35%",
    right: "-25%",
    borderTopLeftRadius: scaleUnit(200),
    borderTopRightRadius: scaleUnit(120),
    opacity: 0.6,
  },
  waves: {
    position: "absolute",
    top: "30%",
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: "flex-end",
    gap: scaleUnit(12),
    paddingHorizontal: scaleUnit(20),
    backgroundColor: WAVES_TOP,
    borderTopLeftRadius: scaleUnit(160),
    borderTopRightRadius: scaleUnit(48),
    overflow: "hidden",
  },
  languageButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(6),
    borderWidth: scaleUnit(1),
    borderColor: GRAY,
    borderRadius: scaleUnit(50),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(6),
    backgroundColor: WHITE,
  },
  getStarted: { backgroundColor: WHITE, marginTop: scaleUnit(12) },
});
