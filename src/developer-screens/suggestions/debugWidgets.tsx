// The small widgets both suggestion debug screens draw with.
import { StyleSheet, View } from "react-native";
import { ThemedText } from "#/ui/legacy";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import type { TraceCandidate } from "./cardReplay";
import { candidateStats, type Tint } from "./suggestionDebugModel";
import { fixed } from "./tracedRandom";

/** The theme colour a card's presentation names, the plain border colour when the theme has none of that name. */
export const roleColor = (colors: ThemeColors, role: string): string =>
  (colors as unknown as Record<string, string | undefined>)[role] ?? colors.colorBorder;

/** A small rounded label; its border takes the tint's colour and its text the readable shade of it. */
export function Chip({ text, tint }: { text: string; tint?: Tint }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.chip, { borderColor: tint?.color ?? colors.colorBorderMedium }]}>
      <ThemedText size={11} style={tint ? { color: tint.text } : undefined}>
        {text}
      </ThemedText>
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <ThemedText weight="bold" size={15} isStartAligned style={styles.sectionTitle} accessibilityRole="header">
      {children}
    </ThemedText>
  );
}

const PICKED_WASH = 0.13;

export function CandidateLine({ candidate, showStats, nowMs }: { candidate: TraceCandidate; showStats: boolean; nowMs: number }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.row, candidate.picked ? { backgroundColor: colorWithAlpha(colors.colorSuccess, PICKED_WASH) } : null]}>
      <ThemedText size={12} numberOfLines={1} isStartAligned style={styles.unit}>
        {`${candidate.picked ? "✓ " : ""}${candidate.label}`}
      </ThemedText>
      <ThemedText size={12} style={styles.figure}>
        {fixed(candidate.pages, 1)}
      </ThemedText>
      {showStats
        ? candidateStats(candidate, nowMs).map((value, index) => (
            <ThemedText key={index} size={12} style={styles.figure}>
              {value}
            </ThemedText>
          ))
        : null}
    </View>
  );
}

/** The candidate table's header: the stat columns only when a candidate was looked up. */
export function CandidateHeader({ showStats }: { showStats: boolean }) {
  const labels = showStats ? ["Pages", "Rev", "Clean", "MPP", "Quiet"] : ["Pages"];
  return (
    <View style={styles.row}>
      <ThemedText type="secondary" size={11} isStartAligned style={styles.unit}>
        Unit
      </ThemedText>
      {labels.map((label) => (
        <ThemedText key={label} type="secondary" size={11} style={styles.figure}>
          {label}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  sectionTitle: { marginTop: 16, marginBottom: 6 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3, paddingHorizontal: 4, gap: 4 },
  unit: { flex: 1 },
  figure: { width: 44, textAlign: "right" },
});
