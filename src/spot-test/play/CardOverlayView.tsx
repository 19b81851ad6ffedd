// The strip along the question card's bottom edge: scrims, the reference, and the hints
// eye or, while a result shows, the result ring. Only its buttons take touches.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { WHITE } from "#/ui/theme/namedColors";
import { SPOT_TESTING } from "#/ui/testing/testIdSections";
import { scaleUnit } from "#/ui/tokens/layout";
import { OVERLAY_HEIGHT, OverlayGradient } from "./OverlayGradient";
import { ResultRing } from "./ResultRing";
import { SurahVerseReference } from "./SurahVerseReference";

export const SCRIM_FADE_MS = 200;

export type CardOverlayViewProps = {
  startAyahId: number;
  activeAyahId: number | undefined;
  hintsVisible: boolean;
  resultShowing: boolean;
  lastRoundSuccessful: boolean;
  ringHeld: boolean;
  onToggleHints: () => void;
  onRingComplete: () => void;
};

export function CardOverlayView(props: CardOverlayViewProps) {
  const { startAyahId, activeAyahId, hintsVisible, resultShowing, lastRoundSuccessful, ringHeld, onToggleHints, onRingComplete } = props;
  const colors = useThemeColors();
  // Mounted during a result the result scrim shows at once; every later change fades.
  const progress = useSharedValue(resultShowing ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(resultShowing ? 1 : 0, { duration: SCRIM_FADE_MS, easing: Easing.in(Easing.cubic) }));
  }, [progress, resultShowing]);
  const questionStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const resultStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  // White reads on the result scrims; the question scrim fades into the card, which is
  // light in the light theme, so what stands on it takes the theme's text colour.
  const ink = resultShowing ? WHITE : colors.colorTextPrimary;
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="spot-testing-card-overlay">
      <OverlayGradient
        baseColor={colors.colorSpotTestingCardOverlayGradient}
        animatedStyle={questionStyle}
        testID="spot-testing-card-overlay-question-scrim"
      />
      <OverlayGradient
        baseColor={lastRoundSuccessful ? colors.colorSuccess : colors.colorMistakeWord}
        animatedStyle={resultStyle}
        testID="spot-testing-card-overlay-result-scrim"
      />
      <View style={styles.row} pointerEvents="box-none">
        {hintsVisible ? <SurahVerseReference startAyahId={startAyahId} activeAyahId={activeAyahId} color={ink} /> : <View />}
        {resultShowing ? (
          <ResultRing isSuccess={lastRoundSuccessful} held={ringHeld} onComplete={onRingComplete} />
        ) : (
          <PressableWithOpacity
            testId={SPOT_TESTING.CARD_OVERLAY_EYE}
            accessibilityRole="button"
            accessibilityLabel={t(hintsVisible ? "spotTestHideHints" : "spotTestShowHints")}
            onPress={onToggleHints}
            style={styles.eye}
          >
            <Icon icon={hintsVisible ? "eye-hidden" : "eye-visible"} overrideFill={ink} size="small" />
          </PressableWithOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: "absolute", left: 0, right: 0, bottom: 0, height: OVERLAY_HEIGHT },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(16),
    paddingBottom: scaleUnit(20),
  },
  eye: { padding: scaleUnit(8) },
});
