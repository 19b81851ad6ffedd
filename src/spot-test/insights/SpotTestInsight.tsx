// The one-sentence read of a finished test under its score: the chosen
// insight with its title, or an encouraging fallback, recorded as shown once.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector, useStore } from "react-redux";
import { AnimatedView, Keyframe } from "#/native/animation";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons";
import { GradientBackground } from "#/ui/kit/backgrounds";
import { Text } from "#/ui/kit/text/Text";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { getFallbackInsight, renderInsight, renderInsightTitle } from "./insightRendering";
import { insightShown } from "../spotTestInsightHistorySlice";
import { recordInsightShown, type InsightEventState } from "./insightShownEvent";
import type { InsightSourceState } from "./insightTypes";
import { useIsSpotTestInsightEnabled, useSpotTestInsight } from "./useSpotTestInsight";

/**
 * Unscaled units, summed for the slot height before scaling: 2 * (12 + 2) + 3 * 16 + 8 = 84, or
 * 126 for Urdu, whose lines are 2.5 * 12 = 30.
 */
const FRAME = 2;
const INNER_PADDING = 12;
const TEXT_GAP = 8;
const SMALL_FONT = 12;
const ENTRANCE_DELAY_MS = 400;

// Fades in while settling down into place, after the score has made its entrance.
const ENTRANCE = new Keyframe(
  { 0: { opacity: 0, transform: [{ translateY: -scaleUnit(12) }] }, 100: { opacity: 1, transform: [{ translateY: 0 }] } },
  400,
  ENTRANCE_DELAY_MS,
);

/** Urdu's script needs the taller line. */
export const insightLineHeight = (locale: string | undefined): number => (locale === "ur" ? 2.5 * SMALL_FONT : 16);

/** The slot keeps room for the frame, its spacing, three lines and the gap between the texts. */
export const insightSlotHeight = (locale: string | undefined): number => 2 * (INNER_PADDING + FRAME) + 3 * insightLineHeight(locale) + TEXT_GAP;

const selectSpotTestId = (state: InsightSourceState): string | null => state.spotTestState.id ?? null;

/**
 * Turns the report into a title and a sentence while rendering, and leaves the recording to an
 * effect. The outer slot is rendered even without a sentence, so its minimum height is held before
 * the text arrives.
 */
export function SpotTestInsightContent() {
  const { report, isComputed } = useSpotTestInsight();
  const spotTestId = useSelector(selectSpotTestId);
  const dispatch = useDispatch();
  const store = useStore<InsightEventState>();
  const colors = useThemeColors();

  const winner = report?.winner ?? null;
  // A winner may still render to null; the fallback then takes over just as if there were no
  // winner.
  const winnerSentence = winner ? renderInsight(winner) : null;
  const winnerTitle = winner ? renderInsightTitle(winner) : null;
  // Waits for isComputed, so no fallback flashes up while the report is still pending.
  const fallback = isComputed && winnerSentence === null ? getFallbackInsight(spotTestId ?? "") : null;
  const sentence = winnerSentence ?? fallback?.sentence ?? null;
  // The title is chosen by the same test as the sentence, so a winner without a sentence can't
  // lend its title to the fallback's text.
  const title = winnerSentence !== null ? winnerTitle : (fallback?.title ?? null);

  useEffect(() => {
    // A fallback without a winner ends here and is not recorded as shown.
    if (!report || !winner) return;
    // The state is read when the effect runs, not through a selector, so the card doesn't
    // subscribe to all of it. The result gates the dispatch: when the effect runs again for an
    // insight already recorded, the history gets no second entry.
    if (recordInsightShown({ report, sentence: winnerSentence, spotTestId }, store.getState())) {
      dispatch(insightShown({ rangeId: report.rangeId, insightId: winner.id }));
    }
  }, [dispatch, store, report, winner, winnerSentence, spotTestId]);

  // Both texts share this scaled height, the same value the slot's three lines are reckoned with,
  // so the two must change together.
  const lineHeight = scaleUnit(insightLineHeight(i18n.locale));
  return (
    <View style={{ minHeight: scaleUnit(insightSlotHeight(i18n.locale)) }} testID="spot-test-insight-slot">
      {sentence !== null && (
        <AnimatedView entering={ENTRANCE} style={styles.frame} testID="spot-test-insight">
          <GradientBackground colors={[colors.colorBrand, colors.colorSpotTestingCorrectCountPill]} angle={90} style={StyleSheet.absoluteFill} />
          <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
            <Icon icon="suggestion" size="xs" />
            <View style={styles.texts}>
              <Text type="bodySm" weight="bold" numberOfLines={1} style={{ lineHeight }} testId="spot-test-insight-title">
                {t("spotTestInsightTitle")}
                {title !== null && <Text.Span weight="regular">{` - ${title}`}</Text.Span>}
              </Text>
              <Text type="bodySm" weight="medium" color="muted" numberOfLines={3} style={{ lineHeight }} testId="spot-test-insight-sentence">
                {sentence}
              </Text>
            </View>
          </View>
        </AnimatedView>
      )}
    </View>
  );
}

/** The card, while the result-insight feature is on. */
export function SpotTestInsight() {
  // The content is a separate component so that its hooks, the report's included, run only while
  // the feature is on.
  return useIsSpotTestInsightEnabled() ? <SpotTestInsightContent /> : null;
}

const styles = StyleSheet.create({
  frame: { borderRadius: scaleUnit(16), overflow: "hidden", padding: scaleUnit(FRAME) },
  card: {
    borderRadius: scaleUnit(14),
    flexDirection: "row",
    gap: scaleUnit(8),
    padding: scaleUnit(INNER_PADDING),
  },
  texts: { flex: 1, gap: scaleUnit(TEXT_GAP) },
});
