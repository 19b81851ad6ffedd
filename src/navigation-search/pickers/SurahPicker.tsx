// The surah tab: sort and progress choosers over the 114 surahs in juz sections (or in the
// two revelation kinds), with the juz scrubber beside the list.
import { forwardRef, useCallback, useEffect, useMemo, useRef } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import { useSharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { ayahToHash } from "#/quran/ayahIds";
import { JUZ_COUNT } from "#/quran/quranConstants";
import { Juz } from "#/quran/quranRefClasses";
import { ayahToUnit, isMeccanSurah } from "#/quran/quranUnits";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SurahSortOrder, type ShownProgress } from "../quranNavigationControlsSlice";
import { FilterButton } from "./FilterButton";
import { useIsAyahStatsEnabled, useSurahPickerData } from "./pickerData";
import { QuranPagePickerQuranIdItem, QuranPagePickerSurahItem, STATS_ROW_HEIGHT, SURAH_ROW_HEIGHT, type SurahEntry } from "./PickerRows";
import { LIST_TO_SCRUBBER_GAP, SCRUBBER_EDGE_INSET, SectionScrubber } from "./SectionScrubber";
import { sectionItemLayout, useSectionScroll, type PickerSection } from "./sectionLayout";

/**
 * Used both for the computed item layout and for the header's style. The two must agree, or scroll
 * offsets drift by the difference at each header passed.
 */
export const SURAH_HEADER_HEIGHT = scaleUnit(24);

/**
 * `juz` is set in the juz orders only; the sections by revelation kind leave it undefined.
 */
export type SurahSection = PickerSection<SurahEntry> & { juz?: number };

/**
 * A surah belongs to the juz of its first ayah, however many juz it runs through, so it appears in
 * the list just once.
 */
const juzOfSurah = (surah: number): number => ayahToUnit({ type: "Ayah", id: ayahToHash(surah, 1) }, "Juz").id;
/**
 * Doubles as the key by which `surahSections` finds a section, so two juz must not share a title.
 */
const juzTitle = (juz: number) => new Juz(juz).title(interfaceQuranTexts());

/** Juz orders: 30 sections, empty where no surah begins; revelation order: one per revelation kind. */
export function surahSections(sortedData: readonly SurahEntry[], sortOrder: SurahSortOrder): SurahSection[] {
  const isRevelation = sortOrder === SurahSortOrder.REVELATION;
  // Juz sections are all created up front, because `surahScrollTarget` and `sectionOfJuz` compute
  // an index from the juz number and would miss if empty juz were dropped. Revelation sections
  // start from nothing and are added as their kind first turns up.
  const sections: (SurahSection & { data: SurahEntry[] })[] = isRevelation
    ? []
    : Array.from({ length: JUZ_COUNT }, (_, i) => ({ title: juzTitle(i + 1), juz: i + 1, data: [] }));
  // Reverses the sections only. The order inside a section comes from `sortedData`, so that must
  // already be sorted descending for juz 1 to hold 2, then 1.
  if (sortOrder === SurahSortOrder.DESCENDING) sections.reverse();
  for (const surah of sortedData) {
    const title = isRevelation ? t(surah.type.toLowerCase()) : juzTitle(juzOfSurah(surah.number));
    let section = sections.find((s) => s.title === title);
    // Reached in revelation order only, since every juz title already has its section. New kinds
    // are appended in order of first appearance: with surah 96 first in the data, Meccan becomes
    // section 0 and Medinan section 1, the indexes `surahScrollTarget` relies on.
    if (!section) sections.push((section = { title, data: [] }));
    section.data.push(surah);
  }
  return sections;
}

/** Where the list opens: the section and row of the surah. */
export function surahScrollTarget(sections: readonly SurahSection[], surah: number, sortOrder: SurahSortOrder) {
  const juz = juzOfSurah(surah);
  // Surah 18 begins in juz 15: index 15 - 1 = 14 ascending, 30 - 15 = 15 descending. In revelation
  // order the kind alone decides.
  const sectionIndex =
    sortOrder === SurahSortOrder.REVELATION ? (isMeccanSurah(surah) ? 0 : 1) : sortOrder === SurahSortOrder.DESCENDING ? JUZ_COUNT - juz : juz - 1;
  // `findIndex` gives -1 for a surah that is not in the section, and a missing section gives
  // undefined; both end as row 0.
  const itemIndex = Math.max(0, sections[sectionIndex]?.data.findIndex((s) => s.number === surah) ?? 0);
  return { sectionIndex, itemIndex };
}

