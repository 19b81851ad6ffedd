// The row of pills that names a range: one pill per member of a collection, one for
// anything else. The row is one accessible button; the pills themselves are hidden
// from screen readers.
import { useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { isDynamicRef, isQuranRefCollectionRecord, refWithType, type QuranRefRecord } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import { READING_ROW } from "#/reader";
import { ThemedText } from "#/ui/legacy";
import { isRTL as layoutIsRTL } from "#/ui/rtl/rtl";
import { ScrollEdgeShadow } from "#/ui/scroll/ScrollEdgeShadow";
import type { ThemeColorKey } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type RangePill = { key: string; text: string };

const titleOf = (ref: QuranRefRecord): string => title(ref, interfaceQuranTexts()) ?? "";

/** The pills of a range, in the order drawn; a left-to-right row in a right-to-left interface runs them backwards. */
export function rangePillItems(range: QuranRefRecord, forceLtr: boolean, isRTL: boolean): RangePill[] {
  const pills = isDynamicRef(range)
    ? [{ key: refWithType(range), text: t("yourMemorization") }]
    : isQuranRefCollectionRecord(range)
      ? range.quranRefs.map((member) => ({ key: refWithType(member), text: titleOf(member) }))
      : [{ key: refWithType(range), text: titleOf(range) }];
  return forceLtr && isRTL ? pills.reverse() : pills;
}

/**
 * What a screen reader says of the whole row: the pills' own texts in reading order, so
 * the row's name holds what it shows (a collection's short title would say "A and B", or
 * leave members out behind an ellipsis, and voice control could not name the row by
 * what is on screen).
 */
export const rangePillsLabel = (range: QuranRefRecord): string =>
  `${t("spotTestCurrentRange")}: ${rangePillItems(range, false, false)
    .map((pill) => pill.text)
    .join(", ")}`;

const LOOKS = {
  brand: { border: "colorBrand", fill: "colorBrandDeemphasized" },
  brandAlt: { border: "colorBrandAlt", fill: "colorBrandAltDeemphasized" },
} as const;

export type RangePillsProps = {
  range: QuranRefRecord;
  onPress?: () => void;
  type?: keyof typeof LOOKS;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  fadeColor?: ThemeColorKey;
  isCentered?: boolean;
  isFadeEnabled?: boolean;
  forceLtr?: boolean;
  testId?: string;
};

export function RangePills({
  range,
  onPress,
  type = "brand",
  style,
  contentStyle,
  fadeColor = "background",
  isCentered = false,
  isFadeEnabled = true,
  forceLtr = false,
  testId,
}: RangePillsProps) {
  const colors = useThemeColors();
  const pills = useMemo(() => rangePillItems(range, forceLtr, layoutIsRTL), [range, forceLtr]);
  const look = LOOKS[type];
  const direction = forceLtr ? "row" : READING_ROW;
  return (
    <ScrollEdgeShadow
      size={scaleUnit(32)}
      color={colors[fadeColor] as string}
      isEnabled={isFadeEnabled}
      isRTL={forceLtr ? false : layoutIsRTL}
      style={style}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessible
        accessibilityRole="button"
        accessibilityLabel={rangePillsLabel(range)}
        accessibilityActions={[{ name: "activate" }]}
        onAccessibilityAction={() => onPress?.()}
        testID={testId}
        contentContainerStyle={[styles.content, { flexDirection: direction }, isCentered ? styles.centered : null, contentStyle]}
      >
        {pills.map((pill) => (
          <View key={pill.key} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <ThemedPill text={pill.text} border={colors[look.border] as string} fill={colors[look.fill] as string} onPress={onPress} />
          </View>
        ))}
      </ScrollView>
    </ScrollEdgeShadow>
  );
}

function ThemedPill({ text, border, fill, onPress }: { text: string; border: string; fill: string; onPress?: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      style={[styles.pill, { borderColor: border, backgroundColor: fill }]}
      onPress={onPress}
      disabled={onPress === undefined}
      accessible={false}
    >
      <ThemedText size={12} weight="bold" style={{ color: colors.colorTextPrimary }} numberOfLines={1}>
        {text}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: "center", gap: scaleUnit(6), paddingHorizontal: scaleUnit(2) },
  centered: { justifyContent: "center" },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(4) },
});
