// The cards and action buttons the audio demos lay out their pages with.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Slider } from "#/ui/kit";
import { ThemedPressable, ThemedText } from "#/ui/legacy";
import { progressText, seekMaximum } from "./clipPlayer/clipPlayerDemoModel";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The action style takes an equal share of a row through flex, while the wide one stretches across
 * its parent, for a button standing alone in a card.
 */
const styles = StyleSheet.create({
  card: { alignSelf: "stretch", padding: scaleUnit(16), borderRadius: scaleUnit(12), gap: scaleUnit(12) },
  cardTitle: { fontWeight: "700" },
  action: { flex: 1, paddingVertical: scaleUnit(12), paddingHorizontal: scaleUnit(8), alignItems: "center", borderRadius: scaleUnit(8) },
  wide: { alignSelf: "stretch", paddingVertical: scaleUnit(12), alignItems: "center", borderRadius: scaleUnit(8) },
  disabled: { opacity: 0.5 },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  slider: { flex: 1 },
});

/**
 * The caption is wrapped in a text element, so besides a string it can be nested texts with their
 * own test ids, as long as they are valid inside text. Without a caption nothing is drawn, and no
 * extra gap appears.
 */
export function Card({ title, caption, children }: { title: string; caption?: ReactNode; children?: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
      <ThemedText style={styles.cardTitle}>{title}</ThemedText>
      {caption ? <ThemedText type="secondary">{caption}</ThemedText> : null}
      {children}
    </View>
  );
}

export type ActionProps = {
  label: string;
  /**
   * Decides the button's fill and, through it, the label colour: only "inverted" gets the primary
   * text colour. A new type needs a look at that choice too.
   */
  type: "error" | "brand" | "inverted";
  onPress: () => void;
  disabled?: boolean;
  wide?: boolean;
  testId: string;
};

/**
 * A disabled action is both dimmed to half opacity and passed on as disabled to the pressable, so
 * its look and its behaviour change together.
 */
export function Action({ label, type, onPress, disabled = false, wide = false, testId }: ActionProps) {
  return (
    <ThemedPressable
      type={type}
      style={[wide ? styles.wide : styles.action, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testId={testId}
    >
      {/* White does not read on the light brand and error fills, nor the brand colour on the light surfaces. */}
      <ThemedText type={type === "inverted" ? "primary" : "black"} weight="bold">
        {label}
      </ThemedText>
    </ThemedPressable>
  );
}

/**
 * Supplied by the caller, so the card itself is tied to no particular demo's test ids.
 */
export type ProgressCardIds = { currentTime: string; seek: string; duration: string; progress: string };

/** The player's position: the time so far, a seek slider, the length and the share played. */
export function ProgressCard({
  currentTimeMs,
  durationMs,
  onSeek,
  timeText,
  timeWidth,
  ids,
}: {
  currentTimeMs: number;
  durationMs: number;
  /**
   * Called when the drag ends, not during it, with a position in the slider's own unit,
   * milliseconds.
   */
  onSeek: (ms: number) => void;
  timeText: (ms: number) => string;
  timeWidth: number;
  ids: ProgressCardIds;
}) {
  // A fixed minimum width and digits of equal width keep the slider from shifting as the time text
  // changes, for example from a 1 to an 8.
  const time = { minWidth: timeWidth, textAlign: "center" as const, fontVariant: ["tabular-nums" as const] };
  return (
    <Card title="Progress">
      <View style={styles.row}>
        <ThemedText style={time} testId={ids.currentTime}>
          {timeText(currentTimeMs)}
        </ThemedText>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={seekMaximum(durationMs)}
          value={currentTimeMs}
          onSlidingComplete={onSeek}
          accessibilityLabel="Position"
          testId={ids.seek}
        />
        <ThemedText style={time} testId={ids.duration}>
          {timeText(durationMs)}
        </ThemedText>
      </View>
      <ThemedText type="secondary" testId={ids.progress}>
        {progressText(currentTimeMs, durationMs)}
      </ThemedText>
    </Card>
  );
}
