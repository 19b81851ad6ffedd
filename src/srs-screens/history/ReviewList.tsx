// The reviews of the period, newest first: what each review scored, when it
// was, whether it came late, when the next one fell and whether the gap grew.
import { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { FlatList, StyleSheet, View, type ViewToken } from "react-native";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import {
  Rating,
  formatDays,
  mistakeBands,
  reviewResultColor,
  reviewResultLabel,
  selectSrsGradeRubric,
  type MistakeBands,
  type ReviewRow,
} from "#/srs";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

type ThemeColorMap = ReturnType<typeof useThemeColors>;
const SEPARATOR = "  ·  ";
/**
 * The height is fixed per language, because the list computes scroll offsets from it without
 * measuring. Urdu rows get 72 units where the others get 56. A row that grew beyond this height
 * would put each later offset out.
 */
export const reviewRowHeight = (language: string): number => scaleUnit(language === "ur" ? 72 : 56);

/**
 * Bands, colours and height are worked out once in the list and handed down, so the rows do not
 * each read the store and the theme.
 */
type RowProps = {
  row: ReviewRow;
  isSelected: boolean;
  bands: MistakeBands;
  colors: ThemeColorMap;
  height: number;
  onPress: (row: ReviewRow) => void;
};

/**
 * Takes isSelected and not the selected index, so a change of pick alters this prop only for the
 * row that loses the pick and the row that gains it.
 */
const ReviewListRow = memo(function ReviewListRow({ row, isSelected, bands, colors, height, onPress }: RowProps) {
  // Zero or fewer late days give an empty text, which leaves out the separator as well.
  const late = row.lateDays > 0 ? t("srsLateBy", { duration: formatDays(row.lateDays) }) : "";
  return (
    <PressableWithOpacity
      testId={`srs-review-row-${row.index}`}
      // Named by its visible texts, so those who speak what they see find it.
      accessibilityRole="button"
      aria-pressed={isSelected}
      onPress={() => onPress(row)}
      style={[
        styles.row,
        { height, borderBottomColor: colors.colorBorder },
        isSelected ? { backgroundColor: colors.colorSurfaceBackgroundSecondary } : null,
      ]}
    >
      <View style={[styles.dot, { backgroundColor: reviewResultColor(row.rating, colors) }]} />
      <View style={styles.texts}>
        <ThemedText weight="medium" numberOfLines={1} isStartAligned>
          {reviewResultLabel(row.rating, bands)}
        </ThemedText>
        <ThemedText size="small" type="secondary" numberOfLines={1} isStartAligned>
          {getWirdDateText(row.review)}
          {late ? (
            <ThemedText size="small" style={{ color: colors.colorTaskBadgeDueLate }}>
              {SEPARATOR}
              {late}
            </ThemedText>
          ) : null}
        </ThemedText>
      </View>
      <ThemedText size="small" type="secondary" numberOfLines={1}>
        {row.gap}
      </ThemedText>
      <View style={styles.trend}>
        {row.trend === 1 ? <Icon icon="chevron-up" size="small" overrideFill={reviewResultColor(Rating.Good, colors)} /> : null}
        {row.trend === -1 ? <Icon icon="chevron-down" size="small" overrideFill={reviewResultColor(Rating.Again, colors)} /> : null}
      </View>
    </PressableWithOpacity>
  );
});

export type ReviewListProps = { rows: readonly ReviewRow[]; selectedIndex: number | undefined; onRowPress: (row: ReviewRow) => void };

/**
 * Follows the pick wherever it was made: when the chart chooses a review that is out of sight, the
 * list scrolls to it.
 */
export function ReviewList({ rows, selectedIndex, onRowPress }: ReviewListProps) {
  const colors = useThemeColors();
  const rubric = useAppSelector(selectSrsGradeRubric);
  // A missing rubric is read as an empty one, so the rows still get bands to build their labels
  // from.
  const bands = useMemo(() => mistakeBands(rubric ?? {}), [rubric]);
  const height = reviewRowHeight(interfaceLanguage());
  const list = useRef<FlatList<ReviewRow>>(null);
  // Holds list positions, not review indexes. It is a reference because scrolling should not
  // render the list again.
  const visible = useRef(new Set<number>());
  // FlatList does not accept a different handler after mounting, so the first function is kept for
  // good. It may only touch references, since values from later renders would not reach it.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // An item without a position becomes -1, which matches nothing because the effect below leaves
    // early on negative positions.
    visible.current = new Set(viewableItems.map((item) => item.index ?? -1));
  }).current;

  // Turns the review's index into its place in the list. With four reviews, newest first, index 3
  // is at position 0 and index 0 at position 3. It is -1 when nothing is picked or the pick is
  // outside the period.
  const selectedPosition = rows.findIndex((row) => row.index === selectedIndex);
  // A pick that is already in sight does not move the list, so pressing a row leaves it under the
  // finger. Otherwise, at a row height of 56, position 5 scrolls to 4 × 56 = 224, and position 0
  // stays at 0.
  useEffect(() => {
    if (selectedPosition < 0 || visible.current.has(selectedPosition)) return;
    // The row before the picked one stays in sight above it.
    list.current?.scrollToOffset({ offset: Math.max(0, selectedPosition - 1) * height, animated: true });
  }, [selectedPosition, height]);

  // Must agree with the height each row is given. The column labels stand outside the list, so
  // position 0 starts at offset 0.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: height, offset: height * index, index }), [height]);
  return (
    <View style={styles.box}>
      {rows.length > 0 ? (
        <View style={styles.labels}>
          <ThemedText size="small" type="secondary" isStartAligned style={styles.texts}>
            {t("review")}
          </ThemedText>
          <ThemedText size="small" type="secondary">
            {t("srsNextReviewIn")}
          </ThemedText>
          <View style={styles.trend} />
        </View>
      ) : null}
      <FlatList
        ref={list}
        data={rows as ReviewRow[]}
        keyExtractor={(row) => String(row.index)}
        getItemLayout={getItemLayout}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => (
          <ReviewListRow row={item} isSelected={item.index === selectedIndex} bands={bands} colors={colors} height={height} onPress={onRowPress} />
        )}
      />
    </View>
  );
}

/**
 * The trend column keeps its width even without an arrow, and the labels end in an empty view of
 * the same style, so the gaps line up under their heading.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  labels: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(4) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(12),
    paddingHorizontal: scaleUnit(16),
    borderBottomWidth: HAIRLINE_WIDTH,
  },
  dot: { width: scaleUnit(10), height: scaleUnit(10), borderRadius: scaleUnit(5) },
  texts: { flex: 1 },
  trend: { width: scaleUnit(16), alignItems: "center" },
});
