// The goal builder's controls on their own: the hold-to-confirm button, the
// weekday picker and the date picker, each opened by a plain button. What they
// hand back is written to the page's data set for the test.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { DatePickerModal, DaysOfWeekPicker, WirdConfirmationButton, type DayOfWeek } from "#/goals";
import Button from "#/ui/legacy/Button";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { ReadyWhenPainted } from "./ReadyWhenPainted";

// The date wheel may not go before this day, nor past the year's end.
const EARLIEST = new Date(2027, 0, 10, 9, 30);
const LATEST = new Date(2027, 11, 31, 23, 59);

const note = (key: string, value: string) => {
  document.body.dataset[key] = value;
};

function ControlsPage() {
  const colors = useThemeColors();
  const [confirms, setConfirms] = useState(0);
  const [days, setDays] = useState<DayOfWeek[]>([]);
  const [isPickingDays, setPickingDays] = useState(false);
  const [isPickingDate, setPickingDate] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: colors.colorSurfaceBackgroundPrimary, padding: 16, rowGap: 16 }}>
      <Button label="Weekdays" size="small" onPress={() => setPickingDays(true)} testId="open-days" />
      <Button label="Date" size="small" onPress={() => setPickingDate(true)} testId="open-date" />
      <View style={{ flex: 1, justifyContent: "center" }}>
        <WirdConfirmationButton
          isDisabled={false}
          onLongPress={() => {
            note("confirms", String(confirms + 1));
            setConfirms((n) => n + 1);
          }}
        />
      </View>
      <DaysOfWeekPicker
        isVisible={isPickingDays}
        initialSelection={days}
        onClose={() => setPickingDays(false)}
        onSubmit={(picked) => {
          note("days", picked.join(","));
          setDays(picked);
          setPickingDays(false);
        }}
      />
      <DatePickerModal
        isVisible={isPickingDate}
        title="Target date"
        mode="date"
        initialSelection={EARLIEST}
        minimumDate={EARLIEST}
        maximumDate={LATEST}
        onClose={() => setPickingDate(false)}
        onSubmit={(date) => {
          note("date", `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
          setPickingDate(false);
        }}
      />
      <ReadyWhenPainted />
    </View>
  );
}

createRoot(document.getElementById("root")!).render(<ControlsPage />);
