// Seven days round today: past days with the pages left undone, today with its
// progress, and coming days with the pages falling due.
import { StyleSheet } from "react-native";
import { StaticView } from "#/native/staticView";
import { i18n } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { localeDateText } from "#/platform/dates/localeDates";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import type { RootState } from "#/platform/store/rootState";
import { getSrsPastDayCounts, getSrsUpcomingCounts, selectIsOptimizedEnabled, selectTodayStartMs, SrsServicesContext } from "#/srs";
import { useTodaysProgress } from "#/tasks-feed";
import { TaskProgressRing } from "#/tasks";
import { StaticThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { themedSheet } from "#/ui/theme/themedSheet";
import { scaleUnit } from "#/ui/tokens/layout";
import { dayTileView, type WeekTile } from "./todaysProgressTier";

/**
 * Sets the length of both reads and the bounds of the loop alike: 3 before, today and 3 after make
 * 7 tiles.
 */
export const WEEK_PREVIEW_SIDE_DAYS = 3;
const RING = scaleUnit(32);

/**
 * Steps by calendar date instead of adding blocks of 24 hours, so a daylight-saving change doesn't
 * shift a tile to the wrong day. setDate also rolls over months: three days before 2 March in a
 * common year is 27 February.
 */
const dayAt = (todayStart: number, offset: number) => {
  const d = new Date(todayStart);
  d.setDate(d.getDate() + offset);
  return d;
};

/** The weekday label: the wide form in Arabic, the short one otherwise. */
export const formatSrsDayOfWeek = (date: Date) => localeDateText(date, i18n.locale, { weekday: i18n.locale === "ar" ? "long" : "short" });

/**
 * Takes its two reads as arguments, so the tiles can be built from any source of counts. With
 * optimized false neither read is called: the side days still get their dates and labels, but
 * their counts are 0.
 */
export function buildWeekTiles(
  todayStart: number,
  optimized: boolean,
  read: { past: typeof getSrsPastDayCounts; upcoming: typeof getSrsUpcomingCounts },
): WeekTile[] {
  // Starts three days back and covers three days, so it ends with yesterday. The loop below relies
  // on the days coming back oldest first.
  const past = optimized ? read.past(dayAt(todayStart, -WEEK_PREVIEW_SIDE_DAYS).getTime(), WEEK_PREVIEW_SIDE_DAYS).days : [];
  // Starts tomorrow, so today falls in neither read.
  const upcoming = optimized ? read.upcoming(dayAt(todayStart, 1).getTime(), WEEK_PREVIEW_SIDE_DAYS).days : [];
  const tiles: WeekTile[] = [];
  for (let offset = -WEEK_PREVIEW_SIDE_DAYS; offset <= WEEK_PREVIEW_SIDE_DAYS; offset++) {
    const date = dayAt(todayStart, offset);
    const base = { dateString: getStringifiedDate(date), dayLabel: formatSrsDayOfWeek(date) };
    // Today's tile is pushed with a count of 0 because its real count and progress reach DayTile
    // as separate props. Coming days shift by one: offset 1 reads upcoming[0] and offset 3 reads
    // upcoming[2].
    if (offset < 0) {
      // Offset -3 reads past[0] and offset -1 reads past[2]; a day missing from the read falls
      // back to 0. When optimized is false, completed is left off altogether, which keeps "not
      // read" apart from "none completed".
      const counts = past[offset + WEEK_PREVIEW_SIDE_DAYS];
      tiles.push({ ...base, kind: "past", count: counts?.due ?? 0, ...(optimized ? { completed: counts?.completed ?? 0 } : {}) });
    } else if (offset === 0) tiles.push({ ...base, kind: "today", count: 0 });
    else tiles.push({ ...base, kind: "future", count: upcoming[offset - 1]?.count ?? 0 });
  }
  return tiles;
}

/**
 * The length check comes first, so b[i] exists for each index compared. The kind needs no check,
 * as it follows from a tile's position in the week.
 */
const sameTiles = (a: readonly WeekTile[], b: readonly WeekTile[]) =>
  a.length === b.length &&
  a.every((tile, i) => tile.dateString === b[i].dateString && tile.count === b[i].count && tile.completed === b[i].completed);

// Read again only when the optimised switch, the review tables or the day change; an equal result keeps the previous tiles.
let memo: { key: string; tiles: WeekTile[] } | null = null;
/**
 * Returns the same array until something in the key changes, since a fresh array on each call
 * would look like a change to a subscriber comparing by reference. The memo is one entry shared by
 * the whole module, so calls that alternate between two keys would build the tiles each time.
 */
export function selectSrsWeekPreview(state: RootState): WeekTile[] {
  // Only an explicit false turns the reads off. Whether the database is open isn't held in the
  // state, but it enters the key through this value, so the first call after it opens builds the
  // tiles anew.
  const optimized = selectIsOptimizedEnabled(state) !== false && isUserDbOpen();
  const todayStart = selectTodayStartMs();
  const key = `${optimized}|${selectSrsUpdatedAt(state)}|${todayStart}`;
  if (memo?.key === key) return memo.tiles;
  const tiles = buildWeekTiles(todayStart, optimized, { past: getSrsPastDayCounts, upcoming: getSrsUpcomingCounts });
  // The new key is stored even when the old array is kept, so the next call with that key returns
  // early instead of reading again.
  memo = { key, tiles: memo && sameTiles(memo.tiles, tiles) ? memo.tiles : tiles };
  return memo.tiles;
}

/**
 * Today's progress and count are passed to each tile, and dayTileView works out from the day what
 * to show. The two style sheets are declared further down, which works because they are read only
 * while rendering, after the module has loaded.
 */
export function DayTile({ day, todayProgress, todayCount }: { day: WeekTile; todayProgress: number; todayCount: number }) {
  const colors = useThemeColors();
  const view = dayTileView(day, todayProgress, todayCount);
  const isToday = day.kind === "today";
  // A full ring shows no number, and neither does a day whose number is null. This check is also
  // what makes the non-null assertion on view.number below hold.
  const counted = view.progress < 1 && view.number !== null;
  return (
    <StaticView style={[styles.tile, isToday ? todaySheet(colors).tile : null]} testID={`tasks-week-day-${day.dateString}`}>
      <StaticThemedText size="tiny" weight={isToday ? "bold" : "medium"} type={isToday ? "primary" : "secondary"}>
        {day.dayLabel}
      </StaticThemedText>
      {/* The ring is a box of the ring's size; one that holds a count, or today's (whose count comes and goes as its ring fills), gets a box of that size around it. */}
      {isToday || counted ? (
        <StaticView style={styles.ring}>
          <TaskProgressRing progress={view.progress} size={RING} />
          {counted ? (
            <StaticView style={styles.centre}>
              <StaticThemedText
                size="tiny"
                weight="medium"
                type="secondary"
                style={view.dimmed ? styles.dim : undefined}
                testId={`tasks-week-count-${day.dateString}`}
              >
                {i18n.formatNumberForLocale(view.number!)}
              </StaticThemedText>
            </StaticView>
          ) : null}
        </StaticView>
      ) : (
        <TaskProgressRing progress={view.progress} size={RING} />
      )}
    </StaticView>
  );
}

export function WeekPreview() {
  const { srsPlan } = SrsServicesContext.useServices();
  const tiles = useAppSelector(selectSrsWeekPreview);
  const todayProgress = useTodaysProgress();
  // Selects the bare number, so other changes to the due plan that leave the count alone give an
  // equal value.
  const todayCount = useAppSelector((state) => srsPlan.selectSrsDueToday(state).count);
  return (
    <StaticView style={styles.strip} testID="tasks-week-strip">
      {tiles.map((day) => (
        <DayTile key={day.dateString} day={day} todayProgress={todayProgress} todayCount={todayCount} />
      ))}
    </StaticView>
  );
}

/** Today's tile, raised on the secondary surface, made once for each theme. */
const todaySheet = themedSheet((c) => ({ tile: { backgroundColor: c.colorSurfaceBackgroundSecondary, borderRadius: scaleUnit(12) } }));

/**
 * The tiles share the strip's width equally. The centre style fills the fixed ring box, which puts
 * the number in the middle of the ring, and lets touches pass through it.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: "row", marginHorizontal: scaleUnit(16), marginBottom: scaleUnit(24) },
  tile: { flex: 1, alignItems: "center", gap: scaleUnit(6), paddingVertical: scaleUnit(8) },
  ring: { width: RING, height: RING },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", pointerEvents: "none" },
  dim: { opacity: 0.7 },
});
