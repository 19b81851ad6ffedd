// The small number box of the goal sentence and the review settings: at most
// three characters, centred and bold in a brand pill, all selected on focus.
// It hands on the raw text; reading a number from it is the owner's job.
import { StyleSheet, TextInput } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export type NumberInputBoxProps = {
  value: string;
  onChangeText(text: string): void;
  hasDecimals?: boolean;
  placeholder?: string;
  testId?: string;
  accessibilityLabel?: string;
};

export const NUMBER_INPUT_MAX_LENGTH = 3;

export function NumberInputBox({ value, onChangeText, hasDecimals = false, placeholder, testId, accessibilityLabel }: NumberInputBoxProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      testID={testId}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      keyboardType={hasDecimals ? "decimal-pad" : "number-pad"}
      inputMode={hasDecimals ? "decimal" : "numeric"}
      placeholder={placeholder ?? i18n.formatNumberForLocale(0)}
      placeholderTextColor={colors.colorTextTertiary}
      maxLength={NUMBER_INPUT_MAX_LENGTH}
      returnKeyType="done"
      selectTextOnFocus
      style={[styles.box, { borderColor: colors.colorBrand, backgroundColor: colors.colorBrandDeemphasized, color: colors.colorTextPrimary }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: scaleUnit(44),
    maxWidth: scaleUnit(56),
    textAlign: "center",
    fontFamily: FONT_FAMILIES.BASE_BOLD,
    fontSize: scaleUnit(16),
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(50),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(4),
  },
});
