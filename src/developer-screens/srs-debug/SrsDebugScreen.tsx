// The review engine's debug screen: the stored schedule's status, the review-table
// reads timed, the two forms of the replay query compared, the native calculation
// run with the app's current settings and the stored tables checked against a full
// replay. Every run keeps the last good result when it fails. Texts are the developers' own.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { createLogger } from "#/platform/errorLog/logger";
import { useAppDispatch } from "#/platform/store/hooks";
import { getAll } from "#/platform/userDb/queryHelpers";
import { useMemorizationChunks } from "#/memorization";
import { SrsServicesContext, getSrsStatus, runSrsCalculation, runSrsValidation, useSrsInitializeArgs, type SrsStatus } from "#/srs";
import { Text } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing/testIds";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  mismatchText,
  parseValidation,
  queryAbRows,
  sampleText,
  sliceContentRows,
  sliceTimingRows,
  statusRows,
  type DebugRow,
  type QueryAbResult,
  type SliceReadResult,
  type SrsValidationResult,
  type ValidationSection,
} from "./srsDebugModel";
import { runReplayQueryAb, runSliceReadPass } from "./srsDebugReads";
import { msText } from "../devFigures";

const IDS = TEST_IDS.SRS;
/**
 * The note in the Replay Query A/B panel names 🧠SRS_QUERY_AB as the place to look, so a change to
 * either part belongs in that text too.
 */
const log = createLogger("🧠SRS", "QUERY_AB");
/**
 * Whole milliseconds. The read passes receive it as an argument, so they measure with the same
 * clock as the screen.
 */
const clock = () => Date.now();

/**
 * Each name is a key of the busy flags. A new run needs its name here, and the Record type then
 * demands a flag for it in IDLE. Refreshing the status is no run: its button is never busy.
 */
type Run = "slices" | "queryAb" | "calculation" | "validation";
/**
 * Serves as the initial state, so it must not be mutated. setRunBusy builds a new object for each
 * change.
 */
const IDLE: Record<Run, boolean> = { slices: false, queryAb: false, calculation: false, validation: false };

/**
 * The id becomes the end of the panel's test id, as in srs-debug-panel-query-ab, and the tests
 * find the panels by it.
 */
