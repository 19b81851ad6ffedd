/*
 * Draws an underlined text field whose masking, keyboard and submit behaviour are worked out
 * before it renders. The props decide once whether the text starts hidden; from then on component
 * state holds that, the toggle flips it, and masking and keyboard both follow on the next render.
 * Props not handled here are spread onto the platform input first, so the values set after them
 * win.
 */
import { forwardRef, useState, type RefObject } from "react";
import { TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import { PressableWithOpacity } from "./surfaces";

/**
 * `maxLength` is left out because each field gets the same cap, and `style` because the wrapper
 * and the input are styled apart.
 */
export type ThemedInputProps = Omit<TextInputProps, "maxLength" | "style" | "keyboardType"> & {
  nextRef?: RefObject<TextInput | null>;
  icon?: string;
  /**
   * Shows the toggle. A field can start hidden without it, and the user then has no way to reveal
   * the text.
   */
  allowHiding?: boolean;
  isHiddenByDefault?: boolean;
  hasSuccess?: boolean;
  /**
   * Also turns the underline to the error colour, where success adds only a mark; with both set,
   * both marks show.
   */
  hasError?: boolean;
  keyboardType?: KeyboardTypeOptions | "visible-password";
  reducedMargin?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the ids inside the field: `email` gives `email-error` and
   * `email-visibility-toggle`. Without it the toggle and marks get none.
   */
  testId?: string;
};

export const THEMED_INPUT_MAX_LENGTH = 128;
// The platform names of password kinds differ between hosts; all of them are secret.
const PASSWORD_KINDS = new Set(["password", "password-new", "current-password", "new-password"]);

/** Whether a field starts hidden: as asked, else when it is a secret or password field. */
export function startsHidden({
  isHiddenByDefault,
  secureTextEntry,
  autoComplete,
}: Pick<ThemedInputProps, "isHiddenByDefault" | "secureTextEntry" | "autoComplete">): boolean {
  // An explicit `false` counts as an answer, so a password field can be made to start shown.
  if (isHiddenByDefault !== undefined) return isHiddenByDefault;
  // A missing `autoComplete` becomes the text `undefined`, which matches no password kind, so a
  // plain field starts shown.
  return !!secureTextEntry || PASSWORD_KINDS.has(String(autoComplete));
}

/** The keyboard: the caller's kind, else a visible-password keyboard for a password field whose text is shown. */
export function keyboardTypeOf(
  keyboardType: ThemedInputProps["keyboardType"],
  autoComplete: TextInputProps["autoComplete"],
  isHidden: boolean,
): string {
  // `new-password` gives `default` while hidden and `visible-password` once shown. A field that is
  // secret only through `secureTextEntry` stays on `default` either way.
  return keyboardType ?? (PASSWORD_KINDS.has(String(autoComplete)) && !isHidden ? "visible-password" : "default");
}

/** The legacy underlined form field with a show/hide toggle, marks and focus chaining. */
const ThemedInput = forwardRef<TextInput, ThemedInputProps>(function ThemedInput(
  {
    nextRef,
    icon,
    allowHiding,
    isHiddenByDefault,
    hasSuccess,
    hasError,
    keyboardType,
    reducedMargin,
    inputStyle,
    containerStyle,
    testId,
    onSubmitEditing,
    submitBehavior,
    blurOnSubmit,
    ...field
  },
  ref,
) {
  const colors = useThemeColors();
  // Read once: a later `isHiddenByDefault` does not change a field already shown.
  const [isHidden, setIsHidden] = useState(() =>
    startsHidden({ isHiddenByDefault, secureTextEntry: field.secureTextEntry, autoComplete: field.autoComplete }),
  );
  // One value sets the margin above the field and the padding under both text and marks, so they
  // shrink together from 16 to 4.
  const m = scaleUnit(reducedMargin ? 4 : 16);
  const keyboard = keyboardTypeOf(keyboardType, field.autoComplete, isHidden);
  // With a next field, submitting does not blur this one; the handler moves focus, and does
  // nothing while the ref is empty. The caller's own submit props apply only when there is no
  // `nextRef`.
  const chaining = nextRef
    ? { submitBehavior: "submit" as const, blurOnSubmit: false, onSubmitEditing: () => nextRef.current?.focus() }
    : { submitBehavior, blurOnSubmit, onSubmitEditing };
  const mark = { marginStart: scaleUnit(16), paddingBottom: m };

  return (
    <View
      style={[
        {
          width: "100%",
          flexDirection: "row",
          alignItems: "center",
          borderBottomWidth: scaleUnit(1),
          borderBottomColor: hasError ? colors.colorError : colors.colorBorder,
          marginTop: m,
        },
        containerStyle,
      ]}
    >
      {icon ? <Icon icon={icon} type="secondary" size="tiny" /> : null}
      <TextInput
        {...field}
        {...chaining}
        {...withTestProps(testId)}
        ref={ref}
        maxLength={THEMED_INPUT_MAX_LENGTH}
        secureTextEntry={isHidden}
        keyboardType={keyboard as KeyboardTypeOptions}
        placeholderTextColor={colors.colorTextTertiary}
        selectionColor={colors.colorBrand}
        cursorColor={colors.colorBrand}
        textAlignVertical="top"
        style={[
          {
            flex: 1,
            textAlign: isRTL ? "right" : "left",
            fontSize: FONT_SIZES.base,
            fontFamily: FONT_FAMILIES.BASE,
            color: colors.colorTextPrimary,
            paddingTop: scaleUnit(4),
            paddingBottom: m,
          },
          inputStyle,
        ]}
      />
      <View style={{ flexDirection: "row" }}>
        {allowHiding ? (
          <PressableWithOpacity
            onPress={() => setIsHidden((hidden) => !hidden)}
            testID={testId ? `${testId}-visibility-toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={i18n.t(isHidden ? "showPassword" : "hidePassword", { defaultValue: isHidden ? "Show password" : "Hide password" })}
            style={mark}
          >
            <Icon
              icon={isHidden ? "eye-hidden" : "eye-visible"}
              type="secondary"
              size="tiny"
              testID={testId ? `${testId}-visibility-icon` : undefined}
            />
          </PressableWithOpacity>
        ) : null}
        {hasSuccess ? (
          <View style={mark} testID={testId ? `${testId}-success` : undefined}>
            <Icon icon="check" type="success" size="tiny" />
          </View>
        ) : null}
        {hasError ? (
          <View style={mark} testID={testId ? `${testId}-error` : undefined}>
            <Icon icon="warning" type="error" size="tiny" />
          </View>
        ) : null}
      </View>
    </View>
  );
});

export default ThemedInput;
export { ThemedInput };
