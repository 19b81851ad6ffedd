// The tabs over the page picker: surahs, juz and bookmarks. The host keeps the selection.
import type { StyleProp, ViewStyle } from "react-native";
import { StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuranPickerListType } from "../quranNavigationControlsSlice";

/** The bookmarks tab's value; never stored as a list type. */
export const BOOKMARKS_TAB = "bookmarks";
/**
 * Wider than the stored list type, so a host has to tell bookmarks apart before storing a
 * selection as a list type.
 */
export type PickerTab = QuranPickerListType | typeof BOOKMARKS_TAB;

/**
 * Array order is display order, and `value` is also the React key, so it must be unique. `label`
 * holds a translation key that is looked up at render, which lets a later render follow a change
 * of language. Only entries with an `event` are logged on press.
 */
const TABS: readonly { label: string; value: PickerTab; icon?: string; testId: string; event?: string }[] = [
  { label: "chapters", value: QuranPickerListType.SURAH, testId: TEST_IDS.NAV_MODAL.TAB_SURAH },
  { label: "parts", value: QuranPickerListType.JUZ, testId: TEST_IDS.NAV_MODAL.TAB_JUZ },
  { label: "bookmarks", value: BOOKMARKS_TAB, icon: "bookmarks", testId: TEST_IDS.NAV_MODAL.TAB_BOOKMARKS, event: "Navigation Bookmarks Tab" },
];

/**
 * Holds no selection state: a press only calls `onTabSelect`, and the highlight moves once the
 * host passes a new `selectedTab`.
 */
export function TabBar({
  selectedTab,
  onTabSelect,
  style,
}: {
  /**
   * A plain string, so a value matching none of the tabs is accepted and simply leaves all of them
   * unselected.
   */
  selectedTab: string;
  onTabSelect: (tab: PickerTab) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {TABS.map((tab) => (
        <TabButton
          key={tab.value}
          label={t(tab.label)}
          icon={tab.icon}
          testId={tab.testId}
          isSelected={selectedTab === tab.value}
          onPress={() => {
            // Logged before the host reacts, and without looking at the selection, so pressing
            // bookmarks while it is already open logs again.
            if (tab.event) logTapped(tab.event);
            onTabSelect(tab.value);
          }}
        />
      ))}
    </View>
  );
}

export function TabButton({
  label,
  isSelected,
  onPress,
  testId,
  icon,
}: {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  testId?: string;
  icon?: string;
}) {
  const colors = useThemeColors();
  // One value colours both icon and label, so they change together.
  const type = isSelected ? "primary" : "secondary";
  // The border keeps its width in both states and takes the background colour when unselected;
  // removing it instead would make the pill change size on selection.
  return (
    <View style={styles.wrapper}>
      <PressableWithOpacity testId={testId} onPress={onPress} accessibilityRole="tab" aria-selected={isSelected}>
        <View
          style={[
            styles.pill,
            {
              backgroundColor: colors.colorContentBackgroundSecondary,
              borderColor: isSelected ? colors.colorBorderStrong : colors.colorContentBackgroundSecondary,
            },
          ]}
        >
          {icon ? <Icon icon={icon} size="tiny" type={type} /> : null}
          <ThemedText size="small" weight="bold" type={type} style={styles.label}>
            {label}
          </ThemedText>
        </View>
      </PressableWithOpacity>
    </View>
  );
}

/**
 * `flexGrow` without a zero basis starts each tab at its content width and shares out only the
 * spare room, so longer labels get wider tabs. The radius is half the minimum height, which gives
 * a pill of that height fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", gap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  wrapper: { flexGrow: 1 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(4),
    minHeight: scaleUnit(32),
    borderRadius: scaleUnit(16),
    borderWidth: scaleUnit(1),
    paddingHorizontal: scaleUnit(12),
  },
  label: { textAlign: "center" },
});
