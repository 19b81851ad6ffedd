// One row of a "Features Tested" card: a green square, then the label in a small monospaced face.
import { StyleSheet, View } from "react-native";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  check: { width: scaleUnit(12), height: scaleUnit(12), borderRadius: scaleUnit(2), backgroundColor: "#22C55E" },
  label: { fontFamily: "monospace", fontSize: scaleUnit(12) },
});

export default function FeatureItem({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.check} />
      <ThemedText style={[styles.label, { color }]}>{label}</ThemedText>
    </View>
  );
}
