// The explanation of optimised review with its forgetting curve; confirming turns
// the method on and moves on to the mistake tolerance.
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { setOptimizedEnabled } from "#/srs";
import { BackButton, Button, DividerLine, ThemedText } from "#/ui/legacy";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { ForgetCurve } from "./ForgetCurve";
import { RecommendedBadge } from "./GuidedReviewMethod";
import { SkyBackdrop } from "#/ui/art";
import { SKY, upper } from "./onboardingLayout";

/**
 * Going back only pops the screen and dispatches nothing; the method is switched on by the confirm
 * button alone.
 */
function SrsExplanationContent() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const handleContinue = () => {
    logTapped("Optimized Review Confirm");
    // Dispatched before navigating, so optimised review is already on when the mistake tolerance
    // step opens. That step stores the threshold and its rubric and then completes the set-up.
    dispatch(setOptimizedEnabled(true));
    navigation.navigate(SCREENS.SRS_MISTAKE_THRESHOLD);
  };
  // The header and the confirm button sit outside the ScrollView, so they stay in view while a
  // long explanation scrolls between them. The insets pad the outer view, keeping both clear of
  // the system bars.
  return (
    <View testID="srs-explanation-screen" style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <SkyBackdrop />
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <ThemedText type="black" weight="bold" size="h6" accessibilityRole="header">
          {upper("optimizedReview")}
        </ThemedText>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <ForgetCurve />
        <DividerLine />
        <RecommendedBadge />
        <ThemedText type="primary" weight="bold" isStartAligned>
          {t("optimizedExplanationSummary")}
        </ThemedText>
        <ThemedText type="black" weight="medium" isStartAligned>
          {t("optimizedExplanationDetails")}
        </ThemedText>
      </ScrollView>
      <View style={styles.footer}>
        <Button type="education" label={upper("confirm")} testId="srs-explanation-continue" onPress={handleContinue} />
      </View>
    </View>
  );
}

/**
 * Sets the light theme around the content, so the curve, the badge and the texts are all rendered
 * inside it.
 */
export default function SrsExplanationScreen() {
  return (
    <ScreenTheme mode="light">
      <SrsExplanationContent />
    </ScreenTheme>
  );
}

/**
 * With two children in the header, space-between puts the back button at one edge and the title at
 * the other. The column's gap spaces the curve, divider, badge and texts, so they carry no margins
 * of their own, and its bottom padding keeps the last text off the footer when scrolled to the
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKY },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(8),
  },
  column: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(16), gap: scaleUnit(12) },
  footer: { padding: scaleUnit(16) },
});
