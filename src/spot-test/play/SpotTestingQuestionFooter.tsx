// The footer during play: the mistakes, score and streak pills with the recitation
// timer, and (after the countdown) the next pill and the peek controls, which
// answer only while a call records and the test is not paused.
import { useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { LabelledPill, READING_ROW } from "#/reader";
import { Icon, ThemedText } from "#/ui/legacy";
import { presentSheet } from "#/ui/sheets";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { ReciteTimerBox, selectAllMistakesCount } from "#/voice";
import { spotTestRoundContextOf } from "../analytics/spotTestEvents";
import { useSpotTestingPeek } from "../session/useSpotTestingPeek";
import { selectCurrentStreak, selectIsSpotTestSessionPaused, selectSpotTestScorePercentage } from "../spotTestSelectors";
import { SpotTestServices } from "../spotTestServices";
import { selectCanActOnSpotTestRound, spotTestPhaseOf } from "../spotTestStage";
import MistakesPill from "./MistakesPill";
import { isHotStreak, SCORE_PILL_ALPHA, scorePillColorKey, scoreTextColor } from "./questionFooterLooks";
import SpotTestingPeekControls from "./SpotTestingPeekControls";

/**
 * Typing the store with this lets the handlers pass its state to the event helpers without a cast.
 */
type FooterState = Parameters<typeof spotTestPhaseOf>[0] & Parameters<typeof spotTestRoundContextOf>[0];

/**
 * The top row is drawn in all cases, while showControls adds the second row. Selectors drive what
 * is shown, whereas the handlers read the store at the moment of a press, so logged events carry
 * the current round.
 */
export default function SpotTestingQuestionFooter({ showControls }: { showControls: boolean }) {
  const store = useStore<FooterState>();
  const { spotTestSession } = SpotTestServices.useServices();
  const mistakesCount = useAppSelector(selectAllMistakesCount);
  const isPaused = useAppSelector(selectIsSpotTestSessionPaused);
  const canAct = useAppSelector(selectCanActOnSpotTestRound);
  const { onPeek, onPeekAyah } = useSpotTestingPeek();
  // One flag serves the next pill and the peek controls, so they cannot disagree about whether the
  // round can be acted on.
  const disabled = isPaused || !canAct;
  // Context and phase come from one state object, so they cannot describe different moments. The
  // sheet's result is discarded, and the handler does not wait for it.
  const seeMistakes = () => {
    const state = store.getState();
    logTapped("Spot Testing See Mistakes", { ...spotTestRoundContextOf(state), Phase: spotTestPhaseOf(state) });
    void presentSheet("CorrectionModal");
  };
  return (
    <View style={styles.footer} testID="spot-testing-question-footer">
      <View style={[styles.row, styles.topRow]}>
        <MistakesPill mistakesCount={mistakesCount} onPress={seeMistakes} testId="spot-testing-question-footer-mistakes-pill" />
        <ScorePill onPress={() => logTapped("Spot Testing Score Pill", spotTestRoundContextOf(store.getState()))} />
        <StreakPill />
        <ReciteTimerBox />
      </View>
      {showControls ? (
        <View style={[styles.row, styles.bottomRow]}>
          <LabelledPill
            icon="next"
            onPress={() => spotTestSession.skipSpotTestQuestion("Next Button")}
            disabled={disabled}
            accessibilityLabel={t("next")}
            testID="spot-testing-question-footer-next-pill"
          />
          <SpotTestingPeekControls
            disabled={disabled}
            onEyePress={() => logTapped("Spot Testing Reveal All")}
            onSingleArrowPress={() => {
              // The tap is logged before the peek runs, so the event comes ahead of anything that
              // the peek itself sets off.
              logTapped("Spot Testing Peek Word");
              onPeek();
            }}
            onDoubleArrowPress={() => {
              // Keeps the same order as the single arrow: first the log, then the peek to the
              // ayah's end.
              logTapped("Spot Testing Peek Ayah");
              onPeekAyah();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Colours follow from the score in a chain: the score picks a theme key, the key gives the pill's
 * colour, and the text colour is worked out from that colour and the page background.
 */
function ScorePill({ onPress }: { onPress: () => void }) {
  const colors = useThemeColors();
  // Without a percentage yet, the pill starts at 100. The ?? operator lets a real score of 0
  // through, where || would turn it into 100.
  const score = useAppSelector(selectSpotTestScorePercentage) ?? 100;
  // The alpha is joined on as text below, so the theme colour must be in a form that takes a
  // suffix, such as six-digit hex: #336699 with an alpha of 33 would become #33669933. A named or
  // rgb() colour would not work here.
  const color = colors[scorePillColorKey(score)] as string;
  // Recomputed when a colour changes, not on each score: two scores that share a pill colour share
  // the result.
  const text = useMemo(() => scoreTextColor(color, colors.colorSpotTestingBackground), [color, colors.colorSpotTestingBackground]);
  // Turning accessible off keeps the pill from being one element to a screen reader, while touches
  // still reach onPress.
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      style={[styles.pill, { backgroundColor: `${color}${SCORE_PILL_ALPHA}` }]}
      testID="spot-testing-question-footer-score-pill"
    >
      <ThemedText size="small" weight="bold" allowFontScaling={false} style={{ color: text }}>
        {i18n.formatPercentage(score)}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The single hot flag sets the background, the flame and the text type together, so the dark text
 * cannot end up on the plain pill. The press is logged without round context, unlike the score
 * pill's.
 */
function StreakPill() {
  const colors = useThemeColors();
  const streak = useAppSelector(selectCurrentStreak);
  const hot = isHotStreak(streak);
  return (
    <Pressable
      onPress={() => logTapped("Spot Testing Streak Pill")}
      accessible={false}
      style={[styles.pill, { backgroundColor: hot ? colors.colorSpotTestingStreakPill : colors.colorQuranButton }]}
      testID="spot-testing-question-footer-streak-pill"
    >
      <Icon icon="fire" size="tiny" overrideFill={hot ? colors.colorStreakFlame : colors.colorStreakDarkGrey} />
      <ThemedText type={hot ? "black" : "primary"} size="small" weight="bold" allowFontScaling={false}>
        {i18n.formatNumberForLocale(streak)}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Fixed height for the score and streak pills. Their texts turn font scaling off, so a larger
 * system text size does not outgrow it.
 */
const PILL_HEIGHT = scaleUnit(24);

/**
 * The two rows add up to the full footer height, since the top one gives scaleUnit(4) to the
 * bottom one: with a height of 100 and a unit of 1, they take 46 and 54. Changing one offset means
 * changing the other. The zIndex draws the top row over the bottom one where they overlap.
 */
const styles = StyleSheet.create({
  footer: { flex: 1 },
  row: { flexDirection: READING_ROW, alignItems: "center", gap: scaleUnit(6) },
  topRow: { height: QURAN_READER_FOOTER_HEIGHT / 2 - scaleUnit(4), zIndex: 1 },
  bottomRow: { height: QURAN_READER_FOOTER_HEIGHT / 2 + scaleUnit(4) },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: READING_ROW,
    alignItems: "center",
    paddingHorizontal: scaleUnit(8),
    gap: scaleUnit(4),
  },
});
