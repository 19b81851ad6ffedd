/*
 * Turns a control's press props into element props. The returned handler checks the disabled and
 * busy flags, plays the haptic and then calls `onPress`, while the same flags are written to the
 * accessibility state.
 */
import type { AccessibilityRole, AccessibilityState } from "react-native";
import { Haptics } from "#/native/haptics";
import { withTestProps } from "#/ui/testing/testProps";

/** The haptic a control plays when pressed, or false for none. */
export type HapticsKind = "subtle" | "toggle" | "selection" | "mediaControl" | "longPress" | "light" | "medium" | "heavy" | false;

export function playHaptic(kind: HapticsKind | undefined): void {
  switch (kind) {
    case undefined:
    case false:
      return;
    case "light":
    case "medium":
    case "heavy":
      return Haptics.impact(kind);
    // The remaining kinds name the `Haptics` method to call, so a new kind needs a method of the
    // same name.
    default:
      Haptics[kind]();
  }
}

export type PressProps = {
  onPress?: () => void;
  haptics?: HapticsKind;
  isDisabled?: boolean;
  "aria-disabled"?: boolean;
  isBusy?: boolean;
  testId?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  "aria-expanded"?: boolean;
};

/** Element props with the kit's press behaviour: the haptic plays with the press, nothing runs while disabled or busy. */
export function pressBehaviour<P extends PressProps>(props: P) {
  const {
    onPress,
    haptics = "subtle",
    isDisabled,
    "aria-disabled": ariaDisabled,
    isBusy,
    testId,
    accessibilityState,
    "aria-expanded": expanded,
    ...rest
  } = props;
  const disabled = Boolean(isDisabled || ariaDisabled);
  const busy = Boolean(isBusy);
  // Without `onPress` there is no handler, and so no haptic either.
  const handler =
    onPress &&
    (() => {
      // `disabled` on the element does not cover busy, so this check is what stops a busy press.
      if (disabled || busy) return;
      playHaptic(haptics);
      onPress();
    });
  // Computed values come after the caller's, so a passed `accessibilityState` cannot contradict
  // the real flags.
  return {
    ...rest,
    ...withTestProps(testId),
    onPress: handler,
    disabled,
    "aria-busy": busy,
    accessibilityState: { ...accessibilityState, disabled, busy, ...(expanded !== undefined ? { expanded } : {}) },
  };
}
