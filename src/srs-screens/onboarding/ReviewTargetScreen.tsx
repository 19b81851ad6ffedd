// How many pages a day the user can review: a slider over the stops with a
// badge on its thumb, and six quick choices. Each move stores the snapped value,
// so an answer stays stored when the user goes back.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useRootNavigation } from "../rootNavigation";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { selectReviewTarget, setReviewTarget } from "#/srs";
import { Slider } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuestionFrame, optionStyle } from "./onboardingLayout";
import {
  INITIAL_REVIEW_TARGET,
  REVIEW_TARGET_QUICK_CHOICES,
  isQuickChoice,
  isReviewTargetStop,
  reviewTargetBadgeCentre,
  reviewTargetPosition,
  snapReviewTarget,
  storedReviewTargetStop,
} from "./reviewOnboardingModel";

/**
 * Used for the badge, for its corner radius and for the space above the slider, so the three stay
 * in step when the height changes.
 */
const BADGE_HEIGHT = scaleUnit(28);

/**
 * Position is the slider's own scale from 0 to 100, not a number of pages. The model's functions
 * convert between the two: reviewTargetPosition places a target on the slider, and
 * snapReviewTarget turns a position back into a target.
 */
export default function ReviewTargetScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const colors = useThemeColors();
  const stored = useAppSelector(selectReviewTarget);
  // Only where the thumb starts. With no stored target and no move, nothing is checked and
  // isSliderTouched is false, so continue stays disabled although the badge already shows a
  // number.
  const [position, setPosition] = useState(() => reviewTargetPosition(INITIAL_REVIEW_TARGET));
  const [checked, setChecked] = useState<number | null>(null);
  // Lets continue work when the answer came from the slider and no quick choice is checked.
  const [isSliderTouched, setIsSliderTouched] = useState(false);
  // A stored target between stops (an older version allowed any number) stays as it is until the user moves.
  const [keptTarget, setKeptTarget] = useState<number | null>(null);
  // Zero until the first layout; the badge is drawn only after that, because its place depends on
  // the measured width.
  const [sliderWidth, setSliderWidth] = useState(0);
  // Half of this is taken off the badge's centre to get its left edge: a centre at 100 with a
  // width of 40 gives a left of 80. Before the badge is measured the width is 0, so its left edge
  // starts at the centre.
  const [badgeWidth, setBadgeWidth] = useState(0);

  // Brings slider, checks and kept target in line with the store whenever the stored value
  // changes, including changes that follow a dispatch from this screen. So when a drag stores a
  // quick choice, that choice becomes checked.
  useEffect(() => {
    // Null, NaN and infinite values stop here, as none of them has a place on the slider; the
    // state is left as it was.
    if (typeof stored !== "number" || !Number.isFinite(stored)) return;
    setPosition(reviewTargetPosition(storedReviewTargetStop(stored)));
    // The thumb moves to a stop for the stored value, but the exact number is remembered when it
    // is not a stop itself, so continuing does not round it.
    setKeptTarget(isReviewTargetStop(stored) ? null : stored);
    // A stored answer is shown either as a checked choice or as a slider value, never both. Each
    // branch satisfies one of the two conditions that enable continue.
    if (isQuickChoice(stored)) {
      setChecked(stored);
      setIsSliderTouched(false);
    } else {
      setChecked(null);
      setIsSliderTouched(true);
    }
  }, [stored]);

  // A drag's end repeats its last change: one store write per move. Stable, so a change
  // drawn during a drag does not hand the slider a new gesture.
  const lastMove = useRef<number | null>(null);
  const handleSliderChange = useCallback(
    (next: number) => {
      if (next === lastMove.current) return;
      lastMove.current = next;
      setPosition(next);
      setIsSliderTouched(true);
      setChecked(null);
      setKeptTarget(null);
      // The raw position is kept for the thumb while the store gets the snapped target, the number
      // the badge shows for that position.
      dispatch(setReviewTarget(snapReviewTarget(next)));
    },
    [dispatch],
  );
  // Derived from position on each render instead of being kept as state, so the badge, the
  // accessibility text and the stored answer cannot drift apart.
  const snapped = snapReviewTarget(position);
  const onLayout = (event: LayoutChangeEvent) => setSliderWidth(event.nativeEvent.layout.width);
  return (
    <QuestionFrame
      testId="srs-review-target-screen"
      kind="onboarding"
      question={t("onboardingReviewTargetQuestion")}
      continueTestId="srs-review-target-continue"
      isContinueEnabled={checked !== null || isSliderTouched}
      onContinue={() => {
        // The kept target wins over the snapped one. The slider handler and the quick choices both
        // set it to null, after which the snapped value is stored.
        dispatch(setReviewTarget(keptTarget ?? snapped));
        navigation.navigate(SCREENS.SRS_REVIEW_CYCLE);
      }}
    >
      <View style={styles.sliderArea} onLayout={onLayout}>
        {sliderWidth > 0 ? (
          <View
            testID="srs-review-target-badge"
            onLayout={(event) => setBadgeWidth(event.nativeEvent.layout.width)}
            style={[
              styles.badge,
              { backgroundColor: colors.colorButtonOnboarding, left: reviewTargetBadgeCentre(sliderWidth, position) - badgeWidth / 2 },
            ]}
          >
            <ThemedText type="inverted" weight="bold">
              {localizeNumbers(String(snapped))}
            </ThemedText>
            <View style={[styles.arrow, { borderTopColor: colors.colorButtonOnboarding }]} />
          </View>
        ) : null}
        <Slider
          testId="srs-review-target-slider"
          minimumValue={0}
          maximumValue={100}
          value={position}
          onValueChange={handleSliderChange}
          onSlidingComplete={handleSliderChange}
          accessibilityLabel={t("onboardingReviewTargetQuestion")}
          accessibilityValue={{ text: String(snapped) }}
        />
      </View>
      {REVIEW_TARGET_QUICK_CHOICES.map((n) => (
        <CheckBoxButton
          key={n}
          testId={`srs-review-target-option-${n}`}
          title={t("reviewTarget", { number: n })}
          isChecked={checked === n}
          style={optionStyle.option}
          onPress={() => {
            // Does by hand what the effect does for a stored quick choice, because pressing the
            // value that is already stored changes nothing there and would not run the effect.
            setChecked(n);
            setPosition(reviewTargetPosition(n));
            setIsSliderTouched(false);
            setKeptTarget(null);
            dispatch(setReviewTarget(n));
          }}
        />
      ))}
    </QuestionFrame>
  );
}

/**
 * The arrow is a box of no size whose coloured top border, between two transparent side borders,
 * draws a triangle pointing down. It is 12 units wide and 6 high and hangs 6 units below the
 * badge. The area's top padding is the badge height plus 12, which leaves room for it above the
 * slider.
 */
const styles = StyleSheet.create({
  sliderArea: { paddingTop: BADGE_HEIGHT + scaleUnit(12) },
  badge: {
    position: "absolute",
    top: 0,
    height: BADGE_HEIGHT,
    minWidth: scaleUnit(36),
    paddingHorizontal: scaleUnit(10),
    borderRadius: BADGE_HEIGHT / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  arrow: {
    position: "absolute",
    bottom: -scaleUnit(6),
    width: 0,
    height: 0,
    borderLeftWidth: scaleUnit(6),
    borderRightWidth: scaleUnit(6),
    borderTopWidth: scaleUnit(6),
    borderLeftColor: "transparent",
    borderRightColor: "transparent",
  },
});
