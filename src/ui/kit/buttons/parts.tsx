/*
 * The pieces a button's content is made of: label, icon, spinner and background. Each reads the
 * enclosing button's look from context through `useButton`, so none needs size or colour props and
 * each throws when rendered outside a button.
 */
import { memo, useContext, type ReactNode } from "react";
import { View, type StyleProp, type TextStyle } from "react-native";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { ICON_SIZE as KIT_ICON_SIZE } from "#/ui/icons/iconSize";
import { Spinner } from "#/ui/icons/Spinner";
import { Text } from "#/ui/kit/text/Text";
import type { TypeKey, Weight } from "#/ui/theme/typography";
import { layerStyle, useButtonStyles, type ButtonStyles } from "./buttonStyles";
import { ButtonStyleContext, ICON_SIZE, LABEL_TYPE, useButton } from "./look";

export type ButtonLabelProps = { children?: ReactNode; type?: TypeKey; weight?: Weight; numberOfLines?: number; style?: StyleProp<TextStyle> };

/**
 * `memo` skips renders when the props are unchanged, yet a new look still gets through, because a
 * context change renders its consumers regardless.
 */
export const ButtonLabel = memo(function ButtonLabel({ children, type, weight = "medium", numberOfLines, style }: ButtonLabelProps) {
  const look = useButton();
  const styles = useButtonStyles() as ButtonStyles;
  // The caller's `style` comes after the base style and can override it. Font scaling stops at 1.5
  // times, which limits how far enlarged text can stretch the button.
  return (
    <Text
      type={type ?? LABEL_TYPE[look.size]}
      weight={weight}
      color={look.roles.label}
      accessibilityRole="none"
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={1.5}
      style={[styles.label as TextStyle, style]}
    >
      {children}
    </Text>
  );
});
ButtonLabel.displayName = "Button.Label";

export type ButtonIconProps = { icon: IconName; size?: number | keyof typeof KIT_ICON_SIZE };

export const ButtonIcon = memo(function ButtonIcon({ icon, size }: ButtonIconProps) {
  const look = useButton();
  // An explicit `size` replaces the one derived from the button; the colour cannot be replaced.
  return <Icon icon={icon} size={size ?? ICON_SIZE[look.size]} color={look.roles.icon} />;
});
ButtonIcon.displayName = "Button.Icon";

export function ButtonSpinner({ children }: { children?: ReactNode }) {
  const look = useButton();
  // Only undefined selects the default spinner, so a null child renders nothing.
  if (children !== undefined) return <>{children}</>;
  return <Spinner color={look.roles.label} size={ICON_SIZE[look.size]} />;
}
ButtonSpinner.displayName = "Button.Spinner";

/** A layer behind the content covering the whole box, border included; stays while loading. */
export function ButtonBackground({ children }: { children?: ReactNode }) {
  // The radius comes from the button's own look, so the layer's corners follow the box.
  const look = useButton();
  const styles = useButtonStyles() as ButtonStyles;
  return (
    <View pointerEvents="none" style={layerStyle(styles, look.radius)}>
      {children}
    </View>
  );
}
ButtonBackground.displayName = "Button.Background";

/** True inside a button; the parts read the look from it. */
export const useIsInsideButton = () => useContext(ButtonStyleContext) !== null;
