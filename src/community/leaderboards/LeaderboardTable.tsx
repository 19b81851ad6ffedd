// A board as a table: position (medals for the first three), picture, name and
// value; a torn separator where the positions jump.
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { Skeleton } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { avatarColor, tearsAfter, type GroupBoardRow, type MemberBoardRow, type Prepared } from "./leaderboardModel";
import { layoutWidth, TearLines } from "./TearLines";
import { isolateText } from "#/ui/rtl/rtl";
import { inSentence } from "#/platform/localization/toTitleCase";

/**
 * Looked up by rank, not by row index, so two rows that share rank 1 both get gold. A rank outside
 * the map gives undefined, and the `??` in the row then falls back to the localised number.
 */
const MEDALS: Record<number, string> = { 1: "🥇", 2: "🥈", 3: "🥉" };
const PLACEHOLDER_ROWS = 10;
/**
 * A function and not a constant, so the language is read at render time and not frozen when the
 * module loads.
 */
const headerSize = () => (interfaceLanguage() === "ur" ? "tiny" : "small");

/**
 * Shares `styles.position` and `styles.name` with the rows below, which keeps the headings above
 * their columns. A width changed for one alone would break that alignment.
 */
export function LeaderboardTableHeader({ valueColTitle }: { valueColTitle: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.header, { borderColor: colors.colorBorder, backgroundColor: colors.colorButtonSecondary }]}>
      <ThemedText type="secondary" size={headerSize()} isStartAligned style={styles.position}>
        {t("leaderboardColPos")}
      </ThemedText>
      <ThemedText type="secondary" size={headerSize()} isStartAligned style={styles.name}>
        {t("leaderboardColName")}
      </ThemedText>
      <ThemedText type="secondary" size={headerSize()} isStartAligned>
        {valueColTitle}
      </ThemedText>
    </View>
  );
}

/**
 * A bar with one zigzag above and one below. Each zigzag is pulled over the bar by half its
 * height, 7.5 points at the default square size of 10, so the centres of the rotated squares lie
 * on the bar's edge and their outer corners form the teeth.
 */
function Tear() {
  const colors = useThemeColors();
  // Zero until the bar has been laid out, and a width of zero yields no squares. `onLayout` then
  // stores the real width, and the second render draws the teeth.
  const [width, setWidth] = useState(0);
  // Teeth take the bar's colour so the two merge; the end blocks take the surface colour, so they
  // hide the part squares at both edges.
  const tear = { color: colors.colorBorder, backgroundColor: colors.colorSurfaceBackgroundPrimary };
  return (
    <View style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary, overflow: "hidden" }} testID="leaderboard-tear">
      <TearLines width={width} {...tear} />
      <View style={{ height: scaleUnit(12), backgroundColor: colors.colorBorder }} onLayout={(event) => setWidth(layoutWidth(event))} />
      <TearLines width={width} isUnder {...tear} />
    </View>
  );
}

/**
 * What differs between member and group boards is passed in as functions of the row, so the table
 * itself needs no more than `rank`. `data` must already be prepared with `nextRank`, and in
 * display order, because the table does not sort.
 */
type TableProps<Row extends { rank: number }> = {
  data: Prepared<Row>[];
  valueColTitle: string;
  isHighlighted(row: Row): boolean;
  nameSelector(row: Row): string;
  /**
   * Undefined leaves out the bracketed note after the name.
   */
  nameInfoSelector(row: Row): string | undefined;
  PictureComponent(row: Row): ReactNode;
  /**
   * Called as a plain function inside the row loop, like `PictureComponent`, and not mounted as a
   * component. A hook used directly in either would count among the table's own hooks and vary
   * with the number of rows, so they should return an element that holds its own hooks.
   */
  ValueComponent(row: Prepared<Row>): ReactNode;
};

/**
 * An empty list takes its own branch, while a filled one maps to rows with a separator between
 * neighbours. The caller's functions are asked once per row for the highlight, name, note, picture
 * and value.
 */
