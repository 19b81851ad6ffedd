// A pill showing the current choice, opening the text options menu.
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { View } from "react-native";
import { TextOptionsDropdown, type TextOptionsDropdownProps } from "./TextOptionsDropdown";

/**
 * `children` is left out because the pill itself is the trigger.
 */
export type TextOptionsProps<T> = Omit<TextOptionsDropdownProps<T>, "children"> & {
  selectedOption: T;
  /**
   * Labels the pill only; the menu's rows take their text from `optionTextExtractor`, so the two
   * wordings may differ.
   */
  textExtractor(selectedOption: T): string;
};

/**
 * Holds no choice of its own: a chosen row goes to the caller through `onOptionSelected`, and the
 * pill changes once a new `selectedOption` comes back.
 */
export default function TextOptions<T>({ selectedOption, textExtractor, ...dropdown }: TextOptionsProps<T>) {
  const colors = useThemeColors();
  return (
    <TextOptionsDropdown {...dropdown}>
      <View
        style={{
          paddingHorizontal: scaleUnit(8),
          paddingVertical: scaleUnit(4),
          borderWidth: scaleUnit(1),
          borderColor: colors.colorBrand,
          borderRadius: scaleUnit(50),
          backgroundColor: colors.colorBrandDeemphasized,
        }}
      >
        <ThemedText weight="bold">{textExtractor(selectedOption)}</ThemedText>
      </View>
    </TextOptionsDropdown>
  );
}
