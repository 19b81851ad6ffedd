// The tasks screen's header: the pager, the keep-going summary, a divider, the
// week strip and the "Today" row. It lies over the list and shrinks with the
// list's scroll, all on the interface thread.
import { memo, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, interpolate, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { localeDateText } from "#/platform/dates/localeDates";
import { i18n, t } from "#/platform/localization/i18n";
import { StaticView } from "#/native/staticView";
import { StaticThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme";
import { fillOf } from "#/ui/theme/themedSheet";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The keep-going part is fully faded halfway through the collapse but goes on moving to the end:
 * with a distance of 120 it is invisible from 60.
 */
export const KEEP_FADE_FRACTION = 0.5;
export const WEEK_FADE_FRACTION = 0.5;
/**
 * The title is scaled instead of given another font size, so it ends at the h7 size without a new
 * layout on each frame.
 */
export const TODAY_COLLAPSED_SCALE = FONT_SIZES.h7 / FONT_SIZES.h5;
export type HeaderSlot = "summary" | "keep" | "week";
const TODAY_DATE: Intl.DateTimeFormatOptions = { weekday: "long", month: "long", day: "numeric" };

/** A mapping linear between two points and clamped outside them; nothing moves without a distance. */
export function along(y: number, distance: number, from: number, to: number, output: [number, number]): number {
  "worklet";
  // With nothing to collapse, both ends of the range are 0 and there is no slope to interpolate,
  // so the resting value is returned.
  if (distance <= 0 || to <= from) return output[0];
  // For a fade from 1 to 0 between 0 and 60, a scroll of 30 gives 0.5 and 90 stays at 0. A
  // negative offset from pulling past the top stays at 1.
  return interpolate(y, [from, to], output, "clamp");
}

export type CollapsibleTasksHeaderProps = {
  summary: ReactNode;
  keepGoing?: ReactNode;
  weekStrip?: ReactNode;
  todayActions?: ReactNode;
  backgroundColor: string;
  scrollY: SharedValue<number>;
  collapseDistance: number;
  summaryShrink: number;
  keepHeight: number;
  onMeasure: (key: HeaderSlot, height: number) => void;
};

/**
 * Collapses by moving and fading its parts, not by resizing them. Their layout stays as measured,
 * so scrolling doesn't trigger onMeasure again and the distances derived from it don't shift under
 * the finger.
 */
function CollapsibleTasksHeaderView({
  summary,
  keepGoing,
  weekStrip,
  todayActions,
  backgroundColor,
  scrollY,
  collapseDistance: d,
  summaryShrink,
  keepHeight,
  onMeasure,
}: CollapsibleTasksHeaderProps) {
  const colors = useThemeColors();
  // The divider has to close the gap left by the shrunken summary and the whole keep-going part.
  // With 30 and 50 it rises 80, while the keep-going part rises 30; drawn later and with the
  // background colour, the divider's strip passes over it.
  const dividerShift = summaryShrink + keepHeight;
  const keepStyle = useAnimatedStyle(() => ({
    opacity: along(scrollY.value, d, 0, d * KEEP_FADE_FRACTION, [1, 0]),
    transform: [{ translateY: along(scrollY.value, d, 0, d, [0, -summaryShrink]) }],
  }));
  const dividerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: along(scrollY.value, d, 0, d, [0, -dividerShift]) }] }));
  // The week strip travels with the divider, so the two don't separate while it fades.
  const weekStyle = useAnimatedStyle(() => ({
    opacity: along(scrollY.value, d, 0, d * WEEK_FADE_FRACTION, [1, 0]),
    transform: [{ translateY: along(scrollY.value, d, 0, d, [0, -dividerShift]) }],
  }));
  // Rises by the full distance, one point for each point scrolled, so the row keeps pace with the
  // list until the collapse ends. With a distance of 120 and a divider shift of 80, it gains 40 on
  // the faded week strip and takes its place.
  const todayStyle = useAnimatedStyle(() => ({ transform: [{ translateY: along(scrollY.value, d, 0, d, [0, -d]) }] }));
  const titleStyle = useAnimatedStyle(() => ({ transform: [{ scale: along(scrollY.value, d, 0, d, [1, TODAY_COLLAPSED_SCALE]) }] }));
  // Builds a handler bound to one slot, so the owner can tell which height has arrived.
  const measure = (key: HeaderSlot) => (event: LayoutChangeEvent) => onMeasure(key, event.nativeEvent.layout.height);
  // The negative bottom margin gives the collapse distance back to the list: a header 300 tall
  // with a distance of 120 takes up 180 in the layout. Touches on the container's own empty area
  // pass through to what lies beneath.
  return (
    <View pointerEvents="box-none" style={[styles.header, { marginBottom: -d }]} testID="tasks-header">
      <View style={[styles.slot, styles.summary, { backgroundColor }]} onLayout={measure("summary")}>
        {summary}
      </View>
      {keepGoing ? (
        <AnimatedView pointerEvents="none" style={[styles.slot, keepStyle]} onLayout={measure("keep")} testID="tasks-header-keep">
          {keepGoing}
        </AnimatedView>
      ) : null}
      <AnimatedView style={[styles.slot, styles.dividerWrap, { backgroundColor }, dividerStyle]}>
        <StaticView style={[styles.divider, fillOf(colors.colorBorder)]} />
      </AnimatedView>
      {weekStrip ? (
        <AnimatedView pointerEvents="none" style={[styles.slot, weekStyle]} onLayout={measure("week")} testID="tasks-header-week">
          {weekStrip}
        </AnimatedView>
      ) : null}
      <AnimatedView style={[styles.slot, styles.today, { backgroundColor }, todayStyle]} testID="tasks-header-today">
        <StaticView style={styles.todayRow}>
          <AnimatedView style={[{ transformOrigin: isRTL ? "right center" : "left center" }, titleStyle]}>
            <StaticThemedText size="h5" weight="medium" isStartAligned>
              {t("today")}
            </StaticThemedText>
          </AnimatedView>
          <StaticView style={styles.actions}>{todayActions}</StaticView>
        </StaticView>
        <StaticThemedText size="small" type="secondary" isStartAligned>
          {localeDateText(new Date(), i18n.locale, TODAY_DATE)}
        </StaticThemedText>
      </AnimatedView>
    </View>
  );
}

/** Drawn again only when one of its parts or distances changes, never for the list's own changes. */
export const CollapsibleTasksHeader = memo(CollapsibleTasksHeaderView);

/**
 * The raised zIndex keeps the header over the list where the negative margin makes them overlap.
 */
const styles = StyleSheet.create({
  header: { zIndex: 1 },
  slot: { paddingHorizontal: scaleUnit(16) },
  summary: { paddingBottom: scaleUnit(24) },
  dividerWrap: { paddingBottom: scaleUnit(8) },
  divider: { height: 1 },
  today: { paddingBottom: scaleUnit(16) },
  todayRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  actions: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
});
