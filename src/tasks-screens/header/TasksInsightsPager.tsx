// The header's pager: the day's summary sentence, and, once every review of the
// day is done, today's review insight, turned to after the summary's strikes.
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { announceForAccessibility } from "#/native/accessibilityAnnouncer";
import {
  AnimatedView,
  animationClock,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { StaticView } from "#/native/staticView";
import { logViewed } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { ChipSentence, chipLabel, TaskChip, TasksSummaryText } from "#/tasks";
import { Pager, PagerDots } from "#/ui/kit";
import type { PagerHandle } from "#/ui/kit/Pager";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { insightTurnDelayMs, planStrikes, STRIKE_MS } from "../headerMotion";
import type { ReviewInsight } from "../reviewInsight";
import type { Completion } from "../taskSections";
import { along } from "./CollapsibleTasksHeader";

/**
 * The dots dim over the first half of the collapse and then hold: with a distance of 100, a scroll
 * of 25 gives 0.85, and 50 or more gives 0.7.
 */
export const DOT_FADE_FRACTION = 0.5;
export const DOT_COLLAPSED_OPACITY = 0.7;
/**
 * Stands in until the first layout reports the real height, so the pager doesn't start at zero.
 */
const SUMMARY_HEIGHT = scaleUnit(40);
const CHIP_SIZE = scaleUnit(20);

/**
 * The one list behind both the drawn card and the spoken sentence. Its keys are the names the
 * translated sentence fills in, so a key changed here must change in the translation too.
 */
const insightChips = (insight: ReviewInsight) => {
  const number = (n: number) => i18n.formatNumberForLocale(n);
  return [
    {
      key: "reviews",
      labelKey: "taskReviewsCompletedCount",
      count: insight.reviewsCompleted as number | string,
      icon: "follow-along",
      kind: "plain",
    },
    { key: "mpp", labelKey: "taskMppChip", count: number(insight.mpp), icon: "correction", kind: "plain" },
    { key: "accuracy", labelKey: "taskAccuracyChip", count: number(insight.accuracy), icon: undefined, kind: "plain" },
    { key: "successes", labelKey: "taskSuccessCount", count: insight.successes, icon: "check", kind: "success" },
    { key: "repeats", labelKey: "taskRepeatCount", count: insight.repeats, icon: "event-repeat", kind: "repeat" },
  ] as const;
};

/** The insight as one sentence, each chip by its label. */
export function buildReviewInsightA11y(insight: ReviewInsight): string {
  return t("tasksReviewInsightText", Object.fromEntries(insightChips(insight).map((chip) => [chip.key, chipLabel(chip.labelKey, chip.count)])));
}

/** How far above its place the insight starts its entrance, and the spring that brings it down. */
export const INSIGHT_ENTRANCE_OFFSET = scaleUnit(16);
/**
 * Critical damping for this stiffness and mass would be about 25.3, so 18 lets the card overshoot
 * slightly before it settles.
 */
export const INSIGHT_ENTRANCE_SPRING = { damping: 18, stiffness: 160, mass: 1 } as const;

export function ReviewInsightCard(insight: ReviewInsight) {
  const colors = useThemeColors();
  // Enters with a downward fade-in driven by a spring, once, when the page is added.
  const entrance = useSharedValue(0);
  useEffect(() => {
    entrance.set(withSpring(1, INSIGHT_ENTRANCE_SPRING));
  }, [entrance]);
  const entranceStyle = useAnimatedStyle(() => {
    // At 0 the card is transparent and 16 units high, and at 0.5 it is 8 units above its place.
    // The overshoot past 1 carries it a little below, which is wanted for the movement, while
    // opacity must be clamped to its valid range.
    const p = entrance.value;
    return { opacity: Math.min(1, Math.max(0, p)), transform: [{ translateY: (p - 1) * INSIGHT_ENTRANCE_OFFSET }] };
  });
  // Keyed by chip so the sentence can place each one where the translation puts it, whatever the
  // word order of the language.
  const elements = Object.fromEntries(
    insightChips(insight).map((chip) => {
      const tint =
        chip.kind === "success"
          ? colors.colorTaskChipSuccessText
          : chip.kind === "repeat"
            ? colors.colorTaskChipRepeatText
            : colors.colorTaskChipText;
      const background =
        chip.kind === "success" ? colors.colorTaskChipSuccessBackground : chip.kind === "repeat" ? colors.colorTaskChipRepeatBackground : undefined;
      return [
        chip.key,
        <TaskChip
          key={chip.key}
          iconName={chip.icon}
          iconColor={tint}
          labelKey={chip.labelKey}
          count={chip.count}
          fontSize={CHIP_SIZE}
          backgroundColor={background}
          // The tint stays on the icon and the strike line: as text, on its own tinted chip, it reads too faintly.
          textColor={colors.colorTextPrimary}
        />,
      ];
    }),
  );
  return (
    <AnimatedView testID="tasks-review-insight" style={entranceStyle}>
      <ChipSentence
        i18nKey="tasksReviewInsightText"
        elements={elements}
        fontSize={CHIP_SIZE}
        weight="medium"
        accessibilityLabel={buildReviewInsightA11y(insight)}
      />
    </AnimatedView>
  );
}

export type TasksInsightsPagerProps = {
  username: string;
  reviewCount: number;
  memorizeCount: number;
  habitCount: number;
  completion: Completion;
  reviewInsight: ReviewInsight | null;
  scrollY: SharedValue<number>;
  collapseDistance: number;
  collapsedScale: number;
  onPageSettled: (page: number) => void;
};

/**
 * Completion drives two things: the strikes on the summary and, with a review insight at hand, the
 * second page. That page is mounted first and turned to after a delay. Scrolling is handled apart
 * from this, through shared values that scale and dim without a new render.
 */
export function TasksInsightsPager({
  username,
  reviewCount,
  memorizeCount,
  habitCount,
  completion,
  reviewInsight,
  scrollY,
  collapseDistance: d,
  collapsedScale,
  onPageSettled,
}: TasksInsightsPagerProps) {
  const colors = useThemeColors();
  const pager = useRef<PagerHandle>(null);
  // Written by the pager and read by the dots, so the dots follow a swipe as it happens.
  const position = useSharedValue(0);
  const review = useSharedValue(0);
  const memorization = useSharedValue(0);
  const habit = useSharedValue(0);
  // One object for the pager's life, so the summary is not drawn again when the pager is.
  const strikes = useMemo(() => ({ review, memorization, habit }), [review, memorization, habit]);
  const [heights, setHeights] = useState({ summary: SUMMARY_HEIGHT, insight: 0 });
  // The page last known to be in view. The timed turn records page 1 here before moving, so the
  // selection event that follows is ignored and onPageSettled doesn't hear of it.
  const settled = useRef(0);
  // Keeps the view event to one per mount, even if the insight changes or the reader swipes back
  // and forth.
  const reported = useRef(false);
  const previous = useRef<Completion | null>(null);
  const wasPresent = useRef(false);
  // Both are required: an insight that is ready early stays hidden, without a second page or dot,
  // until the reviews are complete.
  const hasInsight = reviewInsight !== null && completion.review;
  // Refreshed on each render so the delayed callback logs and announces the latest figures, not
  // those from when its timer was set.
  const insightRef = useRef(reviewInsight);
  insightRef.current = reviewInsight;

  const reportInsight = () => {
    const insight = insightRef.current;
    if (reported.current || !insight) return;
    reported.current = true;
    logViewed("Tasks Review Insight", {
      "Reviews Completed": insight.reviewsCompleted,
      "Mistakes Per Page": insight.mpp,
      Accuracy: insight.accuracy,
      Successes: insight.successes,
      Repeats: insight.repeats,
    });
  };

  // Depends on the three fields instead of the completion object, so a new object with the same
  // values doesn't restart the strikes. Steps that aren't animated jump straight to their end
  // value.
  useEffect(() => {
    for (const step of planStrikes(previous.current, completion, hasInsight)) {
      const value = strikes[step.key];
      value.set(step.animated ? withDelay(step.delayMs, withTiming(step.to, { duration: STRIKE_MS })) : step.to);
    }
    // Stored after the plan is made, because the plan compares the old completion with the new
    // one.
    previous.current = completion;
  }, [completion.review, completion.memorization, completion.habit, hasInsight]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const becamePresent = hasInsight && !wasPresent.current;
    // Updated before the early return, so an insight that goes away is noted and its next
    // appearance turns the page again.
    wasPresent.current = hasInsight;
    if (!becamePresent) return;
    // The cleanup cancels the turn if the insight disappears or the pager unmounts during the
    // delay, so it can't move to a page that is no longer there.
    const timer = animationClock.setTimer(insightTurnDelayMs(completion), () => {
      settled.current = 1;
      pager.current?.setPage(1);
      reportInsight();
      Haptics.notification("success");
      if (insightRef.current) announceForAccessibility(buildReviewInsightA11y(insightRef.current));
    });
    return () => animationClock.clearTimer(timer);
  }, [hasInsight]); // eslint-disable-line react-hooks/exhaustive-deps

  const measure = (key: "summary" | "insight") => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Returning the same object makes React skip the render. A change from 40 to 40.3 is ignored,
    // which stops rounding in layout from causing repeated updates; 41 is stored.
    setHeights((old) => (Math.abs(old[key] - height) < 0.5 ? old : { ...old, [key]: height }));
  };
  // The taller page sets the height, so summary 40 and insight 56 give 56. Once the insight is
  // gone its old measurement no longer counts, and the height returns to 40.
  const height = Math.max(heights.summary, hasInsight ? heights.insight : 0);
  const origin = isRTL ? "right top" : "left top";
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ scale: along(scrollY.value, d, 0, d, [1, collapsedScale]) }] }));
  // Kept apart from the dots' transform because PagerDots applies the fade itself.
  const fade = useDerivedValue(() => along(scrollY.value, d, 0, d * DOT_FADE_FRACTION, [1, DOT_COLLAPSED_OPACITY]), [d]);
  // Scaling the pager from its top edge leaves empty space below it, and the dots rise by exactly
  // that much: at height 60 and scale 0.8 they move up 12.
  const dotsStyle = useAnimatedStyle(() => {
    const s = along(scrollY.value, d, 0, d, [1, collapsedScale]);
    return { transform: [{ translateY: -(1 - s) * height }, { scale: s }] };
  });
  const struck = useMemo(() => ({ ...completion }), [completion]);

  return (
    <StaticView testID="tasks-insights-pager">
      <AnimatedView style={[{ transformOrigin: origin, height }, contentStyle]}>
        <Pager
          ref={pager}
          initialPage={0}
          scrollEnabled={hasInsight}
          overScrollMode="never"
          progress={position}
          style={styles.fill}
          onPageSelected={({ nativeEvent }) => {
            const page = nativeEvent.position;
            // Drops events for the page already in view, which covers both a first event for page
            // 0 and the timed turn. What passes is a swipe, and landing on page 1 that way can
            // still be the first view reported.
            if (page === settled.current) return;
            settled.current = page;
            if (page === 1) reportInsight();
            onPageSettled(page);
          }}
        >
          <View key="summary" onLayout={measure("summary")}>
            <TasksSummaryText
              username={username}
              reviewCount={reviewCount}
              memorizeCount={memorizeCount}
              habitCount={habitCount}
              strikeProgress={strikes}
              struck={struck}
            />
          </View>
          {hasInsight && reviewInsight ? (
            <View key="insight" onLayout={measure("insight")}>
              <ReviewInsightCard {...reviewInsight} />
            </View>
          ) : null}
        </Pager>
      </AnimatedView>
      <AnimatedView style={[styles.dots, { transformOrigin: origin }, dotsStyle]}>
        <PagerDots count={hasInsight ? 2 : 1} progress={position} fade={fade} color={colors.colorTextPrimary} />
      </AnimatedView>
    </StaticView>
  );
}

/**
 * The pager fills the measured height set on its wrapper; the dots' top padding is inside the view
 * that scales, so that gap shrinks with them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { paddingTop: scaleUnit(10), alignItems: "center" },
});
