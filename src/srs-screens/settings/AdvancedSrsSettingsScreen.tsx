// The developer's review settings: the overview's list order and grouping, the
// target retention, the grade rubric, the scheduler weights as text, printing
// the review log as CSV and the re-memorise log with its clear button. Every
// control writes to the store at once.
import { useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { logOnValueChange, logTapped } from "#/platform/analytics/analytics";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { logger } from "#/platform/errorLog/logger";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Page, QuranRefCollection, type QuranRefMember } from "#/quran/quranRefClasses";
import { deserialize } from "#/quran/quranRefDeserialize";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import {
  DEFAULT_SRS_WEIGHTS,
  SrsGroupBy,
  SrsSortOrder,
  getSrsRevlogRows,
  readSrsWeights,
  revlogCsv,
  selectRememorizeLog,
  selectSrsGradeRubric,
  selectSrsGroupBy,
  selectSrsSortOrder,
  selectSrsTargetRetention,
  selectSrsWeights,
  setRememorizeEntries,
  setSrsGradeRubric,
  setSrsGroupBy,
  setSrsSortOrder,
  setSrsTargetRetention,
  setSrsWeights,
  srsWeightsText,
  type SrsGradeRubric,
} from "#/srs";
import { stopAtTaskEndChanged, useIsStopAtTaskEndSettingVisible, useStopAtTaskEnd } from "#/tasks";
import { Slider } from "#/ui/kit";
import { Button, Card, DropDown, ThemedText, TouchableOptionToggle } from "#/ui/legacy";
import { showToast } from "#/ui/toast/toast";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { againText, rememorizeRows, revlogToastText, weightsRefusal } from "./advancedSettingsModel";

/**
 * Serves as both the menu's rows and the lookup for the selected row, so the position in this
 * array is the index the drop-down starts on. A stored order missing from it would give index -1.
 */
const SORT_ORDERS = [SrsSortOrder.DATE, SrsSortOrder.PAGE];
/**
 * Labels are the enum values as they stand, while the sort orders above go through toTitleCase
 * first.
 */
const GROUPINGS = [SrsGroupBy.Page, SrsGroupBy.Surah];
/**
 * The grades that can be edited and are stored in the rubric, in column order. "Again" is left out
 * because it is worked out from these three. The const assertion lets onGradeChange accept just
 * these keys.
 */
const GRADES = ["easy", "good", "hard"] as const;

/**
 * Supplies the scrolling and the background colour around the settings, which are exported
 * separately and bring no scroll container of their own.
 */
export default function AdvancedSrsSettingsScreen() {
  const colors = useThemeColors();
  return (
    <ScrollView
      style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }}
      contentContainerStyle={styles.content}
      testID="srs-advanced-settings"
    >
      <AdvancedSrsSettings />
    </ScrollView>
  );
}

/**
 * Holds no copy of the settings: each control shows what the selectors return and dispatches on
 * change, and the new store value comes back through the next render. The one piece of local state
 * is a weights text that could not be stored.
 */
