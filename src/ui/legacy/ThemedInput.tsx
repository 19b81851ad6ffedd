import { forwardRef, type RefObject } from "react";
import type { TextInput, TextInputProps } from "react-native";
import { Input } from "#/ui/kit/input/Input";
import type { IconName } from "#/ui/icons/glyphNames";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

const MAX_LENGTH = 128;

export type ThemedInputProps = Pick<
  TextInputProps,
  | "value"
  | "onChangeText"
  | "placeholder"
  | "editable"
  | "autoCapitalize"
  | "autoCorrect"
  | "returnKeyType"
  | "onSubmitEditing"
  | "blurOnSubmit"
  | "keyboardType"
  | "autoComplete"
  | "textContentType"
  | "passwordRules"
  | "autoFocus"
  | "onFocus"
  | "onBlur"
> & {
  testId?: string;
  icon?: IconName;
  hasError?: boolean;
  allowHiding?: boolean;
  isHiddenByDefault?: boolean;
  nextRef?: RefObject<TextInput | null>;
};

/** The legacy single-line field: a bottom line that turns to the error colour, with a warning mark, while `hasError`. */
export const ThemedInput = forwardRef<TextInput, ThemedInputProps>(function ThemedInput(
  { testId, icon, hasError = false, allowHiding = false, isHiddenByDefault = false, nextRef, blurOnSubmit, ...field },
  ref,
) {
  const colors = useThemeColors();
  return (
    <Input variant="underline" isInvalid={hasError} style={{ marginVertical: scaleUnit(8), borderBottomColor: hasError ? colors.colorError : colors.colorBorder }}>
      {icon ? (
        <Input.Leading>
          <Input.Icon icon={icon} />
        </Input.Leading>
      ) : null}
      <Input.Field
        {...field}
        ref={ref}
        testID={testId}
        maxLength={MAX_LENGTH}
        nextRef={nextRef}
        secureTextEntry={allowHiding && isHiddenByDefault}
        submitBehavior={nextRef ? undefined : blurOnSubmit === false ? "submit" : "blurAndSubmit"}
        style={{ color: colors.colorTextPrimary, minHeight: scaleUnit(40) }}
        placeholderTextColor={colors.colorTextTertiary}
      />
      {hasError ? (
        <Input.Trailing>
          <Input.Icon icon="warning" color="danger" />
        </Input.Trailing>
      ) : null}
      {allowHiding ? <Input.PasswordToggle testId={testId ? `${testId}-visibility-toggle` : undefined} /> : null}
    </Input>
  );
});
