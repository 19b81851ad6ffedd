// The page heatmap: every mushaf page as one cell, coloured by how strong its
// memory is, how long it lasts or how often it slipped; statistic cards that
// switch the lens, the legend, time travel through past days and the lens's most
// telling pages. A tap opens a page's card, a long press its review history.
import { useCallback, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { selectMemorizedAyahSet } from "#/memorization";
import { GestureDetector } from "#/native/gestures";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { newPage } from "#/quran/quranRefs";
import { navigateToQuranPage } from "#/reader";
import { SrsServicesContext, cardFromRow } from "#/srs";
import { ThemedText } from "#/ui/legacy";
import { playHaptic } from "#/ui/motion/pressBehaviour";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  HEATMAP_LENSES,
  RANKED_TITLES,
  buildPalette,
  cellColors,
  computeStats,
  heatmapMetrics,
  rankPages,
  reviewCaption,
  strengthValueText,
  todayCells,
  type HeatmapLens,
} from "./heatmapModel";
import { HeatmapGrid, PageAxis } from "./HeatmapGrid";
import { Legend, RankedPageRow, StatCard } from "./HeatmapParts";
import { memorizedRangeTitle } from "./memorizedRangeTitle";
import { PageDetailCard } from "./PageDetailCard";
import { TimeTravelSection } from "./TimeTravelSection";
import { usePagesHeatmapTouchHandler } from "./usePagesHeatmapTouchHandler";
import { useTimeTravel } from "./useTimeTravel";

/**
 * `lens` is a plain string because an address can hold anything; it is checked against the known
 * lenses before use.
 */
type HeatmapRoute = RouteProp<{ SrsHeatmap: { lens?: string } | undefined }, "SrsHeatmap">;

/**
 * Typed by lens, so a new lens won't compile without its card. `accent` is the name of a theme
 * colour, looked up while rendering, so the cards follow a theme change.
 */
const CARDS: Record<HeatmapLens, { label: string; caption: string; accent: "colorSuccess" | "colorBrand" | "colorError" }> = {
  strength: { label: "Strength", caption: "avg recall", accent: "colorSuccess" },
  maturity: { label: "Mature", caption: "long-lasting", accent: "colorBrand" },
  slipping: { label: "Slipping", caption: "forgotten often", accent: "colorError" },
};
/**
 * Bottom padding in unscaled units while a card is open, so the last ranked rows can be scrolled
 * clear of it. The card's height isn't measured, so a much taller card needs a larger number here.
 */
const CARD_SPACE = 280;
const BOTTOM_SPACE = 24;

/**
 * Two sets of cells run through this component. `today` holds the current state and feeds the
 * detail card; `cells` is what time travel says to show and feeds the grid, colours, statistics
 * and ranking. Taps and ranked rows both change the selection through `toggle`, and both ways into
 * the history go through `openHistory`, so haptics and logging stay in step.
 */
