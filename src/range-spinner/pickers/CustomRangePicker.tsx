// A dialog in which the user builds an ordered list of Quran references, and
// optionally a date: cards are added from a menu of kinds, edited on the Quran
// id picker, swiped away and put in order by dragging.
import { useState } from "react";
import { ScrollView, View } from "react-native";
import { DraggableList } from "#/native/draggableList";
import { InlineDateTimePicker } from "#/native/dateTimePicker";
import { useWindowFrame } from "#/native/deviceServices";
import { Portal } from "#/native/portal";
import { rangeOptionText } from "#/goals";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { idWithType, newQuranRefCollection, type QuranRefCollectionRecord, type QuranRefMemberRecord } from "#/quran/quranRefs";
import { Button, Icon, ThemedModal, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useIsDark } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { addRangeOptionsList, cardCollection, withNewEnd, withNewStart } from "./rangeEdits";
import { QuranRefCard } from "./QuranRefCard";
import { TextOptionsDropdown } from "./TextOptionsDropdown";

/**
 * Props of the dialog. The initial selection is read once, when the content mounts; passing
 * another one later does not replace what the user has built.
 */
export type CustomRangePickerProps = {
  isVisible: boolean;
  onClose(): void;
  /**
   * The date is passed only when hasDate is set; otherwise the callback gets the collection alone.
   */
  onSubmit(collection: QuranRefCollectionRecord, date?: Date): void;
  initialSelection?: QuranRefCollectionRecord;
  hasDate?: boolean;
  /**
   * Handed on to each card, which then ties its picker to the kind of the reference being edited.
   */
  isPickerLimited?: boolean;
};

export const CUSTOM_RANGE_LIST = "wird-custom-range-list";

/**
 * What the content needs without the dialog around it: visibility and closing stay with the
 * wrapper.
 */
type ContentProps = Omit<CustomRangePickerProps, "isVisible" | "onClose">;

/**
 * The face of the add menu: a label and a plus sign, with no press handler of its own. The
 * dropdown wrapped around it is what holds the options and reports the choice. Upper-casing
 * follows the interface language, because the rules for it differ between languages.
 */
function AddRangeTrigger() {
  const colors = useThemeColors();
  return (
    <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", columnGap: scaleUnit(8), padding: scaleUnit(8) }}>
      <ThemedText weight="bold" size="small">
        {t("addRange").toLocaleUpperCase(interfaceLanguage())}
      </ThemedText>
      <View style={{ backgroundColor: colors.colorBrand, borderRadius: scaleUnit(12), padding: scaleUnit(2) }}>
        <Icon icon="add" type="inverted" size="small" />
      </View>
    </View>
  );
}

/**
 * Holds the list being built as local state, and reports it only on Confirm. Adding, editing,
 * deleting and reordering all go through newQuranRefCollection, so the state stays a collection
 * record and is never changed in place.
 */
export function CustomRangePickerContent({ onSubmit, initialSelection, hasDate, isPickerLimited }: ContentProps) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  const frame = useWindowFrame();
  const [collection, setCollection] = useState(() => cardCollection(initialSelection));
  // Starts at the moment of mounting. It is kept even without hasDate, but is then neither shown
  // nor submitted.
  const [date, setDate] = useState(() => new Date());
  const refs = collection.quranRefs;
  // Replaces the card at an index, or removes it when given null. From [A, B, C], replaceAt(1, D)
  // gives [A, D, C] and replaceAt(1, null) gives [A, C]. The updater form works on the latest
  // list, but the index comes from the render that made the handler.
  const replaceAt = (index: number, ref: QuranRefMemberRecord | null) =>
    setCollection((c) => newQuranRefCollection(ref ? c.quranRefs.map((r, i) => (i === index ? ref : r)) : c.quranRefs.filter((_, i) => i !== index)));

  // The width is capped: if scaleUnit left numbers as they are, a 390-wide window would give 358
  // and a 1024-wide one 480. List and add menu scroll together within 70% of the window height,
  // while the date and Confirm stay outside the scroll view. Card keys join index and id, so the
  // same reference may appear twice. An end picked on a card that is not a range is ignored, and
  // Confirm is disabled while the list is empty.
  return (
    <View
      style={{
        width: Math.min(frame.width - scaleUnit(32), scaleUnit(480)),
        padding: scaleUnit(8),
        rowGap: scaleUnit(8),
        borderRadius: scaleUnit(8),
        backgroundColor: isDark ? colors.colorSurfaceBackgroundModal : colors.colorSurfaceBackgroundSecondary,
      }}
    >
      {hasDate ? (
        <InlineDateTimePicker
          mode="date"
          value={date}
          onChange={setDate}
          themeVariant={isDark ? "dark" : "light"}
          locale={interfaceLanguage()}
          accessibilityLabel={t("rangeDate")}
          testID="wird-custom-range-date"
        />
      ) : null}
      <ScrollView style={{ maxHeight: frame.height * 0.7 }}>
        <DraggableList
          testID={CUSTOM_RANGE_LIST}
          data={refs}
          keyExtractor={(ref, index) => `${index}:${idWithType(ref)}`}
          onDragEnd={({ data }) => setCollection(newQuranRefCollection(data))}
          shadowColor={colors.colorShadow}
          renderItem={({ item, index, drag }) => (
            <QuranRefCard
              item={item}
              testId={`${TEST_IDS.WIRD.REF_CARD}-${index}`}
              isPickerLimited={isPickerLimited}
              onLongPress={drag}
              onDelete={() => replaceAt(index, null)}
              onStartSelected={(ayah) => replaceAt(index, withNewStart(item, ayah))}
              onEndSelected={(ayah) => item.type === "QuranRange" && replaceAt(index, withNewEnd(item, ayah))}
            />
          )}
        />
        <View style={{ borderRadius: scaleUnit(8), backgroundColor: colors.colorContentBackgroundPrimary, marginVertical: scaleUnit(8) }}>
          <TextOptionsDropdown<QuranRefMemberRecord>
            options={addRangeOptionsList()}
            keyExtractor={rangeOptionText}
            optionTextExtractor={rangeOptionText}
            onOptionSelected={(option) => setCollection((c) => newQuranRefCollection([...c.quranRefs, option]))}
            testId={TEST_IDS.WIRD.CUSTOM_RANGE_ADD}
          >
            <AddRangeTrigger />
          </TextOptionsDropdown>
        </View>
      </ScrollView>
      <Button
        type="brand"
        size="small"
        label={t("confirm")}
        disabled={refs.length === 0}
        testId={TEST_IDS.WIRD.CUSTOM_RANGE_CONFIRM}
        onPress={() => (hasDate ? onSubmit(collection, date) : onSubmit(collection))}
      />
    </View>
  );
}

/**
 * Passes all props but visibility and closing through to the content. Confirm does not close the
 * dialog: the caller's onSubmit has to set isVisible to false itself.
 */
export function CustomRangePicker({ isVisible, onClose, ...content }: CustomRangePickerProps) {
  return (
    // Drawn at the app's root, above the screen's scroll view it is opened from.
    <Portal>
      <ThemedModal isVisible={isVisible} onClose={onClose} animationIn="fadeIn" animationOut="fadeOut" isShortAnimation>
        <CustomRangePickerContent {...content} />
      </ThemedModal>
    </Portal>
  );
}
