// The saved-range editor's footer row: the emoji button that opens the
// picker, the name field and Save.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Button, PressableWithOpacity, ThemedInput } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { EmojiPickerModal } from "#/ui/widgets/EmojiPickerModal";
import type { useSavedRangeEditorForm } from "./useSavedRangeEditorForm";

/**
 * Taken from the hook's return type, so a change to what the hook returns is checked against its
 * use here.
 */
type Form = ReturnType<typeof useSavedRangeEditorForm>;

/**
 * Holds no state of its own: the values shown and the handlers come from form. The done key and
 * the Save button both call form.save, but canSave disables only the button, so form.save must
 * check for itself whether saving is allowed.
 */
export function SavedRangeEditorForm({ form }: { form: Form }) {
  const colors = useThemeColors();
  // Picking an emoji and closing the picker go to separate handlers, which lets the hook tell a
  // choice from a dismissal. The emoji button's accessible label is the current emoji.
  return (
    <View style={styles.row}>
      <PressableWithOpacity
        onPress={form.openPicker}
        testId={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_EMOJI}
        accessibilityRole="button"
        accessibilityLabel={form.emoji}
        style={[styles.emoji, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}
      >
        <Text type="h4">{form.emoji}</Text>
      </PressableWithOpacity>
      <ThemedInput
        value={form.name}
        onChangeText={form.setName}
        placeholder={t("spotTestRangeNamePlaceholder")}
        reducedMargin
        returnKeyType="done"
        onSubmitEditing={form.save}
        onFocus={form.onNameFocus}
        onBlur={form.onNameBlur}
        testId={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_NAME_FIELD}
        containerStyle={styles.name}
      />
      <Button
        label={t("save")}
        type="education"
        size="small"
        fillWidth={false}
        useGesturePressable
        disabled={!form.canSave}
        onPress={form.save}
        testId={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_SAVE}
      />
      <EmojiPickerModal isVisible={form.isPickerVisible} onClose={form.closePicker} onSelect={form.pickEmoji} />
    </View>
  );
}

/**
 * The name field takes the width that the emoji button and Save leave over. The emoji's radius of
 * 20 is half its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  emoji: { width: scaleUnit(40), height: scaleUnit(40), borderRadius: scaleUnit(20), alignItems: "center", justifyContent: "center" },
  name: { flex: 1 },
});