export default function SrsHeatmapContent() {
  const { srsOverview } = SrsServicesContext.useServices();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The lens lives in the route, so a reload of the screen keeps it; an address naming no lens opens on strength.
  const routeLens = useRoute<HeatmapRoute>().params?.lens;
  // An unknown name finds nothing and falls back: "brightness" opens on strength.
  const lens = HEATMAP_LENSES.find((known) => known === routeLens) ?? "strength";
  const setLens = (next: HeatmapLens) => navigation.setParams({ lens: next } as never);
  // Holds the page number rather than its cell, so an open card picks up new data when the rows
  // change.
  const [selectedPage, setSelectedPage] = useState<number | undefined>(undefined);
  // Stays 0 until the first layout, and the grid waits for it.
  const [width, setWidth] = useState(0);

  const rows = useAppSelector(srsOverview.selectSrsPages);
  // The selected value is itself a function. A new one means recall may have changed, so it is a
  // dependency of `today`.
  const recallOf = useAppSelector(srsOverview.selectSrsGetRecallability);
  const slipCounts = useAppSelector(srsOverview.selectSrsSlipCounts);
  const memorized = useAppSelector(selectMemorizedAyahSet);
  const pageCount = useAppSelector(selectMushafTables).pageCount;

  // Holds page n at index n - 1; the lookups by page below rely on that order.
  const today = useMemo(() => todayCells(pageCount, rows, recallOf, cardFromRow, slipCounts), [pageCount, rows, recallOf, slipCounts]);
  // The callback clears the selection when time travel begins, since the card describes today
  // while the grid shows a past day.
  const travel = useTimeTravel(today, lens, () => setSelectedPage(undefined));
  const cells = travel.shownCells;

  const palette = useMemo(() => buildPalette(colors), [colors]);
  // Built from the shown cells and in their order, so the ranked rows can take a page's colour at
  // `page - 1` and match the grid.
  const pageColors = useMemo(() => cellColors(cells, lens, palette), [cells, lens, palette]);
  const stats = useMemo(() => computeStats(cells), [cells]);
  const ranked = useMemo(() => rankPages(cells, lens), [cells, lens]);
  // The same metrics size the canvas, place the cells and turn touches back into pages, so drawing
  // and hit testing agree after a width change.
  const metrics = useMemo(() => heatmapMetrics(width, pageCount, scaleUnit), [width, pageCount]);

  // The updater form sees the latest selection, so the callback needs no dependencies and keeps
  // its identity. Picking 1, then 2, then 2 again selects 1, then 2, then nothing.
  const toggle = useCallback((page: number) => {
    playHaptic("selection");
    setSelectedPage((current) => (current === page ? undefined : page));
  }, []);
  // `source` tells the two entry points apart in analytics. The history screen expects a page
  // reference under `quranId`, not a bare number.
  const openHistory = (page: number, source: "long-press" | "detail-card") => {
    logEvent("SRS Heatmap History Opened", { Page: page, Source: source });
    navigation.navigate(...([SCREENS.SRS_HISTORY, { quranId: newPage(page) }] as never));
  };
  const openReader = (page: number) => {
    logTapped("SRS Heatmap Read Page", { Page: page });
    dispatch(navigateToQuranPage(navigation as never, { pageNumber: page }));
  };
  // `lens` is a dependency because it is logged; without it the event would name the lens from an
  // earlier render.
  const onRankedPress = useCallback(
    (page: number) => {
      logTapped("SRS Heatmap Ranked Page", { Page: page, Lens: lens });
      toggle(page);
    },
    [lens, toggle],
  );

  const gesture = usePagesHeatmapTouchHandler(
    (x, y) => {
      // A defined day means the past is on show. Returning before the logging and the haptic keeps
      // an ignored tap out of the analytics as well.
      if (travel.day !== undefined) return;
      const page = metrics.pageAtXY(x, y);
      // A touch that falls on no page gives undefined and is dropped without a trace.
      if (page === undefined) return;
      logTapped("SRS Heatmap Page", { Page: page });
      toggle(page);
    },
    (x, y) => {
      // There is no day check here, so a long press opens the history during time travel too.
      const page = metrics.pageAtXY(x, y);
      if (page === undefined) return;
      playHaptic("longPress");
      openHistory(page, "long-press");
    },
  );

  // Worked out for the three lenses at once, because the unselected cards show their figures too.
  // They come from the shown cells and so change during time travel.
  const values: Record<HeatmapLens, string> = {
    strength: strengthValueText(stats.strength),
    maturity: String(stats.mature),
    slipping: String(stats.slipping),
  };
  const inReview = `${stats.tracked} of ${pageCount} pages in review`;
  // Read from `today`, not `cells`. Pages count from 1, so page 3 is at index 2.
  const selectedCell = selectedPage === undefined ? undefined : today[selectedPage - 1];

  // The card is a sibling of the scroll view, so it stays put while the page scrolls. Its key is
  // the page number, which makes a change of page a new card with its own entrance. Ranked rows
  // are disabled during time travel, matching the ignored taps on the grid.
  return (
    <View style={[styles.screen, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
      <ScrollView
        testID="srs-heatmap"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + scaleUnit(selectedCell ? CARD_SPACE : BOTTOM_SPACE) }]}
      >
        <View style={styles.cards}>
          {HEATMAP_LENSES.map((option) => (
            <StatCard
              key={option}
              value={values[option]}
              label={CARDS[option].label}
              caption={CARDS[option].caption}
              selected={option === lens}
              accentColor={colors[CARDS[option].accent]}
              testId={`srs-heatmap-lens-option-${option}`}
              onPress={() => {
                playHaptic("selection");
                setLens(option);
                logEvent("SRS Heatmap Lens Changed", { Lens: option, "Time Traveling": travel.isActive });
              }}
            />
          ))}
        </View>
        <Legend lens={lens} palette={palette} />
        <ThemedText size="small" type="secondary" testId="srs-heatmap-caption">
          {reviewCaption(stats, pageCount, travel.isActive)}
        </ThemedText>
        <TimeTravelSection travel={travel} />
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Mushaf heatmap, ${inReview}`}
          style={styles.gridBox}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID="srs-heatmap-grid"
        >
          {width > 0 ? (
            <View style={styles.ltr}>
              <GestureDetector gesture={gesture}>
                <View testID="srs-heatmap-canvas" style={{ width: metrics.gridWidth, height: metrics.totalHeight }}>
                  <HeatmapGrid
                    cells={cells}
                    pageColors={pageColors}
                    lens={lens}
                    metrics={metrics}
                    selectedPage={selectedPage}
                    selectionColor={colors.colorTextPrimary}
                    selectionHaloColor={colors.colorSurfaceBackgroundPrimary}
                    matureDotColor={colors.colorSurfaceBackgroundPrimary}
                  />
                </View>
              </GestureDetector>
              <PageAxis metrics={metrics} />
            </View>
          ) : null}
        </View>
        {ranked.length ? (
          <View style={styles.ranked}>
            <ThemedText size="small" weight="bold" isStartAligned>
              {RANKED_TITLES[lens]}
            </ThemedText>
            {ranked.map(({ page, metricText }) => (
              <RankedPageRow
                key={page}
                page={page}
                color={pageColors[page - 1]}
                metricText={metricText}
                rangeTitle={memorizedRangeTitle(page, memorized)}
                selected={page === selectedPage}
                disabled={travel.isActive}
                onPress={onRankedPress}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      {selectedCell ? (
        <PageDetailCard
          key={selectedCell.page}
          cell={selectedCell}
          palette={palette}
          bottomInset={insets.bottom}
          onClose={() => setSelectedPage(undefined)}
          onOpenHistory={(page) => openHistory(page, "detail-card")}
          onOpenReader={openReader}
        />
      ) : null}
    </View>
  );
}

/**
 * `gridBox` takes the full width so that `onLayout` reports the room available rather than the
 * grid's own size. `ltr` pins the grid and its axis to left-to-right, so a right-to-left language
 * doesn't mirror them away from the x positions used for touches. `screen` fills its parent and is
 * what the detail card is positioned against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: scaleUnit(12), paddingTop: scaleUnit(12), gap: scaleUnit(12) },
  cards: { flexDirection: "row", gap: scaleUnit(8) },
  gridBox: { width: "100%" },
  ltr: { flexDirection: "row", direction: "ltr" },
  ranked: { gap: scaleUnit(8) },
});
