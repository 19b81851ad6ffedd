// Fires the review-task completion toast for every grade, interval and edge case. The demo
// only picks the builder's inputs; the toast itself is the app's, on the app's queue.
import { Pressable, StyleSheet, View } from "react-native";
import { Text, toast } from "#/ui/kit";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { TASK_TOAST_GROUPS, fireTaskToast, fireTwo, type TaskToastCase } from "./srsTaskToastCases";

/**
 * The label is also what a screen reader gets, since no separate accessibility label is set.
 * Colors and radius come from the theme at render time, so they are set inline over the static
 * style.
 */
function DemoPress({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { colors, radii } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.surfaceSecondary, borderRadius: radii.md }]}
    >
      <Text type="bodySm" weight="medium">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the case groups and the hand-written "Behaviour" section, so both get the same
 * separator and spacing.
 */
function GroupHeader({ title, hint }: { title: string; hint: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.group, { borderTopColor: colors.separator }]}>
      <Text type="overline" color="accent">
        {title.toUpperCase()}
      </Text>
      <Text type="caption" color="muted">
        {hint}
      </Text>
    </View>
  );
}

/**
 * Each run of characters other than a-z and 0-9 becomes one hyphen: "Good · 2" is lowercased to
 * "good · 2" and ends as "srs-task-toast-demo-good-2". Labels that differ only in case or
 * punctuation would get the same ID.
 */
const caseId = (label: string) => `srs-task-toast-demo-${label.toLowerCase().replace(/[^a-z0-9]+/g, "-")}`;

/**
 * The void drops whatever fireTaskToast returns, so the handler itself gives nothing back to the
 * press.
 */
function CaseRow({ sample }: { sample: TaskToastCase }) {
  return (
    <View style={styles.row}>
      <DemoPress label={sample.label} testID={caseId(sample.label)} onPress={() => void fireTaskToast(sample)} />
      <Text type="caption" color="muted">
        {sample.hint}
      </Text>
    </View>
  );
}

/**
 * Case labels serve as React keys, so they must be unique within a group, and they also form the
 * test IDs, which have to differ across all groups. The arrow around dismissAll keeps the press
 * event from being passed to it.
 */
export default function SrsTaskToastDemo() {
  return (
    <View style={styles.page}>
      {/* The navigator's header already names the page; this line repeats it as plain text. */}
      <Text type="h5" accessibilityRole="text">
        SRS task toast
      </Text>
      {TASK_TOAST_GROUPS.map((group) => (
        <View key={group.title} style={styles.cases}>
          <GroupHeader title={group.title} hint={group.hint} />
          {group.cases.map((sample) => (
            <CaseRow key={sample.label} sample={sample} />
          ))}
        </View>
      ))}
      <GroupHeader title="Behaviour" hint="Replacement and dismissal." />
      <View style={styles.row}>
        <DemoPress label="Fire two (must replace)" testID="srs-task-toast-demo-fire-two" onPress={fireTwo} />
        <DemoPress label="Dismiss all" testID="srs-task-toast-demo-dismiss-all" onPress={() => toast.dismissAll()} />
      </View>
    </View>
  );
}

/**
 * Holds just the measurements that do not depend on the theme, so it can be built once when the
 * module loads.
 */
const styles = StyleSheet.create({
  page: { gap: scaleUnit(12) },
  cases: { gap: scaleUnit(8) },
  group: { gap: scaleUnit(2), paddingTop: scaleUnit(12), borderTopWidth: HAIRLINE_WIDTH },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: scaleUnit(8) },
  button: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
});
