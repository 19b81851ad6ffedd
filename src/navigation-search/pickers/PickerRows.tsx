// The rows of the navigation pickers: one surah, rub or juz each, marked when it holds the page
// being read, with its progress bar, opening the reader at the unit's first ayah.
import { memo, useEffect, useMemo, useRef } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle } from "react-native";
import { asPercent, getMppText, scoreHSL } from "#/memorization";
import { MushafSurahName } from "#/mushaf";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { MushafLayouts, quranFontFamilyOf, selectIsCurrentQuranId } from "#/quran/quranAppearanceSlice";
import { Juz, Rub, Surah, type QuranId } from "#/quran/quranRefClasses";
import { newQuranId, newRub, type IdType } from "#/quran/quranRefs";
import { preview } from "#/quran/quranTitles";
import { isMeccanSurah } from "#/quran/quranUnits";
import { getSurahName, type SurahInfo } from "#/quran/surahInfo";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { ShownProgress, showInfoCard } from "../quranNavigationControlsSlice";
import type { RubEntry } from "./juzTables";
import { ayahTarget, useOpenInReader } from "./openInReader";
import { QuranIdProgressBar } from "./QuranIdProgressBar";
import { selectQuranIdStatsForTypeDB, type QuranIdStats } from "./quranIdStats";
import { getDaysSinceLastReview, getRatioForDaysSinceLastReview, getRatioForReviewCount } from "./reviewOrb";
import { HizbIcon } from "#/ui/icons/unitIcons";

/** The opening words are Uthmani text, drawn in the Uthmani face whatever the layout, which has every mark they use. */
export const PREVIEW_FONT = quranFontFamilyOf(MushafLayouts.QPC_V1);

/**
 * Row heights are fixed so that a list can compute offsets without measuring. This one and
 * RUB_ROW_HEIGHT equal JUZ_ROW_HEIGHT in JuzPicker, whose layout counts on it.
 */
export const STATS_ROW_HEIGHT = scaleUnit(56);
export const RUB_ROW_HEIGHT = scaleUnit(56);
export const SURAH_ROW_HEIGHT = scaleUnit(64);
/**
 * Used both as the bar's height and as the bottom padding of the statistics row, which keeps the
 * row's content clear of the bar.
 */
const STATS_BAR_HEIGHT = scaleUnit(8);
/**
 * The wait between a press on the info button and the measuring of the row, during which a new
 * press or an unmount can still cancel the card.
 */
const INFO_MEASURE_DELAY_MS = 50;

/** Mistakes per page: one decimal below 10, none from 10 up, in the interface's digits. */

/** The row's background, and the text type that stays readable on it (the current unit's is darker). */
function useRowBackground(type: string, id: number, isSectionHeader = false): { background: string; subtitleType: string } {
  const colors = useThemeColors();
  const isCurrent = useAppSelector((state) => selectIsCurrentQuranId(state, type, id));
  // A header keeps its own background even when it holds the page being read. The test comes after
  // both hooks, because React needs the same hooks to run on each render.
  if (isSectionHeader) return { background: colors.colorSurfaceBackgroundSecondary, subtitleType: "secondary" };
  return isCurrent
    ? { background: colors.colorButtonTertiary, subtitleType: "primary" }
    : { background: colors.colorButtonInverted, subtitleType: "secondary" };
}

/**
 * Any type other than Surah and Rub ends up as a Juz, including a misspelt string, since the
 * parameter accepts any string.
 */
const unitOf = (type: IdType | string, id: number): QuranId => (type === "Surah" ? new Surah(id) : type === "Rub" ? new Rub(id) : new Juz(id));

/** A press area with 8 units of padding that reaches 4 more units out. */
const INFO_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

