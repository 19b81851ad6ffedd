// The search bar's microphone: a brand circle with a turning halo and a pulse
// ring, showing the microphone, the stop square or a spinner.
import { useEffect, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { RotatingGradientHalo } from "#/ui/kit";
import { Icon } from "#/ui/legacy";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { WHITE } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Draws a round microphone button in three layers: a circle view that owns the animations, a
 * pressable that picks the icon and blocks presses, and a wrapper that fixes the size and test id
 * for the search bar. Recording, loading and focus all come in as props, and the only state held
 * here is the pair of shared values for fade and pulse. The animation flag passes down unchanged
 * to the circle, where it drives both the halo and the ring.
 */
const FADE_MS = 200;
const PULSE_MS = 2000;
const PRESSED_SCALE = 0.95;
export const NAVIGATION_MIC_SIZE = 32;

/** The pulse ring at progress p: its diameter over the circle's, and its opacity (none at rest). */
export function pulseRing(p: number): { scale: number; opacity: number } {
  // At 0 the ring is 0.99 of the circle and hidden, at 0.5 it is 1.24 at opacity 0.25, and at 1 it
  // is 1.49 at opacity 0. Because both ends are invisible, the jump from 1 back to 0 on each
  // repeat cannot be seen.
  return { scale: 0.99 + 0.5 * p, opacity: p > 0 ? 0.5 - p / 2 : 0 };
}

export type GradientCircleViewProps = {
  size: number;
  disabled?: boolean;
  isAnimating?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  backgroundColor?: string;
  showPulse?: boolean;
};

export function GradientCircleView({
  size,
  disabled = false,
  isAnimating = false,
  style,
  children,
  backgroundColor,
  showPulse = false,
}: GradientCircleViewProps) {
  const colors = useThemeColors();
  // Starting at the value that matches the first props means a button mounted disabled appears at
  // half opacity at once instead of fading to it.
  const fade = useSharedValue(disabled ? 0.5 : 1);
  const pulse = useSharedValue(0);

  useEffect(() => {
    fade.set(withTiming(disabled ? 0.5 : 1, { duration: FADE_MS }));
  }, [disabled, fade]);

  // Each start begins from 0, and stopping also leaves the value at 0, where the ring has no
  // opacity.
  useEffect(() => {
    pulse.value = 0;
    if (!isAnimating) return;
    // A count of -1 repeats without end, so the cleanup below has to cancel it when animating
    // stops or the view unmounts.
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(pulse);
  }, [isAnimating, pulse]);

  const faded = useAnimatedStyle(() => ({ opacity: fade.value }));
  const ring = useAnimatedStyle(() => {
    const { scale, opacity } = pulseRing(pulse.value);
    return { opacity, transform: [{ scale }] };
  });
  // An explicit background colour wins even when the circle is disabled; the fade to half opacity
  // still applies then.
  const fill = backgroundColor ?? (disabled ? colors.colorTextSecondary : colors.colorBrand);
  // The halo sits inside the circle, whose hidden overflow clips it to the round edge. The pulse
  // ring is a sibling instead, since it grows to about one and a half times the circle and would
  // be cut off inside. The caller's style comes last and can override the size or the opacity.
  return (
    <AnimatedView style={[{ width: size, height: size }, faded, style]}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill, shadowColor: colors.colorShadow }]}>
        <RotatingGradientHalo size={size} isAnimating={isAnimating} />
      </View>
      {isAnimating && showPulse ? (
        <AnimatedView
          pointerEvents="none"
          style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: colors.colorBrand }, ring]}
        />
      ) : null}
      <View pointerEvents="none" style={styles.content}>
        {children}
      </View>
    </AnimatedView>
  );
}

/**
 * The caller owns the recording and loading states; the button only reflects them and reports
 * presses.
 */
export type MicButtonProps = {
  isLoading: boolean;
  isRecording: boolean;
  size: number;
  onPress(): void;
  onLongPress?(): void;
  disabled?: boolean;
  isAnimating?: boolean;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

export function MicButton({
  isLoading,
  isRecording,
  size,
  onPress,
  onLongPress,
  disabled = false,
  isAnimating = false,
  style,
  testId,
}: MicButtonProps) {
  // Loading blocks presses just as disabled does, but only disabled is handed to the circle, so a
  // loading button keeps its full opacity and brand colour behind the spinner.
  const isDisabled = disabled || isLoading;
  // Loading is tested before recording, so the spinner wins when both are set. Icons scale with
  // the button: at size 30 the stop square is 10 wide and the microphone 15.
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="button"
      accessibilityLabel={t("microphone")}
      accessibilityState={{ disabled: isDisabled, busy: isLoading, selected: isRecording }}
      disabled={isDisabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [{ transform: [{ scale: pressed ? PRESSED_SCALE : 1 }] }, style]}
    >
      <GradientCircleView size={size} disabled={disabled} isAnimating={isAnimating} showPulse>
        {isLoading ? (
          <ActivityIndicator size="small" color={WHITE} />
        ) : isRecording ? (
          <Icon icon="filled-square" width={size / 3} height={size / 3} overrideFill={WHITE} />
        ) : (
          <Icon icon="mic" width={size / 2} height={size / 2} overrideFill={WHITE} />
        )}
      </GradientCircleView>
    </Pressable>
  );
}

export function NavigationSearchMicButton({
  onMicPress,
  onLongPress,
  isFocused,
  isRecording,
  isLoading,
}: {
  onMicPress(): void;
  onLongPress(): void;
  isFocused: boolean;
  isRecording: boolean;
  isLoading: boolean;
}) {
  // Focus of the search field, not recording, is what turns the halo and pulse on. No disabled
  // flag is passed, so loading is the only thing that blocks this button.
  return (
    <MicButton
      testId={TEST_IDS.NAV_MODAL.SEARCH_MIC_BUTTON}
      size={scaleUnit(NAVIGATION_MIC_SIZE)}
      isLoading={isLoading}
      isRecording={isRecording}
      isAnimating={isFocused}
      onPress={onMicPress}
      onLongPress={onLongPress}
    />
  );
}

const styles = StyleSheet.create({
  circle: { overflow: "hidden", shadowOffset: { width: 0, height: 0 }, shadowRadius: 30, shadowOpacity: 0.24, elevation: 4 },
  ring: { position: "absolute", top: 0, start: 0, borderWidth: 2 },
  content: { position: "absolute", top: 0, bottom: 0, start: 0, end: 0, alignItems: "center", justifyContent: "center" },
});
