/*
 * Runs an action only once the button has been held until its fill animation completes. Pressing
 * in sets the state to "holding", which mounts the fill; the finished animation calls back into
 * the confirm step, so there is no separate hold timer. Release, confirmation or a block on the
 * button moves the state to "released", where the fill stays mounted so that it can retract. The
 * accessibility "activate" action confirms at once, without a hold.
 */
import { useState, type ReactNode } from "react";
import { View } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import type { IconName } from "#/ui/icons/glyphNames";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { PRESS_TIMING, type Transition } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import { TEXT_COLOR_ROLE } from "#/ui/kit/text/textColors";
import { ButtonRoot, hasNoContent, type ButtonProps } from "./Button";
import { layerStyle, useButtonStyles, type ButtonStyles } from "./buttonStyles";
import { buttonStyleValue, useButtonLook, type ButtonRadius } from "./look";

export const DEFAULT_HOLD_MS = 1200;

/**
 * "none" lasts until the first accepted press and is not returned to afterwards; "released" covers
 * both the retracting fill and the idle button after it.
 */
type HoldState = "none" | "holding" | "released";

export type HoldToConfirmButtonProps = Omit<ButtonProps, "shape" | "haptics" | "overlay" | "onPress"> & {
  onConfirm: () => void;
  holdMs?: number;
  icon?: IconName;
  children?: ReactNode;
};

function HoldFill({
  isHolding,
  holdMs,
  radius,
  role,
  onFilled,
}: {
  isHolding: boolean;
  holdMs: number;
  radius: ButtonRadius;
  role: string;
  onFilled: () => void;
}) {
  const styles = useButtonStyles() as ButtonStyles;
  const reduceMotion = useReducedMotion();
  // Linear easing keeps the fill proportional to the time held: with a `holdMs` of 600 it is half
  // across after 300 ms. This duration is also what times the confirmation. Retraction uses the
  // shorter press timing.
  const transition: Transition = isHolding ? { type: "timing", duration: holdMs, easing: "linear" } : PRESS_TIMING;
  return (
    <View pointerEvents="none" style={layerStyle(styles, radius)}>
      <AnimatedView
        style={styles.holdGrow}
        transformOrigin={{ x: isRTL ? 1 : 0, y: 0.5 }}
        initialAnimate={reduceMotion ? { opacity: 0 } : { scaleX: 0 }}
        animate={reduceMotion ? { opacity: isHolding ? 1 : 0 } : { scaleX: isHolding ? 1 : 0 }}
        transition={transition}
        onTransitionEnd={({ finished }) => {
          // A completed retraction also reports `finished`, so `isHolding` is what tells a full
          // hold from a fill that has gone back to empty.
          if (finished && isHolding) onFilled();
        }}
        {...({ dataSet: { part: "hold-fill" } } as object)}
      >
        <View style={styles.holdFill(role)} />
      </AnimatedView>
    </View>
  );
}

/** The caller's hint; for a danger button without one, the warning that the action cannot be undone. */
export function holdConfirmHint(color: string, accessibilityHint: string | undefined): string | undefined {
  // An empty string from the caller counts as a hint, because only null and undefined fall through
  // to the warning.
  return (
    accessibilityHint ??
    (color === "danger" ? i18n.t("cannotBeUndoneHint", { defaultValue: "Once deleted, this data cannot be recovered." }) : undefined)
  );
}

/** Runs its action only after a hold of `holdMs` while a fill crosses the button. */
export function HoldToConfirmButton({
  onConfirm,
  holdMs = DEFAULT_HOLD_MS,
  icon,
  children,
  onPressIn,
  onPressOut,
  accessibilityHint,
  ...rest
}: HoldToConfirmButtonProps) {
  const [state, setState] = useState<HoldState>("none");
  const look = useButtonLook({ variant: rest.variant, color: rest.color, size: rest.size });
  const blocked = Boolean(rest.isDisabled || rest.isLoading || rest["aria-disabled"] || rest["aria-busy"]);
  let current = state;
  // Setting state during render makes React render again before children see the old value, and
  // `current` lets this pass already use the new one. Without this step a hold begun before
  // loading would go on filling and confirm in the middle of it.
  if (blocked && state === "holding") {
    current = "released";
    setState("released");
  }
  const roles = buttonStyleValue(look.variant, look.color, look.size, rest.radius ?? "full").roles;

  // Leaving "holding" before calling out starts the retraction even while the finger is still
  // down, so one hold confirms once.
  const confirm = () => {
    Haptics.impact("medium");
    setState("released");
    onConfirm();
  };
  const hint = holdConfirmHint(look.color, accessibilityHint);

  return (
    <ButtonRoot
      {...rest}
      shape={hasNoContent(children) ? "icon" : "label"}
      icon={icon}
      haptics={false}
      accessibilityHint={hint}
      accessibilityActions={[{ name: "activate" }]}
      onAccessibilityAction={(event) => {
        // This path skips the hold state, so it has to test `blocked` itself.
        if (event.nativeEvent.actionName === "activate" && !blocked) confirm();
      }}
      onPressIn={() => {
        if (!blocked) setState("holding");
        onPressIn?.();
      }}
      onPressOut={() => {
        // A release after a refused first press keeps "none", so no fill is mounted for it.
        setState((s) => (s === "none" ? "none" : "released"));
        onPressOut?.();
      }}
      overlay={
        current === "none" ? null : (
          <HoldFill
            isHolding={current === "holding"}
            holdMs={holdMs}
            radius={rest.radius ?? "full"}
            role={TEXT_COLOR_ROLE[roles.label]}
            onFilled={confirm}
          />
        )
      }
    >
      {children}
    </ButtonRoot>
  );
}
HoldToConfirmButton.displayName = "HoldToConfirmButton";
