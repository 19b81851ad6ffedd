// A status marker on a vertical line: a segment above, the icon, a segment
// below, each in its own colour (transparent when absent), so markers stacked
// in a list read as one chain.
import { StyleSheet, View } from "react-native";
import Icon from "#/ui/legacy/Icon";
import { scaleUnit } from "#/ui/tokens/layout";

export type ChainProps = {
  icon: string;
  type: string;
  size?: "medium" | "tiny" | "small";
  chainPrevColor?: string;
  chainNextColor?: string;
  /** Session chains scale their line with the screen; the details' date chain keeps a hairline. */
  isLineScaled?: boolean;
  testID?: string;
};

export function Chain({ icon, type, size = "medium", chainPrevColor, chainNextColor, isLineScaled = false, testID }: ChainProps) {
  const width = isLineScaled ? scaleUnit(1) : 1;
  return (
    <View style={styles.column} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.line, { borderLeftWidth: width, borderColor: chainPrevColor ?? "transparent" }]} testID={testID && `${testID}-prev`} />
      <Icon icon={icon} type={type} size={size === "medium" ? undefined : size} />
      <View style={[styles.line, { borderLeftWidth: width, borderColor: chainNextColor ?? "transparent" }]} testID={testID && `${testID}-next`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", alignSelf: "stretch", minWidth: scaleUnit(24) },
  line: { flex: 1, minHeight: scaleUnit(4) },
});
