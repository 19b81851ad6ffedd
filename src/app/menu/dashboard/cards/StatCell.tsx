// One figure of the progress card: an icon in a circle, its label and value, an optional
// information control, and for the completion figures a bar over the whole Quran.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import type { SessionStatsValue } from "#/memorization";
import { QuranIdProgressBar, ShownProgress } from "#/navigation-search";
import { logTapped } from "#/platform/analytics/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { TheQuran } from "#/quran/quranRefClasses";
import { Card, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The value arrives already formatted as text. Three optional props change the cell's form:
 * infoTitle adds the information control, onPress makes the cell a pressable card, and
 * sessionStats is handed to the progress bar. A description without a title has no effect.
 */
export type StatCellProps = {
  value: string;
  icon: string;
  label: string;
  infoTitle?: string;
  infoDescription?: string;
  onPress?: () => void;
  sessionStats?: SessionStatsValue;
  testId?: string;
};

/**
 * Keyed by icon name. Other icons, such as "clock" and "mic", find nothing here, and their cells
 * are drawn without a bar.
 */
const BAR_PROGRESS: Partial<Record<string, string>> = { mushaf: ShownProgress.KHATM, memorization: ShownProgress.MEMORIZATION };

export function StatCell({ value, icon, label, infoTitle, infoDescription, onPress, sessionStats, testId }: StatCellProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  const shown = BAR_PROGRESS[icon];
  // The logged type is a constant, so it does not tell cells apart; in the progress card only the
  // total time passes an infoTitle. A missing description is sent as an empty string, so the
  // information screen gets a string either way.
  const openInfo = () => {
    logTapped("Menu Stat Call Info", { Type: "Engagement" });
    navigation.navigate(SCREENS.INFO_MODAL, { title: infoTitle, description: infoDescription ?? "" });
  };
  // Built once and put into one of the two wrappers below, so a pressable cell and a plain one
  // have the same content.
  const body = (
    <>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: colors.colorBrandDeemphasized }]}>
          <Icon icon={icon} size="small" overrideFill={colors.colorBrand} />
        </View>
        <View style={styles.text}>
          <ThemedText size="small" type="secondary" isStartAligned>
            {label}
          </ThemedText>
          <ThemedText numberOfLines={1} isStartAligned>
            {value}
          </ThemedText>
        </View>
        {infoTitle ? (
          <PressableWithOpacity
            testId={testId ? `${testId}-info` : undefined}
            accessibilityRole="button"
            accessibilityLabel={infoTitle}
            onPress={openInfo}
            hitSlop={scaleUnit(4)}
            style={styles.info}
          >
            <Icon icon="filled-info" size="tiny" type="secondary" />
          </PressableWithOpacity>
        ) : null}
      </View>
      {shown ? <QuranIdProgressBar id={TheQuran.INSTANCE} shownProgress={shown} sessionStats={sessionStats} /> : null}
    </>
  );
  // The wrapper carries the press and the test id. A cell without a handler becomes a plain view,
  // which does not respond to touch as a whole, though its information control still does.
  if (onPress) {
    return (
      <Card onPress={onPress} testId={testId} style={styles.cell}>
        {body}
      </Card>
    );
  }
  return (
    <View testID={testId} style={[styles.cell, styles.plain]}>
      {body}
    </View>
  );
}

/**
 * The text starts from a basis of 0 but needs at least 88 units. Beside the 40-unit circle, with
 * the 8-unit gap and 12 units of padding on each side, that takes 160 units; in a narrower cell
 * the text moves below the icon. An information control needs further room. In wider cells the
 * text grows to fill the line.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, overflow: "hidden" },
  plain: { margin: scaleUnit(1) },
  // A label too wide for the room beside the icon goes under it, and wraps between words.
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: scaleUnit(8), padding: scaleUnit(12) },
  circle: { width: scaleUnit(40), height: scaleUnit(40), borderRadius: scaleUnit(20), alignItems: "center", justifyContent: "center" },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: scaleUnit(88) },
  info: { alignSelf: "flex-start" },
});
