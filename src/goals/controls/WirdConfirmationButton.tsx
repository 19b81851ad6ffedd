// The round control that saves a goal only after a three-second hold. Idle, a
// ring pulses out from it and a gradient turns inside it. Four long presses
// watch it together, one per stage; the fill grows over the screen as each
// passes. A release before the last stage confirms nothing and clears it, and a
// finger that travels more than half the control's size stops every stage not
// yet reached.
import { memo, useEffect, useMemo, useRef } from "react";
import { Image, StyleSheet, View } from "react-native";
import {
  Animated,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons/Icon";
import { gradientCircle } from "#/ui/legacy/legacyPictures";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { BASE_MIC_BUTTON_SIZE, fillDiameter, fillGap, HOLD_STAGES } from "./confirmFill";

export type WirdConfirmationButtonProps = { isDisabled: boolean; onLongPress(): void };

const PULSE_MS = 2000;
// How the fill reaches each stage: eased for the first two, sprung for the last two.
const STAGE_MOTION = [
  (to: number) => withTiming(to, { duration: 700 }),
  (to: number) => withTiming(to, { duration: 1000 }),
  (to: number) => withSpring(to),
  (to: number) => withSpring(to),
] as const;

function startPulse(progress: SharedValue<number>) {
  progress.value = 0;
  progress.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1));
}

function EnabledButton({ onLongPress }: Pick<WirdConfirmationButtonProps, "onLongPress">) {
  const colors = useThemeColors();
  const { width, height } = useSafeAreaFrame();
  const confirm = useRef(onLongPress);
  confirm.current = onLongPress;
  const size = BASE_MIC_BUTTON_SIZE;
  const gap = fillGap(width, height, size);
  const progress = useSharedValue(0);
  const overlaySize = useSharedValue(0);

  // The pulse starts each time the control is shown enabled.
  useEffect(() => {
    startPulse(progress);
    return () => cancelAnimation(progress);
  }, [progress]);

  const gesture = useMemo(() => {
    const stage = (index: number) =>
      Gesture.LongPress()
        .minDuration(HOLD_STAGES[index])
        .maxDistance(size / 2)
        .onStart(() => {
          overlaySize.set(STAGE_MOTION[index](fillDiameter(true, index + 1, gap, size)));
          if (index === HOLD_STAGES.length - 1) confirm.current();
        });
    // The first stage's press spans the whole hold: it stills the pulse and covers the control at once, and clears the fill however it ends.
    const first = stage(0)
      .onBegin(() => {
        cancelAnimation(progress);
        progress.value = 0;
        overlaySize.value = size;
      })
      .onFinalize(() => {
        cancelAnimation(overlaySize);
        overlaySize.value = 0;
        startPulse(progress);
      });
    return Gesture.Simultaneous(first, ...HOLD_STAGES.slice(1).map((_, i) => stage(i + 1)));
  }, [size, gap, progress, overlaySize]);

  const ring = useAnimatedStyle(() => {
    const p = progress.value;
    const diameter = size * (0.99 + 0.5 * p);
    return {
      opacity: p > 0 ? 0.5 - p / 2 : 0,
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      marginLeft: -diameter / 2,
      marginTop: -diameter / 2,
    };
  });
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${-360 * progress.value}deg` }] }));
  const fill = useAnimatedStyle(() => {
    const diameter = overlaySize.value;
    return { width: diameter, height: diameter, borderRadius: diameter / 2, marginLeft: -diameter / 2, marginTop: -diameter / 2 };
  });

  return (
    <View style={[styles.square, { width: size, height: size }]}>
      <Animated.View
        style={[styles.centred, styles.ring, { borderColor: colors.colorBrand }, ring]}
        testID="wird-confirm-pulse"
        pointerEvents="none"
      />
      <GestureDetector gesture={gesture}>
        <View
          accessibilityRole="button"
          accessibilityLabel={t("confirm")}
          testID={TEST_IDS.WIRD.CONFIRM_BUTTON}
          style={[styles.base, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.colorBrand }]}
        >
          <Animated.View
            style={[styles.gradient, { width: size * 1.5, height: size * 1.5, marginLeft: -size * 0.75, marginTop: -size * 0.75 }, turn]}
          >
            <Image source={gradientCircle} style={styles.picture} accessibilityIgnoresInvertColors />
          </Animated.View>
        </View>
      </GestureDetector>
      <Animated.View
        style={[styles.centred, styles.fill, { backgroundColor: colors.colorBrand }, fill]}
        testID="wird-confirm-fill"
        pointerEvents="none"
      />
      <View style={[styles.centred, styles.icon]} pointerEvents="none">
        <Icon icon="fingerprint" color="primaryForeground" size={size / 3} />
      </View>
    </View>
  );
}

export const WirdConfirmationButton = memo(function WirdConfirmationButton({ isDisabled, onLongPress }: WirdConfirmationButtonProps) {
  const size = BASE_MIC_BUTTON_SIZE;
  if (!isDisabled) return <EnabledButton onLongPress={onLongPress} />;
  return (
    <ThemedPressable
      type="tertiary"
      disabled
      accessibilityRole="button"
      accessibilityLabel={t("confirm")}
      testId={TEST_IDS.WIRD.CONFIRM_BUTTON}
      style={[styles.disabled, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon icon="fingerprint" color="muted" size={scaleUnit(48)} />
    </ThemedPressable>
  );
});

const styles = StyleSheet.create({
  square: { alignSelf: "center", alignItems: "center", justifyContent: "center" },
  centred: { position: "absolute", left: "50%", top: "50%" },
  ring: { borderWidth: 2 },
  base: { overflow: "hidden", zIndex: 1 },
  gradient: { position: "absolute", left: "50%", top: "50%" },
  picture: { width: "100%", height: "100%" },
  fill: { zIndex: 2 },
  icon: { zIndex: 3, width: 0, height: 0, alignItems: "center", justifyContent: "center" },
  disabled: { alignItems: "center", justifyContent: "center" },
});
