// The range line of the goal builder's intention sentence: the kind of range as a
// text-options pill, its start and end as pills that open the Quran id picker,
// and the custom range picker for a list of ranges. The pickers are drawn apart
// from the line, after the whole form: every view of the page is its own layer,
// so a dialog drawn inside the line would lie under the form's later content.
import { memo } from "react";
import { View } from "react-native";
import { quantitySuffixText, rangeOptionText, rangeUnitText, wirdRangeOptions, type WirdBuilder } from "#/goals";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { title } from "#/quran/quranTitles";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { newQuranRefCollection, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import { CustomRangePicker, QuranIdPicker, TextOptions } from "#/range-spinner";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

const RTL_MARK = "\u200F";
const titleOf = (ref: StaticQuranRefRecord) => title(ref, interfaceQuranTexts()) ?? "";

function RangePill({ label, onPress, testId }: { label: string; onPress(): void; testId: string }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        paddingHorizontal: scaleUnit(8),
        paddingVertical: scaleUnit(4),
        borderWidth: scaleUnit(1),
        borderColor: colors.colorBrand,
        borderRadius: scaleUnit(50),
        backgroundColor: colors.colorBrandDeemphasized,
      }}
    >
      <ThemedText weight="bold">{label}</ThemedText>
    </PressableWithOpacity>
  );
}

/** Where the start and end pickers open, and the kind each is held to when limited. */
function pickerEnds(range: StaticQuranRefRecord) {
  if (range.type === "QuranRange") return { start: range.start, end: lastAyah(range.end), startKind: range.start.type, endKind: range.end.type };
  if (range.type === "QuranRefCollection") {
    const refs = range.quranRefs;
    return { start: refs.length ? firstAyah(refs[0]) : undefined, end: refs.length ? lastAyah(refs[refs.length - 1]) : undefined };
  }
  return { start: range, end: range, startKind: range.type, endKind: range.type };
}

const RANGE_LINE_KEYS = [
  "hasRangeInput",
  "hasRangeEndInput",
  "isSelectingWirdRange",
  "setIsSelectingWirdRange",
  "isSelectingWirdRangeEnd",
  "setIsSelectingWirdRangeEnd",
  "isSelectingCustomRange",
  "setIsSelectingCustomRange",
  "onWirdRangeTypeSelected",
  "onWirdRangeStartSelected",
  "onWirdRangeEndSelected",
  "onCustomRangeSelected",
] as const;

export type RangeLineProps = Pick<WirdBuilder, (typeof RANGE_LINE_KEYS)[number]> & {
  range: StaticQuranRefRecord;
  /** The quantity's closing word, which Urdu writes after the range. */
  quantitySuffix?: string;
  isPickerLimited?: boolean;
};

/** What the range line reads of the builder: the range and its own flags and handlers, so other edits leave it be. */
export function rangeLineProps(builder: WirdBuilder): RangeLineProps {
  const picked = Object.fromEntries(RANGE_LINE_KEYS.map((key) => [key, builder[key]])) as Pick<WirdBuilder, (typeof RANGE_LINE_KEYS)[number]>;
  const quantitySuffix = i18n.locale === "ur" ? quantitySuffixText(builder.wird.quantity) : undefined;
  return { ...picked, range: builder.wird.range, quantitySuffix };
}

export const WirdIntentionRangeLine = memo(function WirdIntentionRangeLine({ range, quantitySuffix, ...builder }: RangeLineProps) {
  const isCollection = range.type === "QuranRefCollection";
  return (
    <View
      testID="wird-creation-range-line"
      style={{
        flexDirection: "row",
        flexWrap: "wrap",
        alignItems: "center",
        justifyContent: "center",
        columnGap: scaleUnit(4),
        rowGap: scaleUnit(4),
      }}
    >
      <TextOptions
        options={wirdRangeOptions()}
        selectedOption={range}
        onOptionSelected={builder.onWirdRangeTypeSelected}
        keyExtractor={rangeOptionText}
        optionTextExtractor={rangeOptionText}
        textExtractor={rangeUnitText}
      />
      {builder.hasRangeInput ? (
        <RangePill
          testId={TEST_IDS.WIRD.CREATION_RANGE_START}
          label={titleOf(range.type === "QuranRange" ? range.start : range)}
          onPress={() => (isCollection ? builder.setIsSelectingCustomRange(true) : builder.setIsSelectingWirdRange(true))}
        />
      ) : null}
      {builder.hasRangeEndInput && range.type === "QuranRange" ? (
        <>
          <ThemedText>{t("to").toLocaleLowerCase(interfaceLanguage())}</ThemedText>
          <RangePill testId={TEST_IDS.WIRD.CREATION_RANGE_END} label={titleOf(range.end)} onPress={() => builder.setIsSelectingWirdRangeEnd(true)} />
        </>
      ) : null}
      {quantitySuffix !== undefined ? <ThemedText>{` ${RTL_MARK}${quantitySuffix}`}</ThemedText> : null}
    </View>
  );
});

/** The line's three pickers, each shown by its builder flag. */
export const WirdRangePickers = memo(function WirdRangePickers({ range, isPickerLimited = false, ...builder }: RangeLineProps) {
  const ends = pickerEnds(range);
  const isCollection = range.type === "QuranRefCollection";
  return (
    <>
      <QuranIdPicker
        isVisible={builder.isSelectingWirdRange}
        onClose={() => builder.setIsSelectingWirdRange(false)}
        onSubmit={builder.onWirdRangeStartSelected}
        initialSelection={ends.start}
        idType={isPickerLimited ? ends.startKind : undefined}
      />
      <QuranIdPicker
        isVisible={builder.isSelectingWirdRangeEnd}
        onClose={() => builder.setIsSelectingWirdRangeEnd(false)}
        onSubmit={builder.onWirdRangeEndSelected}
        initialSelection={ends.end}
        idType={isPickerLimited ? ends.endKind : undefined}
      />
      <CustomRangePicker
        isVisible={builder.isSelectingCustomRange}
        onClose={() => builder.setIsSelectingCustomRange(false)}
        onSubmit={builder.onCustomRangeSelected}
        initialSelection={isCollection ? range : newQuranRefCollection([])}
        isPickerLimited={isPickerLimited}
      />
    </>
  );
});