export function AdvancedSrsSettings() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const isStopVisible = useIsStopAtTaskEndSettingVisible();
  const stopAtTaskEnd = useStopAtTaskEnd();
  const sortOrder = useAppSelector(selectSrsSortOrder);
  const groupBy = useAppSelector(selectSrsGroupBy);
  const retention = useAppSelector(selectSrsTargetRetention);
  const rubric = useAppSelector(selectSrsGradeRubric);
  const weights = useAppSelector(selectSrsWeights);
  const log = useAppSelector(selectRememorizeLog);
  // The text being typed; a refused text stays in the field with its reason, the stored weights stay as they are.
  const [draft, setDraft] = useState<{ text: string; refusal: string } | undefined>(undefined);

  // Runs on every edit of the text, not on leaving the field, so a half-typed list is read too.
  // The reading decides between clearing the weights, storing them, or keeping the text as a draft
  // with its reason.
  const onWeightsChange = (text: string) => {
    const reading = readSrsWeights(text);
    if (reading.kind === "clear") {
      // An earlier refusal must go as well, or its text would still cover the stored value in the
      // field.
      setDraft(undefined);
      dispatch(setSrsWeights(null));
    } else if (reading.kind === "weights") {
      // Without a draft the field falls back to the stored weights, so an accepted text is shown
      // in the form srsWeightsText gives it, which may differ from what was typed.
      setDraft(undefined);
      // Both sides are logged as text. The old one comes from this render's weights, so the
      // dispatch below cannot alter it.
      logOnValueChange("SRS Weights", srsWeightsText(weights), srsWeightsText(reading.weights));
      dispatch(setSrsWeights(reading.weights));
    } else {
      // Nothing is dispatched here. For an invalid reading weightsRefusal returns a sentence, for
      // example with "(number 3)" when the position is 2; the empty fallback is there for its
      // undefined return type.
      setDraft({ text, refusal: weightsRefusal(reading, DEFAULT_SRS_WEIGHTS.length) ?? "" });
    }
  };
  // Stores one grade as it is typed. The field keeps its own text, so returning early leaves the
  // typed characters visible while the rubric stays unchanged.
  const onGradeChange = (grade: (typeof GRADES)[number], text: string) => {
    // Accepts a decimal comma, which a decimal keypad offers in some locales: " 2,5" becomes 2.5.
    // Number("") is 0, which is why the empty text has to be refused separately below.
    const value = Number(text.trim().replace(",", "."));
    // The rubric holds numbers only: a text that is no number changes nothing.
    if (text.trim() === "" || !Number.isFinite(value)) return;
    logOnValueChange(`SRS Grade ${toTitleCase(grade)}`, rubric[grade], value);
    // The action takes the whole rubric, so the other two grades are copied along. With easy 1,
    // good 2, hard 3, typing 4 under "Hard" stores 1, 2, 4 and turns the "Again" column to "> 4".
    dispatch(setSrsGradeRubric({ ...rubric, [grade]: value } as SrsGradeRubric));
  };
  const printRevlog = () => {
    logTapped("SRS Print Revlog");
    // Read at the moment of the press instead of through a selector, so the review log does not
    // cause this screen to draw again.
    const rows = getSrsRevlogRows();
    // An empty log prints nothing, not even a header, but the toast below still appears and says
    // that no reviews are recorded.
    if (rows.length > 0) logger.info(revlogCsv(rows));
    showToast(revlogToastText(rows.length));
  };

  return (
    <View style={styles.sections}>
      {isStopVisible ? (
        <>
          <ThemedText size="h7" isStartAligned>
            {t("tasks")}
          </ThemedText>
          <Card isPadded>
            <TouchableOptionToggle
              title={t("stopAtTaskEnd")}
              description={t("stopAtTaskEndDescription")}
              value={stopAtTaskEnd}
              testId="srs-review-settings-stop-at-task-end"
              onPress={() => {
                logOnValueChange("Stop At Task End", stopAtTaskEnd, !stopAtTaskEnd);
                // Sends the wanted value itself, not a bare toggle, so the stored result matches
                // the one just logged.
                dispatch(stopAtTaskEndChanged(!stopAtTaskEnd));
              }}
            />
          </Card>
        </>
      ) : null}
      <Card isPadded>
        <DropDown
          title="Sort By"
          data={SORT_ORDERS.map((value) => ({ label: toTitleCase(value), value }))}
          initialSelectedIndex={SORT_ORDERS.indexOf(sortOrder)}
          onOptionSelect={(value) => {
            logOnValueChange("SRS Sort By", sortOrder, value);
            dispatch(setSrsSortOrder(value));
          }}
          testId="srs-advanced-sort-by"
          optionTestId={(value) => `srs-advanced-sort-by-${value.toLowerCase()}`}
        />
        <DropDown
          title="Group By"
          data={GROUPINGS.map((value) => ({ label: value, value }))}
          initialSelectedIndex={GROUPINGS.indexOf(groupBy)}
          onOptionSelect={(value) => {
            logOnValueChange("SRS Group By", groupBy, value);
            dispatch(setSrsGroupBy(value));
          }}
          testId="srs-advanced-group-by"
          optionTestId={(value) => `srs-advanced-group-by-${value.toLowerCase()}`}
        />
      </Card>
      <Card isPadded>
        <ThemedText size="h7" isStartAligned testId="srs-advanced-target-retention">{`Target Retention: ${Math.round(retention * 100)}%`}</ThemedText>
        <Slider
          minimumValue={80}
          maximumValue={97}
          steps={17}
          value={Math.round(retention * 100)}
          onValueChange={(value) => {
            // The slider works in whole percent and the store in fractions: 17 steps between 80
            // and 97 are one percent each, and 91 is stored as 0.91.
            const next = Math.round(value);
            // Reports that round to the percent already shown are dropped. At 0.9 a report of 90.3
            // rounds to 90 and neither logs nor dispatches, so a drag gives one event per percent
            // crossed.
            if (next === Math.round(retention * 100)) return;
            logOnValueChange("SRS Target Retention", Math.round(retention * 100), next);
            dispatch(setSrsTargetRetention(next / 100));
          }}
          onSlidingComplete={() => {}}
          accessibilityLabel="Target Retention"
          testId="srs-advanced-target-retention-slider"
        />
      </Card>
      <Card isPadded>
        <ThemedText size="h7" isStartAligned>
          Grade Rubric
        </ThemedText>
        <ThemedText size="small" type="secondary" isStartAligned>
          mistakes / page score
        </ThemedText>
        <View style={styles.grades}>
          {GRADES.map((grade) => (
            <GradeInput
              key={grade}
              header={toTitleCase(grade)}
              value={String(rubric[grade])}
              onChangeText={(text) => onGradeChange(grade, text)}
              testId={`srs-advanced-grade-input-${grade}`}
            />
          ))}
          <GradeInput header="Again" value={againText(rubric)} />
        </View>
      </Card>
      <Card isPadded>
        <ThemedText size="h7" isStartAligned>
          Weights
        </ThemedText>
        <TextInput
          multiline
          maxLength={10000}
          accessibilityLabel="Weights"
          placeholder={srsWeightsText(DEFAULT_SRS_WEIGHTS)}
          placeholderTextColor={colors.colorTextSecondary}
          value={draft?.text ?? srsWeightsText(weights)}
          onChangeText={onWeightsChange}
          testID="srs-advanced-weights-input"
          style={[styles.weights, { color: colors.colorTextPrimary, borderColor: colors.colorBorder }]}
        />
        {draft ? (
          <ThemedText size="small" type="error" isStartAligned testId="srs-advanced-weights-refusal">
            {draft.refusal}
          </ThemedText>
        ) : null}
      </Card>
      <Button label="Print revlog.csv To Console" size="small" type="secondary" fillWidth onPress={printRevlog} testId="srs-advanced-print-revlog" />
      <ThemedText size="h7" isStartAligned>
        Rememorization Log
      </ThemedText>
      {rememorizeRows(log).map(({ date, refs }) => {
        // Neighbouring references logged on the same date are joined first, so a run of them reads
        // as one title. Both lines of the card use this list: the collection's title by page
        // above, each reference's own title below.
        const merged = mergeAdjacentRanges(refs).map((ref) => deserialize(ref) as QuranRefMember);
        const texts = interfaceQuranTexts();
        return (
          <Card isPadded key={date} style={styles.logRow}>
            <View style={styles.logTitles}>
              <ThemedText size="small" isStartAligned>
                {new QuranRefCollection(merged).altTitle(Page, texts)}
              </ThemedText>
              <ThemedText size="tiny" type="secondary" isStartAligned>
                {new Intl.ListFormat(interfaceLanguage(), { type: "conjunction" }).format(merged.map((ref) => ref.title(texts)))}
              </ThemedText>
            </View>
            <ThemedText size="small" type="secondary">
              {getWirdDateText(getLocalDateFromString(date))}
            </ThemedText>
          </Card>
        );
      })}
      <Button
        label="Clear Rememorization Log"
        size="small"
        type="secondary"
        fillWidth
        onPress={() => {
          logTapped("SRS Clear Rememorization Log");
          // Replaces the log with an empty list at once, without asking. rememorizeRows then
          // yields no rows, so the cards disappear while the heading and this button stay.
          dispatch(setRememorizeEntries([]));
        }}
        testId="srs-advanced-clear-rememorization-log"
      />
    </View>
  );
}

