// The round action button at the end of every reader footer: a tap runs the footer's action,
// a long press opens the mode menu with hold haptics, and repeated flings explain the menu.
import { useMemo, useRef } from "react";
import { View } from "react-native";
import { runOnJS } from "#/native/animation";
import { Directions, Gesture } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { FAB, FAB_LONG_PRESS_DELAY, useFab, useFabState } from "#/ui/kit/fab";
import type { FabIconName } from "#/ui/kit/fab/fabIconAdapter";
import { RotatingGradientHalo } from "#/ui/kit/backgrounds/RotatingGradientHalo";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useReaderFeatures } from "../readerFeatures";
import { useReaderServices } from "../readerServices";
import type { EducationScope } from "./fabEducationTypes";
import { useIsFabHapticsEnabled } from "./fabHaptics";
import { FAB_SIZE, FAB_VERTICAL_MARGIN } from "./footerLayout";
import type { HoldHapticsOptions } from "./holdPatterns";
import { useFabHoldHaptics } from "./useFabHoldHaptics";
import { useIsScreenFocused } from "./useIsScreenFocused";

export const SWIPE_HINT_FLINGS = 3;
/**
 * The comparison is strict: a fling exactly this old no longer counts. Flings at 0, 4000 and 9999
 * ms make three and show the hint; at 0, 4000 and 10000 ms the first has dropped out and two
 * remain.
 */
export const SWIPE_HINT_WINDOW_MS = 10000;
/**
 * Appended to `colors.accent` as two hex digits, so the accent has to be a six-digit hex colour.
 * D9 is 217 of 255, about 85% opaque.
 */
const BACKGROUND_ALPHA = "D9";
const HALO_OPACITY = 0.595;
const SWIPE_HINT_SOURCE = "FAB Swipe Hint";

export type FooterFabTriggerProps = {
  educationScope?: EducationScope;
  hapticsOptions?: HoldHapticsOptions;
  collapsedIcon: FabIconName;
  isLoading?: boolean;
  /**
   * When false, the trigger gets no long-press handler, hold haptics, press feedback,
   * policy-driven education ring or accessibility hint. Taps still work.
   */
  canOpenMenu?: boolean;
  /**
   * Lifts only the block caused by visible education; a policy with `requiresLongPress` still
   * refuses the tap.
   */
  allowPressDuringEducation?: boolean;
  /**
   * Forces the ring on whatever the policy says, but has no part in refusing taps.
   */
  isEducationActive?: boolean;
  accessibilityLabel?: string;
  /** A string key, spoken only while the menu can open. */
  accessibilityHint?: string;
  onPress: () => void;
  onLongPress?: () => void;
};