export function LeaderboardTable<Row extends { rank: number }>(props: TableProps<Row>) {
  const { data, valueColTitle, isHighlighted, nameSelector, nameInfoSelector, PictureComponent, ValueComponent } = props;
  const colors = useThemeColors();
  // One element reused between rows; it holds no state, so sharing it is harmless.
  const line = <View style={{ height: 1, backgroundColor: colors.colorBorder }} />;
  return (
    <View style={styles.table}>
      <LeaderboardTableHeader valueColTitle={valueColTitle} />
      {data.length === 0 ? (
        // The board came and holds no one: say so, where a spinner would wait for rows that never come.
        <View style={[styles.emptyRow, { borderBottomColor: colors.colorBorder }]} testID="leaderboard-empty">
          <ThemedText type="secondary" size="small">
            {t("leaderboardEmpty")}
          </ThemedText>
        </View>
      ) : (
        data.map((row, index) => {
          // Medal rows are 42 units high on a tinted background, the others 40, and their rank is
          // set larger to suit the emoji.
          const isMedal = row.rank >= 1 && row.rank <= 3;
          const weight = isHighlighted(row) ? "bold" : undefined;
          const info = nameInfoSelector(row);
          // The index is the key because ranks can repeat: with ranks 3, 3, 4 a key made from the
          // rank would clash. Separators go between rows and not after the last. Rank 10 followed
          // by 57 gets a tear, 2 followed by 3 a line, and 3 followed by 3 a tear as well, since 3
          // - 1 is not 3.
          return (
            <View key={index} testID={`leaderboard-row-${row.rank}`}>
              <View
                style={[styles.row, isMedal ? { height: scaleUnit(42), backgroundColor: colors.colorButtonSecondary } : { height: scaleUnit(40) }]}
              >
                <View style={[styles.position, styles.positionCell]}>
                  <ThemedText type="secondary" size={isMedal ? "h5" : "small"} weight={weight} style={styles.rank}>
                    {MEDALS[row.rank] ?? formatNumberForLocale(row.rank, interfaceLanguage())}
                  </ThemedText>
                  {PictureComponent(row)}
                </View>
                <ThemedText size="small" weight={weight} numberOfLines={1} isStartAligned style={[styles.name, styles.nameCell]}>
                  {isolateText(nameSelector(row))}
                  {info ? (
                    <ThemedText type="secondary" size="small" weight={weight}>
                      {` (${inSentence(info, interfaceLanguage())})`}
                    </ThemedText>
                  ) : null}
                </ThemedText>
                {ValueComponent(row)}
              </View>
              {index + 1 < data.length ? tearsAfter(row) ? <Tear /> : line : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/** The table while the boards load: the header over ten skeleton rows. */
export function EmptyLeaderboardTable() {
  // Uses the same header as the real table, with a general "metric" title because no board kind is
  // known yet.
  const colors = useThemeColors();
  return (
    <View style={styles.table}>
      <LeaderboardTableHeader valueColTitle={t("metric")} />
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View
          key={index}
          style={[styles.skeletonRow, { backgroundColor: colors.colorSurfaceBackgroundPrimary, borderBottomColor: colors.colorBorder }]}
        >
          <Skeleton width="75%" height={scaleUnit(16)} />
        </View>
      ))}
    </View>
  );
}

/**
 * `Array.from` splits by code point, so an emoji made of a surrogate pair is not cut in half:
 * "🥇ab" gives "🥇a". The background is derived from the username, so the same name gets the same
 * colour on every board.
 */
function Avatar({ username }: { username: string }) {
  return (
    <View style={[styles.avatar, { backgroundColor: avatarColor(username) }]}>
      <ThemedText size="tiny" type="black">
        {isolateText(Array.from(username).slice(0, 2).join(""))}
      </ThemedText>
    </View>
  );
}

/**
 * The part the two wrappers below leave open: rows, column title and value cell. They settle the
 * highlight, name, note and picture for their own kind of row.
 */
type KindTableProps<Row> = { data: Prepared<Row>[]; valueColTitle: string; ValueComponent(row: Prepared<Row>): ReactNode };

/**
 * The row with `self` set is the highlighted one: it turns bold and gets the "you" note from the
 * same flag.
 */
export const UserLeaderboardTable = ({ data, valueColTitle, ValueComponent }: KindTableProps<MemberBoardRow>) => (
  <LeaderboardTable<MemberBoardRow>
    data={data}
    valueColTitle={valueColTitle}
    isHighlighted={(row) => row.self}
    nameSelector={(row) => row.username}
    nameInfoSelector={(row) => (row.self ? t("you") : undefined)}
    PictureComponent={(row) => <Avatar username={row.username} />}
    ValueComponent={ValueComponent}
  />
);

/**
 * Several rows can be highlighted here, one for each group the user is a member of. The group's
 * emoji stands where a member row has its avatar.
 */
export const GroupsLeaderboardTable = ({ data, valueColTitle, ValueComponent }: KindTableProps<GroupBoardRow>) => (
  <LeaderboardTable<GroupBoardRow>
    data={data}
    valueColTitle={valueColTitle}
    isHighlighted={(row) => row.isMember}
    nameSelector={(row) => row.name}
    nameInfoSelector={(row) => (row.isMember ? t("member") : undefined)}
    PictureComponent={(row) => <ThemedText>{row.emoji}</ThemedText>}
    ValueComponent={ValueComponent}
  />
);

/**
 * `position` has a fixed width and `name` takes the remaining space, in header and rows alike; the
 * value column is as wide as its content.
 */
const styles = StyleSheet.create({
  table: { marginVertical: scaleUnit(12) },
  header: {
    flexDirection: "row",
    alignItems: "center",
    height: scaleUnit(20),
    paddingHorizontal: scaleUnit(8),
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  position: { width: scaleUnit(72) },
  name: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(8) },
  positionCell: { flexDirection: "row", alignItems: "center", paddingEnd: scaleUnit(16), columnGap: scaleUnit(4) },
  rank: { textAlign: "center", minWidth: scaleUnit(24) },
  nameCell: { paddingEnd: scaleUnit(8) },
  emptyRow: { minHeight: scaleUnit(42), alignItems: "center", justifyContent: "center", borderBottomWidth: 1, padding: scaleUnit(8) },
  skeletonRow: { height: scaleUnit(42), justifyContent: "center", paddingHorizontal: scaleUnit(8), borderBottomWidth: 1 },
  avatar: { width: scaleUnit(24), height: scaleUnit(24), borderRadius: scaleUnit(12), alignItems: "center", justifyContent: "center" },
});