export const StatsOrb = memo(function StatsOrb({ stats, maxSize = scaleUnit(20) }: { stats: QuranIdStats; maxSize?: number }) {
  // The orb grows with the review count, and a missing count is taken as 0. In a box of 20, a
  // ratio of 0.55 gives 11, while a ratio of 0 would give nothing visible and is raised to
  // scaleUnit(4).
  const diameter = Math.max(maxSize * getRatioForReviewCount(stats.reviewCount ?? 0), scaleUnit(4));
  // The outer box keeps its full size whatever the orb's, so the orbs of neighbouring rows line
  // up. Colour stands for the mistakes per page and opacity for the time since the last review, so
  // size, colour and opacity each carry a separate figure.
  return (
    <View style={[styles.orbBox, { width: maxSize, height: maxSize }]} testID="stats-orb">
      <View
        testID="stats-orb-circle"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: maxSize / 2,
          backgroundColor: scoreHSL(stats.mppAvg ?? 0),
          opacity: getRatioForDaysSinceLastReview(getDaysSinceLastReview(stats.lastReviewedAt)),
        }}
      />
    </View>
  );
});

function StatsBlock({ stats }: { stats: QuranIdStats }) {
  // A missing average is read as 0 mistakes per page, and both the percentage and the figure under
  // it derive from this one value.
  const mpp = stats.mppAvg ?? 0;
  return (
    <View style={styles.statsBlock} testID="picker-row-stats">
      <ThemedText size="small" weight="medium">
        {i18n.formatPercentage(Math.round(asPercent(mpp)))}
      </ThemedText>
      <View style={styles.mpp}>
        <ThemedText size="small" weight="medium">
          {getMppText(mpp)}
        </ThemedText>
        <ThemedText size="tiny" type="tertiary">
          {t("mistakesPerPageAbr")}
        </ThemedText>
      </View>
      <StatsOrb stats={stats} />
    </View>
  );
}

export type QuranIdItemProps = {
  id: number;
  type: IdType;
  shownProgress: string;
  /**
   * True for the copy of the row shown in the info card. Its button then closes the card through
   * onDismiss and no longer opens one.
   */
  isExpanded?: boolean;
  onDismiss?: () => void;
  /**
   * Disables the select area alone; the info and section buttons keep working.
   */
  isDisabled?: boolean;
  /**
   * Adds the chevron and switches to the header background. The next two props have an effect only
   * when this is set.
   */
  isSectionHeader?: boolean;
  isSectionExpanded?: boolean;
  /**
   * Gets the state wanted after the press, not the present one.
   */
  onSectionToggled?: (id: number, expanded: boolean) => void;
};

