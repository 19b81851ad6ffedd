// A date (or date and time) picker in a centred modal. Its body mounts only
// while shown, so each opening starts again from the initial selection; the
// owner closes it from its `onSubmit`.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { InlineDateTimePicker } from "#/native/dateTimePicker";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import Button from "#/ui/legacy/Button";
import DividerLine from "#/ui/legacy/DividerLine";
import Icon from "#/ui/legacy/Icon";
import { ThemedModal } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useIsDark } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export type DatePickerModalProps = {
  isVisible: boolean;
  title?: string;
  /**
   * Called by the close button and handed to the modal for its own dismissal. Confirming calls
   * only `onSubmit`.
   */
  onClose(): void;
  onSubmit(date: Date): void;
  /**
   * Read once per opening; without it the picker starts at the moment it is opened.
   */
  initialSelection?: Date;
  mode?: "date" | "datetime";
  /**
   * Both limits go to the picker only. The body does not clamp its held date, so confirming
   * without a change submits the initial selection as given.
   */
  minimumDate?: Date;
  maximumDate?: Date;
};

/**
 * The header and its close button appear only with a title. Without one, the title's place as the
 * picker's accessibility label is taken by the confirm text.
 */
function DatePickerBody({
  title,
  onClose,
  onSubmit,
  initialSelection,
  mode = "datetime",
  minimumDate,
  maximumDate,
}: Omit<DatePickerModalProps, "isVisible">) {
  const isDark = useIsDark();
  // Choices stay here until confirmed, so scrolling the picker never reaches the owner. A new
  // `initialSelection` passed while the modal is open does not replace the held date.
  const [held, setHeld] = useState(() => initialSelection ?? new Date());
  return (
    <View style={[styles.body, title ? styles.titled : undefined]}>
      {title ? (
        <>
          <View style={styles.header}>
            <ThemedText size="h7" isStartAligned style={styles.title}>
              {title}
            </ThemedText>
            <Pressable
              testID={TEST_IDS.WIRD.DATE_PICKER_CLOSE}
              accessibilityRole="button"
              accessibilityLabel={t("close")}
              hitSlop={8}
              onPress={onClose}
            >
              <Icon icon="close" size="tiny" />
            </Pressable>
          </View>
          <DividerLine />
        </>
      ) : null}
      <InlineDateTimePicker
        value={held}
        onChange={setHeld}
        mode={mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        themeVariant={isDark ? "dark" : "light"}
        locale={interfaceLanguage()}
        accessibilityLabel={title ?? t("confirm")}
        testID="wird-date-picker-input"
      />
      <Button label={t("confirm")} size="small" type="brand" onPress={() => onSubmit(held)} testId={TEST_IDS.WIRD.DATE_PICKER_CONFIRM} />
    </View>
  );
}

/**
 * `isVisible` does two jobs: it drives the modal, and it unmounts the body on closing, which
 * throws away a date that was not confirmed.
 */
export function DatePickerModal({ isVisible, onClose, ...body }: DatePickerModalProps) {
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose} isShortAnimation>
      {isVisible ? <DatePickerBody onClose={onClose} {...body} /> : null}
    </ThemedModal>
  );
}

/**
 * With a title the body gets a fixed scaled width, capped at its container's. The title takes the
 * free space in the row, which pushes the close icon to the far end.
 */
const styles = StyleSheet.create({
  body: { padding: scaleUnit(16), rowGap: scaleUnit(12) },
  titled: { width: scaleUnit(340), maxWidth: "100%" },
  header: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
  title: { flex: 1 },
});
