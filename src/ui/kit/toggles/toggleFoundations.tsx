import { useRef, useState, type ReactNode } from "react";
import { Pressable, View, type Insets, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { withThemedProps } from "#/ui/theme/themeAccess";
import { useThemeAndRuntime } from "#/ui/theme/themeAccess";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { pressBehaviour, type PressProps } from "#/ui/motion/pressBehaviour";
import { Text } from "#/ui/kit/text/Text";
import { DimmedInside, useSelfDim } from "#/ui/kit/primitives/dim";
import type { TypeKey } from "#/ui/theme/typography";
import { createStyles } from "#/ui/theme/themeAccess";

export { AT_REST, HELD_SCALE, HIDDEN, MARK_FADE_ONLY, MARK_OFF, MARK_ON, NO_MOTION, SHOWN } from "#/ui/motion/presets";

export const TOUCH_TARGET = 48;
export const DISABLED = { opacity: 0.4 } as const;
const RECENT_PRESS_MS = 500;

/** Hit slop on each side that brings a control of `size` points to the touch target. */
export const slopFor = (size: number) => Math.max(0, (TOUCH_TARGET - size) / 2);

let lastTogglePress = -Infinity;

export function noteTogglePress(): void {
  lastTogglePress = Date.now();
}

export function isTogglePressRecent(): boolean {
  return Date.now() - lastTogglePress < RECENT_PRESS_MS;
}

export const isControlOnly = (label: unknown, children: unknown) => label === undefined && children === undefined;

export type TogglePressOptions = PressProps & { hitSlop?: number | Insets };

/** Press handling of a toggle control with a held state; spread `press` on the one pressable element. */
export function useTogglePress({ hitSlop, onPress, ...options }: TogglePressOptions) {
  const [isHeld, setHeld] = useState(false);
  const behaviour = pressBehaviour({
    ...options,
    onPress: onPress
      ? () => {
          noteTogglePress();
          onPress();
        }
      : undefined,
  });
  const { onPress: handler, disabled, ...elementProps } = behaviour;
  const busy = behaviour["aria-busy"];
  const press = {
    ...elementProps,
    onPress: handler,
    disabled,
    hitSlop,
    onPressIn: handler && !busy ? () => setHeld(true) : undefined,
    onPressOut: () => setHeld(false),
    accessible: true,
    focusable: true,
    collapsable: false,
    "aria-disabled": disabled,
    "aria-checked": options.accessibilityState?.checked,
  };
  return { isHeld: isHeld && !disabled, isDisabled: disabled, press };
}

export type ToggleChange<T> = { value: T; from: T; wasPressed: boolean; isArmed: boolean; isAnimated: boolean };

/** Follows a control's value and decides whether its last change animates. */
export function useToggleChange<T>(value: T, wasPressed: boolean, animateChanges = false): ToggleChange<T> {
  const stored = useRef<ToggleChange<T> | null>(null);
  const prev = stored.current ?? { value, from: value, wasPressed, isArmed: wasPressed, isAnimated: false };
  let next: ToggleChange<T> = { ...prev, wasPressed, isArmed: prev.isArmed || (wasPressed && !prev.wasPressed) };
  if (!Object.is(value, prev.value)) {
    next = { value, from: prev.value, wasPressed, isArmed: false, isAnimated: animateChanges || next.isArmed || isTogglePressRecent() };
  }
  if (!stored.current || next.value !== prev.value || next.wasPressed !== prev.wasPressed || next.isArmed !== prev.isArmed) stored.current = next;
  return next;
}

/** False until the first look at which `flag` is true; true for good after. */
export function useLive(flag: boolean): boolean {
  const live = useRef(false);
  if (flag) live.current = true;
  return live.current;
}

/** The kit's animated view taking theme-aware styles. */
export const ColorView = withThemedProps(AnimatedView as never, () => ({})) as unknown as typeof AnimatedView;

const useStyles = createStyles(
  (theme) =>
    ({
      row: { flexDirection: "row", gap: theme.spacing.s8, minHeight: TOUCH_TARGET },
      center: { alignItems: "center" },
      firstLine: { alignItems: "flex-start" },
      label: { flexShrink: 1 },
      line: { alignSelf: "flex-start", justifyContent: "center" },
    }) as Record<string, Record<string, unknown>>,
);

/** A box as tall as one line of a text type, for a control beside the first line of a long text. */
export function FirstLine({
  type = "body",
  style,
  children,
  ...rest
}: ViewProps & { type?: Extract<TypeKey, "body" | "bodyLg" | "label">; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const { theme, rt } = useThemeAndRuntime();
  const styles = useStyles() as unknown as Record<string, ViewStyle>;
  return (
    <View {...rest} style={[styles.line, { height: theme.typography[type].lineHeight * rt.fontScale }, style]}>
      {children}
    </View>
  );
}

export type ToggleRowProps = {
  press: ReturnType<typeof useTogglePress>["press"];
  isDisabled: boolean;
  controlAlign?: "center" | "firstLine";
  control: ReactNode;
  label?: string;
  children?: ReactNode;
};

/** A control and its text in one row, pressable as a whole and dimmed once. */
export function ToggleRow({ press, isDisabled, controlAlign = "center", control, label, children }: ToggleRowProps) {
  const styles = useStyles() as unknown as Record<string, ViewStyle>;
  const dim = useSelfDim(isDisabled);
  return (
    <Pressable {...(press as object)} style={[styles.row, controlAlign === "center" ? styles.center : styles.firstLine, dim ? DISABLED : null]}>
      <DimmedInside isDimmed={dim}>
        {controlAlign === "firstLine" ? <FirstLine type="body">{control}</FirstLine> : control}
        {label !== undefined ? <Text style={styles.label}>{label}</Text> : children}
      </DimmedInside>
    </Pressable>
  );
}
