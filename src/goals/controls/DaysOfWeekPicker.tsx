// Chooses the weekdays of a weekly schedule, listed from Saturday; the chosen
// days come back in that order whatever order they were checked in.
import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import Button from "#/ui/legacy/Button";
import CheckBox from "#/ui/legacy/CheckBox";
import { ThemedModal } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { ALL_DAYS } from "../model/quantitiesAndSchedules";
import type { DayOfWeek } from "../model/wirdTypes";
import { formatUTCDayOfWeek } from "../texts/wirdTexts";

/**
 * The initial selection is read once, when the rows mount; a new value passed while the picker is
 * open changes nothing, and leaving it out starts with no day checked. Submitting does not call
 * onClose, so the owner has to hide the picker itself.
 */
export type DaysOfWeekPickerProps = {
  isVisible: boolean;
  onClose(): void;
  onSubmit(days: DayOfWeek[]): void;
  initialSelection?: readonly DayOfWeek[];
};

/** The checked days in week order from Saturday. */
export const checkedInWeekOrder = (checked: ReadonlySet<DayOfWeek>): DayOfWeek[] => ALL_DAYS.filter((day) => checked.has(day));

function DaysOfWeekRows({ onSubmit, initialSelection = [] }: Omit<DaysOfWeekPickerProps, "isVisible" | "onClose">) {
  const [checked, setChecked] = useState<ReadonlySet<DayOfWeek>>(() => new Set(initialSelection));
  // The updater form works from the latest set, so two toggles batched into one render both count.
  const toggle = (day: DayOfWeek) =>
    setChecked((held) => {
      // A copy is needed because React skips the render when a state update returns the same
      // object.
      const next = new Set(held);
      // delete answers false when the day was absent, which is the cue to add it: from {1, 5},
      // toggling 5 gives {1}, and toggling 6 gives {1, 5, 6}.
      if (!next.delete(day)) next.add(day);
      return next;
    });
  return (
    <View style={styles.body}>
      {ALL_DAYS.map((day) => {
        // The checkbox appends its own suffix to this id, so row and checkbox can be told apart.
        const id = `${TEST_IDS.WIRD.DAYS_OF_WEEK_ROW}-${day}`;
        const name = formatUTCDayOfWeek(day, "wide");
        return (
          <Pressable key={day} testID={id} accessibilityLabel={name} onPress={() => toggle(day)} style={styles.row}>
            <CheckBox isChecked={checked.has(day)} onPress={() => toggle(day)} testId={`${id}-checkbox`} accessibilityLabel={name} />
            <ThemedText size="h7">{name}</ThemedText>
          </Pressable>
        );
      })}
      <Button
        label={t("confirm")}
        size="small"
        type="brand"
        disabled={checked.size === 0}
        onPress={() => onSubmit(checkedInWeekOrder(checked))}
        testId={TEST_IDS.WIRD.DAYS_OF_WEEK_CONFIRM}
      />
    </View>
  );
}

/**
 * The rows are mounted only while visible, and the checked days live in them. Closing therefore
 * drops an unsubmitted choice, and the next opening starts again from the initial selection.
 */
export const DaysOfWeekPicker = memo(function DaysOfWeekPicker({ isVisible, onClose, onSubmit, initialSelection }: DaysOfWeekPickerProps) {
  return (
    <ThemedModal isVisible={isVisible} onClose={onClose} isShortAnimation>
      {isVisible ? <DaysOfWeekRows onSubmit={onSubmit} initialSelection={initialSelection} /> : null}
    </ThemedModal>
  );
});

const styles = StyleSheet.create({
  body: { padding: scaleUnit(16), rowGap: scaleUnit(12), minWidth: scaleUnit(280) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12) },
});