/** The statistics row of a surah, rub or juz. */
export const QuranPagePickerQuranIdItem = memo(function QuranPagePickerQuranIdItem({
  id,
  type,
  shownProgress,
  isExpanded = false,
  onDismiss,
  isDisabled = false,
  isSectionHeader = false,
  isSectionExpanded = false,
  onSectionToggled,
}: QuranIdItemProps) {
  const dispatch = useAppDispatch();
  const open = useOpenInReader();
  const { background, subtitleType } = useRowBackground(type, id, isSectionHeader);
  // The selector returns the statistics of every unit of this type and the row picks its own. A
  // unit with no stored row gives undefined, which the rendering below treats like one that is not
  // memorized.
  const allStats = useAppSelector((state) => selectQuranIdStatsForTypeDB(state, type));
  const stats = allStats.find((row) => row.id === id);
  // One unit in two shapes: the plain record goes into the store with the info card, and the class
  // instance answers questions about titles, counts and the first ayah. They are built together
  // and kept until type or id changes, so the progress bar sees a stable object.
  const { record, unit, first } = useMemo(() => {
    const u = unitOf(type, id);
    return { record: newQuranId(type, id), unit: u, first: u.firstAyah() };
  }, [type, id]);
  const row = useRef<View>(null);
  // The last layout is kept in a ref because it is needed at the next press and not for drawing; a
  // state would render the row again after each layout.
  const layout = useRef<(LayoutRectangle & { isReady: boolean }) | null>(null);
  const measureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A row that goes away (its sheet closed) opens no card afterwards.
  useEffect(() => () => void (measureTimer.current && clearTimeout(measureTimer.current)), []);
  const texts = interfaceQuranTexts();

  // The layout event gives a position relative to the parent. It serves as a fallback for the
  // window position measured in onInfo.
  const onLayout = (e: LayoutChangeEvent) => (layout.current = { ...e.nativeEvent.layout, isReady: true });
  // Opens the info card for this unit, with the row's frame when it is known. The frame is
  // measured at the press because scrolling moves the row without a new layout event.
  const onInfo = () => {
    const last = layout.current;
    // Before the first layout there is no frame to fall back on, so the card opens at once and
    // without a position.
    if (!last?.isReady) {
      dispatch(showInfoCard({ quranId: record }));
      return;
    }
    // A second press within the delay replaces the first, so the card is shown once.
    if (measureTimer.current) clearTimeout(measureTimer.current);
    measureTimer.current = setTimeout(() => {
      // Each zero is replaced on its own by the laid-out value. If the layout was x 0, y 300,
      // width 350, height 56 and the measurement gives four zeros, the card gets 0, 300, 350, 56.
      // A true window position of 0 is replaced in the same way.
      const measured = (x: number, y: number, width: number, height: number) =>
        dispatch(
          showInfoCard({ quranId: record, position: { x: x || last.x, y: y || last.y, width: width || last.width, height: height || last.height } }),
        );
      // With no view to measure, the four zeros make the callback use the laid-out frame
      // throughout, so the card still opens.
      if (row.current) row.current.measureInWindow(measured);
      else measured(0, 0, 0, 0);
    }, INFO_MEASURE_DELAY_MS);
  };
  // The target is the unit's first ayah, for a juz or rub as well as for a surah, so one path
  // serves the three types.
  const onPress = () => {
    logTapped("Quran Page Picker Item", { Type: type, Id: id });
    open(ayahTarget(first.surahNumber, first.ayahNumber));
  };

  let title: string;
  let subtitle: string;
  // The two lines depend on the type. A surah shows its name and its number of verses, a rub its
  // opening words and the title of its first ayah, and a juz its own title and that of its first
  // ayah.
  if (type === "Surah") {
    title = getSurahName(id, interfaceLanguage());
    subtitle = t("countOfVerses", { count: unit.ayahCount() });
  } else if (type === "Rub") {
    title = preview({ type: "Ayah", id: first.id });
    subtitle = first.title(texts);
  } else {
    title = unit.title(texts);
    subtitle = first.title(texts);
  }

  // The select area, info button and chevron are siblings, so a press on one does not also trigger
  // another. The statistics appear in the memorization view for a unit with a memorizedAt value.
  // The layout handler and the ref sit on the same inner line, so the fallback frame and the
  // measured one describe the same box.
  return (
    <View style={[styles.statsRow, { backgroundColor: background }]}>
      <View ref={row} onLayout={onLayout} style={styles.line} testID={`quran-id-item-${type}-${id}`}>
        <PressableWithOpacity
          testId={`${TEST_IDS.NAV_MODAL.QURAN_ID_ITEM_SELECT}-${id}`}
          disabled={isDisabled}
          onPress={onPress}
          accessibilityRole="button"
          style={styles.select}
        >
          {type === "Surah" ? (
            <View style={styles.surahLead}>
              <ThemedText size="small" weight="medium">
                {i18n.formatNumberForLocale(id)}
              </ThemedText>
              <ThemedText size="tiny" type="secondary">
                {isMeccanSurah(id) ? "✦" : "☾"}
              </ThemedText>
            </View>
          ) : null}
          {type === "Rub" ? <RubMark rub={id} /> : null}
          <View style={styles.titles}>
            <ThemedText size="base" weight="medium" numberOfLines={1} isStartAligned>
              {title}
            </ThemedText>
            <ThemedText size="small" type={subtitleType} numberOfLines={1} isStartAligned>
              {subtitle}
            </ThemedText>
          </View>
          {shownProgress === ShownProgress.MEMORIZATION && stats?.memorizedAt ? <StatsBlock stats={stats} /> : null}
        </PressableWithOpacity>
        <PressableWithOpacity
          testId={`${isExpanded ? TEST_IDS.NAV_MODAL.QURAN_ID_ITEM_INFO_CLOSE : TEST_IDS.NAV_MODAL.QURAN_ID_ITEM_INFO}-${id}`}
          hitSlop={INFO_HIT_SLOP}
          style={styles.info}
          onPress={isExpanded ? onDismiss : onInfo}
          accessibilityRole="button"
          accessibilityLabel={t(isExpanded ? "close" : "info")}
        >
          <Icon icon={isExpanded ? "cancel" : "info"} type="secondary" size="small" />
        </PressableWithOpacity>
        {isSectionHeader ? (
          <PressableWithOpacity
            testId={`${TEST_IDS.NAV_MODAL.QURAN_ID_ITEM_SECTION_TOGGLE}-${id}`}
            style={styles.info}
            onPress={() => onSectionToggled?.(id, !isSectionExpanded)}
            accessibilityRole="button"
            accessibilityState={{ expanded: isSectionExpanded }}
          >
            <Icon icon={isSectionExpanded ? "chevron-up" : "chevron-down"} type="secondary" size="medium" />
          </PressableWithOpacity>
        ) : null}
      </View>
      <QuranIdProgressBar id={unit} shownProgress={shownProgress} height={STATS_BAR_HEIGHT} />
    </View>
  );
});