/**
 * One column of the rubric, in two modes chosen by onChangeText. With it the field is editable and
 * uncontrolled: a controlled one would turn "2." back into "2" during typing, because the number
 * is stored on every change. Without it the field is read-only and redraws with its value.
 */
function GradeInput({
  header,
  value,
  onChangeText,
  testId,
}: {
  header: string;
  value: string;
  /**
   * Leaving this out is what makes the column read-only.
   */
  onChangeText?: (text: string) => void;
  testId?: string;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.grade}>
      <ThemedText size="small">{header}</ThemedText>
      <TextInput
        accessibilityLabel={header}
        // An editable grade keeps what is typed; the read-only "Again" column follows the rubric.
        {...(onChangeText ? { defaultValue: value } : { value })}
        editable={onChangeText !== undefined}
        keyboardType="decimal-pad"
        maxLength={3}
        placeholder="-"
        onChangeText={onChangeText}
        testID={testId}
        style={[styles.gradeInput, { color: colors.colorTextPrimary, borderColor: colors.colorBorder }]}
      />
    </View>
  );
}

/**
 * logTitles takes the free width of its row, so long titles wrap instead of pushing the date off
 * the card.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16) },
  sections: { gap: scaleUnit(12) },
  grades: { flexDirection: "row", justifyContent: "space-between", marginTop: scaleUnit(8) },
  grade: { alignItems: "center", gap: scaleUnit(4) },
  gradeInput: { width: scaleUnit(64), borderWidth: 1, borderRadius: scaleUnit(8), paddingVertical: scaleUnit(6), textAlign: "center" },
  weights: { minHeight: scaleUnit(96), borderWidth: 1, borderRadius: scaleUnit(8), padding: scaleUnit(8), marginTop: scaleUnit(8) },
  logRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  logTitles: { flex: 1 },
});
