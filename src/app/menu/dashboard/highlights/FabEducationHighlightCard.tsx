// The highlights row's first card for a user in test mode while the action-button education
// can run: it leads back to the reader, where the education shows how to switch experiences.
import { StyleSheet, View } from "react-native";
import { useIsFabEducationAvailable } from "#/education";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { QURAN_INTERACTION_MODES, selectCurrentExperience } from "#/reader";
import { GradientBackground } from "#/ui/kit";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { HighlightCardFrame } from "./HighlightCardFrame";

export const SWITCH_EXPERIENCES_CARD_ID = "switch-experiences";

export function useShouldShowSwitchExperiencesHighlightCard(): boolean {
  const isAvailable = useIsFabEducationAvailable();
  const experience = useAppSelector(selectCurrentExperience);
  return isAvailable && experience === QURAN_INTERACTION_MODES.TEST;
}

export function FabEducationHighlightCard({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <HighlightCardFrame id={SWITCH_EXPERIENCES_CARD_ID} type="FAB_EDUCATION">
      <PressableWithOpacity testId={TEST_IDS.DASHBOARD.FAB_EDUCATION_CARD} accessibilityRole="button" onPress={onPress} style={styles.card}>
        <GradientBackground
          colors={[colors.colorBrandDeemphasized, colors.colorContentBackgroundPrimary]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.texts}>
          <ThemedText size="h6" weight="bold" isStartAligned maxFontSizeMultiplier={1.5}>
            {t("settingsSwitchExperiencesCardTitle")}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned maxFontSizeMultiplier={1.5}>
            {t("settingsSwitchExperiencesCardDescription")}
          </ThemedText>
        </View>
        <PressableWithOpacity
          testId={TEST_IDS.DASHBOARD.FAB_EDUCATION_CARD_CTA}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.cta, { backgroundColor: colors.colorIconPrimary }]}
        >
          <ThemedText size="small" weight="bold" style={{ color: colors.colorContentBackgroundPrimary }}>
            {t("settingsSwitchExperiencesCardCta").toLocaleUpperCase(interfaceLanguage())}
          </ThemedText>
        </PressableWithOpacity>
      </PressableWithOpacity>
    </HighlightCardFrame>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: scaleUnit(16), justifyContent: "space-between" },
  texts: { rowGap: scaleUnit(8) },
  cta: { alignSelf: "flex-start", borderRadius: 999, paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(8) },
});