/**
 * Draws the rub as a stretch and not as a point, which decides the corners: rub 5 shows one corner
 * and the number 2. The record is memoized so that the icon gets the same object while the rub
 * stays the same.
 */
function RubMark({ rub }: { rub: number }) {
  const colors = useThemeColors();
  const record = useMemo(() => newRub(rub), [rub]);
  return (
    <HizbIcon
      rub={record}
      size={scaleUnit(36)}
      shouldShowNumber
      isRange
      diamondColor={colors.colorBorderLight}
      squareColor={colors.colorBorderMedium}
    />
  );
}

/** "Surah - 2:25", with the ayah first and " : " between in Arabic. */
export function rubPlace(surahNum: number, ayahNum: number, language = interfaceLanguage()): string {
  // The digits follow the interface's locale even when another language is passed; the language
  // argument decides the surah's name and the order. Surah 2, ayah 25 ends in "2:25", or in "25 :
  // 2" for Arabic.
  const [s, a] = [i18n.formatNumberForLocale(surahNum), i18n.formatNumberForLocale(ayahNum)];
  return `${getSurahName(surahNum, language)} - ${language === "ar" ? `${a} : ${s}` : `${s}:${a}`}`;
}

/** The plain row of a rub. */
export const QuranPagePickerRubItem = memo(function QuranPagePickerRubItem({ rub, shownProgress }: { rub: RubEntry; shownProgress: string }) {
  const open = useOpenInReader();
  // The rub's own number is used, so the row is marked when the page being read falls in this rub.
  // The subtitle type is left out because this row has no second line.
  const { background } = useRowBackground("Rub", rub.number);
  const colors = useThemeColors();
  const unit = useMemo(() => new Rub(rub.number), [rub.number]);
  const onPress = () => {
    logTapped("Quran Page Picker Item", { Tab: "Rub" });
    // The entry already holds the surah and ayah where the rub starts, so the target is built from
    // it without asking the Rub object, which serves the progress bar.
    open({ pageNumber: getPageNumber(rub.surahNum, rub.ayahNum), surahNumber: rub.surahNum, ayahNumber: rub.ayahNum });
  };
  // This row has no info button, so the whole of it is one press area. The place keeps to one line
  // and may shrink, and the preview takes the width that is left, aligned to the far side from the
  // place in either direction of the interface.
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.NAV_MODAL.RUB_ROW}-${rub.number}`}
      onPress={onPress}
      style={[styles.rubRow, { backgroundColor: background }]}
    >
      <View style={styles.line}>
        <RubMark rub={rub.number} />
        <ThemedText size="small" weight="medium" numberOfLines={1} style={styles.place}>
          {rubPlace(rub.surahNum, rub.ayahNum)}
        </ThemedText>
        <Text
          numberOfLines={1}
          style={[styles.preview, { fontFamily: PREVIEW_FONT, textAlign: isRTL ? "left" : "right" }, { color: colors.colorQuranText }]}
        >
          {rub.previewText}
        </Text>
      </View>
      <QuranIdProgressBar id={unit} shownProgress={shownProgress} />
    </PressableWithOpacity>
  );
});

/**
 * Adds the surah's number to its info, so that a list entry can name its own unit.
 */
export type SurahEntry = SurahInfo & { number: number };

/** The plain row of a surah. */
export const QuranPagePickerSurahItem = memo(function QuranPagePickerSurahItem({
  surah,
  shownProgress,
}: {
  surah: SurahEntry;
  shownProgress: string;
}) {
  const open = useOpenInReader();
  const { background, subtitleType } = useRowBackground("Surah", surah.number);
  // Memoized on the number, so a new entry object for the same surah still hands the progress bar
  // the same unit.
  const unit = useMemo(() => new Surah(surah.number), [surah.number]);
  const onPress = () => {
    logTapped("Quran Page Picker Item", { Tab: "Surah" });
    // The ayah is fixed at 1, so the page is the one on which the surah begins.
    open({ pageNumber: getPageNumber(surah.number, 1), surahNumber: surah.number, ayahNumber: 1 });
  };
  // The second line joins the verse count with the surah's type, whose lower-case form serves as
  // the translation key. A new value for the type therefore needs a translation under that key.
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.NAV_MODAL.SURAH_ROW}-${surah.number}`}
      onPress={onPress}
      style={[styles.surahRow, { backgroundColor: background }]}
      accessibilityRole="button"
    >
      <View style={styles.line}>
        <ThemedText size="base" weight="medium" style={styles.surahNumber}>
          {i18n.formatNumberForLocale(surah.number)}
        </ThemedText>
        <View style={styles.titles}>
          <ThemedText size="base" weight="medium" numberOfLines={1} isStartAligned>
            {getSurahName(surah.number, interfaceLanguage())}
          </ThemedText>
          <ThemedText size="small" type={subtitleType} numberOfLines={1} isStartAligned>
            {`${t("countOfVerses", { count: surah.numAyahs })} · ${t(surah.type.toLowerCase())}`}
          </ThemedText>
        </View>
        <MushafSurahName surahNumber={surah.number} style={styles.calligraphy} />
      </View>
      <QuranIdProgressBar id={unit} shownProgress={shownProgress} />
    </PressableWithOpacity>
  );
});

