// The close of a one-player test: the score on one card with the per-round mistake history
// under a header that collapses as the list scrolls, confetti on a pull past the top, and
// the footer's replay (or keep reciting) and done (or end).
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Animated, useAnimatedStyle, useSharedValue, type SharedValue } from "#/native/animation";
import { ConfettiCannon, type ConfettiHandle } from "#/native/confetti";
import { Haptics } from "#/native/haptics";
import { useSafeAreaFrame } from "#/native/safeArea";
import { logEvent, logTapped, logViewed } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { GradientBackground } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { selectActiveSessions, type RoundRecord } from "#/voice";
import {
  selectAreSpotTestRoundsComplete,
  selectRounds,
  selectSpotTestFailCount,
  selectSpotTestPassCount,
  selectSpotTestScorePercentage,
} from "../spotTestSelectors";
import { SpotTestServices } from "../spotTestServices";
import { resetSpotTestSession } from "../spotTestStateSlice";
import { FinalScoreCardFooter, FOOTER_GRADIENT_HEIGHT } from "./FinalScoreCardFooter";
import { FinalScoreFooter } from "./FinalScoreFooter";
import { collapseDistanceOf, confettiStep, sectionHeaderShift, snapTarget, waitsForMomentum } from "./finalScore";
import { listedRounds, type ListedRound } from "./listedRounds";

/**
 * Used by both `card` and `clip`, so the clipped content follows the same bottom corners as the
 * border.
 */
const CARD_RADIUS = scaleUnit(24);
/**
 * Stands for the header's height until the first `onMeasure` call replaces it, so the list and
 * section header have a place on the first render.
 */
const SECTION_TOP = scaleUnit(260);
const SECTION_HEADER_HEIGHT = scaleUnit(44);
const FALL_MS = 4000;

export type FinalScoreHeaderSlot = (props: {
  /**
   * `height` is the header's full laid-out height and sets where the section header starts.
   * `collapseDistance` is how far the header shrinks by itself, and 0 means that it does not
   * collapse.
   */
  onMeasure: (height: number, collapseDistance: number) => void;
  percentage: number;
  passCount: number;
  totalCount: number;
  onClose: () => void;
  /** The list's scroll offset, which the header collapses on. */
  scrollY: SharedValue<number>;
}) => ReactNode;

type Props = {
  onClose: () => void;
  /** The score header; the insight card lives in it. */
  renderHeader?: FinalScoreHeaderSlot;
  renderRoundMistakes?: (round: ListedRound<RoundRecord>, isFirst: boolean) => ReactNode;
  /** The total-mistakes pill of the section header. */
  mistakesPill?: (count: number) => ReactNode;
  /**
   * Shown only through `mistakesPill`, and only while at least one round is listed. The screen
   * does not count the mistakes itself, so the caller must pass a number that agrees with the
   * rounds.
   */
  totalMistakes?: number;
  /** Runs after the test is reset by done: the one-time memorisation prompt. */
  afterFinish?: () => void;
};

/**
 * Used when no `renderHeader` is given. It reports a collapse of 0, which keeps `collapse` at 0,
 * so the section header stays put on scroll and no drag snaps.
 */
function ScoreHeaderFallback({ percentage, passCount, totalCount, onMeasure }: Parameters<FinalScoreHeaderSlot>[0]) {
  return (
    <View
      style={styles.fallbackHeader}
      onLayout={(e) => onMeasure(e.nativeEvent.layout.height, 0)}
      pointerEvents="box-none"
      testID="spot-testing-final-score-header"
    >
      <ThemedText size="h1" weight="bold" testId="spot-testing-final-score-percentage">
        {`${i18n.formatNumberForLocale(percentage)}%`}
      </ThemedText>
      <ThemedText weight="medium" testId="spot-testing-final-score-correct-pill">
        {t("spotTestCorrectCount", { correct: i18n.formatNumberForLocale(passCount), total: i18n.formatNumberForLocale(totalCount) })}
      </ThemedText>
    </View>
  );
}

