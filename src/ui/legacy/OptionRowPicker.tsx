/*
 * Draws one pressable pill for each option in a single row and fills the one equal to current. It
 * holds no selection of its own: a press reports the value through onPress, and the fill moves
 * when the caller passes a new current.
 */
import { useEffect } from "react";
import { Pressable, View } from "react-native";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";
import { keyOfValue, warnOnCollidingValues } from "./valueKeys";

export type OptionRowPickerProps<T> = {
  options: readonly T[];
  current?: T;
  renderOption: (value: T) => string;
  onPress: (value: T) => void;
  color?: string;
  optionTestId?: (value: T) => string;
};

/** Each cell's share of the row in percent: an even split, less a 2-point gap. */
export const optionCellWidth = (count: number): number => Math.floor(100 / count + 0.5) - 2;

/** A row of equal pills, the current one filled. */
export default function OptionRowPicker<T>({ options, current, renderOption, onPress, color, optionTestId }: OptionRowPickerProps<T>) {
  const colors = useThemeColors();
  const tint = color ?? colors.colorBrand;
  // The check runs again whenever the options array is a new object, so an array built inline
  // repeats it on each render.
  useEffect(() => warnOnCollidingValues(options, "OptionRowPicker"), [options]);
  // Three options give 33.3, rounded to 33, less 2: 31% each. The remaining 7% is spread around
  // the pills by space-evenly. Six give 17 less 2, or 15%. For an empty list the width is
  // meaningless, but no pill uses it.
  const width = `${optionCellWidth(options.length)}%` as const;
  return (
    <View style={{ flexDirection: "row", justifyContent: "space-evenly" }}>
      {options.map((value) => {
        // Object.is compares objects by identity, so an equal copy of an option is not marked as
        // selected; unlike ===, it matches NaN with itself.
        const selected = Object.is(value, current);
        return (
          <Pressable
            key={keyOfValue(value)}
            {...withTestProps(optionTestId?.(value))}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPress(value)}
            style={{
              width,
              borderWidth: scaleUnit(1),
              borderRadius: scaleUnit(4),
              borderColor: tint,
              backgroundColor: selected ? tint : undefined,
              paddingVertical: scaleUnit(4),
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ThemedText
              size="small"
              type={selected ? "inverted" : "secondary"}
              weight={selected ? "bold" : undefined}
              style={{ textAlign: "center" }}
            >
              {renderOption(value)}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}