function Panel({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View {...withTestProps(`${IDS.DEBUG_PANEL}-${id}`)} style={[styles.panel, { borderColor: colors.colorBorder }]}>
      <Text type="overline" color="muted" accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * The label doubles as the React key, so labels have to be unique within one list of rows.
 */
function Rows({ rows }: { rows: readonly DebugRow[] }) {
  return rows.map((row) => (
    <View key={row.label} style={styles.row}>
      <Text type="bodySm" weight={row.bold ? "bold" : "regular"} style={styles.label}>
        {row.label}
      </Text>
      <Text type="bodySm" weight={row.bold ? "bold" : "regular"} tabularNums align="end">
        {row.value}
      </Text>
    </View>
  ));
}

const Note = ({ children }: { children: ReactNode }) => (
  <Text type="caption" color="muted" style={styles.italic}>
    {children}
  </Text>
);

type RunButtonProps = { label: string; accessibilityLabel: string; testId: string; busy: boolean; filled?: boolean; onPress: () => void };

/**
 * While busy the spinner replaces the label and the press is disabled, so a run can't be started
 * again from its own button before it has ended. The accessibility label is set apart from the
 * visible one and keeps naming the button while the spinner shows.
 */
function RunButton({ label, accessibilityLabel, testId, busy, filled = false, onPress }: RunButtonProps) {
  const colors = useThemeColors();
  // The haptic comes first because some runs work synchronously inside onPress. After it, the tick
  // would be felt only once the reads were done.
  const press = () => {
    Haptics.selection();
    onPress();
  };
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={press}
      style={[styles.button, filled ? { backgroundColor: colors.colorButtonPrimary } : { borderColor: colors.colorTextPrimary, borderWidth: 1 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={filled ? colors.colorTextInverted : colors.colorTextPrimary} />
      ) : (
        <Text type="bodySm" weight="semibold" style={{ color: filled ? colors.colorTextInverted : colors.colorTextPrimary }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Draws one half of a validation report. The mismatch count is the report's own figure and not the
 * number of samples, and it appears only on a failure. Samples are drawn whenever there are some,
 * and the index in their key keeps two samples of the same key and field apart.
 */
function Section({ section }: { section: ValidationSection }) {
  const colors = useThemeColors();
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text type="bodySm" weight="bold" color={section.passed ? "success" : "danger"}>
          {section.passed ? "✓ PASS" : "✗ FAIL"}
        </Text>
        {section.passed ? null : (
          <Text type="bodySm" color="danger">
            {mismatchText(section.mismatchCount)}
          </Text>
        )}
      </View>
      {section.samples.map((sample, i) => (
        <View key={`${sample.key}-${sample.field}-${i}`} style={[styles.sample, { borderColor: colors.colorBorder }]}>
          <Text type="caption" weight="bold">{`${sample.key} · ${sample.field}`}</Text>
          <Text type="caption" tabularNums>
            {sampleText(sample)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Turns a failed read into null, which the status rows show as "NONE / not built". Without the
 * catch the error would escape from the effect that reads the status on mount and take the screen
 * down.
 */
const readStatus = (): SrsStatus | null => {
  try {
    return getSrsStatus();
  } catch {
    return null;
  }
};

export function SrsDebugScreen() {
  const dispatch = useAppDispatch();
  const { srsPlan } = SrsServicesContext.useServices();
  const chunks = useMemorizationChunks();
  const initializeArgs = useSrsInitializeArgs();
  // The calculation takes the settings of the latest render, whenever it is pressed.
  const latest = useRef({ chunks, initializeArgs });
  // Written during each render, so settings changed after the mount reach the next press: a target
  // retention set to 0.8 is what the following calculation is started with. A run reads the ref
  // once, at its start, and isn't affected by later changes.
  latest.current = { chunks, initializeArgs };

  // Null before the first read and also after a failed one.
  const [status, setStatus] = useState<SrsStatus | null>(null);
  const [statusReadAt, setStatusReadAt] = useState(0);
  // One result feeds two panels, the timings and the contents, so both change together.
  const [slices, setSlices] = useState<SliceReadResult | null>(null);
  const [queryAb, setQueryAb] = useState<QueryAbResult | null>(null);
  // Null means that no calculation has finished yet. 0 is a possible time, which is why the panel
  // compares with null and doesn't test for truth.
  const [roundTripMs, setRoundTripMs] = useState<number | null>(null);
  const [validation, setValidation] = useState<SrsValidationResult | null>(null);
  const [busy, setBusy] = useState(IDLE);
  // The update starts from the current flags because a calculation and a validation can overlap.
  // Say both are pending and the calculation ends: only its flag turns false. Built from the flags
  // seen when the calculation was pressed, the update would also write validation: false and end
  // the other spinner too early.
  const setRunBusy = (run: Run, value: boolean) => setBusy((current) => ({ ...current, [run]: value }));

  // Stores the status along with the time it was read, so that the rows are worked out for that
  // moment and don't shift with later renders. Unlike the runs, a failed read doesn't keep the old
  // status: null replaces it.
  const refreshStatus = () => {
    setStatus(readStatus());
    setStatusReadAt(clock());
  };
  // Reads once after the mount. The version from the first render is good enough, since the
  // function uses nothing but state setters and module functions.
  useEffect(refreshStatus, []);

  // The pass is synchronous, so its result or failure is settled before the handler returns.
  const runSliceReads = () => {
    setRunBusy("slices", true);
    try {
      // The state is set only after the whole pass has returned. If any read in it throws,
      // setSlices isn't reached and the two panels keep what they had. The status is then left
      // alone as well.
      setSlices(runSliceReadPass({ clock, chunks: latest.current.chunks, getRecallability: srsPlan.getRecallability }));
      refreshStatus();
    } catch {
      // A failed pass leaves the previous result on screen.
    } finally {
      setRunBusy("slices", false);
    }
  };

  // The one run that logs its failure here. The comparison also gets the logger, so its figures
  // and its errors appear under the same tag.
  const runQueryAb = () => {
    setRunBusy("queryAb", true);
    try {
      // The comparison receives its database access as a function of the SQL text alone, which
      // leaves getAll and the choice of the database to the screen.
      setQueryAb(runReplayQueryAb({ clock, read: (sql) => getAll(sql), log }));
    } catch (error) {
      log.error("Replay query A/B failed", error);
    } finally {
      setRunBusy("queryAb", false);
    }
  };

  const runCalculation = async () => {
    setRunBusy("calculation", true);
    try {
      // unwrap turns a rejected thunk into a thrown error. Without it dispatch would resolve even
      // after a failure, the catch would never run, and an action object would be stored as the
      // time. The thunk itself returns the round trip in milliseconds.
      setRoundTripMs(await dispatch(runSrsCalculation(latest.current.initializeArgs)).unwrap());
      // Runs only after a success, so that the state panel shows the schedule as the calculation
      // left it.
      refreshStatus();
    } catch {
      // A failed calculation keeps the last round trip.
    } finally {
      setRunBusy("calculation", false);
    }
  };

  const runValidation = async () => {
    setRunBusy("validation", true);
    try {
      // Unlike the calculation, the validation is timed here. The span covers the dispatch and the
      // wait for the report, but not the parsing.
      const started = clock();
      const text = await dispatch(runSrsValidation()).unwrap();
      // parseValidation throws on text that isn't a readable report, which leads to the same catch
      // as a rejected thunk. The text "null" doesn't throw: it gives null, so the last report goes
      // and the note returns.
      setValidation(parseValidation(text, clock() - started));
    } catch {
      // A failed or unreadable validation keeps the last result.
    } finally {
      setRunBusy("validation", false);
    }
  };

  // Each result panel shows a note until its run has succeeded once; the calculation panel shows
  // only its button. The two async handlers are called with void, as they catch their own failures
  // and leave no rejection for the button to handle.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Panel id="state" title="SRS State">
        <Rows rows={statusRows(status, statusReadAt)} />
        <RunButton
          label="Refresh Status"
          accessibilityLabel="Refresh SRS status"
          testId={IDS.DEBUG_REFRESH_STATUS}
          busy={false}
          onPress={refreshStatus}
        />
      </Panel>

      <Panel id="timings" title="SRS Read Timings">
        <RunButton
          label="Run Slice Reads"
          accessibilityLabel="Run slice reads"
          testId={IDS.DEBUG_RUN_SLICE_READS}
          busy={busy.slices}
          onPress={runSliceReads}
        />
        {slices ? <Rows rows={sliceTimingRows(slices)} /> : <Note>Tap Run Slice Reads.</Note>}
      </Panel>

      <Panel id="contents" title="SRS Contents">
        {slices ? <Rows rows={sliceContentRows(slices)} /> : <Note>Tap Run Slice Reads.</Note>}
      </Panel>

      <Panel id="query-ab" title="Replay Query A/B — SELECT * vs narrow">
        <RunButton
          label="Run Query A/B"
          accessibilityLabel="Run replay query A/B"
          testId={IDS.DEBUG_RUN_QUERY_AB}
          busy={busy.queryAb}
          onPress={runQueryAb}
        />
        {queryAb ? (
          <>
            <Rows rows={queryAbRows(queryAb)} />
            <Note>
              The sample is bounded: an unbounded SELECT * over every joined row runs out of memory while the rows are converted for the app. Saved %
              is the per-row marshaling win from dropping the transcripts.
            </Note>
          </>
        ) : (
          <Note>
            Times a bounded sample of the review sessions joined with their mistakes, read through the app's SQLite access, with and without the two
            transcript columns. Logs under 🧠SRS_QUERY_AB.
          </Note>
        )}
      </Panel>

      <Panel id="calculation" title="Native SRS Calculation">
        <RunButton
          label="Run SRS Calculation"
          accessibilityLabel="Run SRS calculation"
          testId={IDS.DEBUG_RUN_CALCULATION}
          busy={busy.calculation}
          filled
          onPress={() => void runCalculation()}
        />
        {roundTripMs === null ? null : <Rows rows={[{ label: "Round trip", value: msText(roundTripMs), bold: true }]} />}
      </Panel>

      <Panel id="validation" title="Validate SRS State">
        <RunButton
          label="Validate SRS State"
          accessibilityLabel="Validate SRS state"
          testId={IDS.DEBUG_VALIDATE_STATE}
          busy={busy.validation}
          onPress={() => void runValidation()}
        />
        {validation ? (
          <>
            <Text type="bodySm" weight="semibold">
              Latest Card
            </Text>
            <Section section={validation.latestCard} />
            <Text type="bodySm" weight="semibold">
              Review Log
            </Text>
            <Section section={validation.reviewLog} />
            <Text type="caption" color="muted" tabularNums>
              {msText(validation.durationMs)}
            </Text>
          </>
        ) : (
          <Note>Full replay vs the stored SRS tables — run it after an incremental write to verify the delta was correct.</Note>
        )}
      </Panel>
    </ScrollView>
  );
}

/**
 * The button's radius of 20 is half its minimum height of 40, which gives it fully round ends. A
 * label may shrink, so a long one wraps and leaves the value beside it its room.
 */
const styles = StyleSheet.create({
  column: { padding: scaleUnit(16), gap: scaleUnit(12) },
  panel: { borderWidth: StyleSheet.hairlineWidth, borderRadius: scaleUnit(12), padding: scaleUnit(12), gap: scaleUnit(8) },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: scaleUnit(8) },
  label: { flexShrink: 1 },
  italic: { fontStyle: "italic" },
  button: { minHeight: scaleUnit(40), borderRadius: scaleUnit(20), alignItems: "center", justifyContent: "center", paddingHorizontal: scaleUnit(16) },
  section: { gap: scaleUnit(6) },
  sample: { borderWidth: StyleSheet.hairlineWidth, borderRadius: scaleUnit(8), padding: scaleUnit(8), gap: scaleUnit(2) },
});