export function FinalScoreScreen({ onClose, renderHeader, renderRoundMistakes, mistakesPill, totalMistakes = 0, afterFinish }: Props) {
  const { spotTestSession } = SpotTestServices.useServices();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const frame = useSafeAreaFrame();
  const passCount = useAppSelector(selectSpotTestPassCount);
  const failCount = useAppSelector(selectSpotTestFailCount);
  // A missing score becomes 0, and `confettiStep` never fires at 0 or below, so a test without a
  // score sets off no confetti.
  const percentage = useAppSelector(selectSpotTestScorePercentage) ?? 0;
  const roundsComplete = useAppSelector(selectAreSpotTestRoundsComplete);
  const rounds = useAppSelector(selectRounds);
  const sessions = useAppSelector(selectActiveSessions);
  // Round numbers come from the position in `rounds` before unlisted rounds are dropped. If only
  // the first and third qualify, their numbers and keys are 1 and 3.
  const listed = useMemo(() => listedRounds(rounds, sessions), [rounds, sessions]);
  const total = passCount + failCount;

  const [sectionTop, setSectionTop] = useState(SECTION_TOP);
  // The list area starts `collapse` higher than the expanded header needs, and the same amount of
  // top padding pushes the first row back down. With a header of 260, a collapse of 60 and a
  // section header of 44, the area starts at 244 and its first row at 304, just below the section
  // header. After scrolling 60, the section header covers 200 to 244 and meets the area's top
  // edge. Changing the offset or the padding alone would open a gap or hide rows.
  const [collapse, setCollapse] = useState(0);
  const [sectionHeight, setSectionHeight] = useState(SECTION_HEADER_HEIGHT);
  // Shared values rather than state, so a scroll event can move the animated styles without
  // rendering the screen again. `viewport` and `content` are kept for `snap`, which needs them to
  // know how far the list can really scroll.
  const offset = useSharedValue(0);
  const viewport = useSharedValue(0);
  const content = useSharedValue(0);
  const collapseCopy = useSharedValue(0);
  // Kept in a ref because each scroll event needs the latch left by the one before it, and nothing
  // on screen depends on it.
  const latched = useRef(false);
  const scrollLogged = useRef(false);
  const list = useRef<ScrollView>(null);
  const confetti = useRef<ConfettiHandle>(null);
  // Copied on each render, so the animated styles and `snap` work with the same collapse distance
  // as the layout being rendered.
  collapseCopy.value = collapse;

  useEffect(() => {
    logViewed("Spot Testing Result", { "Score Percentage": percentage, Passed: passCount, Total: total, "Session Complete": roundsComplete });
    // Once, with the values of the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header calls this from its layout. The stored distance is larger than the reported one:
  // with a divider shrinkage of 8, a header collapse of 44 is stored as 60, while 0 stays 0. The
  // comparisons skip updates when a repeated layout brings the same numbers.
  const onMeasure = (height: number, headerCollapse: number) => {
    if (height !== sectionTop) setSectionTop(height);
    const c = collapseDistanceOf(headerCollapse);
    if (c !== collapse) setCollapse(c);
  };

  // Leaves the header fully open or fully collapsed after a drag. With a collapse of 60 and enough
  // content, a rest at 40 scrolls on to 60 and a rest at 20 goes back to 0. At either end
  // `snapTarget` returns undefined, so a momentum end reported for the snap's own scroll does not
  // start another one.
  const snap = (velocity: number) => {
    const target = snapTarget({
      offset: offset.value,
      velocity,
      collapseDistance: collapseCopy.value,
      contentHeight: content.value,
      viewportHeight: viewport.value,
    });
    if (target !== undefined) list.current?.scrollTo({ y: target, animated: true });
  };

  // `roundsComplete` chooses between replaying and resuming, and the footer gets the same flag, so
  // the button's label and its action agree. A rejected call is only logged, and the screen does
  // nothing further about it.
  const onKeepGoing = () => {
    Haptics.selection();
    const nothingLeft = roundsComplete;
    logTapped(nothingLeft ? "Spot Testing Result Replay" : "Spot Testing Result Keep Reciting");
    (nothingLeft ? spotTestSession.replaySpotTest() : spotTestSession.resumeSpotTest()).catch((error: unknown) =>
      logError(nothingLeft ? "spot test replay failed" : "spot test keep reciting failed", { error }),
    );
  };
  // Serves both done and end: the event name is the same, and "Session Complete" tells the two
  // apart. The reset is dispatched first, so `afterFinish` runs against a store that has already
  // handled it. `onClose` is not called here; it goes only to the header.
  const onFinish = () => {
    Haptics.selection();
    logTapped("Spot Testing Result Done", { "Session Complete": roundsComplete });
    dispatch(resetSpotTestSession());
    afterFinish?.();
  };

  // Moves the section header up with the scroll until the collapse is used up. With a collapse of
  // 60, offset 30 gives -30 and offset 90 stays at -60. A pull to -20 gives +20, so it follows the
  // list down.
  const sectionStyle = useAnimatedStyle(() => ({ transform: [{ translateY: sectionHeaderShift(offset.value, collapseCopy.value).header }] }));
  // The divider sits inside the section header, so this shift adds to the one above. Halfway
  // through a collapse of 60 it is 4 down while its parent is 30 up, a net move of 26 up.
  const dividerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: sectionHeaderShift(offset.value, collapseCopy.value).divider }] }));
  // Called as a plain function, not mounted as a component, so any hook used directly in
  // `renderHeader` would count as a hook of this screen. Such a slot must not be swapped or
  // dropped between renders; the fallback uses no hooks.
  const header = (renderHeader ?? ScoreHeaderFallback)({ onMeasure, percentage, passCount, totalCount: total, onClose, scrollY: offset });

  return (
    <View style={styles.screen} testID="spot-testing-final-score">
      <View
        style={[
          styles.card,
          { backgroundColor: colors.colorSpotTestingCardBackground, borderColor: colors.colorSpotTestingCardBorder, shadowColor: colors.colorShadow },
        ]}
      >
        <View style={styles.clip}>
          <GradientBackground
            type="radial"
            colors={[colors.colorSpotTestingCardRadialGradientFrom, colors.colorSpotTestingCardRadialGradientTo]}
            positions={[0.5, 1]}
            radius={{ x: 0.6, y: 0.5 }}
            radiusScale={1.5}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.listArea, { top: Math.max(0, sectionTop - collapse) + sectionHeight }]}>
            <ScrollView
              ref={list}
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              contentContainerStyle={{ paddingTop: collapse, paddingBottom: FOOTER_GRADIENT_HEIGHT }}
              onLayout={(e: LayoutChangeEvent) => (viewport.value = e.nativeEvent.layout.height)}
              onContentSizeChange={(_w, h) => (content.value = h)}
              onScroll={(e) => {
                const y = e.nativeEvent.contentOffset.y;
                offset.value = y;
                // The latch has to be stored back before the next event, or a pull held beyond the
                // range would fire on each one. With a range of 80, reaching -80 fires once,
                // easing to -60 keeps the latch, and rising above -40 arms it again.
                const step = confettiStep(latched.current, y, percentage);
                latched.current = step.latched;
                if (step.fire) {
                  Haptics.notification("success");
                  // The cannon's `count` is the percentage, so a score of 70 asks for 70 pieces.
                  confetti.current?.start();
                }
              }}
              onScrollBeginDrag={() => {
                // Logs at most once per mount. A drag over an empty history returns before the
                // flag is set, so a later drag can still be logged if rounds get listed meanwhile.
                if (scrollLogged.current || listed.length === 0) return;
                scrollLogged.current = true;
                logEvent("Spot Testing Result Mistakes Scrolled");
              }}
              onScrollEndDrag={(e) => {
                const v = e.nativeEvent.velocity?.y ?? 0;
                // A drag ending at 0.1 snaps at once in the direction of its velocity. One ending
                // at 0.3 is left to run, and the momentum end then calls `snap(0)`, which decides
                // by position alone. Snapping here as well would cut the fling short.
                if (!waitsForMomentum(v)) snap(v);
              }}
              onMomentumScrollEnd={() => snap(0)}
              testID="spot-testing-final-score-list"
            >
              {listed.length > 0 ? (
                <View style={[styles.panel, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
                  {listed.map((round, i) => (
                    <View key={round.roundNumber}>{renderRoundMistakes?.(round, i === 0)}</View>
                  ))}
                </View>
              ) : (
                <ThemedText type="secondary" size="small" style={styles.empty}>
                  {t("noMistakesInLastSession")}
                </ThemedText>
              )}
            </ScrollView>
          </View>
          {header}
          <Animated.View
            style={[styles.section, { top: sectionTop }, sectionStyle]}
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) => {
              // The list area starts below this height, so it has to follow the real layout, for
              // example when larger text makes the heading taller. With no round listed only the
              // divider is left, and the list moves up.
              const h = e.nativeEvent.layout.height;
              if (h !== sectionHeight) setSectionHeight(h);
            }}
          >
            <Animated.View style={[styles.divider, { backgroundColor: colors.colorBorder }, dividerStyle]} />
            {listed.length > 0 ? (
              <View style={styles.headingRow} accessibilityRole="header">
                <ThemedText size="h7" weight="medium">
                  {t("mistakeHistory")}
                </ThemedText>
                {mistakesPill?.(totalMistakes)}
              </View>
            ) : null}
          </Animated.View>
          <FinalScoreCardFooter color={colors.colorSpotTestingCardOverlayGradient} />
        </View>
      </View>
      <ConfettiCannon
        ref={confetti}
        count={percentage}
        origin={{ x: frame.width / 2, y: frame.height + 20 }}
        fallSpeed={FALL_MS}
        fadeOut
        width={frame.width}
        height={frame.height}
      />
      <FinalScoreFooter hasNothingLeftToRecite={roundsComplete} onKeepGoing={onKeepGoing} onFinish={onFinish} />
    </View>
  );
}

/**
 * `card` carries the shadow and `clip` inside it hides the overflow. They are separate views
 * because on iOS `overflow: "hidden"` on the shadowed view would cut its shadow off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flex: 1,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    borderWidth: HAIRLINE_WIDTH,
    borderTopWidth: 0,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  clip: { flex: 1, borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS, overflow: "hidden" },
  listArea: { position: "absolute", left: scaleUnit(16), right: scaleUnit(16), bottom: 0, borderRadius: scaleUnit(8), overflow: "hidden" },
  panel: { borderRadius: scaleUnit(8), paddingBottom: scaleUnit(16) },
  empty: { textAlign: "center", margin: scaleUnit(16) },
  section: { position: "absolute", left: 0, right: 0 },
  divider: { height: 1, marginHorizontal: scaleUnit(16) },
  headingRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(10),
  },
  fallbackHeader: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    gap: scaleUnit(8),
    paddingTop: scaleUnit(40),
    paddingBottom: scaleUnit(24),
  },
});
