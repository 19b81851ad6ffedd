// One day of the week strip: its weekday, and its tile drawn by the day model. A missed
// day opens the log-session modal preset to that day; other days take no press.
import { lazy, memo, Suspense } from "react";
import { Pressable, StyleSheet, View, type LayoutRectangle } from "react-native";
import { VectorPicture } from "#/native/svg";
import { i18n, t } from "#/platform/localization/i18n";
import { getStreakDayConfig, narrowWeekdayLabel, TileMode } from "#/dashboard";
import { useLogSessionModal } from "#/memorization";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import type { ThemeColors } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { POINTER_8, tileLayers, type TileColors } from "./streakPictures";

/**
 * Loaded on first use, so a strip whose missed days are never pressed does not fetch the modal
 * through this component.
 */
const OffPlatformSessionModal = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).OffPlatformSessionModal }));

/**
 * Must equal the box the tile paths are drawn in, since it sets the viewBox as well as the side
 * before scaling.
 */
const TILE = 28;
/**
 * Already scaled, so users must not scale it again. The week strip measures its hidden labels at
 * this same size; a different size there would make its test for narrow columns wrong.
 */
export const DAY_LABEL_SIZE = scaleUnit(11);
const TRANSPARENT = "transparent";

/**
 * Typed as a record over TileMode, so adding a mode without a name fails to compile. The names are
 * exposed on each tile as a data attribute.
 */
export const TILE_MODE_NAMES: Readonly<Record<TileMode, string>> = {
  [TileMode.COMPLETED]: "completed",
  [TileMode.COMPLETED_MILESTONE]: "completed_milestone",
  [TileMode.EMPTY_FUTURE]: "empty_future",
  [TileMode.EMPTY_MILESTONE]: "empty_milestone",
  [TileMode.EMPTY_TODAY]: "empty_today",
  [TileMode.EMPTY_TODAY_MILESTONE]: "empty_today_milestone",
  [TileMode.EMPTY_PAST]: "empty_past",
};

/**
 * Picks the colours that tileLayers then places: accent for the mark inside the shape, fill for
 * the body, outline for the edge. Keys a mode's drawing does not use are left out. There is no
 * default case, so under strict null checks a new mode is a type error here.
 */
function tileColors(mode: TileMode, c: ThemeColors): TileColors {
  switch (mode) {
    case TileMode.COMPLETED:
      // The check takes the strip's background colour, which makes it look cut out of the filled
      // circle.
      return { accent: c.colorStreakCalendarBackground, fill: c.colorStreakBrand };
    case TileMode.COMPLETED_MILESTONE:
      // Outline and fill share one colour, so the stroke enlarges the milestone shape without
      // showing as an edge.
      return { accent: c.colorStreakCalendarBackground, fill: c.colorStreakBrand, outline: c.colorStreakBrand };
    case TileMode.EMPTY_FUTURE:
      // No fill is given because tileLayers draws this mode's circle with its transparent default.
      return { outline: c.colorStreakLightGreenishGrey };
    case TileMode.EMPTY_MILESTONE:
      return { accent: c.colorStreakLightGreenishGrey, outline: c.colorStreakLightGreenishGrey, fill: TRANSPARENT };
    case TileMode.EMPTY_TODAY:
      return { outline: c.colorStreakBrand };
    case TileMode.EMPTY_TODAY_MILESTONE:
      // Differs from the other empty milestone in the outline alone: the brand colour marks today,
      // while the star stays grey.
      return { accent: c.colorStreakLightGreenishGrey, fill: TRANSPARENT, outline: c.colorStreakBrand };
    case TileMode.EMPTY_PAST:
      return { accent: c.colorStreakLightGreenishGrey, outline: c.colorStreakLightGreenishGrey, fill: TRANSPARENT };
  }
}

type Props = {
  dateString: string;
  /** Whether the strip is too narrow for the weekdays' short names: the narrow ones stand instead, or where the language has none, the short ones smaller. */
  isNarrow?: boolean;
  /** The size the short names are drawn at where they stand in a narrow strip. */
  narrowSize?: number;
  /** Receives the tile's position and size within its day column. */
  onTileLayout?: (layout: LayoutRectangle) => void;
  /**
   * Undefined when the durations hold no entry for this day.
   */
  sessionDuration?: number;
  streakCountYesterday: number;
  todayString: string;
};

