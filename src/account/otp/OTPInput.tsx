/*
 * Collects a six-digit code in separate fields that behave as one text. The entry is a single
 * array filled from the left, and each field shows the item at its index. Handlers only replace
 * that array; an effect on it then moves the focus to the next empty field or, at six items, drops
 * the focus and reports the code. Focus events that land elsewhere are sent back to the active
 * field, which is kept both as state for the colours and in a ref for the handlers.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

export const OTP_LENGTH = 6;
const FIELDS = Array.from({ length: OTP_LENGTH }, (_, i) => i);
/**
 * Tested against the trimmed text, so " 123456 " passes, while "12a456" and "1234567" do not.
 */
const PASTED_CODE = /^[0-9]{6}$/;

export type OTPInputProps = {
  /**
   * A change to any other value empties the fields; the number itself is not used.
   */
  attemptCount: number;
  /**
   * Runs each time the entry becomes complete, so deleting the last digit and typing it again
   * reports a second time.
   */
  onCodeFilled: (code: string) => void;
  /**
   * Runs on input, even when the entry stays the same, as with Backspace in an empty first field.
   * A reset through `attemptCount` does not call it.
   */
  onCodeChanged: () => void;
  isEditable?: boolean;
  testId?: string;
};

/**
 * Six one-character fields for an e-mailed code. The user only ever writes into
 * the next empty field; a pasted six-digit code fills them all; Backspace always
 * takes the last character entered.
 */
export function OTPInput({ attemptCount, onCodeFilled, onCodeChanged, isEditable = true, testId = TEST_IDS.UI.OTP_INPUT }: OTPInputProps) {
  const colors = useThemeColors();
  // Has no gaps: its length is also the index of the next empty field.
  const [entries, setEntries] = useState<string[]>([]);
  // -1 stands for a complete code, when no field is active.
  const [activeIndex, setActiveState] = useState(0);
  // Focus events arrive while the focus rule runs, before a re-render: they read the ref.
  const activeRef = useRef(0);
  const setActiveIndex = (index: number) => {
    activeRef.current = index;
    setActiveState(index);
  };
  const refs = useRef<(TextInput | null)[]>([]);
  // Holds the callback of the latest render, so the effect below need not depend on it. Otherwise
  // a parent passing a new function on each render would have the same complete code reported
  // again.
  const filledRef = useRef(onCodeFilled);
  filledRef.current = onCodeFilled;

  // The focus rule: after every change of the entry, and once at the start.
  useEffect(() => {
    if (entries.length === OTP_LENGTH) {
      refs.current.forEach((field) => field?.blur());
      setActiveIndex(-1);
      filledRef.current(entries.join(""));
      return;
    }
    // The active index is set before `focus()`, because the focus event that call raises is
    // checked against the ref and would otherwise be sent back to the old field.
    setActiveIndex(entries.length);
    refs.current[entries.length]?.focus();
  }, [entries]);

  // Holds the last count seen, not only the first. Comparing with it keeps the run at mount from
  // resetting the entry.
  const firstAttempt = useRef(attemptCount);
  useEffect(() => {
    if (attemptCount === firstAttempt.current) return;
    firstAttempt.current = attemptCount;
    setEntries([]);
  }, [attemptCount]);

  function onFocus(index: number) {
    const activeIndex = activeRef.current;
    if (activeIndex === -1) {
      // With a complete code the target is the last field, index 5, the only one whose character
      // may be deleted.
      const target = entries.length < OTP_LENGTH ? entries.length : OTP_LENGTH - 1;
      setActiveIndex(target);
      if (target !== index) refs.current[target]?.focus();
      return;
    }
    if (index !== activeIndex) refs.current[activeIndex]?.focus();
  }

  function onChangeText(index: number, text: string) {
    // More than one character at once is treated as a paste and replaces the whole entry,
    // whichever field received it. Text that is not a full code is ignored without a report.
    if (text.length > 1) {
      const code = text.trim();
      if (!PASTED_CODE.test(code)) return;
      setEntries(code.split(""));
      onCodeChanged();
      return;
    }
    if (index === entries.length) {
      if (text !== "") setEntries([...entries, text]);
    } else if (index === entries.length - 1) {
      // An edit in the last filled field deletes its character: with 1, 2, 3 entered, emptying
      // field 2 leaves 1, 2. Edits in earlier fields leave the entry alone, and the controlled
      // value puts their text back.
      setEntries(entries.slice(0, -1));
    }
    onCodeChanged();
  }

  function onKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    if (event.nativeEvent.key !== "Backspace") return;
    // Handles only an empty field right after the last entry, where no text change would follow
    // the key. In a filled field the deletion arrives through `onChangeText`; deleting here as
    // well would take two characters.
    if (entries[index] === undefined && index > 0 && index - 1 === entries.length - 1) setEntries(entries.slice(0, -1));
    onCodeChanged();
  }

  return (
    <View style={styles.row}>
      {FIELDS.map((index) => {
        const active = index === activeIndex;
        return (
          <TextInput
            key={index}
            ref={(field) => {
              refs.current[index] = field;
            }}
            {...withTestProps(`${testId}-${index}`)}
            accessibilityLabel={i18n.t("otpDigitLabel", {
              position: i18n.formatNumberForLocale(index + 1),
              total: i18n.formatNumberForLocale(FIELDS.length),
            })}
            value={entries[index] ?? ""}
            editable={isEditable}
            keyboardType="number-pad"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            textContentType={index === 0 ? "oneTimeCode" : "none"}
            caretHidden={false}
            selectionColor={colors.colorBrand}
            onFocus={() => onFocus(index)}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            style={[
              styles.field,
              { borderColor: active ? colors.colorBrand : colors.colorBorder, color: active ? colors.colorBrand : colors.colorTextPrimary },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The first field stays leftmost in right-to-left layouts too: there the row runs reversed.
  row: {
    flexDirection: isRTL ? "row-reverse" : "row",
    justifyContent: "space-between",
    height: scaleUnit(45),
    marginVertical: scaleUnit(20),
    width: "100%",
  },
  field: {
    width: scaleUnit(45),
    height: scaleUnit(45),
    borderWidth: 1,
    borderRadius: 2,
    textAlign: "center",
    padding: 0,
    fontSize: FONT_SIZES.h5,
    fontFamily: FONT_FAMILIES.BASE_BOLD,
    // The brand-coloured border marks the active field; no browser outline on top.
    ...({ outlineStyle: "none" } as object),
  },
});
