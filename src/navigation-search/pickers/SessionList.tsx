// The memorisation session groups of the card's unit, newest first.
import { useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { selectMmdSessionGroupsWithinAyahRangesDB, type StoredSessionRecord } from "#/memorization";
import { logError } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSessionsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { ayahToId } from "#/quran/ayahIds";
import { ayahPagePositions } from "#/quran/quranConstants";
import { ayahRange } from "#/quran/quranRanges";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { getSurahName } from "#/quran/surahInfo";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

type Group = readonly StoredSessionRecord[];

/**
 * The least a group must cover of a larger unit to be listed, so that a session barely touching
 * the unit does not clutter it.
 */
const MIN_PAGES = 0.5;
/**
 * Below this size the minimum is waived, since half a page would be a large share of the unit.
 */
const SMALL_UNIT_PAGES = 4;

/** The pages of a stretch of ayah ids, both included. */
const pagesOf = (firstId: number, lastId: number) => ayahPagePositions[lastId] - ayahPagePositions[firstId - 1];

/** The pages of the unit that a group's sessions cover. */
export function groupPagesWithin(group: Group, unitFirstId: number, unitLastId: number): number {
  // Sessions are added up one by one, so a stretch recited in two sessions of the group counts
  // twice.
  let pages = 0;
  for (const s of group) {
    // Each session is cut to the unit's bounds. For a unit of ids 100 to 200, a session of 150 to
    // 250 counts as 150 to 200, while one of 210 to 250 ends up with its last id before its first
    // and adds nothing.
    const first = Math.max(ayahToId(s.startSurahNumber, s.startAyahNumber), unitFirstId);
    const last = Math.min(ayahToId(s.endSurahNumber, s.endAyahNumber), unitLastId);
    if (last >= first) pages += pagesOf(first, last);
  }
  return pages;
}

export function SessionList({ quranId }: { quranId: QuranIdRecord }) {
  const colors = useThemeColors();
  const store = useStore();
  // The stamp is not read inside the memo below. It is a dependency only, so that a change to the
  // stored sessions runs the query again.
  const stamp = useAppSelector(selectSessionsUpdatedAt);
  // Holds the position of the highlighted row in the list, not a session id; null means no row is
  // highlighted.
  const [selected, setSelected] = useState<number | null>(null);
  // Taking the two fields apart lets the memo depend on their values, so an equal record in a new
  // object does not repeat the database query.
  const { type, id } = quranId;
  // An empty array means there is nothing to list, while null marks a query that threw; the
  // rendering below tells the two apart.
  const groups = useMemo((): Group[] | null => {
    const range = ayahRange({ type, id } as QuranIdRecord);
    if (!range) return [];
    try {
      // The state is read once from the store rather than subscribed to, so unrelated store
      // changes do not trigger this query.
      const all = selectMmdSessionGroupsWithinAyahRangesDB(store.getState() as never, [range]);
      // Range ids pack surah and ayah as surah × 1000 + ayah: 2255 splits into 2 and 255. They
      // must be turned into ayah ids before they can index the page positions.
      const firstId = ayahToId(Math.floor(range.start.id / 1000), range.start.id % 1000);
      const lastId = ayahToId(Math.floor(range.end.id / 1000), range.end.id % 1000);
      const isSmall = pagesOf(firstId, lastId) < SMALL_UNIT_PAGES;
      return all.filter((group) => isSmall || groupPagesWithin(group, firstId, lastId) >= MIN_PAGES);
    } catch (error) {
      logError("Failed to load session groups", { error: String(error) });
      return null;
    }
  }, [type, id, store, stamp]); // eslint-disable-line react-hooks/exhaustive-deps

  if (groups === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={colors.colorIconPrimary} />
      </View>
    );
  }
  const language = interfaceLanguage();
  return (
    <View>
      {groups.map((group, i) => {
        // A group is read from back to front: its last element is the earliest session and
        // supplies the start, the date and the key, while element 0 supplies the end.
        const first = group[group.length - 1];
        const last = group[0];
        const isSelected = selected === i;
        return (
          <PressableWithOpacity
            key={first.id}
            testId={`${TEST_IDS.NAV_MODAL.INFO_CARD_SESSION_ROW}-${i}`}
            accessibilityRole="button"
            aria-selected={isSelected}
            onPress={() => setSelected(isSelected ? null : i)}
            style={[styles.row, { borderBottomColor: colors.colorBorder }, isSelected ? { backgroundColor: colors.colorButtonTertiary } : null]}
          >
            <ThemedText size="small" weight="medium" isStartAligned>
              {`${getSurahName(first.startSurahNumber, language)} ${i18n.formatNumberForLocale(first.startSurahNumber)}:${i18n.formatNumberForLocale(first.startAyahNumber)} - ${getSurahName(last.endSurahNumber, language)} ${i18n.formatNumberForLocale(last.endSurahNumber)}:${i18n.formatNumberForLocale(last.endAyahNumber)}`}
            </ThemedText>
            <ThemedText size="tiny" type="secondary" isStartAligned>
              {new Date(first.startedAt).toLocaleDateString(i18n.locale ?? "en")}
            </ThemedText>
          </PressableWithOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: scaleUnit(60), alignItems: "center", justifyContent: "center" },
  row: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderBottomWidth: 1 },
});
