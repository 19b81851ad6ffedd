// The statistics card of a surah, juz or rub, opened from a picker row's info button: it
// zooms in over the picker, then unfolds the unit's review statistics.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { AnimatedView, Easing, Keyframe, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { ModalLayer, type ModalAnimation } from "#/native/modal";
import { useSafeAreaFrame } from "#/native/safeArea";
import { ratioHSL, SessionList } from "#/memorization";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { dismissInfoCard, selectInfoCardPosition, selectShownInfoCard, ShownProgress, type InfoCardPosition } from "../quranNavigationControlsSlice";
import { frequencyText, lastReviewText } from "./infoCardTexts";
import { MostFrequentMistakes } from "./MostFrequentMistakes";
import { ProgressPill } from "./ProgressPill";
import { QuranPagePickerQuranIdItem } from "./PickerRows";
import { selectQuranIdStatsForTypeDB } from "./quranIdStats";
import { getDaysSinceLastReview, getRatioForDaysSinceLastReview, getRatioForReviewCount } from "./reviewOrb";

/**
 * Also the wait before the statistics unfold, so that the unfolding starts once the card has
 * reached its place.
 */
const ENTER_MS = 400;
/**
 * Also the wait before the store is cleared. Clearing removes the card at once, so a wait shorter
 * than the animation would cut the exit off.
 */
const EXIT_MS = 300;
/** The wait between the start of folding and the start of the exit. */
export const ANIMATE_INFO = 300;
/**
 * Equal to the wait before the exit. If folding took longer than that wait, the card would start
 * to leave while still partly unfolded.
 */
const FOLD_MS = 300;
/**
 * Room for the tallest state: two information rows and two section headers of 40 units make 160,
 * and one open section adds 320, which gives 480. Anything beyond this is clipped, so a new row or
 * a taller section needs a larger value.
 */
const LOWER_PART_HEIGHT = scaleUnit(480);
const COMING_SOON = "Coming Soon!";

/**
 * The frame's horizontal padding of 12 units on both sides, so the screen width less this inset is
 * the card's width. Change it together with that padding.
 */
const CARD_INSET = scaleUnit(24);
const enterEasing = Easing.cubic;

/**
 * The card's way in from the row that opened it, and out back to it: from the row's centre and a
 * scale that makes the card the row's width, to the middle of the screen at its own size. Without
 * the row's frame the card zooms in and out from the middle.
 */
