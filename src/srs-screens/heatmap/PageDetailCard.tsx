// The card over the bottom of the heatmap while a page is picked: the page and its
// memorised range, its group, its memory now, what the scheduler does next and the
// facts, with ways to read the page or open its history. Always today's state.
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AnimatedView, Easing, Keyframe } from "#/native/animation";
import { selectMemorizedAyahSet } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSrsMaximumIntervalDays } from "#/srs";
import { Button, Icon, ThemedText } from "#/ui/legacy";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { colorText, sampleScale, type HeatmapCell, type HeatmapPalette } from "./heatmapModel";
import { memorizedRangeTitle } from "./memorizedRangeTitle";
import { GROUP_CHIPS, cardToneColor, cardToneTextColor, factsLine, memoryWord, pageInsight, percentOf, type CardInsight } from "./pageDetailModel";

/**
 * The keys are percentages of the 180 duration, so the card starts transparent and 24 scaled units
 * low and settles in place. The easing sits on the last key and shapes the way there, quick at
 * first and slowing into place.
 */
const ENTERING = new Keyframe(
  {
    0: { opacity: 0, transform: [{ translateY: scaleUnit(24) }] },
    100: { opacity: 1, transform: [{ translateY: 0 }], easing: Easing.out(Easing.cubic) },
  },
  180,
);
/**
 * Plays the entrance backwards, a little faster at 140. A closed card stays mounted until this
 * ends, so while one page replaces another two cards with the same test id can exist for a moment.
 * The tests advance the animation by 200 after a tap, which covers both durations; a longer exit
 * needs a longer wait there.
 */
const EXITING = new Keyframe(
  { 0: { opacity: 1, transform: [{ translateY: 0 }] }, 100: { opacity: 0, transform: [{ translateY: scaleUnit(24) }] } },
  140,
);

/**
 * `bottomInset` goes straight into the `bottom` style, so it must already be in layout points and
 * is not scaled again. The open callbacks receive the page number, and the parent does the
 * navigating and logging.
 */
export type PageDetailCardProps = {
  cell: HeatmapCell;
  palette: HeatmapPalette;
  bottomInset: number;
  onClose: () => void;
  onOpenHistory: (page: number) => void;
  onOpenReader: (page: number) => void;
};

/**
 * A cell's `item` decides the layout: with one, the card can show the chip, memory bar, insight,
 * facts and two buttons; without one, a short notice and the read button. The parent keys the card
 * by page, so picking another page mounts a new card and runs both animations instead of changing
 * this one in place.
 */