export default function FooterFabTrigger({
  educationScope,
  hapticsOptions,
  collapsedIcon,
  isLoading = false,
  canOpenMenu = true,
  allowPressDuringEducation = false,
  isEducationActive = false,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  onLongPress,
}: FooterFabTriggerProps) {
  const colors = useThemeColors();
  const isFocused = useIsScreenFocused();
  const { isOpen } = useFabState();
  const { hovered } = useFab();
  const { usePolicy, useActions, usePressFeedback, FooterScrim } = useReaderFeatures().fabEducation;
  const { openExperienceEducationModal } = useReaderServices();
  const policy = usePolicy(educationScope);
  const actions = useActions();
  const hapticsSwitch = useIsFabHapticsEnabled();
  const isReader = educationScope === "reader";

  // While this is true, the FAB's own haptics are switched off through its `haptics` prop, so the
  // hold pattern does not compete with them.
  const holdHapticsOn = hapticsSwitch && canOpenMenu && isFocused;
  // Wider than `holdHapticsOn`: with the policy enabled and the haptics switch off, the press
  // handlers are still attached for the education visuals, but `hold.start` is skipped. Screen
  // focus is not required here either.
  const pressFeedback = (policy.enabled || hapticsSwitch) && canOpenMenu;
  // Drives both the ring and the tap block in `handlePress`, so loading, opening the menu or
  // losing focus removes the two together.
  const showEducation = policy.enabled && policy.mode !== "none" && canOpenMenu && !isLoading && !isOpen && isFocused;

  // Shares the FAB's long-press delay, so the pattern lasts as long as the hold that opens the
  // menu. `hovered` tells it which item the finger is over during a slide.
  const hold = useFabHoldHaptics({ enabled: holdHapticsOn, durationMs: FAB_LONG_PRESS_DELAY, options: hapticsOptions, hoveredOption: hovered });
  const education = usePressFeedback({
    enabled: policy.enabled || holdHapticsOn,
    size: FAB_SIZE,
    holdDurationMs: FAB_LONG_PRESS_DELAY,
    isFocused,
    showEducation,
    pressFeedbackEnabled: holdHapticsOn,
  });

  // Timestamps of recent flings. A ref is enough because nothing drawn depends on them, and it
  // spares a render per fling.
  const flingTimes = useRef<number[]>([]);
  // The fling recognisers keep their identity: a new tree mid-touch would drop the touch.
  const latest = useRef({ isReader, policy, actions, openExperienceEducationModal });
  // Refreshed on every render, since `onFling` is created once and would otherwise keep the first
  // render's policy and actions.
  latest.current = { isReader, policy, actions, openExperienceEducationModal };
  // A touch that opened the menu is a hold and a slide, whatever its speed.
  const openedThisTouch = useRef(false);
  // Built once with no dependencies; whatever changes between renders must be read through a ref.
  // The race lets only one direction win a touch.
  const flings = useMemo(() => {
    const onFling = (direction: number) => {
      const l = latest.current;
      // The flag is cleared when a fling recogniser begins, set by `handleLongPress` and read here
      // at the end, so a fast slide onto a menu item is neither logged nor counted as a swipe.
      if (!l.isReader || openedThisTouch.current) return;
      logEvent("FAB Swiped", { Direction: direction });
      // Swipes are logged before this point but do not count towards the hint while a long press
      // is already demanded or education is active.
      if (l.policy.requiresLongPress || (l.policy.enabled && l.policy.mode !== "none")) return;
      const now = Date.now();
      // Adds the new fling and prunes old ones in one pass, so the list cannot build up over a
      // long session.
      flingTimes.current = [...flingTimes.current, now].filter((time) => now - time < SWIPE_HINT_WINDOW_MS);
      if (flingTimes.current.length < SWIPE_HINT_FLINGS) return;
      // With the policy enabled the hint is the education card; otherwise it is a single-step
      // modal.
      if (l.policy.enabled) l.actions.openCard(SWIPE_HINT_SOURCE);
      else l.openExperienceEducationModal({ mode: "single", initialStep: 0, source: SWIPE_HINT_SOURCE });
      // Starts the count afresh, so the next hint takes three new flings instead of following on
      // the very next one.
      flingTimes.current = [];
    };
    const fling = (direction: number) =>
      Gesture.Fling()
        .direction(direction)
        .onBegin(() => (openedThisTouch.current = false))
        .onEnd((_e, success) => success && runOnJS(onFling)(direction));
    const up = fling(Directions.UP);
    const down = fling(Directions.DOWN);
    return { up, down, gesture: Gesture.Race(up, down) };
  }, []);
  // Toggled on the existing recognisers below instead of rebuilding them, which keeps their
  // identity across renders.
  const flingsOn = !isOpen && isReader;
  flings.up.enabled(flingsOn);
  flings.down.enabled(flingsOn);

  // The hold pattern stops before any check, so a refused tap also ends its haptics.
  const handlePress = () => {
    hold.stop();
    // With the policy enabled in "onboarding" mode and the menu closed, a tap on the focused
    // screen gives the error haptic and `onPress` does not run, unless `allowPressDuringEducation`
    // is set.
    if (policy.requiresLongPress || (showEducation && !allowPressDuringEducation)) {
      Haptics.error();
      return;
    }
    if (policy.mode === "onboarding") actions.dismissExperienceEducation("FAB Tap");
    onPress();
    if (policy.enabled) actions.dismissCard("FAB Tap");
  };

  // The order matters: the hold pattern is finished before the caller's `onLongPress`, and the
  // confirming haptic plays after it, so the two do not overlap with the running pattern.
  const handleLongPress = () => {
    // Set first, so that a fling ending later in the same touch already sees it.
    openedThisTouch.current = true;
    hold.finish();
    onLongPress?.();
    if (holdHapticsOn) hold.confirm();
    if (pressFeedback) education.onLongPress?.();
    // Opening the menu is what the first-run education asks for: it ends there.
    if (policy.mode === "onboarding") actions.dismissExperienceEducation("FAB Long Press");
    if (policy.enabled) actions.dismissCard("FAB Long Press");
  };

  return (
    <>
      <FooterScrim visible={policy.mode !== "none"} />
      <FAB.Trigger
        openOn={canOpenMenu ? "longPress" : "none"}
        size={FAB_SIZE}
        style={{ alignSelf: "flex-end", marginBottom: FAB_VERTICAL_MARGIN, zIndex: 3, elevation: 5 }}
        color={`${colors.accent}${BACKGROUND_ALPHA}`}
        isLoading={isLoading && !isOpen}
        gesture={flings.gesture}
        haptics={holdHapticsOn ? false : undefined}
        onPress={handlePress}
        onLongPress={canOpenMenu ? handleLongPress : undefined}
        onPressIn={
          pressFeedback
            ? () => {
                if (holdHapticsOn) hold.start();
                education.onPressIn?.();
              }
            : undefined
        }
        onPressOut={
          pressFeedback
            ? () => {
                // Called even when `hold.start` was skipped, so a hold begun before haptics were
                // turned off is still told of the release.
                hold.pressOut();
                education.onPressOut?.();
              }
            : undefined
        }
        onDragStart={holdHapticsOn && canOpenMenu ? hold.panStarted : undefined}
        onGestureEnd={
          pressFeedback
            ? (impactPlayed) => {
                // The gesture's end closes the touch for the hold haptics and is passed the FAB's
                // report on whether an impact was played. The education's release handler is
                // called here as well as on press-out, so it must tolerate being called twice.
                hold.endTouch(impactPlayed);
                education.onPressOut?.();
              }
            : undefined
        }
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={canOpenMenu && accessibilityHint ? t(accessibilityHint) : undefined}
        testId={TEST_IDS.QURAN_READER.MIC_FAB}
      >
        <FAB.Decoration>
          <RotatingGradientHalo size={FAB_SIZE} isAnimating={isFocused} opacity={HALO_OPACITY} />
        </FAB.Decoration>
        {pressFeedback && education.decoration ? <FAB.Decoration>{education.decoration}</FAB.Decoration> : null}
        <FAB.Icon icon={isOpen ? "close" : collapsedIcon} />
        {isEducationActive || showEducation ? (
          <View
            pointerEvents="none"
            testID="reader-fab-education-ring"
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: FAB_SIZE,
              height: FAB_SIZE,
              borderRadius: FAB_SIZE / 2,
              borderWidth: scaleUnit(3),
              borderColor: colors.colorEducationBorder,
            }}
          />
        ) : null}
      </FAB.Trigger>
    </>
  );
}
