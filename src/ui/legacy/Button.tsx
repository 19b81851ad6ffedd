/*
 * Draws a pill button whose colours come from a table of looks, keyed by `type`. Each render picks
 * a look, resolves its background against the current theme, corrects the label colour if it would
 * be hard to read, and builds either a spinner or the icon and label. The result goes into one of
 * two pressables: the plain one, or the gesture system's once asked for and loaded. Both take the
 * same props, so the rest of the button does not depend on which is in use.
 */
import { isValidElement, type ReactNode } from "react";
import { ActivityIndicator, Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { contrastRatio, READABLE_CONTRAST, readableBlackOrWhite } from "#/ui/theme/semanticColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import type { GesturePressable as GesturePressableType } from "#/native/gestures/GesturePressable";
import { lazyModule } from "#/native/lazyModule";
import { useLazyModule } from "#/ui/kit/useLazyModule";
import { withTestProps } from "#/ui/testing/testProps";
import Icon from "./Icon";
import ThemedText from "./ThemedText";

/**
 * `background` is a function because the theme's colours are known only at render, while `icon`
 * and `label` are type names handed on to Icon and ThemedText.
 */
type Look = { background: (c: ThemeColors) => string; icon: string; label: string };

/**
 * A new look needs only an entry here. `wizard` ignores the theme and is black with white content
 * in each one.
 */
const LOOKS: Record<string, Look> = {
  primary: { background: (c) => c.colorButtonPrimary, icon: "inverted", label: "inverted" },
  error: { background: (c) => c.colorError, icon: "primary", label: "inverted" },
  brand: { background: (c) => c.colorBrand, icon: "primary", label: "inverted" },
  secondary: { background: (c) => c.colorButtonSecondary, icon: "secondary", label: "secondary" },
  education: { background: (c) => c.colorButtonEducation, icon: "black", label: "black" },
  wizard: { background: () => "black", icon: "white", label: "white" },
  onboarding: { background: (c) => c.colorButtonOnboarding, icon: "inverted", label: "inverted" },
};

/**
 * `type` is any text, and a name without an entry in LOOKS is drawn as primary. `icon` is either
 * an icon's name or a ready element, which is drawn as given, without the look's colour or size.
 */
export type LegacyButtonProps = {
  label?: string;
  type?: string;
  size?: "small" | (string & {});
  icon?: string | ReactNode;
  fillWidth?: boolean;
  disabled?: boolean;
  loading?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testId?: string;
  useGesturePressable?: boolean;
};

/**
 * Built from a type-only import, which is erased when compiled, so naming the component here does
 * not load its module early.
 */
type GesturePressableComponent = typeof GesturePressableType;

// The gesture system's pressable (its recognisers and their motion) loads with the first button
// that asks for it, which no first screen draws; until it has arrived, that button takes its
// presses through the plain pressable.
const gesturePressable = lazyModule<GesturePressableComponent>(async () => (await import("#/native/gestures/GesturePressable")).GesturePressable);

/** Loads the gesture system's pressable once; a failed load is tried again at the next call. */
export const loadGesturePressable = (): Promise<GesturePressableComponent> => gesturePressable.load();

/** The legacy pill button. */
export default function Button({
  label,
  type,
  size,
  icon,
  fillWidth = true,
  disabled,
  loading,
  labelStyle,
  style,
  onPress,
  testId,
  useGesturePressable = false,
}: LegacyButtonProps) {
  const colors = useThemeColors();
  // The hook runs in every button, as hooks must, but fetches only when `useGesturePressable` is
  // set. It gives null until the code is in; the change of component then mounts the button's
  // contents anew.
  const GesturePressable = useLazyModule(gesturePressable, useGesturePressable);
  const look = LOOKS[type ?? "primary"] ?? LOOKS.primary;
  const small = size === "small";
  // Being disabled outranks the look: background, icon and label all turn to their muted types,
  // and the contrast correction below is skipped.
  const background = disabled ? colors.colorButtonTertiary : look.background(colors);
  // A light label on a light fill (white on the brand green or the error red) turns to whichever of black and white reads.
  const readable =
    !disabled && look.label === "inverted" && contrastRatio(background, colors.colorTextInverted) < READABLE_CONTRAST
      ? { color: readableBlackOrWhite(background) }
      : null;
  // The spinner replaces icon and label together, and the minimum height below keeps the pill from
  // shrinking around it. A label beside an icon gets a margin only at its start, a label alone on
  // both sides. `labelStyle` comes after the contrast colour, so a caller's own colour wins.
  const content = loading ? (
    <ActivityIndicator size="small" color={type === "secondary" ? colors.colorIconPrimary : colors.colorIconInverted} />
  ) : (
    <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "center" }}>
      {typeof icon === "string" ? (
        <Icon icon={icon} type={disabled ? "secondary" : look.icon} size={small ? "small" : undefined} />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      {label !== undefined ? (
        <ThemedText
          type={disabled ? "tertiary" : look.label}
          size={small ? "h7" : "h6"}
          weight="medium"
          maxFontSizeMultiplier={1.5}
          style={[{ textAlign: "center" }, icon ? { marginStart: scaleUnit(16) } : { marginHorizontal: scaleUnit(16) }, readable, labelStyle]}
        >
          {label}
        </ThemedText>
      ) : null}
    </View>
  );
  // Inside gesture-driven containers the press goes through the gesture system.
  const Root = (GesturePressable ?? Pressable) as GesturePressableComponent;
  // The style is a function so that it can follow the press, dimming to 0.7 while held. The
  // caller's `style` comes last and can override any of the values before it, the minimum height
  // of 56 (40 when small) included.
  return (
    <Root
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...withTestProps(testId)}
      style={({ pressed }: { pressed: boolean }) => [
        {
          backgroundColor: background,
          opacity: pressed ? 0.7 : 1,
          minHeight: scaleUnit(small ? 40 : 56),
          borderColor: colors.colorBorder,
          borderWidth: type === "secondary" ? scaleUnit(1) : 0,
          width: fillWidth ? "100%" : undefined,
          alignItems: "center",
          justifyContent: "center",
          alignSelf: "center",
          paddingHorizontal: scaleUnit(12),
          borderRadius: scaleUnit(50),
        },
        style,
      ]}
    >
      {content}
    </Root>
  );
}
/**
 * The same component under a name, so that both default and named imports work.
 */
export { Button };