export function PageDetailCard({ cell, palette, bottomInset, onClose, onOpenHistory, onOpenReader }: PageDetailCardProps) {
  const colors = useThemeColors();
  const memorized = useAppSelector(selectMemorizedAyahSet);
  const maximumIntervalDays = useAppSelector(selectSrsMaximumIntervalDays);
  // `retention` can be missing although `item` is there, as for page 2 in the tests. That drops
  // the memory bar while the rest of the reviewed layout stays, so the two must be checked
  // separately.
  const { item, retention, slips, page } = cell;
  // The clock is read inside the memo, so the insight is worked out when its inputs change and not
  // as time passes with the card open. Making the time a dependency would recompute it on each
  // render.
  const insight = useMemo(
    () => (item ? pageInsight({ item, slips, recall: retention, maximumIntervalDays, now: Date.now() }) : undefined),
    [item, slips, retention, maximumIntervalDays],
  );
  const facts = item ? factsLine(item, slips, maximumIntervalDays) : undefined;
  // The chip is looked up by the item's scheduling group; where the lookup gives nothing, the
  // header simply closes up and the titles take the room.
  const chip = item ? GROUP_CHIPS[item.groupType] : undefined;

  return (
    <AnimatedView
      entering={ENTERING}
      exiting={EXITING}
      testID="srs-heatmap-detail-card"
      style={[styles.card, { bottom: bottomInset, backgroundColor: colors.colorSurfaceBackgroundModal, borderColor: colors.colorBorder }]}
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <ThemedText weight="bold" isStartAligned>{`Page ${page}`}</ThemedText>
          <ThemedText size="small" type="secondary" numberOfLines={1} isStartAligned>
            {memorizedRangeTitle(page, memorized)}
          </ThemedText>
        </View>
        {chip ? (
          <View style={[styles.chip, { borderColor: cardToneColor(chip.tone, colors) }]}>
            <ThemedText size="small" style={{ color: cardToneTextColor(chip.tone, colors) }}>
              {chip.label}
            </ThemedText>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close page details"
          hitSlop={scaleUnit(8)}
          onPress={onClose}
          testID="srs-heatmap-detail-close"
        >
          <Icon icon="close" size="small" type="secondary" />
        </Pressable>
      </View>
      {item ? (
        <>
          {retention !== undefined ? <MemoryBar retention={retention} palette={palette} themeColors={colors} /> : null}
          {insight ? <InsightBanner insight={insight} themeColors={colors} /> : null}
          {facts ? (
            <ThemedText size="micro" type="secondary" isStartAligned>
              {facts}
            </ThemedText>
          ) : null}
          <View style={styles.buttons}>
            <Button label="Read page" size="small" style={styles.button} onPress={() => onOpenReader(page)} testId="srs-heatmap-detail-read-page" />
            <Button
              label="History"
              size="small"
              type="secondary"
              icon="history"
              style={styles.button}
              onPress={() => onOpenHistory(page)}
              testId="srs-heatmap-detail-history"
            />
          </View>
        </>
      ) : (
        <>
          <ThemedText size="small" type="secondary" isStartAligned>
            This page isn’t being reviewed yet.
          </ThemedText>
          <Button label="Read page" size="small" onPress={() => onOpenReader(page)} testId="srs-heatmap-detail-read-page" />
        </>
      )}
    </AnimatedView>
  );
}

/**
 * `retention` is a fraction, not a percentage: 0.95 is shown as 95%.
 */
type MemoryBarProps = { retention: number; palette: HeatmapPalette; themeColors: ThemeColors };

/**
 * `memo` compares the three props by identity, so it helps while the parent passes the same
 * palette and colours objects. The screen memoises its palette for the current theme; one built
 * inline would make this redraw with each parent render.
 */
export const MemoryBar = memo(function MemoryBar({ retention, palette, themeColors }: MemoryBarProps) {
  // The spoken label, the text and the bar's width share this one number and so cannot disagree:
  // 0.95 gives "95 percent", "95%" and a width of 95%. The fill colour is sampled from the raw
  // fraction instead.
  const p = percentOf(retention);
  const { word, tone } = memoryWord(retention);
  return (
    <View accessible accessibilityLabel={`Memory right now: ${p} percent, ${word}`} style={styles.memory}>
      <View style={styles.memoryHeader}>
        <ThemedText size="small" type="secondary">
          Memory right now
        </ThemedText>
        <ThemedText size="small" weight="bold">
          {`${p}% · `}
          <ThemedText size="small" weight="bold" style={{ color: cardToneTextColor(tone, themeColors) }}>
            {word}
          </ThemedText>
        </ThemedText>
      </View>
      <View style={[styles.track, { backgroundColor: colorWithAlpha(themeColors.colorBorder, 0.4) }]}>
        <View style={[styles.fill, { width: `${p}%`, backgroundColor: colorText(sampleScale(palette.strength, retention)) }]} />
      </View>
    </View>
  );
});

/**
 * One tone colours the banner twice, at full strength on the start edge and at 8% behind the text.
 * The text keeps its normal colour, so it stays readable whatever the tone.
 */
export function InsightBanner({ insight, themeColors }: { insight: CardInsight; themeColors: ThemeColors }) {
  const color = cardToneColor(insight.tone, themeColors);
  return (
    <View style={[styles.banner, { backgroundColor: colorWithAlpha(color, 0.08), borderStartColor: color }]}>
      <ThemedText size="small" weight="medium" isStartAligned>
        {insight.text}
      </ThemedText>
    </View>
  );
}

/**
 * The card is absolutely placed with no height, so it grows upwards from `bottom` as its content
 * needs. `overflow: "hidden"` on the track clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    position: "absolute",
    left: scaleUnit(12),
    right: scaleUnit(12),
    gap: scaleUnit(10),
    padding: scaleUnit(14),
    borderRadius: scaleUnit(16),
    borderWidth: HAIRLINE_WIDTH,
  },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10) },
  titles: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: scaleUnit(999), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
  memory: { gap: scaleUnit(4) },
  memoryHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  track: { height: scaleUnit(8), borderRadius: scaleUnit(4), overflow: "hidden" },
  fill: { height: "100%", borderRadius: scaleUnit(4) },
  banner: { borderStartWidth: scaleUnit(3), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(4) },
  buttons: { flexDirection: "row", gap: scaleUnit(10) },
  button: { flex: 1 },
});
