// How far through the mushaf the wheel stands: a column of dashes at the
// wheel's side, the one for the current page stepping toward the middle of the
// screen with the page number beside it. It only displays.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, useDerivedValue, type SharedValue } from "#/native/animation";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { AnimatedText } from "#/ui/kit/progress/AnimatedText";
import { Text } from "#/ui/kit/text/Text";
import { useSpinnerContext } from "../context/SpinnerContext";
import { activeTickFor, pageTextFor, TOTAL_TICKS } from "./pageTicks";

const MUTED = "#44444444";
const PAGE_TEXT_COLOR = "#44444455";

/**
 * `activeTick` and `pageText` are shared by the whole column; `tickIndex` is what tells one dash
 * from another.
 */
type TickProps = { tickIndex: number; activeTick: SharedValue<number>; pageText: SharedValue<string>; activeTranslateX: number; unit: number };

export function PageTick({ tickIndex, activeTick, pageText, activeTranslateX, unit }: TickProps) {
  // The shift and the text opacity both read this one flag, so a dash cannot step out without
  // showing its number.
  const isActive = useDerivedValue(() => activeTick.value === tickIndex, [activeTick, tickIndex]);
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: isActive.value ? activeTranslateX : 0 }] }));
  // The number stays mounted in each dash and is merely made transparent, so a page change moves
  // no elements.
  const textOpacity = useAnimatedStyle(() => ({ opacity: isActive.value ? 1 : 0 }));
  return (
    <AnimatedView style={[styles.row, { gap: unit }, shift]} testID={`page-scroll-tick-${tickIndex}`}>
      <View style={{ width: 2 * unit, height: 0.5 * unit, borderRadius: 0.5 * unit, backgroundColor: MUTED }} />
      <AnimatedView style={[styles.pageText, { start: 3.5 * unit }, textOpacity]}>
        <AnimatedText text={pageText} numberOfLines={1} style={{ color: PAGE_TEXT_COLOR, fontSize: 4.8 * unit, fontWeight: "800" }} />
      </AnimatedView>
    </AnimatedView>
  );
}

export type PageScrollIndicatorProps = { currentPage: SharedValue<number>; pageCount: number; opacity: SharedValue<number> };

/**
 * The current page arrives as a shared value, so turning the wheel updates the dashes through
 * derived values rather than through props. A render is needed when the page count, direction,
 * geometry or language changes.
 */
export const PageScrollIndicator = memo(function PageScrollIndicator({ currentPage, pageCount, opacity }: PageScrollIndicatorProps) {
  const { dir, geometry } = useSpinnerContext();
  // Sizes in the column are multiples of this unit, so it scales with the ring's hole. A hole
  // radius of 100 gives 160 / 70.25, about 2.28, and so a dash about 4.56 wide.
  const unit = (geometry.RING_INNER_HOLE_RADIUS * 2 * 0.8) / 70.25;
  const language = interfaceLanguage();
  // Entry 0 is included so that the index equals the page number: 604 pages make 605 labels.
  // Formatting them once keeps locale work out of the per-frame lookup below.
  const pageLabels = useMemo(
    () => Array.from({ length: Math.max(0, pageCount) + 1 }, (_, i) => formatNumberForLocale(i, language)),
    [pageCount, language],
  );
  const activeTick = useDerivedValue(() => activeTickFor(currentPage.value, pageCount), [currentPage, pageCount]);
  const pageText = useDerivedValue(() => pageTextFor(pageLabels, currentPage.value), [pageLabels, currentPage]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Positive x is rightward whatever the layout direction, so the sign is chosen by hand to point
  // away from the column's edge.
  const activeTranslateX = dir === "ltr" ? unit : -unit;
  // The container is fixed to left-to-right, which makes `flex-start` the physical left and
  // `flex-end` the physical right. The inner column takes the wheel's own direction, so `start` in
  // a dash places the number on its inner side.
  return (
    <AnimatedView
      pointerEvents="none"
      // Inline: the web host checks its style sheets and warns at a layout direction in one.
      style={[styles.container, { direction: "ltr", alignItems: dir === "ltr" ? "flex-start" : "flex-end" }, fade]}
      testID="page-scroll-indicator"
    >
      <View style={[styles.column, { direction: dir, gap: 1.75 * unit }]}>
        {Array.from({ length: TOTAL_TICKS }, (_, i) => (
          <PageTick key={i} tickIndex={i} activeTick={activeTick} pageText={pageText} activeTranslateX={activeTranslateX} unit={unit} />
        ))}
        <Text style={{ color: MUTED, fontSize: 2.5 * unit, fontWeight: "800", marginTop: unit }}>{t("page").toLocaleUpperCase(language)}</Text>
      </View>
    </AnimatedView>
  );
});

/**
 * `pageText` is absolute so that the number, much taller than the bar, does not stretch its row
 * and spread the dashes.
 */
const styles = StyleSheet.create({
  container: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 10, justifyContent: "center" },
  column: { alignItems: "flex-start" },
  row: { flexDirection: "row", alignItems: "center" },
  pageText: { position: "absolute" },
});