/** The section of juz n when the list is in juz order. */
const sectionOfJuz = (juz: number, isDescending: boolean) => (isDescending ? JUZ_COUNT - juz : juz - 1);

type ListHandle = SectionList<SurahEntry, SurahSection>;

export type SurahPickerListProps = {
  /**
   * Must already be in the order named by `sortOrder`, because the list groups the entries without
   * sorting them.
   */
  sortedData: readonly SurahEntry[];
  shownProgress: ShownProgress;
  sortOrder: SurahSortOrder;
  /**
   * Taken as a surah number here: it goes to `surahScrollTarget` as the surah to open at.
   */
  initialScrollQuranId: number;
  isAyahStatsEnabled: boolean;
  /**
   * Receives a section's position in the list, which is not a juz number: in descending order
   * index 0 is juz 30.
   */
  onVisibleSectionChange: (index: number) => void;
};

/**
 * Groups the sorted surahs, lays them out at fixed heights and opens at the wanted surah. The same
 * handle serves the scroll effect in here and the parent, which drives the list from the scrubber.
 */
export const SurahPickerList = forwardRef<ListHandle, SurahPickerListProps>(function SurahPickerList(
  { sortedData, shownProgress, sortOrder, initialScrollQuranId, isAyahStatsEnabled, onVisibleSectionChange },
  ref,
) {
  const colors = useThemeColors();
  // The identity of this array matters: it feeds the item layout and the scroll effect, so a fresh
  // array on every render would keep throwing the list back to its opening surah.
  const sections = useMemo(() => surahSections(sortedData, sortOrder), [sortedData, sortOrder]);
  // Has to follow the same flag as `renderItem` below, since the layout is computed from this
  // height and not measured from the row.
  const rowHeight = isAyahStatsEnabled ? STATS_ROW_HEIGHT : SURAH_ROW_HEIGHT;
  const getItemLayout = useMemo(() => sectionItemLayout(sections, SURAH_HEADER_HEIGHT, () => rowHeight), [sections, rowHeight]);
  const { onSectionChange, viewabilityConfig } = useSectionScroll(sections, onVisibleSectionChange);
  const list = useRef<ListHandle | null>(null);
  // Keeps the handle locally and passes it on, as a forwarded ref may be a function, an object or
  // null. Being memoised, it is not detached and attached again on each render.
  const setRef = useCallback(
    (handle: ListHandle | null) => {
      list.current = handle;
      if (typeof ref === "function") ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );

  // Runs on mount and again whenever the sections, the opening surah or the order change, so a new
  // sort order brings the same surah back into view.
  useEffect(() => {
    const target = surahScrollTarget(sections, initialScrollQuranId, sortOrder);
    // The zero timeout lets the current commit finish before scrolling. The cleanup cancels a
    // pending scroll, so one aimed at old sections cannot land on new ones.
    const timer = setTimeout(() => list.current?.scrollToLocation({ ...target, animated: false, viewOffset: 0 }), 0);
    return () => clearTimeout(timer);
  }, [sections, initialScrollQuranId, sortOrder]);

  return (
    <SectionList
      ref={setRef}
      sections={sections}
      keyExtractor={(item) => String(item.number)}
      getItemLayout={getItemLayout as never}
      renderSectionHeader={({ section }) => (
        <View style={[styles.header, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
          <ThemedText size="small" weight="medium" type="secondary" isStartAligned>
            {section.title}
          </ThemedText>
        </View>
      )}
      renderItem={({ item }) =>
        isAyahStatsEnabled ? (
          <QuranPagePickerQuranIdItem id={item.number} type="Surah" shownProgress={shownProgress} />
        ) : (
          <QuranPagePickerSurahItem surah={item} shownProgress={shownProgress} />
        )
      }
      stickySectionHeadersEnabled
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      updateCellsBatchingPeriod={10}
      windowSize={11}
      onViewableItemsChanged={onSectionChange}
      viewabilityConfig={viewabilityConfig}
      onScrollToIndexFailed={() => {}}
    />
  );
});

export function SurahPicker() {
  const colors = useThemeColors();
  const isAyahStatsEnabled = useIsAyahStatsEnabled();
  const { sortFilter, progressFilter, sortedData, shownProgress, sortOrder, initialScrollQuranId } = useSurahPickerData();
  // -1 stands for no section reported yet. A shared value lets the list pass its position to the
  // scrubber without setting state in this component.
  const visibleSectionIndex = useSharedValue(-1);
  const list = useRef<ListHandle | null>(null);
  // The scrubber selects juz, which have no counterpart among the two revelation sections.
  const showsScrubber = sortOrder !== SurahSortOrder.REVELATION;
  const isDescending = sortOrder === SurahSortOrder.DESCENDING;

  const onVisibleSectionChange = useCallback(
    (index: number) => {
      Haptics.selection();
      visibleSectionIndex.value = index;
    },
    [visibleSectionIndex],
  );
  // Turns the scrubber's juz number into a section index: in descending order juz 30 goes to 0 and
  // juz 1 to 29. The jump is not animated, so the list keeps up with a drag across many labels.
  const onSectionSelect = useCallback(
    (juz: number) => list.current?.scrollToLocation({ sectionIndex: sectionOfJuz(juz, isDescending), itemIndex: 0, animated: false, viewOffset: 0 }),
    [isDescending],
  );

  return (
    <View style={styles.picker}>
      <View style={styles.filters}>
        <View style={styles.half}>
          <FilterButton fallbackIcon="switch-right" label="sortBy" {...sortFilter} testId={`${TEST_IDS.NAV_MODAL.FILTER_BUTTON}-sort`} />
        </View>
        <View style={[styles.half, styles.end]}>
          <FilterButton
            fallbackIcon="correct"
            label="shownProgress"
            menuAlignment="end"
            {...progressFilter}
            testId={`${TEST_IDS.NAV_MODAL.FILTER_BUTTON}-progress`}
          />
        </View>
      </View>
      <View style={[styles.content, showsScrubber ? styles.withScrubber : styles.withoutScrubber]}>
        <View style={[styles.frame, { borderColor: colors.colorBorder }]}>
          <SurahPickerList
            ref={list}
            sortedData={sortedData}
            shownProgress={shownProgress}
            sortOrder={sortOrder}
            initialScrollQuranId={initialScrollQuranId}
            isAyahStatsEnabled={isAyahStatsEnabled}
            onVisibleSectionChange={onVisibleSectionChange}
          />
        </View>
        {showsScrubber ? (
          <SectionScrubber
            isDescending={isDescending}
            onSectionSelect={onSectionSelect}
            visibleSectionIndex={visibleSectionIndex}
            testId={TEST_IDS.NAV_MODAL.JUZ_SCRUBBER}
            style={styles.scrubber}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Exported apart from the header style, which depends on this list's header height and is added
 * below. `overflow: "hidden"` on the frame clips rows to its rounded corners, and the start and
 * end paddings follow the writing direction.
 */
export const pickerStyles = StyleSheet.create({
  picker: { flex: 1 },
  filters: { flexDirection: "row", paddingHorizontal: scaleUnit(16), marginBottom: scaleUnit(14) },
  half: { flex: 1, alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
  content: { flex: 1, flexDirection: "row" },
  withScrubber: { paddingStart: scaleUnit(16), paddingEnd: scaleUnit(SCRUBBER_EDGE_INSET), gap: scaleUnit(LIST_TO_SCRUBBER_GAP) },
  withoutScrubber: { paddingHorizontal: scaleUnit(16) },
  frame: { flex: 1, borderWidth: scaleUnit(1), borderRadius: scaleUnit(8), overflow: "hidden" },
  scrubber: {},
});

const styles = StyleSheet.create({
  ...pickerStyles,
  header: { height: SURAH_HEADER_HEIGHT, justifyContent: "center", paddingHorizontal: scaleUnit(12) },
});
