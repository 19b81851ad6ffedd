// Every badge: the latest one in full, the earned ones in award order and the remaining
// ones in catalogue order, each opening its details. The grids' rows are a windowed
// list, so the first frame draws only the rows on the screen.
import { useMemo, useState } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { Card, cardLook, DividerLine, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectBadges, selectUnearnedBadges } from "../badgesSlice";
import { BadgeCard } from "./BadgeCard";
import { BadgeDetails } from "./BadgeDetails";
import { BadgeModal } from "./BadgeModal";
import type { ShownBadge } from "./shownBadge";

const IDS = TEST_IDS.ACHIEVEMENTS;
const EDGE = 16;
const GAP = 8;
const PER_ROW = 3;
const CARD_PADDING = 8;

function GridFooter() {
  return (
    <>
      <DividerLine thickness={1} />
      <ThemedText type="secondary" size="small" style={styles.footer}>
        {t("tapBadgeForDetails").toLocaleUpperCase(i18n.locale ?? "en")}
      </ThemedText>
    </>
  );
}

function SectionHeader({ titleKey, count, testID }: { titleKey: string; count: number; testID: string }) {
  return (
    <ThemedText weight="medium" isStartAligned style={styles.sectionHeader} accessibilityRole="header" testId={testID}>
      {`${t(titleKey)} (${localizeNumbers(String(count))})`}
    </ThemedText>
  );
}

type GridCard = { name: string; isLocked: boolean; shown: ShownBadge };
type GridRow = { cards: GridCard[] };
type GridSection = { key: "earned" | "remaining"; titleKey: string; count: number; data: GridRow[] };

/** Items (section tops, rows, section bottoms) drawn before the list has measured itself: a phone's screen of them. */
const INITIAL_GRID_ITEMS = 8;
/** The visible screen and one screen beyond it on each side. */
const WINDOW_SCREENS = 3;

/** The cards in rows of as many as fit the card's inner width, as the wrapped grid placed them. */
function gridRows(cards: GridCard[], perRow: number): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < cards.length; i += perRow) rows.push({ cards: cards.slice(i, i + perRow) });
  return rows;
}

/**
 * One windowed list, so that only the badge rows near the screen are mounted: the
 * latest badge above it, then each grid's card drawn in parts (its top with the
 * header, a part per row of badges, its bottom with the footer).
 */
export function AchievementsScreen() {
  const colors = useThemeColors();
  const badges = useAppSelector(selectBadges);
  const unearned = useAppSelector(selectUnearnedBadges);
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<ShownBadge | null>(null);
  const width = (frame.width - scaleUnit(2 * EDGE) - 2 - scaleUnit(2 * GAP)) / PER_ROW;
  // The grid's width inside the padded, bordered card, and as many cards as it holds.
  const inner = frame.width - scaleUnit(2 * EDGE) - 2 - scaleUnit(2 * CARD_PADDING);
  const perRow = Math.max(1, Math.floor((inner + scaleUnit(GAP)) / (width + scaleUnit(GAP))));
  const latest = badges[0];
  const look = cardLook(colors, true);

  const sections = useMemo((): GridSection[] => {
    const earned = badges.map((badge) => ({ name: badge.name, isLocked: false, shown: badge }));
    const remaining = unearned.map((name) => ({ name, isLocked: true, shown: { name } }));
    return [
      { key: "earned", titleKey: "earnedBadges", count: badges.length, data: gridRows(earned, perRow) },
      { key: "remaining", titleKey: "remainingBadges", count: unearned.length, data: gridRows(remaining, perRow) },
    ];
  }, [badges, unearned, perRow]);

  return (
    <>
      <SectionList<GridRow, GridSection>
        testID="screen-Achievements"
        style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }}
        contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(EDGE) + insets.bottom }]}
        sections={sections}
        keyExtractor={rowKey}
        stickySectionHeadersEnabled={false}
        initialNumToRender={INITIAL_GRID_ITEMS}
        windowSize={WINDOW_SCREENS}
        ListHeaderComponent={
          latest ? (
            <Card>
              <BadgeDetails badge={latest} width={frame.width - scaleUnit(2 * EDGE) - 2} />
            </Card>
          ) : null
        }
        renderSectionHeader={({ section }) => (
          <View testID={`achievements-${section.key}`} style={[look, styles.top, section.key === "remaining" || latest ? styles.afterCard : null]}>
            <SectionHeader titleKey={section.titleKey} count={section.count} testID={`achievements-${section.key}-header`} />
            <DividerLine thickness={1} />
          </View>
        )}
        renderItem={({ item }) => (
          <View style={[look, styles.row]}>
            {item.cards.map((card, i) => (
              <BadgeCard
                key={i}
                name={card.name}
                width={width}
                isLocked={card.isLocked}
                testId={`${IDS.BADGE_CARD}-${card.name}`}
                onPress={() => setChosen(card.shown)}
              />
            ))}
          </View>
        )}
        renderSectionFooter={({ section }) => (
          // The earned grid with no badge ends at its divider; the remaining one keeps its footer.
          <View style={[look, styles.bottom, section.data.length > 0 || section.key === "remaining" ? styles.gridEnd : null]}>
            {section.data.length > 0 || section.key === "remaining" ? <GridFooter /> : null}
          </View>
        )}
      />
      <BadgeModal badge={chosen} onClose={() => setChosen(null)} />
    </>
  );
}

// A row is its place in its grid (the list keys it under its section too); a record's name may come more than once.
const rowKey = (_row: GridRow, index: number) => String(index);

const styles = StyleSheet.create({
  content: { paddingTop: scaleUnit(8), paddingHorizontal: scaleUnit(EDGE) },
  sectionHeader: { marginBottom: scaleUnit(8) },
  // A padded card split over the list's items: its top, a part per row of badges, its bottom.
  top: { marginBottom: 0, paddingBottom: 0, borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  afterCard: { marginTop: scaleUnit(8 + 16) },
  row: {
    flexDirection: "row",
    gap: scaleUnit(GAP),
    marginVertical: 0,
    paddingTop: scaleUnit(GAP),
    paddingBottom: 0,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    borderRadius: 0,
  },
  bottom: { marginTop: 0, paddingTop: 0, borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  gridEnd: { paddingTop: scaleUnit(GAP) },
  footer: { textAlign: "center", marginTop: scaleUnit(8) },
});
