// The completion breakdown by surah: a name filter, three state check boxes and
// one row per listed surah with its missing ayahs and a bar of its ayahs.
import { memo, useMemo, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { FIRST_AYAHID_FOR_SURAH } from "#/quran/ayahIds";
import { getPageNumber } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { HorizontalAyahScoresBar } from "#/navigation-search";
import { navigateToQuranPage } from "#/reader";
import { CheckBox, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { filterShownRows, joinListFor, toShownRow, type ShownSurahRow, type SurahState } from "../model/breakdown";
import type { SurahCompletionRow } from "../model/completions";
import { useRootNavigation } from "../rootNavigation";

/**
 * The array's order is the order of the boxes on screen. Each state also serves as the React key,
 * the key into the shown record and the translation key of the label, so a new state needs an
 * entry here, a starting value in the list's state and a text.
 */
const STATE_BOXES: readonly { state: SurahState; testId: string }[] = [
  { state: "complete", testId: TEST_IDS.CHALLENGES.BREAKDOWN_SHOW_COMPLETE_CHECKBOX },
  { state: "incomplete", testId: TEST_IDS.CHALLENGES.BREAKDOWN_SHOW_INCOMPLETE_CHECKBOX },
  { state: "started", testId: TEST_IDS.CHALLENGES.BREAKDOWN_SHOW_STARTED_CHECKBOX },
];

/** The bar's values: a full score for every covered ayah, nothing for a missing one. */
export function ayahBarValues(row: Pick<SurahCompletionRow, "ayahsInChallenge" | "incompleteAyahs">): (number | undefined)[] {
  // A set keeps each lookup constant, where searching the array for every ayah would grow with the
  // square of a long surah.
  const missing = new Set(row.incompleteAyahs);
  // Indexes start at 0 and ayah numbers at 1, hence the shift. With 4 ayahs and 2 and 3 missing
  // the result is [1, undefined, undefined, 1]; its length is the surah's ayah count, so a missing
  // ayah keeps its place in the bar.
  return Array.from({ length: row.ayahsInChallenge }, (_, i) => (missing.has(i + 1) ? undefined : 1));
}

/**
 * The callback receives the state the box should change to, not the one it has.
 */
type CheckBoxProps = { isChecked: boolean; onPress: (checked: boolean) => void; label: string; testId: string };

/**
 * The box keeps no state of its own: it reports the opposite of what it was given and changes only
 * when the parent passes the new value back.
 */
export function SurahCompletionBreakdownCheckBox({ isChecked, onPress, label, testId }: CheckBoxProps) {
  return (
    <View style={styles.checkBox}>
      <CheckBox
        isChecked={isChecked}
        onPress={() => onPress(!isChecked)}
        size="tiny"
        shape="square"
        type={isChecked ? "primary" : "secondary"}
        testId={testId}
        accessibilityLabel={label}
      />
      {/* The secondary type for an unchecked box: the tertiary one is too faint on the card to read. */}
      <ThemedText size="small" type={isChecked ? "primary" : "secondary"}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * The row's fields are spread in as separate props, so the memo below compares them one by one and
 * a new wrapper object does not count as a change.
 */
type CellProps = ShownSurahRow & { isLastItem: boolean; testId: string };

/**
 * While the filter text changes, the rows keep their values and the same missing-ayah array, so a
 * cell that stays listed is not drawn again for its props unless it becomes or stops being the
 * last one.
 */
export const SurahCompletionBreakdownCell = memo(function SurahCompletionBreakdownCell(row: CellProps) {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const number = (n: number) => i18n.formatNumberForLocale(n);
  const open = () => {
    logTapped("Surah Completion Breakdown Cell", { surahNumber: row.surahNumber, completedPercent: row.completedPercent });
    // The missing ayahs are in rising order, so the first entry is the earliest gap: a surah
    // covered up to ayah 10 opens at 11. A complete surah has no entry and opens at its first
    // ayah.
    const ayahNumber = row.incompleteAyahs[0] ?? 1;
    // The page is looked up from the very ayah that is sent along, so the two cannot disagree.
    dispatch(navigateToQuranPage(navigation, { pageNumber: getPageNumber(row.surahNumber, ayahNumber), surahNumber: row.surahNumber, ayahNumber }));
  };
  // The grouped text is empty when nothing is missing, so the check picks a message of its own
  // instead of leaving the lead-in words with nothing after them.
  const remaining = row.incompleteAyahs.length > 0 ? `${t("remainingBeforeList")} ${row.groupedIncompleteAyahs}` : t("noneRemaining");
  return (
    <PressableWithOpacity testId={row.testId} onPress={open} accessibilityRole="button">
      <DividerLine />
      <View style={styles.cellLine}>
        <View style={styles.cellText}>
          <ThemedText isStartAligned>
            {`${row.surahName} - ${row.completedPercent}% (${number(row.completedAyahsCount)}/${number(row.ayahsInChallenge)})`}
          </ThemedText>
          <ThemedText type="secondary" size="small" isStartAligned>
            {remaining}
          </ThemedText>
        </View>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="secondary" size="small" />
      </View>
      <HorizontalAyahScoresBar ayahScores={ayahBarValues(row)} firstAyahId={FIRST_AYAHID_FOR_SURAH[row.surahNumber - 1]} />
      {!row.isLastItem && <View style={styles.hairline} />}
    </PressableWithOpacity>
  );
});

/**
 * Without a breakdown the card still shows its filter and check boxes, with no rows below.
 */
export function SurahCompletionBreakdownList({ ayahCompletionBreakdown = [] }: { ayahCompletionBreakdown?: readonly SurahCompletionRow[] }) {
  const colors = useThemeColors();
  const [text, setText] = useState("");
  // All three start checked, so the full breakdown is listed before the user touches a filter.
  // Unchecking all of them leaves the list empty.
  const [shown, setShown] = useState<Record<SurahState, boolean>>({ complete: true, incomplete: true, started: true });
  const language = interfaceLanguage();
  // Names, percentages and runs are worked out again only for a new breakdown or language. The
  // filter stays outside, so a keystroke formats nothing anew and the row objects keep their
  // identity for the memoized cells.
  const rows = useMemo(() => {
    // One joiner serves all rows of a pass, as building a list format for every surah would be
    // wasted work.
    const join = joinListFor(language);
    const number = (n: number) => i18n.formatNumberForLocale(n);
    return ayahCompletionBreakdown.map((row) => toShownRow(row, getSurahName(row.surahNumber, language), number, join));
  }, [ayahCompletionBreakdown, language]);
  // The raw text goes in, and trimming and lower-casing happen inside the filter, so the input
  // keeps exactly what was typed, spaces included.
  const listed = filterShownRows(rows, { text, shown }, language);
  return (
    <View style={[styles.card, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}>
      <View style={styles.header}>
        <TextInput
          value={text}
          onChangeText={setText}
          maxLength={32}
          autoCorrect={false}
          placeholder={t("filterByName")}
          placeholderTextColor={colors.colorTextTertiary}
          selectionColor={colors.colorBrand}
          testID={TEST_IDS.CHALLENGES.BREAKDOWN_FILTER_INPUT}
          accessibilityLabel={t("filterByName")}
          style={[styles.input, { backgroundColor: colors.colorBorder, color: colors.colorTextPrimary, textAlign: isRTL ? "right" : "left" }]}
        />
        <View style={styles.boxes}>
          {STATE_BOXES.map(({ state, testId }) => (
            <SurahCompletionBreakdownCheckBox
              key={state}
              isChecked={shown[state]}
              onPress={(checked) => setShown((current) => ({ ...current, [state]: checked }))}
              label={t(state)}
              testId={testId}
            />
          ))}
        </View>
      </View>
      {listed.map((row, index) => (
        <SurahCompletionBreakdownCell
          key={row.surahNumber}
          {...row}
          isLastItem={index === listed.length - 1}
          testId={`${TEST_IDS.CHALLENGES.BREAKDOWN_SURAH_ROW}-${row.surahNumber}`}
        />
      ))}
    </View>
  );
}

/**
 * The card clips its content so that the rows follow its rounded corners. The check boxes may wrap
 * on to a second line where long labels do not fit in one.
 */
const styles = StyleSheet.create({
  card: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), overflow: "hidden" },
  header: { padding: scaleUnit(8), rowGap: scaleUnit(8) },
  input: { height: scaleUnit(28), borderRadius: scaleUnit(8), fontSize: FONT_SIZES.base, paddingHorizontal: scaleUnit(8) },
  boxes: { flexDirection: "row", flexWrap: "wrap" },
  checkBox: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4), marginEnd: scaleUnit(12) },
  cellLine: { flexDirection: "row", alignItems: "center", paddingTop: scaleUnit(8), paddingHorizontal: scaleUnit(8), paddingBottom: scaleUnit(12) },
  cellText: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth },
});
