// A multi-line text field under a bottom rule, with an error state that
// frames it and turns its text red.
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from "react-native";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Set after the caller's props are spread, so a `maxLength` passed in cannot raise or lower it.
 */
export const MULTILINE_INPUT_MAX_LENGTH = 10000;

/**
 * The platform's single `style` is left out because there are two elements to style: `style` goes
 * to the frame and `inputStyle` to the text field.
 */
export type ThemedMultilineInputProps = Omit<TextInputProps, "style"> & {
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  error?: boolean;
  /**
   * Takes the top margin from 16 units down to 4, before scaling; a margin in `style` still
   * overrides either.
   */
  reducedMargin?: boolean;
  testId?: string;
};

/**
 * Order decides who wins. `field` is spread first, so the fixed props after it override the
 * caller's. In the style arrays, `style` can change the frame but not the error border, and
 * `inputStyle` can change font and height but not text colour or alignment.
 */
export function ThemedMultilineInput({ style, inputStyle, error = false, reducedMargin = false, testId, ...field }: ThemedMultilineInputProps) {
  const colors = useThemeColors();
  return (
    <View
      style={[
        {
          width: "100%",
          flexDirection: "row",
          borderBottomWidth: 1,
          borderBottomColor: colors.colorBorder,
          marginTop: scaleUnit(reducedMargin ? 4 : 16),
        },
        style,
        // The bottom side too: its own colour above would otherwise win over the whole border's.
        error ? { borderWidth: 1, borderColor: colors.colorError, borderBottomColor: colors.colorError } : null,
      ]}
    >
      <TextInput
        {...field}
        multiline
        textAlignVertical="top"
        maxLength={MULTILINE_INPUT_MAX_LENGTH}
        style={[
          { flex: 1, fontFamily: FONT_FAMILIES.BASE, fontSize: FONT_SIZES.base, minHeight: scaleUnit(60) },
          inputStyle,
          { color: error ? colors.colorError : colors.colorTextPrimary, textAlign: isRTL ? "right" : "left" },
        ]}
        placeholderTextColor={colors.colorTextTertiary}
        selectionColor={colors.colorBrand}
        {...withTestProps(testId)}
      />
    </View>
  );
}
