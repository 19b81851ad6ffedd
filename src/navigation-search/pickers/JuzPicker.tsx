// The juz tab: the 240 rubs under 30 collapsible juz headers, with sort and progress choosers
// and the juz scrubber. The juz being read opens, scrolled to the rub being read.
import { forwardRef, memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";
import { useSharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { JUZ_COUNT, RUB_PER_JUZ } from "#/quran/quranConstants";
import { Juz } from "#/quran/quranRefClasses";
import { getSurahName } from "#/quran/surahInfo";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { JuzSortOrder, selectExpandedJuzs, setJuzExpansion, type ShownProgress } from "../quranNavigationControlsSlice";
import { FilterButton } from "./FilterButton";
import { rubStartInfo, type RubEntry } from "./juzTables";
import { useOpenInReader } from "./openInReader";
import { useIsAyahStatsEnabled, useJuzPickerData } from "./pickerData";
import { PREVIEW_FONT, QuranPagePickerQuranIdItem, QuranPagePickerRubItem } from "./PickerRows";
import { QuranIdProgressBar } from "./QuranIdProgressBar";
import { SectionScrubber } from "./SectionScrubber";
import { sectionItemLayout, useSectionScroll, type PickerSection } from "./sectionLayout";
import { pickerStyles } from "./SurahPicker";

/**
 * This height reaches sectionItemLayout twice, as a plain argument and as the height of a row in
 * an open juz. The rows themselves take STATS_ROW_HEIGHT or RUB_ROW_HEIGHT from PickerRows, which
 * are also scaleUnit(56). Change the three together, or the computed offsets drift from what is
 * drawn and scrolling to a juz misses its place.
 */
export const JUZ_ROW_HEIGHT = scaleUnit(56);

/**
 * A section carries its juz as a RubEntry of its own, so a header can be drawn and opened without
 * looking into the section's rows.
 */
export type JuzSection = PickerSection<RubEntry> & { juz: RubEntry };

/**
 * Both numbers count from 1, hence the shift before the division and the one added after it. With
 * eight rubs to a juz, rub 8 gives floor(7 / 8) + 1 = 1 and rub 9 gives floor(8 / 8) + 1 = 2.
 */
const juzOfRub = (rub: number) => Math.floor((rub - 1) / RUB_PER_JUZ) + 1;

/** The rubs grouped under their juz, in the order of the rubs. */
export function rubSections(sortedData: readonly RubEntry[]): JuzSection[] {
  // Sections stand in the order in which their first rub turns up, so data sorted downwards puts
  // the last juz first with no separate sort here. A juz with no rub in the data gets no section.
  const sections: (JuzSection & { data: RubEntry[] })[] = [];
  for (const rub of sortedData) {
    const juz = juzOfRub(rub.number);
    let section = sections.find((s) => s.juz.number === juz);
    if (!section) {
      // The first rub is computed, not taken from the data, because in descending order the first
      // rub met is the last one of its juz. For juz 3 this is 8 * 2 + 1 = 17, whichever rub opened
      // the section.
      const firstRub = RUB_PER_JUZ * (juz - 1) + 1;
      // The spread makes a new object, so replacing the number leaves the shared table entry
      // alone. The result is mixed: number is the juz, while the surah, ayah and preview text are
      // those of its first rub.
      section = { title: new Juz(juz).title(interfaceQuranTexts()), juz: { ...rubStartInfo()[firstRub], number: juz }, data: [] };
      sections.push(section);
    }
    section.data.push(rub);
  }
  return sections;
}

/**
 * Turns a juz number into its place in the list. With 30 juz, juz 30 is section 0 when descending
 * and section 29 when ascending. This holds as long as each juz has a section and the data follows
 * the sort order, since the sections are not searched.
 */
const sectionOfJuz = (juz: number, isDescending: boolean) => (isDescending ? JUZ_COUNT - juz : juz - 1);

type ListHandle = SectionList<RubEntry, JuzSection>;

export type RubPickerListProps = {
  sortedData: readonly RubEntry[];
  shownProgress: ShownProgress;
  sortOrder: JuzSortOrder;
  /**
   * This is a rub number: it is passed to juzOfRub and compared with the entries' numbers.
   */
  initialScrollQuranId: number;
  isAyahStatsEnabled: boolean;
  onVisibleSectionChange: (index: number) => void;
};

export const RubPickerList = forwardRef<ListHandle, RubPickerListProps>(function RubPickerList(
  { sortedData, shownProgress, sortOrder, initialScrollQuranId, isAyahStatsEnabled, onVisibleSectionChange },
  ref,
) {
  const dispatch = useAppDispatch();
  const expandedJuzs = useAppSelector(selectExpandedJuzs);
  // Turns true at the first toggle of the juz being read and is not reset while the list stays
  // mounted. From then on the stored expansion alone decides whether that juz is open.
  const [hasToggledCurrent, setToggledCurrent] = useState(false);
  const currentJuz = juzOfRub(initialScrollQuranId);
  const isDescending = sortOrder === JuzSortOrder.DESCENDING;
  // The sections depend on the data and not on which juz are open. Opening or closing a juz
  // therefore leaves this array as it is, and the scroll effect below does not run again.
  const sections = useMemo(() => rubSections(sortedData), [sortedData]);
  // The stored flags are indexed from 0, so juz 1 is at index 0. The juz being read also counts as
  // open until it is first toggled, without anything being written to the store. The function gets
  // a new identity whenever an answer may change, which is what refreshes the layout and, through
  // extraData, the rows.
  const isOpen = useCallback(
    (juz: number) => expandedJuzs[juz - 1] === true || (juz === currentJuz && !hasToggledCurrent),
    [expandedJuzs, currentJuz, hasToggledCurrent],
  );
  // A closed juz keeps its rows in the data with a height of 0. Item indexes thus mean the same
  // whether a juz is open or closed, and only the offsets have to be worked out again when isOpen
  // changes.
  const getItemLayout = useMemo(
    () => sectionItemLayout(sections, JUZ_ROW_HEIGHT, (s) => (isOpen(sections[s].juz.number) ? JUZ_ROW_HEIGHT : 0)),
    [sections, isOpen],
  );
  const { onSectionChange, viewabilityConfig } = useSectionScroll(sections, onVisibleSectionChange);
  const list = useRef<ListHandle | null>(null);
  // Two holders need the same list handle: the effect below for the opening scroll, and the parent
  // for jumps from the scrubber. Both forms of forwarded ref are served, a function and an object.
  // The callback is memoized because React detaches and reattaches a ref callback whose identity
  // changes.
  const setRef = useCallback(
    (handle: ListHandle | null) => {
      list.current = handle;
      if (typeof ref === "function") ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );

  const onSectionToggled = useCallback(
    (juz: number, enabled: boolean) => {
      logToggled("Quran Page Header Toggled", { Enabled: enabled, Type: "Juz", Id: juz });
      dispatch(setJuzExpansion({ juzNumber: juz, isExpanded: enabled }));
      // Without this flag the first press on the open juz being read would store false, yet isOpen
      // would still answer true and the juz would stay open.
      if (juz === currentJuz) setToggledCurrent(true);
    },
    [dispatch, currentJuz],
  );

  // Brings the list to the rub being read on mount, and again when that rub, the data or the sort
  // order changes. With rub 20 in ascending order, the juz is floor(19 / 8) + 1 = 3, so
  // sectionIndex is 2, and the rub is fourth among 17 to 24, so itemIndex is 3.
  useEffect(() => {
    const sectionIndex = sectionOfJuz(currentJuz, isDescending);
    // A missing section gives undefined and falls back to 0; a rub not found gives -1 and is
    // raised to 0. Either way the index passed on is never negative.
    const itemIndex = Math.max(0, sections[sectionIndex]?.data.findIndex((r) => r.number === initialScrollQuranId) ?? 0);
    // The zero delay moves the scroll out of the current commit. The cleanup cancels a scroll
    // still pending when the inputs change or the list unmounts, so an outdated target is not
    // used.
    const timer = setTimeout(() => list.current?.scrollToLocation({ sectionIndex, itemIndex, animated: false, viewOffset: 0 }), 0);
    return () => clearTimeout(timer);
  }, [initialScrollQuranId, sections, currentJuz, isDescending]);

  return (
    <SectionList
      ref={setRef}
      sections={sections}
      extraData={isOpen}
      keyExtractor={(item) => String(item.number)}
      getItemLayout={getItemLayout as never}
      renderSectionHeader={({ section }) =>
        isAyahStatsEnabled ? (
          <QuranPagePickerQuranIdItem
            id={section.juz.number}
            type="Juz"
            shownProgress={shownProgress}
            isSectionHeader
            isSectionExpanded={isOpen(section.juz.number)}
            onSectionToggled={onSectionToggled}
          />
        ) : (
          <JuzHeader juz={section.juz} shownProgress={shownProgress} isExpanded={isOpen(section.juz.number)} onSectionToggled={onSectionToggled} />
        )
      }
      renderItem={({ item }) => {
        // The empty view has the height of 0 that getItemLayout reports for a closed juz. Drawing
        // a real row here would make it overlap its neighbours' computed positions.
        if (!isOpen(juzOfRub(item.number))) return <View style={styles.closed} />;
        return isAyahStatsEnabled ? (
          <QuranPagePickerQuranIdItem id={item.number} type="Rub" shownProgress={shownProgress} />
        ) : (
          <QuranPagePickerRubItem rub={item} shownProgress={shownProgress} />
        );
      }}
      stickySectionHeadersEnabled
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      updateCellsBatchingPeriod={10}
      onViewableItemsChanged={onSectionChange}
      viewabilityConfig={viewabilityConfig}
      onScrollToIndexFailed={() => {}}
    />
  );
});

/** The plain header of a juz section. */
export const JuzHeader = memo(function JuzHeader({
  juz,
  shownProgress,
  isExpanded,
  onSectionToggled,
}: {
  /**
   * The number is that of the juz, while the surah, ayah and preview describe its first rub, as
   * built by rubSections.
   */
  juz: RubEntry;
  shownProgress: ShownProgress;
  isExpanded: boolean;
  /**
   * Receives the state wanted after the press, which is the opposite of the one shown.
   */
  onSectionToggled: (juz: number, expanded: boolean) => void;
}) {
  const colors = useThemeColors();
  const open = useOpenInReader();
  // Memoized on the number so the progress bar gets the same object across renders, such as when
  // the juz is opened or closed.
  const unit = useMemo(() => new Juz(juz.number), [juz.number]);
  const language = interfaceLanguage();
  const [s, a] = [i18n.formatNumberForLocale(juz.surahNum), i18n.formatNumberForLocale(juz.ayahNum)];
  // For surah 2 and ayah 142 this reads "2:142", or "142 : 2" with Arabic digits and order when
  // the interface is Arabic.
  const place = language === "ar" ? `${a} : ${s}` : `${s}:${a}`;
  // Pressing the header's main area opens the reader at the first ayah of the juz and leaves the
  // expansion as it is; the chevron does the toggling.
  const onPress = () => {
    logTapped("Quran Page Picker Item", { Tab: "Juz" });
    open({ pageNumber: getPageNumber(juz.surahNum, juz.ayahNum), surahNumber: juz.surahNum, ayahNumber: juz.ayahNum });
  };
  // The select area and the chevron lie side by side, so neither control holds the other.
  return (
    <View style={[styles.header, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <View style={styles.headerLine}>
        <Pressable
          testID={`${TEST_IDS.NAV_MODAL.JUZ_HEADER_SELECT}-${juz.number}`}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.select, pressed ? { backgroundColor: colors.colorSurfaceBackgroundPrimary } : null]}
        >
          <View>
            <ThemedText size="base" weight="medium" style={styles.left}>
              {`${t("juz")} ${i18n.formatNumberForLocale(juz.number)}`}
            </ThemedText>
            <ThemedText size="small" type="secondary" style={styles.left}>
              {`${getSurahName(juz.surahNum, language)} - ${place}`}
            </ThemedText>
          </View>
          <Text
            numberOfLines={1}
            style={[styles.preview, { fontFamily: PREVIEW_FONT, color: colors.colorQuranText, textAlign: isRTL ? "left" : "right" }]}
          >
            {juz.previewText}
          </Text>
        </Pressable>
        <PressableWithOpacity
          testId={`${TEST_IDS.NAV_MODAL.JUZ_HEADER_TOGGLE}-${juz.number}`}
          accessibilityRole="button"
          accessibilityLabel={`${t("juz")} ${juz.number}`}
          aria-expanded={isExpanded}
          onPress={() => onSectionToggled(juz.number, !isExpanded)}
          style={styles.toggle}
        >
          <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} type="secondary" size="medium" />
        </PressableWithOpacity>
      </View>
      <QuranIdProgressBar id={unit} shownProgress={shownProgress} />
    </View>
  );
});

export function JuzPicker() {
  const colors = useThemeColors();
  const isAyahStatsEnabled = useIsAyahStatsEnabled();
  const { sortFilter, progressFilter, sortedData, shownProgress, sortOrder, initialScrollQuranId } = useJuzPickerData();
  // Holds -1 until the list first reports a section. The list writes it and the scrubber reads it,
  // so the two share the position without a React state in this component.
  const visibleSectionIndex = useSharedValue(-1);
  const list = useRef<ListHandle | null>(null);
  const isDescending = sortOrder === JuzSortOrder.DESCENDING;
  // Kept stable so that reporting a section hands the list no new callback. The haptic tick goes
  // with each reported change of section.
  const onVisibleSectionChange = useCallback(
    (index: number) => {
      Haptics.selection();
      visibleSectionIndex.value = index;
    },
    [visibleSectionIndex],
  );
  // The scrubber speaks in juz numbers and the list in section indexes, so the sort order has to
  // be applied here too. In descending order juz 1 becomes section 29 of the 30. The callback is
  // rebuilt when the order flips; otherwise a jump would land at the mirrored juz.
  const onSectionSelect = useCallback(
    (juz: number) => list.current?.scrollToLocation({ sectionIndex: sectionOfJuz(juz, isDescending), itemIndex: 0, animated: false, viewOffset: 0 }),
    [isDescending],
  );
  return (
    <View style={pickerStyles.picker}>
      <View style={pickerStyles.filters}>
        <View style={pickerStyles.half}>
          <FilterButton fallbackIcon="switch-right" label="sortBy" {...sortFilter} testId={`${TEST_IDS.NAV_MODAL.FILTER_BUTTON}-sort`} />
        </View>
        <View style={[pickerStyles.half, pickerStyles.end]}>
          <FilterButton
            fallbackIcon="correct"
            label="shownProgress"
            menuAlignment="end"
            {...progressFilter}
            testId={`${TEST_IDS.NAV_MODAL.FILTER_BUTTON}-progress`}
          />
        </View>
      </View>
      <View style={[pickerStyles.content, pickerStyles.withScrubber]}>
        <View style={[pickerStyles.frame, { borderColor: colors.colorBorder }]}>
          <RubPickerList
            ref={list}
            sortedData={sortedData}
            shownProgress={shownProgress}
            sortOrder={sortOrder}
            initialScrollQuranId={initialScrollQuranId}
            isAyahStatsEnabled={isAyahStatsEnabled}
            onVisibleSectionChange={onVisibleSectionChange}
          />
        </View>
        <SectionScrubber
          isDescending={isDescending}
          onSectionSelect={onSectionSelect}
          visibleSectionIndex={visibleSectionIndex}
          testId={TEST_IDS.NAV_MODAL.JUZ_SCRUBBER}
        />
      </View>
    </View>
  );
}

/**
 * The line height and the header's bottom padding add up to JUZ_ROW_HEIGHT, and the closed row is
 * 0 high. Both figures match those given to getItemLayout, so they have to change with it.
 */
const styles = StyleSheet.create({
  closed: { height: 0 },
  header: { paddingBottom: scaleUnit(3) },
  headerLine: { height: JUZ_ROW_HEIGHT - scaleUnit(3), flexDirection: "row", alignItems: "stretch" },
  select: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(10), paddingStart: scaleUnit(12) },
  left: { textAlign: "left" },
  preview: { flex: 1, fontSize: FONT_SIZES.h7 },
  toggle: { alignSelf: "stretch", justifyContent: "center", paddingHorizontal: scaleUnit(10) },
});
