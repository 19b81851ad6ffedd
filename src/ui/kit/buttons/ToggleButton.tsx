/*
 * Renders a button with two looks and reports the opposite of its current state when pressed. It
 * stores nothing: the look, the announced state and the next reported value derive from
 * `isSelected`, so the button changes only when the caller passes a new value.
 */
import { useContext, type ReactNode } from "react";
import { Platform } from "react-native";
import type { IconName } from "#/ui/icons/glyphNames";
import type { HapticsKind } from "#/ui/motion/pressBehaviour";
import { ButtonRoot, hasNoContent, type ButtonProps } from "./Button";
import { ButtonGroupContext, type ButtonVariant } from "./look";

export type ToggleButtonProps = Omit<ButtonProps, "shape" | "onPress" | "variant" | "haptics"> & {
  isSelected?: boolean;
  /**
   * Receives the requested state, not the current one.
   */
  onSelectedChange: (isSelected: boolean) => void;
  selectedVariant?: ButtonVariant;
  variant?: ButtonVariant;
  haptics?: HapticsKind;
  icon?: IconName;
  children?: ReactNode;
};

// The web has no toggle-button role: there it is a button whose pressed state says it toggles.
const TOGGLE_ROLE = Platform.OS === "web" ? "button" : "togglebutton";

/** Switches between an off look and an on look; the caller owns the state. */
export function ToggleButton({
  isSelected = false,
  onSelectedChange,
  selectedVariant = "solid",
  variant,
  haptics,
  icon,
  children,
  accessibilityState,
  ...rest
}: ToggleButtonProps) {
  const group = useContext(ButtonGroupContext);
  // The off look comes from the button's own variant, then the group's, then a contrast to the on
  // look: "solid" on gives "outline" off, and "soft" on gives "solid" off. A group's variant does
  // not affect the on look.
  const offVariant = variant ?? group?.variant ?? (selectedVariant === "solid" ? "outline" : "solid");
  return (
    <ButtonRoot
      {...rest}
      variant={isSelected ? selectedVariant : offVariant}
      shape={hasNoContent(children) ? "icon" : "label"}
      icon={icon}
      haptics={haptics ?? "toggle"}
      accessibilityRole={TOGGLE_ROLE}
      accessibilityState={{ ...accessibilityState, checked: isSelected }}
      {...({ "aria-pressed": isSelected } as object)}
      onPress={() => onSelectedChange(!isSelected)}
    >
      {children}
    </ButtonRoot>
  );
}
ToggleButton.displayName = "ToggleButton";
