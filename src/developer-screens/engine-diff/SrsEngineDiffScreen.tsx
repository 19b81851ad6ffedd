// The user's review history replayed with the legacy and the FSRS-6 engine: the
// workload each leaves, why pages differ, how far their next reviews move and, page
// by page, the replayed reviews side by side. One virtualised list: its header holds
// the controls and the summary, its items the differing pages.
import { useCallback, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { Clipboard } from "#/native/clipboard";
import { Haptics } from "#/native/haptics";
import { useAppDispatch } from "#/platform/store/hooks";
import { diffSrsEngines, type EngineDiffPage, type EngineDiffReport } from "#/srs";
import { Text, toast } from "#/ui/kit";
import Button from "#/ui/legacy/Button";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { InfoButton } from "./diffWidgets";
import { OVERVIEW, type DiffInfoEntry } from "./engineDiffInfo";
import { EngineDiffInfoSheet, type EngineDiffInfoSheetHandle } from "./EngineDiffInfoSheet";
import { errorText, filteredPages, readReport } from "./engineDiffModel";
import { PageRow } from "./EngineDiffPageRow";
import { Summary } from "./EngineDiffSummary";

/**
 * Appears only while report is null. Before the first run report is undefined, and the header then
 * shows neither this text nor a summary.
 */
export const NOT_INITIALIZED = "SRS isn't initialized. Run the SRS calculation on SRS Debug first.";
export const COPIED = "Copied the report as JSON";

/** What the compare button reads. */
export const compareLabel = (running: boolean, report: EngineDiffReport | null | undefined): string =>
  running ? "Comparing…" : report ? "Run again" : "Compare engines";

/**
 * FlatList needs string keys, and a page id stays with its row when the filter shifts the indexes.
 */
const keyOfPage = (page: EngineDiffPage) => String(page.pageId);

/**
 * Holds the state that the header and the rows share. A comparison fills report, the filter
 * narrows its pages for the list, and both the header and the rows open the one sheet through
 * openInfo.
 */
export function SrsEngineDiffScreen() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // Absent before the first comparison, null when the scheduler was never initialised.
  const [report, setReport] = useState<EngineDiffReport | null | undefined>(undefined);
  const [running, setRunning] = useState(false);
  // Written by both compare and copy. A failed run leaves the previous report in place, so the
  // message can stand above an older summary.
  const [error, setError] = useState<string | null>(null);
  // One page id, so at most one row is open. An id rather than an index keeps the same page open
  // when the filter moves it.
  const [expanded, setExpanded] = useState<number | null>(null);
  // Lives here because the list needs it as well as Summary. A new comparedAt remounts Summary
  // through its key but leaves this value as it was.
  const [filter, setFilter] = useState<string | null>(null);
  const sheet = useRef<EngineDiffInfoSheetHandle>(null);

  // The ref is read at the time of the press, so the callback can keep one identity. A press with
  // no sheet mounted does nothing.
  const openInfo = useCallback((entry: DiffInfoEntry) => sheet.current?.open(entry), []);
  // The updater form reads the current id without depending on it. With page 12 open, toggling 12
  // gives null, while toggling 15 gives 15 and so closes 12.
  const toggle = useCallback((pageId: number) => setExpanded((open) => (open === pageId ? null : pageId)), []);

  // Catches its own failures, since the button discards the promise. The button is disabled while
  // running is set, which keeps two runs from overlapping.
  const compare = async () => {
    Haptics.selection();
    setRunning(true);
    setError(null);
    try {
      // unwrap turns a rejected action into a throw; without it the failure would reach readReport
      // as if it were a result.
      setReport(readReport(await dispatch(diffSrsEngines()).unwrap()));
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setRunning(false);
    }
  };

  const copy = async () => {
    // Stops for null as well as undefined, so there is always a report to serialise below.
    if (!report) return;
    Haptics.selection();
    try {
      // The toast waits for this write and is skipped if it fails. JSON has no NaN or infinity, so
      // such a number is written as null.
      await Clipboard.setString(JSON.stringify(report, null, 2));
      toast(COPIED);
    } catch (failure) {
      setError(errorText(failure));
    }
  };

  const pages = report ? filteredPages(report.pages, filter) : [];
  // An element, not a component defined inline: a new function on each render would be a new type
  // to React and would remount the header, losing the state inside it.
  const header = (
    <View style={styles.header}>
      <View style={styles.intro}>
        <Text type="bodySm" color="muted" style={styles.grow}>
          Replays your history with the legacy engine (library version 4.7) and FSRS-6 (library version 5.4) using the same grades, and explains every
          page that ends up different.
        </Text>
        <InfoButton label={OVERVIEW.title} onPress={() => openInfo(OVERVIEW)} testId={TEST_IDS.SRS.ENGINE_DIFF_OVERVIEW_INFO} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <Button
            label={compareLabel(running, report)}
            type="primary"
            size="small"
            disabled={running}
            onPress={() => void compare()}
            testId={TEST_IDS.SRS.ENGINE_DIFF_COMPARE}
          />
        </View>
        {report ? (
          <View style={styles.grow}>
            <Button label="Copy JSON" type="secondary" size="small" onPress={() => void copy()} testId={TEST_IDS.SRS.ENGINE_DIFF_COPY_JSON} />
          </View>
        ) : null}
      </View>
      {error ? (
        <Text type="bodySm" color="danger">
          {error}
        </Text>
      ) : null}
      {report === null ? (
        <Text type="bodySm" color="muted">
          {NOT_INITIALIZED}
        </Text>
      ) : null}
      {report ? <Summary key={String(report.comparedAt)} report={report} filter={filter} onFilter={setFilter} onInfo={openInfo} /> : null}
    </View>
  );

  // The sheet sits beside the list, so recycling rows cannot unmount it. renderItem is a new
  // function on each render, which is how the rows learn of a changed expanded without extraData.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={pages}
        keyExtractor={keyOfPage}
        ListHeaderComponent={header}
        // The summary fills the first screen: a few rows are enough before the list fills in behind it.
        initialNumToRender={4}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <PageRow page={item} position={index} expanded={expanded === item.pageId} onToggle={toggle} onInfo={openInfo} />
        )}
      />
      <EngineDiffInfoSheet ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: scaleUnit(16) },
  header: { gap: scaleUnit(12), marginBottom: scaleUnit(12) },
  intro: { flexDirection: "row", alignItems: "flex-start", gap: scaleUnit(8) },
  buttons: { flexDirection: "row", gap: scaleUnit(10) },
  grow: { flex: 1 },
});