/**
 * The minimum width of 0 lets a flexible column become narrower than its text, which is what
 * allows a long one-line title to be cut off without pushing the buttons out of the row. The
 * number columns have a fixed width so that titles start at the same place with one, two or three
 * digits.
 */
const styles = StyleSheet.create({
  statsRow: { height: STATS_ROW_HEIGHT, paddingBottom: STATS_BAR_HEIGHT, justifyContent: "center" },
  rubRow: { height: RUB_ROW_HEIGHT, justifyContent: "center" },
  surahRow: { height: SURAH_ROW_HEIGHT, justifyContent: "center" },
  line: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10), paddingHorizontal: scaleUnit(12), flex: 1 },
  select: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(10), minWidth: 0 },
  surahLead: { width: scaleUnit(28), alignItems: "center" },
  surahNumber: { width: scaleUnit(32), textAlign: "center" },
  titles: { flex: 1, minWidth: 0 },
  statsBlock: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  mpp: { alignItems: "center" },
  info: { padding: scaleUnit(8) },
  orbBox: { alignItems: "center", justifyContent: "center" },
  place: { flexShrink: 1 },
  preview: { flex: 1, fontSize: FONT_SIZES.h7 },
  calligraphy: { fontSize: FONT_SIZES.h4, lineHeight: FONT_SIZES.h4 + 10 },
});
