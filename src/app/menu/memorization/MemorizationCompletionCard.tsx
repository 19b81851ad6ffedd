// How much of the mushaf is memorised, leading to the memorisation screen. It is the target of
// the memorisation tour's menu step, and flashes once when the menu's route asks for it.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { SPOTLIGHT_STEP, SpotlightTarget } from "#/education";
import { selectMemorizationCompletion } from "#/memorization";
import { AnimatedView, useAnimatedStyle, useSharedValue } from "#/native/animation";
import { QuranIdProgressBar, ShownProgress } from "#/navigation-search";
import { i18n, t } from "#/platform/localization/i18n";
import { formatPercentage } from "#/platform/localization/numberFormat";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { MenuHighlight, SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { TheQuran } from "#/quran/quranRefClasses";
import { Card, Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { flashAnimation, ringAnimation } from "./completionFlash";

/**
 * Typing the route by the menu screen is what gives `params` its optional `highlight`.
 */
type MenuRoute = RouteProp<RootStackParamList, typeof SCREENS.MENU>;

/**
 * Shows the memorised share as a percentage and as a bar, and opens the memorisation screen when
 * pressed. Two overlays hang on shared values that start at 0: a wash over the card that fades
 * away by itself, and a ring around it that stays until the card is pressed.
 */
export function MemorizationCompletionCard() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The menu can be opened without any params, hence the optional access; the card then stays
  // plain.
  const highlight = useRoute<MenuRoute>().params?.highlight;
  const completion = useAppSelector(selectMemorizationCompletion);
  const colors = useThemeColors();
  const flash = useSharedValue(0);
  const border = useSharedValue(0);
  // Each animated style reads one shared value, so wash and ring can run on separate timings and
  // end differently.
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));
  const borderStyle = useAnimatedStyle(() => ({ opacity: border.value }));

  useEffect(() => {
    // Clearing the param below changes `highlight` and runs this effect a second time. That run
    // stops here, and as the effect has no cleanup, the animations already started play on.
    if (highlight !== MenuHighlight.MEMORIZATION_COMPLETION) return;
    // Cleared at once, so one request flashes once.
    navigation.setParams({ highlight: undefined });
    border.set(ringAnimation());
    flash.set(flashAnimation());
  }, [highlight, navigation, flash, border]);

  // The ring is taken away before leaving, so it is gone when the user comes back. Setting a plain
  // 0 also replaces a ring animation that is still running.
  const open = () => {
    border.set(0);
    navigation.navigate(SCREENS.MEMORIZATION);
  };

  // Both overlays ignore touches, so presses reach the card even in the middle of a flash. The
  // ring sits outside `Card` because it extends past the card's edges, while the flash is its last
  // child and so covers the text and the bar.
  return (
    <SpotlightTarget stepId={SPOTLIGHT_STEP.MEMORIZATION_COMPLETION_CARD}>
      <AnimatedView
        pointerEvents="none"
        testID="memorization-completion-ring"
        style={[styles.ring, { borderColor: colors.colorEducationBorder }, borderStyle]}
      />
      <Card isPadded onPress={open} testId={TEST_IDS.MEMORIZATION.COMPLETION_CARD}>
        <View style={styles.row}>
          <View style={styles.text}>
            <ThemedText isStartAligned maxFontSizeMultiplier={2}>
              {toTitleCase(t("memorizationCompletion"), i18n.locale)}
            </ThemedText>
            <ThemedText size="h5" weight="bold" isStartAligned style={{ color: colors.accentText }}>
              {formatPercentage(completion, i18n.locale)}
            </ThemedText>
          </View>
          <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" />
        </View>
        <QuranIdProgressBar id={TheQuran.INSTANCE} shownProgress={ShownProgress.MEMORIZATION} />
        <AnimatedView
          pointerEvents="none"
          testID="memorization-completion-flash"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.colorEducationBorder }, flashStyle]}
        />
      </Card>
    </SpotlightTarget>
  );
}

/**
 * Distance from the card's edge to the ring's outer edge. The border takes 3 of these 4 units,
 * which leaves a narrow gap between ring and card; a thicker border needs a larger outset to keep
 * it.
 */
const RING_OUTSET = scaleUnit(4);

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: scaleUnit(8) },
  text: { flex: 1, rowGap: scaleUnit(2) },
  ring: {
    position: "absolute",
    top: -RING_OUTSET,
    bottom: -RING_OUTSET,
    start: -RING_OUTSET,
    end: -RING_OUTSET,
    borderWidth: scaleUnit(3),
    borderRadius: scaleUnit(12),
  },
});
