// The popup of one open footnote under an edition's text.
import { Pressable, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { getAlignmentFromTextAndDevice } from "../translationText";

const CLOSE_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * `text` may be missing because the caller passes on whatever its lookup gave, including null for
 * a reference without a note.
 */
type Props = { text: string | null | undefined; fontFamily?: string; onClose(): void };

/**
 * Keeps no state: whether a note is open is the caller's to know, and the close button does no
 * more than call `onClose`. The note is aligned by its own text, which may run the other way from
 * the interface's title above it.
 */
export function Footnote({ text, fontFamily, onClose }: Props) {
  const colors = useThemeColors();
  // An empty string draws nothing either, so no empty card appears. The return has to stay below
  // the hook, which must run on each render.
  if (!text) return null;
  return (
    <View
      testID="ayah-context-footnote-popup"
      style={[styles.card, { backgroundColor: colors.colorButtonInverted, borderColor: colors.colorBorder }]}
    >
      <View style={styles.header}>
        <ThemedText weight="bold" isStartAligned style={styles.grow}>
          {t("footnote")}
        </ThemedText>
        <Pressable testID={TEST_IDS.AYAH_CONTEXT.FOOTNOTE_CLOSE} accessibilityRole="button" hitSlop={CLOSE_HIT_SLOP} onPress={onClose}>
          <Icon icon="close" size="small" />
        </Pressable>
      </View>
      <ThemedText weight="medium" style={{ fontFamily, textAlign: getAlignmentFromTextAndDevice(text) }}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * `grow` lets the title fill the row, which pushes the close button to its far end.
 */
const styles = StyleSheet.create({
  card: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), padding: scaleUnit(12), gap: scaleUnit(6) },
  header: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
});