/**
 * Wraps a tile in a press that opens the modal for its date. It is a separate component so that
 * the modal hook belongs to missed days and is not run by the other tiles. The modal is mounted
 * just while visible.
 */
function MissedDayTile({ dateString, children }: { dateString: string; children: React.ReactNode }) {
  // The hook gets the day's date, and the start time it returns is handed to the modal.
  const { isVisible, onOpen, onClose, onSubmit, sessionStartTime } = useLogSessionModal({ dateString });
  return (
    <>
      <Pressable
        testID={`${TEST_IDS.STREAK.MISSED_DAY_LOG_SESSION}-${dateString}`}
        accessibilityRole="button"
        accessibilityLabel={t("addSession")}
        onPress={onOpen}
      >
        {children}
      </Pressable>
      {isVisible ? (
        <Suspense fallback={null}>
          <OffPlatformSessionModal isVisible onClose={onClose} onSubmit={onSubmit} startTime={sessionStartTime} />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * Memoised on shallow prop equality. The week strip passes strings, numbers and booleans plus one
 * callback it keeps stable with useCallback; an inline callback or object would make the day
 * redraw on every render of the strip.
 */
export const StreakDay = memo(function StreakDay({
  dateString,
  isNarrow = false,
  narrowSize = DAY_LABEL_SIZE,
  onTileLayout,
  sessionDuration,
  streakCountYesterday,
  todayString,
}: Props) {
  const colors = useThemeColors();
  const config = getStreakDayConfig({ dateString, sessionDuration, streakCountYesterday, todayString });
  // A day without a tile still renders its column: each column flexes equally, and the connector
  // bars are placed on the assumption of seven equal columns.
  if (!("tileMode" in config)) return <View style={styles.column} />;
  const { date, dayLabel, isToday, tileMode } = config;
  // Null means either that the strip is wide enough or that the language has no narrow name. The
  // label size below therefore tests isNarrow as well before shrinking the short name.
  const narrowLabel = isNarrow ? narrowWeekdayLabel(date) : null;
  const side = scaleUnit(TILE);
  // Built once, then placed either bare or inside the pressable wrapper, so a missed day's tile
  // has the same size and picture structure as the others.
  const tile = (
    <View testID={`streak-day-${dateString}`} {...({ dataSet: { mode: TILE_MODE_NAMES[tileMode] } } as object)} style={{ width: side, height: side }}>
      <VectorPicture width={side} height={side} viewBox={`0 0 ${TILE} ${TILE}`} layers={tileLayers(tileMode, tileColors(tileMode, colors))} />
    </View>
  );
  return (
    <View style={styles.column}>
      <ThemedText
        size={isNarrow && narrowLabel === null ? narrowSize : DAY_LABEL_SIZE}
        numberOfLines={1}
        weight={isToday && i18n.locale !== "ur" ? "700" : "500"}
        // Today stands out by its weight, tile and pointer: its label keeps the strip's readable colour.
        style={{ color: colors.colorStreakCalendarForeground }}
      >
        {narrowLabel ?? dayLabel}
      </ThemedText>
      <View style={styles.tile} onLayout={onTileLayout ? (event) => onTileLayout(event.nativeEvent.layout) : undefined}>
        {tileMode === TileMode.EMPTY_PAST ? <MissedDayTile dateString={dateString}>{tile}</MissedDayTile> : tile}
      </View>
      {isToday ? (
        <VectorPicture
          width={scaleUnit(8)}
          height={scaleUnit(4)}
          viewBox="0 0 8 4"
          layers={[{ d: POINTER_8, fill: colors.colorStreakBrand }]}
          style={styles.pointer}
          testID="streak-today-pointer"
        />
      ) : null}
    </View>
  );
});

/**
 * The pointer is positioned absolutely, 4 units from the bottom and 4 high, so it fits inside the
 * 11 units of padding and today's column grows no taller than the rest.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", paddingVertical: scaleUnit(11) },
  tile: { marginTop: scaleUnit(6) },
  pointer: { position: "absolute", bottom: scaleUnit(4) },
});
