// The top of the final score screen: the score in large type, the count of
// correct answers and the insight card, folding into one compact row as the
// results scroll and growing with a pull past the top.
import { useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, FadeIn, ZoomIn, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { useLayoutDirection } from "#/native/deviceServices";
import { useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons";
import { Text } from "#/ui/kit/text/Text";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { SpotTestInsight, useIsSpotTestInsightEnabled } from "../insights";
import {
  COLLAPSED_COUNT_SCALE,
  COLLAPSED_PERCENT_SCALE,
  COUNT_OVERSCROLL_FOLLOW,
  OVERSCROLL_COUNT_SCALE,
  OVERSCROLL_PERCENT_SCALE,
  PERCENT_OVERSCROLL_FOLLOW,
  collapseTransform,
  collapsedPositions,
  insightFold,
  type Frame,
  type Point,
} from "./finalScoreCollapse";

export { OVERSCROLL_RANGE } from "./finalScoreCollapse";

/**
 * The score arrives as plain numbers, while scrollY is a shared value read inside the animated
 * styles. onMeasure receives the unfolded height and the scroll distance over which the header
 * folds, which is 0 while the boxes are unmeasured.
 */
export type FinalScoreHeaderProps = {
  percentage: number;
  passCount: number;
  totalCount: number;
  onClose: () => void;
  scrollY: SharedValue<number>;
  onMeasure: (height: number, collapseDistance: number) => void;
};

const PERCENT_SIZE = scaleUnit(100);
/**
 * Two thirds of the digits' size, rounded to a whole number: digits of 100 give a sign of 67.
 */
const PERCENT_SIGN_SIZE = Math.round((PERCENT_SIZE * 2) / 3);
/**
 * Matches the Latin or the Arabic percent sign. Without a g flag, exec keeps no position between
 * calls, so this shared pattern searches each text from its start.
 */
const PERCENT_SIGN = /\s*[%٪]\s*/;

/** The text split around its first percent sign (with the spaces beside it), which is drawn smaller. */
export function splitPercentText(text: string): [before: string, sign: string, after: string] | null {
  const match = PERCENT_SIGN.exec(text);
  if (!match) return null;
  // The parts join back into the input unchanged: "50 %" gives "50", " %" and an empty end, and
  // "%50" gives an empty start, "%" and "50".
  return [text.slice(0, match.index), match[0], text.slice(match.index + match[0].length)];
}

/**
 * A null held frame counts as different, so the first measurement is stored.
 */
const sameFrame = (a: Frame | null, b: Frame): boolean => a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Holds a view's last measured frame, null before its first layout. The x and y are relative to
 * the parent, so frames can be compared only between siblings, as the header's three boxes are.
 */
function useFrame(): [Frame | null, (event: LayoutChangeEvent) => void] {
  const [frame, setFrame] = useState<Frame | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    const next = { x, y, width, height };
    // Returning the held object for an unchanged layout lets React skip the render and keeps the
    // identity that the positions memo depends on.
    setFrame((held) => (sameFrame(held, next) ? held : next));
  }, []);
  return [frame, onLayout];
}

/**
 * Ties one box to the scroll offset. The scales come in the order collapsed, overscroll, follow;
 * all three are plain numbers, so the type checker won't notice a swap.
 */
function useBoxStyle(
  scrollY: SharedValue<number>,
  distance: number,
  frame: Frame | null,
  target: Point | undefined,
  scales: [number, number, number],
) {
  const [collapsed, overscroll, follow] = scales;
  return useAnimatedStyle(() => {
    // Leaves the box at its laid-out place until it can fold. A distance of 0 must not get
    // through: at offset 0, collapseTransform would compute 0 / 0 and return NaN.
    if (!frame || !target || !(distance > 0)) return { transform: [] };
    // The top left origin is what makes the translation land on the target. A box 175 wide going
    // from x 100 to 20 at scale 0.32 moves by -80; scaled about its centre, it would end 59.5 too
    // far right.
    return { transform: collapseTransform(scrollY.value, distance, frame, target, collapsed, overscroll, follow), transformOrigin: "top left" };
  });
}

/**
 * Layout events fill the frames, the frames give the collapsed positions and the fold distance,
 * and these feed the animated styles and onMeasure. The fold uses transforms, which don't change
 * layout, so scrolling doesn't disturb the measurements it is based on.
 */
