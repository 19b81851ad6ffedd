// The engine comparison's explanations in a bottom sheet: one entry at a time,
// held from its `open` until the next, each section a muted heading, a body and,
// where it has one, a table.
import { forwardRef, useImperativeHandle, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { Text } from "#/ui/kit";
import { presentSheet, Sheet } from "#/ui/sheets";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import type { DiffInfoEntry, DiffInfoTable } from "./engineDiffInfo";

/**
 * The parent holds this handle through a ref and calls `open` with the entry to explain. The call
 * stores the entry in state and presents the sheet by name, so no entry travels through props and
 * the parent keeps no record of what is shown.
 */
export type EngineDiffInfoSheetHandle = { open(entry: DiffInfoEntry): void };

/**
 * Draws one header row and then the body rows through the same helper, so both split the width in
 * the same way and their columns line up, provided each row has as many cells as the header.
 */
function Table({ table }: { table: DiffInfoTable }) {
  const { colors } = useTheme();
  // Takes its key as an argument because the body rows come from a map: they use their index as
  // text ("0", "1"), which cannot collide with "header". The first column is medium weight even in
  // body rows, as it labels the row.
  const row = (cells: readonly string[], header: boolean, key: string) => (
    <View key={key} style={[styles.row, { backgroundColor: header ? colors.surfaceSecondary : colors.surface, borderBottomColor: colors.separator }]}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          type="caption"
          tabularNums
          color={header ? "muted" : "default"}
          weight={header || i === 0 ? "medium" : undefined}
          style={i === 0 ? styles.firstCell : styles.cell}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
  return (
    <View style={[styles.table, { borderColor: colors.border }]}>
      {row(table.header, true, "header")}
      {table.rows.map((cells, i) => row(cells, false, String(i)))}
    </View>
  );
}

export const EngineDiffInfoSheet = forwardRef<EngineDiffInfoSheetHandle>(function EngineDiffInfoSheet(_props, ref) {
  // Null until the first `open`, and the sheet then has no content. Nothing sets it back to null,
  // so dismissing the sheet leaves the last entry in place.
  const [entry, setEntry] = useState<DiffInfoEntry | null>(null);
  useImperativeHandle(ref, () => ({
    open(next) {
      // Set before the sheet is presented, so that it comes up with the new entry and not the
      // previous one.
      setEntry(next);
      void presentSheet(SHEETS.SRS_ENGINE_DIFF_INFO);
    },
  }));
  // Sections are keyed by their heading, so two sections of one entry must not share a heading.
  return (
    <Sheet name={SHEETS.SRS_ENGINE_DIFF_INFO}>
      {entry ? (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <Text type="h5">{entry.title}</Text>
          {entry.sections.map((section) => (
            <View key={section.heading}>
              <Text type="label" color="muted">
                {section.heading}
              </Text>
              <Text type="bodySm">{section.body}</Text>
              {section.table ? <Table table={section.table} /> : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(28), gap: scaleUnit(14) },
  table: { borderWidth: 1, borderRadius: 8, marginTop: scaleUnit(6), overflow: "hidden" },
  row: { flexDirection: "row", gap: scaleUnit(4), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(6), borderBottomWidth: 1 },
  firstCell: { flex: 1.1 },
  cell: { flex: 1 },
});
