// The review simulator: a developer writes or pastes memorisation sessions,
// picks the scheduler's parameters and the coverage rule, and reads how each
// named page would be graded and scheduled. Everything stays on this screen.
import { useNavigation } from "@react-navigation/native";
import { Fragment, memo, useCallback, useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from "react-native";
import { Clipboard } from "#/native/clipboard";
import { useSafeAreaInsets } from "#/native/safeArea";
import { showAlert } from "#/native/systemAlert";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { t } from "#/platform/localization/i18n";
import { logger } from "#/platform/errorLog/logger";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { Switch } from "#/ui/kit/toggles/Switch";
import { toast } from "#/ui/kit/toast";
import { BackButton, Button, Card, DividerLine, PressableWithOpacity, SettingDescription, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { gradeName, stateName } from "./simParams";
import {
  coverageThresholdFor,
  customParams,
  intervalTextOf,
  localDateTime,
  paramsSummary,
  parseJsonSessions,
  percentText,
  sessionsJson,
  type CoverageChoice,
} from "./simScreenModel";
import { draftSession, inRange, pageOfText, rowsOfPage, typedRangeEnd, type AyahDraftRow, type RangeEnds } from "./simSessionDraft";
import { SrsHistoryHeader, SrsHistoryRow, SrsHistoryTable } from "./SrsHistoryView";
import { SIM_GRADES, type SimGrade, type SimParams, type SimReviewDetail, type SimResult, type SimReviewRecord, type SimSession } from "./simTypes";
import { useSrsJsSimulator } from "./useSrsJsSimulator";

const IDS = TEST_IDS.SRS;
/**
 * The label is only shown, while the value does three jobs in Chips: it is compared with the
 * current value, becomes the React key and ends the test id. Two options in one list must
 * therefore not share a value.
 */
type Option<V> = { label: string; value: V };

/**
 * The three values lead to different `params` further down: "app" gives undefined, "defaults" an
 * empty object, and "custom" whatever the text fields hold.
 */
const SOURCES: Option<"app" | "defaults" | "custom">[] = [
  { label: "App settings", value: "app" },
  { label: "FSRS defaults", value: "defaults" },
  { label: "Custom", value: "custom" },
];
/**
 * The value goes to `coverageThresholdFor` together with the typed text. The text field is drawn
 * for "custom" only, but its text is kept while another chip is selected.
 */
const COVERAGES: Option<CoverageChoice>[] = [
  { label: "100% (app)", value: "native" },
  { label: "80% (older script-side calculation)", value: "legacy" },
  { label: "Custom", value: "custom" },
];
/**
 * 0 means that no grade is forced, so it is the starting value and what the form returns to after
 * a session is added. The other chips follow the order of SIM_GRADES.
 */
const GRADES: Option<0 | SimGrade>[] = [
  { label: "From mistakes", value: 0 },
  ...SIM_GRADES.map((grade) => ({ label: gradeName(grade), value: grade })),
];

/** A wrapping row of choice chips; the one holding the current value is selected. */
function Chips<V extends string | number>({
  options,
  value,
  onChange,
  testId,
}: {
  options: Option<V>[];
  value: V;
  /**
   * Sharing V with `options` and `value` lets a state setter such as `setGrade` be passed in
   * directly, and the type checker then rejects an option the state can't hold.
   */
  onChange: (v: V) => void;
  /**
   * A prefix, not the whole id: each chip adds its own value, so the "From mistakes" chip ends in
   * "-0" and the custom source chip in "-custom".
   */
  testId: string;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        // Strict equality, so a value that matches no option leaves the whole row unselected.
        // Border, background, text colour and both accessibility flags follow this one flag and
        // can't disagree.
        const selected = option.value === value;
        return (
          <PressableWithOpacity
            key={String(option.value)}
            testId={`${testId}-${option.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              {
                borderColor: selected ? colors.colorBrand : colors.colorBorder,
                backgroundColor: selected ? colors.colorContentBackgroundSecondary : undefined,
              },
            ]}
          >
            <ThemedText size="small" type={selected ? "primary" : "secondary"}>
              {option.label}
            </ThemedText>
          </PressableWithOpacity>
        );
      })}
    </View>
  );
}

/**
 * Text goes in and text comes out, even for numbers. Parsing is left to the caller, which lets
 * half-typed input such as "0." stay in the box.
 */
type FieldProps = {
  /**
   * Without a label no caption is drawn and the placeholder becomes the accessibility label, so a
   * field should have at least one of the two.
   */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
  /**
   * Given before scaling, as it passes through `scaleUnit`. Setting it also switches the text to
   * monospace; leaving it out lets the input size itself.
   */
  height?: number;
};

/**
 * A controlled input without state of its own: it shows what the parent passes back, not what was
 * typed. If the parent turns "abc" into 0, as `setCount` does, the box ends up showing "0".
 */
function Field({ label, value, onChange, testId, placeholder, keyboard, multiline, height }: FieldProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.field}>
      {label ? <ThemedText size="small">{label}</ThemedText> : null}
      <TextInput
        testID={testId}
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.colorTextSecondary}
        keyboardType={keyboard}
        multiline={multiline}
        style={[
          styles.input,
          { color: colors.colorTextPrimary, borderColor: colors.colorBorder },
          height ? { height: scaleUnit(height), fontFamily: "monospace" } : null,
        ]}
      />
    </View>
  );
}

/**
 * Explains one review under its history row. `detail` holds the reasoning behind the grade and the
 * state before it, while `record.card` is the card after the review, so the arrow text has to take
 * its left side from one and its right side from the other.
 */
function ReviewDetail({ detail, record }: { detail: SimReviewDetail | undefined; record: SimReviewRecord }) {
  const colors = useThemeColors();
  // ResultsCard pairs details with records by position, so a record without a detail arrives here
  // as undefined and adds nothing below its row. This test has to precede the read of
  // `detail.kind`. Once the "forget" case has returned as well, the type is narrowed to a graded
  // review and the coverage and grade fields can be read.
  if (!detail) return null;
  if (detail.kind === "forget") {
    return (
      <ThemedText size="small" type="secondary">
        {`Re-memorized → ${stateName(record.card.state)}`}
      </ThemedText>
    );
  }
  // The step is named only when it is above zero, so a card outside the learning steps shows just
  // its state.
  const step = record.card.learningSteps > 0 ? ` (step ${record.card.learningSteps})` : "";
  // Compared with undefined rather than tested for truth, so that a recall of exactly 0 is still
  // printed.
  const recall = detail.retrievability !== undefined ? ` · recall before ${percentText(detail.retrievability)}` : "";
  // True when rounding alone moves the review to another grade. It turns the grade line to the
  // error colour and appends "(differ)". The grade actually used is `detail.rating`, which is
  // printed first and may be a forced one.
  const differ = detail.gradeRaw !== detail.gradeRounded;
  // Base for every interval below. Due times are measured from the review itself and not from the
  // present, so a session dated last year still shows the interval it was given then, and the "If
  // graded" list can be compared directly with "next in".
  const review = record.log.review;
  return (
    <View style={styles.detail}>
      <ThemedText size="small" type="secondary">
        {`${stateName(detail.stateBefore)} → ${stateName(record.card.state)}${step} · next in ${intervalTextOf(record.card.due - review)}${recall}`}
      </ThemedText>
      <ThemedText
        size="small"
        type="secondary"
      >{`Coverage ${percentText(detail.coverage)} · mpp ${detail.mppRaw} (rounded ${detail.mppRounded})`}</ThemedText>
      <ThemedText size="small" type="secondary" style={differ ? { color: colors.colorError } : null}>
        {`Grade ${gradeName(detail.rating)}${detail.ratingOverride !== undefined ? " (forced)" : ""} · raw ${gradeName(detail.gradeRaw)}, rounded ${gradeName(detail.gradeRounded)}${differ ? " (differ)" : ""}`}
      </ThemedText>
      <ThemedText size="small" type="secondary">
        {`If graded: ${SIM_GRADES.map((grade) => `${gradeName(grade)} ${intervalTextOf(detail.outcomeDue[grade] - review)}`).join(" · ")}`}
      </ThemedText>
    </View>
  );
}

/**
 * The card owns no state; the screen holds it all. Because the card is memoised, each handler has
 * to keep its identity between renders: the setters do so by nature, and the others are wrapped in
 * `useCallback`. An inline arrow passed here would redraw the card on every keystroke in the
 * session form.
 */
type JsonCardProps = {
  /**
   * May be invalid JSON while it is being edited, since nothing reads it until Parse is pressed.
   */
  text: string;
  /**
   * An empty string means no error. Editing the text doesn't clear a message; it stays until the
   * next Parse replaces or clears it.
   */
  error: string;
  expanded: boolean;
  pretty: boolean;
  onText: (text: string) => void;
  onExpand: () => void;
  onPretty: (pretty: boolean) => void;
  onCopy: () => void;
  onParse: () => void;
};

/** The session list as editable JSON; drawn again only when its text or switches change. */
const JsonCard = memo(function JsonCard({ text, error, expanded, pretty, onText, onExpand, onPretty, onCopy, onParse }: JsonCardProps) {
  const colors = useThemeColors();
  return (
    <Card isPadded>
      <ThemedText size="h5" weight="medium">
        Sessions JSON
      </ThemedText>
      <Field
        value={text}
        onChange={onText}
        testId={IDS.SIMULATOR_JSON_INPUT}
        placeholder="Edit JSON here..."
        multiline
        height={expanded ? 400 : 60}
      />
      {error ? (
        <ThemedText size="small" style={{ color: colors.colorError }} testID="srs-simulator-json-error">
          {error}
        </ThemedText>
      ) : null}
      <View style={styles.row}>
        <Button label={expanded ? "Collapse" : "Expand"} type="secondary" size="small" testId={IDS.SIMULATOR_EXPAND_JSON} onPress={onExpand} />
        <ThemedText size="small">Pretty</ThemedText>
        <Switch isSelected={pretty} onSelectedChange={onPretty} testId={IDS.SIMULATOR_PRETTY_TOGGLE} accessibilityLabel="Pretty" />
      </View>
      <View style={styles.row}>
        <Button label="Copy" type="secondary" size="small" testId={IDS.SIMULATOR_COPY_JSON} onPress={onCopy} />
        <Button label="Parse" type="secondary" size="small" testId={IDS.SIMULATOR_PARSE_JSON} onPress={onParse} />
      </View>
    </Card>
  );
});

/**
 * Counts entries of one type, not words or ayahs: three INCORRECT_WORDS entries on one ayah and
 * one PEEKED_WORDS entry on another give 3 mistakes and 1 peek. The "Ayahs" line below counts
 * distinct ayahs over both types, so the same session reads 2 there.
 */
const count = (session: SimSession, type: string) => session.mistakes.filter((m) => m.mistakeType === type).length;

/** The session list with its Remove buttons and "Simulate SRS"; drawn again only when the list changes. */
const SessionsCard = memo(function SessionsCard({
  sessions,
  onRemove,
  onSimulate,
}: {
  /**
   * Has to be the screen's own list, unfiltered and in its order, because the position of each row
   * is what `onRemove` receives.
   */
  sessions: readonly SimSession[];
  /**
   * Takes a position, not a session id, so removal takes out exactly one row even if two sessions
   * share an id. The row key joins id and position for the same reason.
   */
  onRemove: (index: number) => void;
  /**
   * Starts no calculation. The simulator hook already runs with the current list, and this only
   * makes its result visible.
   */
  onSimulate: () => void;
}) {
  return (
    <Card isPadded>
      <ThemedText size="h5" weight="medium">
        Custom Sessions
      </ThemedText>
      <DividerLine />
      {sessions.map((session, i) => {
        // Tested for truth, so a missing override and a 0 both leave the suffix out.
        const forced = session.ratingOverride ? ` (forced ${gradeName(session.ratingOverride)})` : "";
        return (
          <View key={`${session.id}-${i}`} style={styles.session}>
            <ThemedText size="small">{`${session.date} ${session.time} - Page ${session.page}${forced}`}</ThemedText>
            <ThemedText size="small" type="secondary">{`Mistakes: ${count(session, "INCORRECT_WORDS")}`}</ThemedText>
            <ThemedText size="small" type="secondary">{`Peeks: ${count(session, "PEEKED_WORDS")}`}</ThemedText>
            <ThemedText size="small" type="secondary">{`Ayahs: ${new Set(session.mistakes.map((m) => m.ayah)).size} ayahs with mistakes`}</ThemedText>
            <Button label="Remove" type="error" size="small" testId={`${IDS.SIMULATOR_REMOVE_SESSION}-${i}`} onPress={() => onRemove(i)} />
          </View>
        );
      })}
      <Button label="Simulate SRS" type="primary" size="small" testId={IDS.SIMULATOR_SIMULATE} onPress={onSimulate} />
    </Card>
  );
});

/** Each named page's simulated history with every grade explained; drawn again only when the result or the pages change. */
const ResultsCard = memo(function ResultsCard({ result, shownPages }: { result: SimResult; shownPages: ReadonlySet<number | undefined> }) {
  const colors = useThemeColors();
  // A page needs to be named by a session in the list and to have at least one review or one
  // skipped attempt. The skipped case matters: a page whose only session missed the coverage
  // target has no records, yet the reader needs to see why. The candidates are the keys of
  // `byPage`, so a page found in `skipped` alone isn't listed. The comparator keeps the order
  // numeric; the default sort compares text and would put page 10 before page 2.
  const resultPages = [...result.byPage.keys()]
    .filter((page) => shownPages.has(page) && ((result.byPage.get(page)?.length ?? 0) > 0 || (result.skipped.get(page)?.length ?? 0) > 0))
    .sort((a, b) => a - b);
  return (
    <Card isPadded>
      <ThemedText size="h5" weight="medium">
        SRS Results
      </ThemedText>
      <DividerLine />
      {result.sessionsLeftOut > 0 ? (
        <ThemedText size="small" style={{ color: colors.colorError }}>{`${result.sessionsLeftOut} sessions left out`}</ThemedText>
      ) : null}
      {resultPages.map((page) => {
        const records = result.byPage.get(page) ?? [];
        // Runs parallel to `records`: entry i explains record i. Sorting or filtering one list
        // without the other would place explanations under the wrong reviews.
        const details = result.details.get(page) ?? [];
        // Undefined is shown as a dash, while a real 0 is shown as a percentage.
        const recall = result.retrievabilityNow.get(page);
        return (
          <Card key={page} isPadded testId={`srs-simulator-result-page-${page}`}>
            <ThemedText weight="medium">{`Page ${page}`}</ThemedText>
            <ThemedText size="small">{`Recallability now: ${recall !== undefined ? percentText(recall) : "–"}`}</ThemedText>
            {(result.skipped.get(page) ?? []).map((skip, i) => (
              <ThemedText key={i} size="small" style={{ color: colors.colorError }}>
                {`Not graded ${new Date(skip.timestamp).toLocaleString()}: coverage ${percentText(skip.coverage)} < needed ${percentText(skip.target)}`}
              </ThemedText>
            ))}
            <DividerLine />
            <SrsHistoryTable>
              {(visibleWidth) => (
                <>
                  <SrsHistoryHeader />
                  {records.map((record, i) => (
                    <Fragment key={`${record.log.review}-${i}`}>
                      <SrsHistoryRow log={record} index={i} />
                      <View style={{ width: visibleWidth }}>
                        <ReviewDetail detail={details[i]} record={record} />
                      </View>
                    </Fragment>
                  ))}
                </>
              )}
            </SrsHistoryTable>
          </Card>
        );
      })}
    </Card>
  );
});

/**
 * Holds all the state and joins three loops. The form fields make a draft that `addSession`
 * appends to `sessions`; the JSON box is written from `sessions` and can replace it through
 * `parseJson`; and `sessions` with `options` feeds the simulator hook, whose result the cards
 * read. Since `sessions` is the one list the others derive from, a change to the sessions belongs
 * there and not in the JSON text or the result. It is all component state, so unmounting the
 * screen discards it.
 */
export function SrsSimulatorScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The page and ayah lookups behind the draft rows, the typed range ends and the JSON parser, so
  // all three work from the Mushaf selected in the store.
  const tables = useAppSelector(selectMushafTables);

  // Every change builds a new array. The JSON effect, the `shownPages` memo and the memoised
  // SessionsCard compare by reference and would miss a change made in place.
  const [sessions, setSessions] = useState<SimSession[]>([]);
  // Read once on mount and not reset after a session is added, so several pages can be entered for
  // the same day in a row.
  const [date, setDate] = useState(() => getStringifiedDate(new Date()));
  const [time, setTime] = useState("12:00");
  const [pageText, setPageText] = useState("");
  // One row for each ayah of the last valid page, including rows outside the chosen range. Those
  // are only hidden, so narrowing the range and widening it again brings their counts back.
  const [rows, setRows] = useState<AyahDraftRow[]>([]);
  const [showDetails, setShowDetails] = useState(false);
  // Both ends are full ayah ids, surah times 1000 plus ayah: 2255 is surah 2, ayah 255. The fields
  // show just the last part through `% 1000`. An empty object means that no page is loaded, and
  // both fields are then blank.
  const [ends, setEnds] = useState<RangeEnds>({});
  // Goes from false to true once and is never set back, which is why results keep updating after
  // the first Simulate.
  const [showResults, setShowResults] = useState(false);
  const [pretty, setPretty] = useState(false);
  // Starts with the same text that the effect below writes for an empty, compact list, so the box
  // doesn't change just after mounting.
  const [jsonText, setJsonText] = useState(() => sessionsJson([], false));
  const [jsonError, setJsonError] = useState("");
  const [expanded, setExpanded] = useState(false);
  const [grade, setGrade] = useState<0 | SimGrade>(0);
  const [source, setSource] = useState<"app" | "defaults" | "custom">("app");
  // The numeric settings are kept as typed and turned into numbers only in `customParams`. Their
  // state lives here rather than in the fields, so switching to another source and back to
  // "Custom" loses nothing.
  const [retention, setRetention] = useState("0.9");
  const [maximumInterval, setMaximumInterval] = useState("36500");
  const [weights, setWeights] = useState("");
  const [learningSteps, setLearningSteps] = useState("1m, 10m");
  const [relearningSteps, setRelearningSteps] = useState("10m");
  const [fuzz, setFuzz] = useState(false);
  const [shortTerm, setShortTerm] = useState(true);
  const [coverage, setCoverage] = useState<CoverageChoice>("native");
  const [coverageText, setCoverageText] = useState("0.9");
  const [roundLikeNative, setRoundLikeNative] = useState(true);

  // Undefined and an empty object are different answers and must not be merged: the first belongs
  // to "App settings", the second to "FSRS defaults" and carries no overrides. The memo keeps the
  // object the same until a setting changes, which the memo of `options` depends on.
  const params = useMemo((): Partial<SimParams> | undefined => {
    if (source === "app") return undefined;
    if (source === "defaults") return {};
    return customParams({ retention, maximumInterval, weights, learningSteps, relearningSteps, fuzz, shortTerm });
  }, [source, retention, maximumInterval, weights, learningSteps, relearningSteps, fuzz, shortTerm]);
  // Gives the hook the same object across renders that touch no setting. Built inline, it would be
  // a new object on each keystroke in the page field or the JSON box.
  const options = useMemo(
    () => ({ params, pageCoverageThreshold: coverageThresholdFor(coverage, coverageText), roundLikeNative }),
    [params, coverage, coverageText, roundLikeNative],
  );
  // Called on every render, before Simulate too, because hooks can't be conditional and because
  // the settings card prints `result.params` from the start.
  const result = useSrsJsSimulator(sessions, options);

  // The JSON box follows the list and the pretty switch; unparsed edits are lost.
  useEffect(() => setJsonText(sessionsJson(sessions, pretty)), [sessions, pretty]);

  // Keeps the page text, its rows and the range in step. Empty text clears all three. A valid page
  // loads fresh rows, which drops any counts already typed: entering "12" passes through page 1
  // and then replaces its rows with those of page 12.
  const onPageText = (text: string) => {
    setPageText(text);
    if (text === "") {
      setRows([]);
      setEnds({});
      return;
    }
    const page = pageOfText(text);
    // The text stays visible while the rows and range of the last valid page remain. They can't be
    // saved under the rejected text, because `addSession` parses it again and stops.
    if (page === undefined) return;
    const next = rowsOfPage(tables, page);
    setRows(next);
    // The range starts out as the whole page. This relies on `rowsOfPage` returning at least one
    // row, in page order: for rows 2006, 2007 and 2008 the ends become 2006 and 2008.
    setEnds({ start: next[0].ayahId, end: next[next.length - 1].ayahId });
  };
  // Does nothing until the page text begins with a number. The updater form hands `typedRangeEnd`
  // the latest pair, so changing one end works with the current value of the other.
  const onRangeText = (which: "start" | "end", text: string) => {
    if (Number.isNaN(Number.parseInt(pageText, 10))) return;
    setEnds((current) => typedRangeEnd(tables, rows, current, which, text));
  };
  // Finds the row by ayah id and not by position, because the list on screen is filtered by the
  // range. Empty or non-numeric text becomes 0, so a cleared box shows "0"; typing 5 after it
  // gives "05", which is read as 5.
  const setCount = (ayahId: number, field: "mistakes" | "peeks", text: string) =>
    setRows((current) => current.map((row) => (row.ayahId === ayahId ? { ...row, [field]: Number.parseInt(text, 10) || 0 } : row)));

  // All checks come before the first state change, so a refused attempt leaves the draft as it
  // was. Empty text is tested first to get its own message instead of the one about the valid
  // range.
  const addSession = () => {
    if (pageText === "") return showAlert("Error", "Please enter a page number", [{ text: "OK" }]);
    const page = pageOfText(pageText);
    if (page === undefined || rows.length === 0) return showAlert("Error", "Please enter a valid page number (1-604)", [{ text: "OK" }]);
    // NaN is the signal for a date or time that can't be read. It has to be caught here, before
    // the value goes into a session and on to the simulator.
    const at = localDateTime(date, time);
    if (Number.isNaN(at)) return showAlert("Error", "Please enter a valid date and time", [{ text: "OK" }]);
    // `at` is the moment entered in the form, and `now` is when the button was pressed; the two
    // are passed separately. The whole set of rows goes along with the ends, so leaving out ayahs
    // beyond the range is up to `draftSession`.
    setSessions((current) => [...current, draftSession({ date, time, at, page, rows, ends, grade, now: Date.now() })]);
    // Going through the handler, rather than `setPageText`, clears the rows and the range along
    // with the text.
    onPageText("");
    setShowDetails(false);
    setGrade(0);
  };

  const toggleExpanded = useCallback(() => setExpanded((e) => !e), []);
  // All or nothing: on an error the list and the results stay as they were and only the message
  // changes. On success the parsed sessions replace the list instead of joining it, and the effect
  // above then rewrites the box in the screen's own formatting.
  const parseJson = useCallback(() => {
    const parsed = parseJsonSessions(jsonText, tables);
    if ("error" in parsed) return setJsonError(parsed.error);
    setSessions(parsed.sessions);
    setJsonError("");
    toast("Sessions imported successfully");
  }, [jsonText, tables]);
  // Copies the sessions in the list, not the text in the box, so edits that haven't been parsed
  // don't reach the clipboard.
  const copyJson = useCallback(() => {
    const text = sessionsJson(sessions, pretty);
    void Clipboard.setString(text);
    logger.debug(text);
    toast(t("copiedToClipboard"));
    // Brings the box in line with what was copied. The effect wouldn't do it, as neither the list
    // nor the pretty switch has changed.
    setJsonText(text);
  }, [sessions, pretty]);

  // A Set built on each render would defeat the memo of ResultsCard. After the last session is
  // removed the set is empty, so an open results card lists no pages.
  const shownPages = useMemo(() => new Set(sessions.map((session) => session.page)), [sessions]);
  // Works on the current list through the updater, so it needs no dependencies and keeps its
  // identity, which the memoised SessionsCard relies on.
  const removeSession = useCallback((index: number) => setSessions((current) => current.filter((_, j) => j !== index)), []);
  const simulate = useCallback(() => setShowResults(true), []);

  // SessionsCard, and with it the Simulate button, appears only once there is a session, while the
  // JSON card is always present so that a list can be pasted into an empty screen. With
  // `keyboardShouldPersistTaps="handled"`, a button responds to the first tap while the keyboard
  // is open; otherwise that tap would only close the keyboard.
  return (
    <SettingsSurfaceBackground style={{ flex: 1, paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <View style={styles.header}>
        <BackButton testID={IDS.SIMULATOR_BACK} onPress={() => navigation.goBack()} />
        <ThemedText size="h5" weight="medium">
          SRS Simulator
        </ThemedText>
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Card isPadded>
          <ThemedText size="h5" weight="medium">
            Simulation Settings
          </ThemedText>
          <SettingDescription description="Results update live after the first Simulate." />
          <ThemedText size="small">FSRS parameters</ThemedText>
          <Chips options={SOURCES} value={source} onChange={setSource} testId={IDS.SIMULATOR_PARAMS_SOURCE_OPTION} />
          {source === "custom" ? (
            <>
              <View style={styles.row}>
                <Field
                  label="Retention (0-1)"
                  value={retention}
                  onChange={setRetention}
                  testId={IDS.SIMULATOR_RETENTION_INPUT}
                  keyboard="decimal-pad"
                />
                <Field
                  label="Max interval (days)"
                  value={maximumInterval}
                  onChange={setMaximumInterval}
                  testId={IDS.SIMULATOR_MAX_INTERVAL_INPUT}
                  keyboard="number-pad"
                />
              </View>
              <Field
                label="Weights (17, 19 or 21 values; empty = defaults)"
                value={weights}
                onChange={setWeights}
                testId={IDS.SIMULATOR_WEIGHTS_INPUT}
                placeholder="0.212, 1.2931, …"
                multiline
              />
              <View style={styles.row}>
                <Field
                  label="Learning steps"
                  value={learningSteps}
                  onChange={setLearningSteps}
                  testId={IDS.SIMULATOR_LEARNING_STEPS_INPUT}
                  placeholder="1m, 10m"
                />
                <Field
                  label="Relearning steps"
                  value={relearningSteps}
                  onChange={setRelearningSteps}
                  testId={IDS.SIMULATOR_RELEARNING_STEPS_INPUT}
                  placeholder="10m"
                />
              </View>
              <View style={styles.row}>
                <ThemedText size="small">Fuzz</ThemedText>
                <Switch isSelected={fuzz} onSelectedChange={setFuzz} testId={IDS.SIMULATOR_FUZZ_TOGGLE} accessibilityLabel="Fuzz" />
                <ThemedText size="small">Short-term steps</ThemedText>
                <Switch
                  isSelected={shortTerm}
                  onSelectedChange={setShortTerm}
                  testId={IDS.SIMULATOR_SHORT_TERM_TOGGLE}
                  accessibilityLabel="Short-term steps"
                />
              </View>
            </>
          ) : null}
          <ThemedText size="small" type="secondary" testID="srs-simulator-params-summary">
            {paramsSummary(result.params)}
          </ThemedText>
          <ThemedText size="small">Page completion coverage</ThemedText>
          <Chips options={COVERAGES} value={coverage} onChange={setCoverage} testId={IDS.SIMULATOR_COVERAGE_OPTION} />
          {coverage === "custom" ? (
            <Field value={coverageText} onChange={setCoverageText} testId={IDS.SIMULATOR_COVERAGE_INPUT} placeholder="0-1" keyboard="decimal-pad" />
          ) : null}
          <View style={styles.row}>
            <ThemedText size="small">Round coverage and mistakes like native</ThemedText>
            <Switch
              isSelected={roundLikeNative}
              onSelectedChange={setRoundLikeNative}
              testId={IDS.SIMULATOR_ROUND_LIKE_NATIVE_TOGGLE}
              accessibilityLabel="Round coverage and mistakes like native"
            />
          </View>
        </Card>

        <Card isPadded>
          <ThemedText size="h5" weight="medium">
            Add Custom Sessions
          </ThemedText>
          <SettingDescription description="Enter custom session details to simulate SRS calculations" />
          <View style={styles.row}>
            <Field label="Date (YYYY-MM-DD)" value={date} onChange={setDate} testId={IDS.SIMULATOR_DATE_INPUT} placeholder="YYYY-MM-DD" />
            <Field label="Time (HH:MM)" value={time} onChange={setTime} testId={IDS.SIMULATOR_TIME_INPUT} placeholder="HH:MM" />
          </View>
          <Field label="Page" value={pageText} onChange={onPageText} testId={IDS.SIMULATOR_PAGE_INPUT} placeholder="1-604" keyboard="number-pad" />
          {rows.length > 0 ? (
            <Button
              label={showDetails ? "Hide Ayah Details" : "Show Ayah Details"}
              type="secondary"
              size="small"
              testId={IDS.SIMULATOR_TOGGLE_AYAH_DETAILS}
              onPress={() => setShowDetails((shown) => !shown)}
            />
          ) : null}
          {showDetails && rows.length > 0 ? (
            <View style={styles.details}>
              <ThemedText size="small" weight="medium">{`Ayahs on Page ${pageText}`}</ThemedText>
              <View style={styles.row}>
                <Field
                  label="Start Ayah"
                  value={ends.start !== undefined ? String(ends.start % 1000) : ""}
                  onChange={(text) => onRangeText("start", text)}
                  testId={IDS.SIMULATOR_START_AYAH_INPUT}
                  keyboard="number-pad"
                />
                <Field
                  label="End Ayah"
                  value={ends.end !== undefined ? String(ends.end % 1000) : ""}
                  onChange={(text) => onRangeText("end", text)}
                  testId={IDS.SIMULATOR_END_AYAH_INPUT}
                  keyboard="number-pad"
                />
              </View>
              <ThemedText size="small" type="secondary">
                Specify which ayahs to include in this session. Only ayahs in this range will be included.
              </ThemedText>
              {rows
                .filter((row) => inRange(row.ayahId, ends))
                .map((row) => (
                  <View key={row.ayahId} style={styles.row}>
                    <ThemedText size="small">{`Surah ${Math.floor(row.ayahId / 1000)}, Ayah ${row.ayahId % 1000}`}</ThemedText>
                    <Field
                      label="Mistakes"
                      value={String(row.mistakes)}
                      onChange={(text) => setCount(row.ayahId, "mistakes", text)}
                      testId={`${IDS.SIMULATOR_MISTAKES_INPUT}-${row.ayahId}`}
                      keyboard="number-pad"
                    />
                    <Field
                      label="Peeks"
                      value={String(row.peeks)}
                      onChange={(text) => setCount(row.ayahId, "peeks", text)}
                      testId={`${IDS.SIMULATOR_PEEKS_INPUT}-${row.ayahId}`}
                      keyboard="number-pad"
                    />
                  </View>
                ))}
            </View>
          ) : null}
          <ThemedText size="small">Grade</ThemedText>
          <Chips options={GRADES} value={grade} onChange={setGrade} testId={IDS.SIMULATOR_GRADE_OPTION} />
          <ThemedText size="small" type="secondary" style={styles.italic}>
            {'Note: Mistakes and peeks are set per ayah in the "Show Ayah Details" section. A forced grade ignores them.'}
          </ThemedText>
          <Button label="Add Session" type="secondary" size="small" testId={IDS.SIMULATOR_ADD_SESSION} onPress={addSession} />
        </Card>

        {sessions.length > 0 ? <SessionsCard sessions={sessions} onRemove={removeSession} onSimulate={simulate} /> : null}

        <JsonCard
          text={jsonText}
          error={jsonError}
          expanded={expanded}
          pretty={pretty}
          onText={setJsonText}
          onExpand={toggleExpanded}
          onPretty={setPretty}
          onCopy={copyJson}
          onParse={parseJson}
        />

        {showResults ? <ResultsCard result={result} shownPages={shownPages} /> : null}
      </ScrollView>
    </SettingsSurfaceBackground>
  );
}

/**
 * `scaleUnit` runs here once, when the module loads. `row` wraps and `field` grows from a minimum
 * width, so paired fields share a line when there is room and stack when there isn't.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(8) },
  column: { padding: scaleUnit(16), gap: scaleUnit(12) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), flexWrap: "wrap" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(6), marginVertical: scaleUnit(6) },
  chip: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(14), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(4) },
  field: { flex: 1, minWidth: scaleUnit(80), gap: scaleUnit(2), marginVertical: scaleUnit(4) },
  input: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(6), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(4) },
  details: { gap: scaleUnit(4), marginVertical: scaleUnit(6) },
  italic: { fontStyle: "italic", marginVertical: scaleUnit(6) },
  session: { gap: scaleUnit(2), paddingVertical: scaleUnit(6) },
  detail: { paddingVertical: scaleUnit(4) },
});
