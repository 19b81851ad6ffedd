// One wheel of the Quran id picker, over the platform's wheel column.
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { WheelColumn } from "#/native/wheelColumn";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { pickerTitle } from "./pickerTitles";

/**
 * The column's item height. The picker tests pass the same constant when they scroll a wheel to a
 * row, so a changed height reaches both.
 */
export const QURAN_WHEEL_ROW_HEIGHT = scaleUnit(44);
const constant = (value: number) => () => value;
/**
 * Built once at module level, so the column gets the same three functions on each render. They
 * ignore their argument: scale 1, rotation 0 and opacity 1 draw a row the same way wherever it
 * stands on the wheel.
 */
const [unscaled, unturned, opaque] = [constant(1), constant(0), constant(1)];

export type QuranWheelPickerProps<T extends QuranIdRecord> = {
  /**
   * Zero-based position in `data`: index 17 in a list of surahs is surah 18.
   */
  selectedIndex: number;
  data: readonly T[];
  /**
   * Gets the unit itself, not its index.
   */
  onChange(unit: T): void;
  renderItem(unit: T): ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
};

export function QuranWheelPicker<T extends QuranIdRecord>({
  selectedIndex,
  data,
  onChange,
  renderItem,
  style,
  accessibilityLabel,
  testID,
}: QuranWheelPickerProps<T>) {
  const colors = useThemeColors();
  return (
    <WheelColumn<T>
      containerStyle={style}
      selectedIndex={selectedIndex}
      options={data}
      onChange={(unit) => onChange(unit)}
      itemTextExtractor={pickerTitle}
      renderItem={(unit) => renderItem(unit)}
      visibleRest={5}
      scaleFunction={unscaled}
      rotationFunction={unturned}
      opacityFunction={opaque}
      decelerationRate="normal"
      itemHeight={QURAN_WHEEL_ROW_HEIGHT}
      selectedIndicatorStyle={{ borderRadius: 0, backgroundColor: colors.colorQuranActiveWordHighlight }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