export function FinalScoreHeader({ percentage, passCount, totalCount, onClose, scrollY, onMeasure }: FinalScoreHeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const isRTL = useLayoutDirection() === "rtl";
  const showsInsight = useIsSpotTestInsightEnabled();
  // Zero stands for unmeasured: a width of 0 yields no positions, and a height of 0 is not
  // reported.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [percentFrame, onPercentLayout] = useFrame();
  const [pillFrame, onPillLayout] = useFrame();
  const [insightFrame, onInsightLayout] = useFrame();

  // The insight frame is held even after the card is gone, since unmounting sends no layout event.
  // Passing null while the card is off keeps that old frame from lengthening the fold.
  const positions = useMemo(
    () => collapsedPositions(size.width, percentFrame, pillFrame, showsInsight ? insightFrame : null, isRTL),
    [size.width, percentFrame, pillFrame, insightFrame, showsInsight, isRTL],
  );
  const distance = positions?.distance ?? 0;

  // Runs again when the height, the distance or the callback changes, so the caller should keep
  // onMeasure stable. An early report can carry a distance of 0, followed by the real one once
  // both boxes are measured.
  useEffect(() => {
    if (size.height > 0) onMeasure(size.height, distance);
  }, [size.height, distance, onMeasure]);

  const percentStyle = useBoxStyle(scrollY, distance, percentFrame, positions?.percent, [
    COLLAPSED_PERCENT_SCALE,
    OVERSCROLL_PERCENT_SCALE,
    PERCENT_OVERSCROLL_FOLLOW,
  ]);
  // With a follow of 1 the pill moves down by the whole pull, while the percentage moves by half
  // of it; this leaves room for the percentage to grow.
  const pillStyle = useBoxStyle(scrollY, distance, pillFrame, positions?.pill, [
    COLLAPSED_COUNT_SCALE,
    OVERSCROLL_COUNT_SCALE,
    COUNT_OVERSCROLL_FOLLOW,
  ]);
  // As with the boxes, a distance of 0 is kept out because the fade divides by a share of it.
  const insightStyle = useAnimatedStyle(() => {
    if (!(distance > 0)) return {};
    const fold = insightFold(scrollY.value, distance);
    // The translation stands before the scale so that it isn't scaled itself: -100 stays -100
    // instead of becoming -80 at scale 0.8. The bottom origin makes the card's lower edge move by
    // exactly translateY while it shrinks.
    return { opacity: fold.opacity, transform: [{ translateY: fold.translateY }, { scale: fold.scale }], transformOrigin: "bottom center" };
  });

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((held) => (held.width === width && held.height === height ? held : { width, height }));
  };

  const percentText = t("percent", { count: percentage, value: percentage });
  // Null when the translated text has no percent sign; the whole text is then drawn in the large
  // size.
  const parts = splitPercentText(percentText);
  // The passed count goes in under two names, so a translation may use either placeholder.
  // Upper-casing follows the app's locale, since languages such as Turkish have their own
  // capitals.
  const countText = t("spotTestCorrectCountVerbose", { passed: passCount, correct: passCount, total: totalCount }).toLocaleUpperCase(i18n.locale);

  // Each box is two nested views: the outer one is measured and folded, the inner one plays the
  // entrance, so the two animations don't compete for one transform. The box-none setting lets
  // touches between the controls through to what lies behind.
  return (
    <View style={[styles.header, { paddingTop: insets.top + scaleUnit(10) }]} pointerEvents="box-none" onLayout={onHeaderLayout}>
      <AnimatedView entering={FadeIn} style={styles.titleRow} pointerEvents="box-none">
        <View style={styles.spacer} />
        <Text weight="medium" align="center" style={styles.title}>
          {t("spotTestResults")}
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={scaleUnit(8)}
          accessibilityRole="button"
          accessibilityLabel={t("done")}
          testID={TEST_IDS.SPOT_TESTING.FINAL_RESULT_CLOSE}
          style={[styles.close, { backgroundColor: colors.colorIconInverted }]}
        >
          <Icon icon="close" size="xs" />
        </Pressable>
      </AnimatedView>

      <AnimatedView style={percentStyle} pointerEvents="none" onLayout={onPercentLayout}>
        <AnimatedView entering={ZoomIn}>
          <Text weight="bold" align="center" allowFontScaling={false} style={styles.percent} testId="spot-test-final-percentage">
            {parts ? (
              <>
                {parts[0]}
                <Text.Span style={styles.percentSign}>{parts[1]}</Text.Span>
                {parts[2]}
              </>
            ) : (
              percentText
            )}
          </Text>
        </AnimatedView>
      </AnimatedView>

      <AnimatedView style={pillStyle} pointerEvents="none" onLayout={onPillLayout}>
        <AnimatedView entering={FadeIn.delay(200)} style={[styles.pill, { backgroundColor: colors.colorSpotTestingCorrectCountPill }]}>
          <Text weight="bold" align="center" style={styles.pillText} testId="spot-test-final-correct-count">
            {countText}
          </Text>
        </AnimatedView>
      </AnimatedView>

      {showsInsight && (
        <AnimatedView style={[styles.insight, insightStyle]} onLayout={onInsightLayout}>
          <SpotTestInsight />
        </AnimatedView>
      )}
    </View>
  );
}

/**
 * Centring the header's children lets the percentage and the pill take their content's width,
 * which the fold measures; stretching them would shift their targets. The spacer is as wide as the
 * close button, so the title stays in the middle.
 */
const styles = StyleSheet.create({
  header: { alignItems: "center", gap: scaleUnit(8) },
  titleRow: { alignSelf: "stretch", flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  spacer: { width: scaleUnit(32) },
  title: { flex: 1 },
  close: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  percent: { fontSize: PERCENT_SIZE, lineHeight: PERCENT_SIZE * 1.15 },
  percentSign: { fontSize: PERCENT_SIGN_SIZE, fontWeight: "bold" },
  pill: { borderRadius: 999, paddingHorizontal: scaleUnit(30), paddingVertical: scaleUnit(12) },
  pillText: { color: "#FFFFFF" },
  insight: { alignSelf: "stretch", marginTop: scaleUnit(22) },
});
