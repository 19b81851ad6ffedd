// The running spotlight tour over every screen: a dark scrim with a cut-out round
// the presented step's target, a caption with an arrow to it, touch bands round
// the cut-out that count taps on the scrim, and the target left free to touch.
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { announceForAccessibility } from "#/native/accessibilityAnnouncer";
import { AnimatedView, measure, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { FullWindowOverlay } from "#/native/overlay";
import { onWindowPointerDown } from "#/native/windowPointerDown";
import { Canvas } from "#/native/skia";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { ThemedText } from "#/ui/legacy";
import { physicalEdges, isRTL } from "#/ui/rtl/rtl";
import { useIsDark } from "#/ui/theme/themeAccess";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  selectSpotlightEducation,
  selectSpotlightRects,
  selectSpotlightStepIndex,
  spotlightEducationAdvanced,
  spotlightEducationEnded,
  spotlightStepShown,
  spotlightTargetPressed,
  type SpotlightRect,
  type WithSpotlight,
} from "../spotlightEducationSlice";
import { SPOTLIGHT_EDUCATION } from "../spotlightTours";
import { SpotlightDrawing } from "./SpotlightDrawing";
import { presentedSpotlightStep, spotlightGeometry, spotlightTouchBands } from "./spotlightGeometry";
import { useScrimTaps } from "./useScrimTaps";

const FADE_MS = 220;
const CAPTION_INSET = 28;

export function SpotlightOverlay() {
  const dispatch = useAppDispatch();
  const tour = useAppSelector((s: WithSpotlight) => selectSpotlightEducation(s));
  const stepIndex = useAppSelector((s: WithSpotlight) => selectSpotlightStepIndex(s));
  const rects = useAppSelector((s: WithSpotlight) => selectSpotlightRects(s));
  const steps = tour ? SPOTLIGHT_EDUCATION[tour] : undefined;
  const presented = presentedSpotlightStep(steps, stepIndex, rects);
  const step = presented?.step;
  const stepId = step?.id ?? null;
  const target = stepId ? rects[stepId] : undefined;

  const root = useRef<View>(null);
  const [overlay, setOverlay] = useState<SpotlightRect | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const m = measure(root as never);
    const { width, height } = event.nativeEvent.layout;
    const next = m ? { x: m.pageX, y: m.pageY, width, height } : { x: 0, y: 0, width, height };
    setOverlay((last) => (last && last.x === next.x && last.y === next.y && last.width === next.width && last.height === next.height ? last : next));
  };

  const fade = useSharedValue(0);
  const [isFadedIn, setIsFadedIn] = useState(false);
  useEffect(() => {
    fade.set(0);
    setIsFadedIn(false);
    if (!step) return;
    const show = () => {
      fade.set(withTiming(1, { duration: FADE_MS }));
      setIsFadedIn(true);
    };
    if (step.delayMs <= 0) return show();
    const timer = setTimeout(show, step.delayMs);
    return () => clearTimeout(timer);
  }, [step, fade]);
  useEffect(() => {
    if (isFadedIn && step) announceForAccessibility(step.caption);
  }, [isFadedIn, step]);
  useEffect(() => {
    dispatch(spotlightStepShown(stepId));
  }, [stepId, dispatch]);
  useEffect(() => {
    if (steps && stepIndex >= steps.length) dispatch(spotlightEducationEnded());
  }, [steps, stepIndex, dispatch]);

  const isRound = step?.isRound === true;
  const geometry = useMemo(
    () => (overlay && target ? spotlightGeometry(overlay, target, isRound) : null),
    [overlay?.x, overlay?.y, overlay?.width, overlay?.height, target?.x, target?.y, target?.width, target?.height, isRound], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // In the browser a touch inside the cut-out is also taken as a touch on the target,
  // heard before any control under it can keep it to itself.
  useEffect(() => {
    if (!stepId || !target) return;
    return onWindowPointerDown(({ x, y }) => {
      if (x >= target.x && x <= target.x + target.width && y >= target.y && y <= target.y + target.height) dispatch(spotlightTargetPressed(stepId));
    });
  }, [stepId, target, dispatch]);

  const isLastStep = presented !== null && steps !== undefined && presented.index >= steps.length - 1;
  const onScrimTap = useScrimTaps(() => dispatch(isLastStep ? spotlightEducationEnded() : spotlightEducationAdvanced()));

  const isDark = useIsDark();
  const colors = useThemeColors();
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  return (
    <FullWindowOverlay>
      {/* Modal while a step is drawn, so that a screen reader stays inside it: a dialog named by its caption. */}
      <View
        ref={root}
        onLayout={onLayout}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        testID="spotlight-overlay"
        {...(geometry && step ? { role: "dialog" as const, "aria-modal": true, "aria-label": step.caption } : {})}
      >
        {geometry && step && overlay ? (
          <>
            <AnimatedView style={[StyleSheet.absoluteFill, fadeStyle]} pointerEvents="none">
              <Canvas style={StyleSheet.absoluteFill} testID="spotlight-overlay-canvas">
                <SpotlightDrawing geometry={geometry} isDark={isDark} color={colors.colorEducationBorder} />
              </Canvas>
            </AnimatedView>
            <AnimatedView style={[styles.caption, { top: geometry.captionTop }, fadeStyle]} pointerEvents="box-none">
              <ThemedText
                size="h6"
                weight="medium"
                style={{ color: colors.colorEducationBorder, textAlign: "center" }}
                accessibilityLabel={step.caption}
                accessibilityHint={step.dismissHint}
                accessibilityActions={[{ name: "escape" }]}
                onAccessibilityAction={(event) => event.nativeEvent.actionName === "escape" && dispatch(spotlightEducationEnded())}
                testId="spotlight-overlay-caption"
              >
                {step.caption}
              </ThemedText>
            </AnimatedView>
            {/* The bands take touches only once the scrim shows: until then the screen is the user's. A step done
                by a touch on its target is followed by one that waits, so the rest of that touch (its release)
                still reaches the target's control rather than a band that moved over it. */}
            {(isFadedIn ? spotlightTouchBands(overlay, geometry.hole) : []).map((band, i) => (
              <View
                key={i}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                testID={`spotlight-overlay-band-${i}`}
                style={[
                  styles.band,
                  { top: band.y, width: band.width, height: band.height },
                  // The side bands' offsets are physical: kept beside the cut-out under either direction.
                  physicalEdges(isRTL && i >= 2 ? { right: overlay.width - band.x - band.width } : { left: band.x }),
                ]}
                onStartShouldSetResponder={() => true}
                onResponderRelease={onScrimTap}
              />
            ))}
          </>
        ) : null}
      </View>
    </FullWindowOverlay>
  );
}

const styles = StyleSheet.create({
  caption: { position: "absolute", left: scaleUnit(CAPTION_INSET), right: scaleUnit(CAPTION_INSET), alignItems: "center" },
  band: { position: "absolute" },
});
