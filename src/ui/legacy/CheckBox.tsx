/*
 * Draws a check mark as an icon and reports presses, holding no state of its own. The picture and
 * the accessibility state derive from the same props and have to agree.
 */
import type { StyleProp, ViewStyle } from "react-native";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import { PressableWithOpacity } from "./surfaces";

/**
 * `onPress` receives the opposite of `isChecked`, so pressing a partly checked square, whose
 * `isChecked` is true, asks for false.
 */
export type CheckBoxProps = {
  onPress?: (newValue: boolean) => void;
  isChecked?: boolean;
  isPartial?: boolean;
  disabled?: boolean;
  type?: string;
  size?: "large" | "small" | "tiny" | (string & {});
  shape?: "circle" | "square" | (string & {});
  style?: StyleProp<ViewStyle>;
  testId?: string;
  accessibilityLabel?: string;
};

/** The drawing for a state: a circle ignores `isPartial`; a square shows a dot when partly checked. */
export function checkBoxIcon(shape: string, isChecked: boolean, isPartial: boolean): string {
  if (shape === "circle") return isChecked ? "check" : "circle";
  // `isPartial` counts only together with `isChecked`; alone it still gives the empty square.
  if (!isChecked) return "square-empty";
  return isPartial ? "square-dot" : "square-check";
}

/** A round or square mark; the caller holds the value. */
export default function CheckBox({
  onPress,
  isChecked = false,
  isPartial = false,
  disabled,
  type,
  size,
  shape = "circle",
  style,
  testId,
  accessibilityLabel,
}: CheckBoxProps) {
  // "mixed" is announced in just the case where `checkBoxIcon` returns the dot, so a change to one
  // needs the same change in the other.
  const checked = isChecked && isPartial && shape !== "circle" ? "mixed" : isChecked;
  return (
    <PressableWithOpacity
      onPress={() => onPress?.(!isChecked)}
      disabled={disabled}
      hitSlop={scaleUnit(8)}
      testID={testId}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      style={style}
    >
      <Icon icon={checkBoxIcon(shape, isChecked, isPartial)} type={type} size={size} testID={testId ? `${testId}-mark` : undefined} />
    </PressableWithOpacity>
  );
}
