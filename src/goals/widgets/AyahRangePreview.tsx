// Where a session starts and ends in the mushaf: the opening words of its first
// ayah over the closing words of its last, each beside a marker on one line
// that turns the primary colour once the session is started and completed.
// The block reads as Arabic lines in either interface direction.
import { StyleSheet, View } from "react-native";
import type { AyahRangeRecord } from "#/quran/quranRefs";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { isRTL } from "#/ui/rtl/rtl";
import { AyahPreview, LEFT_TO_RIGHT_ROW } from "./AyahPreview";
import { Chain } from "./Chain";

export type AyahRangePreviewProps = { ayahRanges: readonly AyahRangeRecord[]; isStarted: boolean; isCompleted: boolean; testID?: string };

const PREVIEW_WORDS = 5;

export function AyahRangePreview({ ayahRanges, isStarted, isCompleted, testID }: AyahRangePreviewProps) {
  const colors = useThemeColors();
  const first = ayahRanges[0];
  const last = ayahRanges[ayahRanges.length - 1];
  if (!first || !last) return null;
  const line = isCompleted ? colors.colorIconPrimary : colors.colorIconSecondary;
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <AyahPreview ayah={first.start} startWords={PREVIEW_WORDS} endWords={0} style={styles.text} />
        <Chain icon="radio-on" size="tiny" type={isStarted ? "primary" : "secondary"} chainNextColor={line} testID={testID && `${testID}-start`} />
      </View>
      <View style={styles.row}>
        <AyahPreview ayah={last.end} startWords={0} endWords={PREVIEW_WORDS} style={styles.text} />
        <Chain icon="radio-on" size="tiny" type={isCompleted ? "primary" : "secondary"} chainPrevColor={line} testID={testID && `${testID}-end`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At the right edge, whichever way the interface runs.
  block: { alignSelf: isRTL ? "flex-start" : "flex-end" },
  row: { flexDirection: LEFT_TO_RIGHT_ROW, justifyContent: "flex-end", alignItems: "stretch", columnGap: scaleUnit(8) },
  text: { flexShrink: 1, justifyContent: "flex-end" },
});
