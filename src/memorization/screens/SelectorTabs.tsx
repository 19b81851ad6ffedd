/*
 * Draws one tab per list type and marks the selected one. The selection lives in the store, not
 * here: a press dispatches the type, and the memorisation screen reads the same selector to choose
 * its list. The counts in the labels are fixed when the module loads.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Hizb, Juz, QuranId, Surah } from "#/quran/quranRefClasses";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  SELECTOR_TABS,
  selectMemorizationScreenListType,
  setMemorizationListType,
  type MemorizationListType,
} from "../memorizationScreenControlsSlice";

/**
 * The highest id serves as the count, which holds while ids run from 1 without gaps. The Record
 * type makes the compiler demand a count for each list type that is added.
 */
const UNIT_COUNT: Record<MemorizationListType, number> = {
  surah: QuranId.maxIdOf(Surah),
  juz: QuranId.maxIdOf(Juz),
  hizb: QuranId.maxIdOf(Hizb),
};

/** The three lists of the memorisation screen, each with its number of units. */
export function SelectorTabs() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const selected = useAppSelector(selectMemorizationScreenListType);
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {SELECTOR_TABS.map((type) => {
        // Drives the accessibility state, the border and the font weight together, so what is
        // announced and what is drawn cannot disagree.
        const isSelected = type === selected;
        return (
          <Pressable
            key={type}
            testID={`memorization-tab-option-${type}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => dispatch(setMemorizationListType(type))}
            style={[styles.tab, { borderColor: isSelected ? colors.colorTextPrimary : colors.colorBorder, borderBottomWidth: isSelected ? 2 : 1 }]}
          >
            <ThemedText weight={isSelected ? "bold" : undefined}>
              {`${i18n.t(type)} (${formatNumberForLocale(UNIT_COUNT[type], interfaceLanguage())})`}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  tab: { flex: 1, alignItems: "center", paddingVertical: scaleUnit(12) },
});