export function infoCardAnimations(
  rect: InfoCardPosition | null,
  frame: { width: number; height: number },
): { enter: ModalAnimation; exit: ModalAnimation } {
  if (!rect) return { enter: "zoomIn", exit: "zoomOut" };
  const { x, y, width: w, height: h } = rect;
  // The card rests in the middle of the screen, so each offset is the row's corner less the corner
  // it would have if centred. On a 390 × 844 frame, a 350 × 56 row at x 20 and y 600 gives 20 -
  // (195 - 175) = 0 and 600 - (422 - 28) = 206.
  const at = {
    opacity: 1,
    transform: [
      { translateX: x ? x - (frame.width / 2 - w / 2) : 0 },
      { translateY: y ? y - (frame.height / 2 - h / 2) : 0 },
      { scale: w ? (frame.width - CARD_INSET) / w : 1 },
    ],
  };
  // No offset and no scaling: the place and size the layout gives the card. Entry ends here and
  // exit starts here, so there is no jump between the animations and the resting card.
  const rest = { opacity: 1, transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
  return {
    enter: new Keyframe({ 0: at, 100: { ...rest, easing: enterEasing } }, ENTER_MS),
    exit: new Keyframe({ 0: rest, 100: { ...at, easing: "linear" } }, EXIT_MS),
  };
}

/** Folds and unfolds a container to a maximum height; the flags stay up until a fold has finished. */
export function useSurahInfoCardAnimation(isVisible: boolean, maxHeight: number) {
  // Both flags and the height start from the first value, so a container mounted open appears open
  // at once instead of unfolding.
  const [isContentVisible, setContentVisible] = useState(isVisible);
  const [isButtonVisible, setButtonVisible] = useState(isVisible);
  const height = useSharedValue(isVisible ? maxHeight : 0);
  useEffect(() => {
    const hide = () => {
      setContentVisible(false);
      setButtonVisible(false);
    };
    // The content is mounted as the height starts to grow, so there is something to reveal while
    // unfolding.
    if (isVisible) {
      setContentVisible(true);
      setButtonVisible(true);
      height.set(withTiming(maxHeight, { duration: FOLD_MS }) as never);
    } else {
      // The content stays mounted until the fold has run its full course. If the container is
      // opened again midway, the fold is reported as unfinished and the flags stay up. The
      // callback belongs to the animation side, so the state change has to be passed back to the
      // JavaScript thread.
      height.set(withTiming(0, { duration: FOLD_MS }, (finished) => finished && runOnJS(hide)()) as never);
    }
  }, [isVisible, maxHeight, height]);
  // Only an upper limit is animated. Content shorter than the limit keeps its natural height, and
  // the container's hidden overflow does the clipping.
  const animatedStyle = useAnimatedStyle(() => ({ maxHeight: height.value }));
  return { isContentVisible, isButtonVisible, animatedStyle };
}

/** Mounted once under the picker: shows the card the store holds, and closes it in steps. */
export function SurahInfoModal() {
  const dispatch = useAppDispatch();
  const quranId = useAppSelector(selectShownInfoCard);
  const position = useAppSelector(selectInfoCardPosition);
  const frame = useSafeAreaFrame();
  const { width, height } = frame;
  // Kept between renders, so that rerenders during an animation pass the same keyframes; they are
  // rebuilt only when the row's position or the screen size changes.
  const { enter, exit } = useMemo(() => infoCardAnimations(position, { width, height }), [position, width, height]);
  // Separate from the store's unit: while closing, this turns false first and the unit remains, so
  // the layer still has a card to animate out.
  const [isVisible, setVisible] = useState(false);
  const [showExtraInfo, setShowExtraInfo] = useState(false);
  // Held in a ref because the timers are never drawn and must survive rerenders. Steps should be
  // scheduled through the helper below, or they will escape the clean-up.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  // Every step still to come is dropped when the card goes, or the picker holding it does.
  useEffect(() => clearTimers, []);

  // A string compares by value, so a new but equal record in the store does not restart the
  // opening.
  const key = quranId ? `${quranId.type}-${quranId.id}` : null;
  useEffect(() => {
    // If another unit is opened while the previous card is closing, the old steps must not run on,
    // or they would hide the new card and clear it from the store.
    clearTimers();
    // Both flags go back to their starting values, so the next unit begins hidden and folded.
    if (!key) {
      setVisible(false);
      setShowExtraInfo(false);
      return;
    }
    setVisible(true);
    // The unfolding waits for the entry, so the card reaches its place as a bare row before it
    // grows.
    later(ENTER_MS, () => setShowExtraInfo(true));
  }, [key]);

  // Folding starts at 0 ms, the exit at 300 ms, and the store is cleared at 600 ms. Pressing close
  // again drops the pending steps and starts the waits over, so two sequences never run side by
  // side.
  const onDismiss = () => {
    clearTimers();
    setShowExtraInfo(false);
    later(ANIMATE_INFO, () => {
      setVisible(false);
      // This has to be the last step: without a unit the component renders nothing, and the layer
      // would vanish in the middle of its exit.
      later(EXIT_MS, () => dispatch(dismissInfoCard()));
    });
  };

  // This return has to stay below the hooks, which must run in the same order whether or not a
  // card is shown.
  if (!quranId) return null;
  return (
    <ModalLayer
      isVisible={isVisible}
      animationIn={enter}
      animationOut={exit}
      animationInTiming={ENTER_MS}
      animationOutTiming={EXIT_MS}
      onBackdropPress={onDismiss}
      onBackButtonPress={onDismiss}
      testID="nav-modal-info-card"
    >
      <View style={[styles.frame, { width }]}>
        <SurahInfoCard quranId={quranId} showExtraInfo={showExtraInfo} onDismiss={onDismiss} />
      </View>
    </ModalLayer>
  );
}

export function SurahInfoCard({
  quranId,
  showExtraInfo = false,
  onDismiss,
}: {
  quranId: QuranIdRecord;
  showExtraInfo?: boolean;
  onDismiss: () => void;
}) {
  const colors = useThemeColors();
  const rows = useAppSelector((state) => selectQuranIdStatsForTypeDB(state, quranId.type));
  // A unit without a statistics row gives undefined, which the code below treats like a unit that
  // is not memorised and has no reviews.
  const stats = rows.find((row) => row.id === quranId.id);
  const { isContentVisible, isButtonVisible, animatedStyle } = useSurahInfoCardAnimation(showExtraInfo, LOWER_PART_HEIGHT);
  // Kept in the card rather than in the sections, which is what limits them to one open at a time;
  // null means both are closed.
  const [expandedSection, setExpandedSection] = useState<ExpandableSections | null>(null);
  // Taken out so that the memo below depends on this one colour and not on the whole colour
  // object.
  const { colorBorderStrong } = colors;
  const gap = stats?.reviewGapDaysAvg;
  const lastReviewedAt = stats?.lastReviewedAt;
  const reviewCount = stats?.reviewCount ?? 0;
  // A missing or zero gap, or a missing last review, falls back to the neutral border colour,
  // since there is no ratio to colour by. The days since the last review are counted when one of
  // the inputs changes, not on each render.
  const derived = useMemo(
    () => ({
      frequency: frequencyText(gap),
      frequencyColor: gap ? ratioHSL(getRatioForDaysSinceLastReview(gap), 0.3) : colorBorderStrong,
      lastReview: lastReviewText(lastReviewedAt),
      lastReviewColor: lastReviewedAt ? ratioHSL(getRatioForDaysSinceLastReview(getDaysSinceLastReview(lastReviewedAt)), 0.3) : colorBorderStrong,
      reviewCountRatio: getRatioForReviewCount(reviewCount),
    }),
    [colorBorderStrong, gap, lastReviewedAt, reviewCount],
  );
  // The interface locale is passed because upper-casing differs between languages; Turkish, for
  // one, turns i into a dotted capital.
  const upper = (key: string) => t(key).toLocaleUpperCase(i18n.locale ?? "en");
  const comingSoon = () => showToast(COMING_SOON);

  // The two conditions are independent. The statistics need a memorised unit, while the start
  // button only follows the unfolding, so a unit that is not memorised shows just the row and the
  // button.
  return (
    <View style={[styles.card, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]} testID="nav-modal-info-card-body">
      <View style={styles.row}>
        <QuranPagePickerQuranIdItem
          id={quranId.id}
          type={quranId.type as "Surah"}
          shownProgress={ShownProgress.MEMORIZATION}
          isExpanded
          isDisabled
          onDismiss={onDismiss}
        />
      </View>
      {stats?.memorizedAt ? (
        <AnimatedView style={[styles.lower, { backgroundColor: colors.colorSurfaceBackgroundPrimary }, animatedStyle]}>
          {isContentVisible ? (
            <>
              <InfoRow
                label={`${t("frequency")}:`}
                value={derived.frequency}
                statusBarColor={derived.frequencyColor}
                onInfoPress={comingSoon}
                infoButtonTestId={`${TEST_IDS.AYAH_CONTEXT.INFO_ROW_INFO_BUTTON}-frequency`}
              />
              <InfoRow
                label={`${t("lastReview")}:`}
                value={derived.lastReview}
                statusBarColor={derived.lastReviewColor}
                onInfoPress={comingSoon}
                infoButtonTestId={`${TEST_IDS.AYAH_CONTEXT.INFO_ROW_INFO_BUTTON}-last-review`}
              >
                <ReviewCountPill reviewCount={reviewCount} progressRatio={derived.reviewCountRatio} />
              </InfoRow>
              <ExpandableSection
                id={ExpandableSections.SESSION_HISTORY}
                label={upper("sessionHistory")}
                expandedSection={expandedSection}
                setExpandedSection={setExpandedSection}
              >
                <SessionList quranId={quranId} />
              </ExpandableSection>
              <ExpandableSection
                id={ExpandableSections.FREQUENT_MISTAKES}
                label={upper("mostFrequentMistakes")}
                expandedSection={expandedSection}
                setExpandedSection={setExpandedSection}
              >
                <MostFrequentMistakes quranId={quranId} />
              </ExpandableSection>
            </>
          ) : null}
        </AnimatedView>
      ) : null}
      {isButtonVisible ? (
        <PressableWithOpacity
          testId={TEST_IDS.MEMORIZATION.SURAH_INFO_START_SESSION}
          onPress={comingSoon}
          accessibilityRole="button"
          style={[styles.start, { backgroundColor: colors.colorBrand }]}
        >
          <ThemedText size="small" weight="bold" type="black" isStartAligned>
            {upper("startSession")}
          </ThemedText>
        </PressableWithOpacity>
      ) : null}
    </View>
  );
}

export enum ExpandableSections {
  /**
   * The value is 0 and therefore falsy, so an open section has to be compared with null or with an
   * id, not tested for truth.
   */
  SESSION_HISTORY = 0,
  FREQUENT_MISTAKES = 1,
}

/**
 * Typed over the whole enum, so a new section without a toggle id fails to compile.
 */
const SECTION_TOGGLE_IDS: Record<ExpandableSections, string> = {
  [ExpandableSections.SESSION_HISTORY]: TEST_IDS.NAV_MODAL.INFO_CARD_SESSION_HISTORY_TOGGLE,
  [ExpandableSections.FREQUENT_MISTAKES]: TEST_IDS.NAV_MODAL.INFO_CARD_FREQUENT_MISTAKES_TOGGLE,
};
/**
 * The most an open section may take up; longer content scrolls inside it. The height of the card's
 * lower part counts on this value.
 */
const SECTION_HEIGHT = scaleUnit(320);

/** One of the card's accordion sections; the card keeps which one is open. */
export function ExpandableSection({
  id,
  label,
  expandedSection,
  setExpandedSection,
  children,
}: {
  id: ExpandableSections;
  label: string;
  expandedSection: ExpandableSections | null;
  setExpandedSection: (section: ExpandableSections | null) => void;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  const isOpen = expandedSection === id;
  // Each section folds on its own. When one is opened while the other is open, the shared state
  // changes once, and one shrinks while the other grows.
  const { isContentVisible, animatedStyle } = useSurahInfoCardAnimation(isOpen, SECTION_HEIGHT);
  // The children are mounted only while the section is open or still folding, so a list does no
  // work before its section is first opened. The toggle passes null when its section is already
  // open, which closes it.
  return (
    <View>
      <Pressable
        testID={SECTION_TOGGLE_IDS[id]}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={() => setExpandedSection(isOpen ? null : id)}
        style={[styles.sectionHeader, { borderColor: colors.colorBorder }]}
      >
        <ThemedText size="tiny" weight="bold" type="secondary" isStartAligned style={styles.infoLabel}>
          {label}
        </ThemedText>
        <Icon icon={isOpen ? "chevron-up" : "chevron-down"} type="secondary" />
      </Pressable>
      <AnimatedView style={[styles.sectionBody, { backgroundColor: colors.colorSurfaceBackgroundSecondary }, animatedStyle]}>
        {isContentVisible ? <ScrollView nestedScrollEnabled>{children}</ScrollView> : null}
      </AnimatedView>
    </View>
  );
}

export function InfoRow({
  label,
  value,
  onInfoPress,
  infoButtonTestId,
  statusBarColor,
  children,
}: {
  label: string;
  value: string;
  onInfoPress?: () => void;
  infoButtonTestId?: string;
  statusBarColor?: string;
  children?: ReactNode;
}) {
  // The info button is left out when there is no handler, and the coloured bar when there is no
  // colour. The bar is positioned absolutely along the bottom edge, so it takes no width from the
  // label and value.
  return (
    <View style={styles.infoRow}>
      <ThemedText size="tiny" weight="bold" type="secondary" isStartAligned style={styles.infoLabel}>
        {label.toLocaleUpperCase(i18n.locale ?? "en")}
      </ThemedText>
      <ThemedText size="small" weight="bold" type="secondary" isStartAligned style={styles.infoValue}>
        {value}
      </ThemedText>
      {children}
      {onInfoPress ? (
        <PressableWithOpacity
          testId={infoButtonTestId ?? TEST_IDS.AYAH_CONTEXT.INFO_ROW_INFO_BUTTON}
          onPress={onInfoPress}
          accessibilityRole="button"
          accessibilityLabel={t("info")}
        >
          <Icon icon="filled-info" size="small" type="secondary" />
        </PressableWithOpacity>
      ) : null}
      {statusBarColor ? <View testID="info-row-status-bar" style={[styles.statusBar, { backgroundColor: statusBarColor }]} /> : null}
    </View>
  );
}

/** The review-count outline's wait before it grows to a new ratio, and the time it takes to grow. */
const OUTLINE_DELAY_MS = 500;
/**
 * Counted from opening the card, the statistics appear at 400 ms, the outline starts at about 900
 * ms and is complete at about 1,400 ms. The unfolding ends at about 700 ms, so the two do not
 * overlap.
 */
const OUTLINE_GROW_MS = 500;

/** The review count in a small brand box, ringed by an outline that grows clockwise from the top to the ratio. */
export function ReviewCountPill({ reviewCount, progressRatio }: { reviewCount: number; progressRatio: number }) {
  const colors = useThemeColors();
  // Nothing is drawn at first, so the outline grows from nothing once the card has settled.
  const [progress, setProgress] = useState(0);
  // A new ratio goes through the same delay, with the old outline staying in place meanwhile. The
  // clean-up cancels a pending change when the ratio changes again or the pill goes away.
  useEffect(() => {
    const timer = setTimeout(() => setProgress(progressRatio), OUTLINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [progressRatio]);
  return (
    <View testID="review-count-pill">
      <ProgressPill
        progress={progress}
        borderWidth={scaleUnit(3)}
        color={colors.colorButtonEducation}
        contentContainerStyle={styles.pillOutline}
        animationDuration={OUTLINE_GROW_MS}
        startPosition="top"
      >
        <View style={[styles.pillBox, { backgroundColor: colors.colorBrand }]}>
          <ThemedText size="small" weight="bold" type="black">
            {localizeNumbers(String(reviewCount))}
          </ThemedText>
        </View>
      </ProgressPill>
    </View>
  );
}

/**
 * The hidden overflow on the lower part and the section body is what makes folding work: without
 * it the content would spill out past the shrinking height limit.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: scaleUnit(12), opacity: 0.9 },
  card: { width: "100%", borderRadius: scaleUnit(12), overflow: "hidden" },
  row: { borderRadius: scaleUnit(12), overflow: "hidden" },
  lower: { overflow: "hidden" },
  start: { height: scaleUnit(44), justifyContent: "center", paddingHorizontal: scaleUnit(16) },
  infoRow: { height: scaleUnit(40), flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12) },
  infoLabel: { minWidth: scaleUnit(92) },
  infoValue: { flex: 1 },
  sectionHeader: {
    height: scaleUnit(40),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(12),
    borderTopWidth: scaleUnit(1),
    borderBottomWidth: scaleUnit(1),
  },
  sectionBody: { overflow: "hidden" },
  statusBar: { position: "absolute", left: 0, right: 0, bottom: 0, height: scaleUnit(3) },
  pillOutline: { borderRadius: scaleUnit(4) },
  pillBox: { margin: scaleUnit(1), paddingHorizontal: scaleUnit(6), borderRadius: scaleUnit(3) },
});
