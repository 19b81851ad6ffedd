// A review card of a page or a run of pages in a chain of cards: its status
// link, a strength dot, the page and ayah titles, and either its due date with
// the review interval or its page count. Every card has one fixed height.
import { StyleSheet, View } from "react-native";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { localizeNumbers, localizeToFixedDigits } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { altTitle } from "#/quran/quranTitles";
import { idWithType, type QuranRefMemberRecord } from "#/quran/quranRefs";
import { pageCount } from "#/quran/quranMeasure";
import { ratioHSL } from "#/memorization";
import { GRAY } from "#/ui/theme/namedColors";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SrsGroupType } from "./srsCards";
import { SrsSessionStatus } from "./SrsSessionStatus";
import { inSentence } from "#/platform/localization/toTitleCase";

/** Every card's height, so a list of them places rows without measuring. */
export const SRS_PAGE_GROUP_CARD_HEIGHT = scaleUnit(48);

/**
 * Fixed lengths, not calendar ones: an interval is a bare number of days with no start date to
 * count real months from.
 */
const DAYS_PER_YEAR = 365;
const DAYS_PER_MONTH = 30;

/** A review interval in years, months and days; zero units only when asked for. */
export function intervalText(days: number, shouldShowZeros = false): string {
  // Rounded before it is split, so a fraction of a day cannot reach the units. For 400.3 days this
  // is 400: 1 year leaves 35 days, which make 1 month and 5 days. An interval of 0.4 rounds to 0
  // and, unless zeros are asked for, leaves no parts and an empty text.
  const whole = Math.round(days);
  const years = Math.floor(whole / DAYS_PER_YEAR);
  const months = Math.floor((whole - years * DAYS_PER_YEAR) / DAYS_PER_MONTH);
  const rest = whole - years * DAYS_PER_YEAR - months * DAYS_PER_MONTH;
  const parts = (
    [
      ["durationYears", years],
      ["durationMonths", months],
      ["durationDays", rest],
    ] as const
  )
    .filter(([, count]) => shouldShowZeros || count > 0)
    .map(([key, count]) => t(key, { count }));
  // Digits are localised after joining, so the whole text is converted once. The list format
  // supplies the separators of the current locale, or of English when none is set.
  return localizeNumbers(new Intl.ListFormat(i18n.locale ?? "en", { style: "narrow", type: "unit" }).format(parts));
}

const pageCountText = (pages: QuranRefMemberRecord): string => {
  // Rounded to one decimal before use, so the number shown and the plural form chosen for the word
  // come from the same value: 1.04 pages counts as 1 in both.
  const count = Math.round(pageCount(pages) * 10) / 10;
  return `${localizeToFixedDigits(count, 1)} ${inSentence(t("qtyPage", { count }), interfaceLanguage())}`;
};

export type SrsPageGroupProps = {
  pages: QuranRefMemberRecord;
  /**
   * Decides the card's right side: with a value it shows the date and interval, without one (or
   * with 0) the page count and a chevron.
   */
  due?: number;
  /**
   * Left out, the card has no dot at all; a strength of 0 still draws one.
   */
  strength?: number;
  /**
   * Shown only beside a due date; a card without one ignores it.
   */
  scheduledDays?: number;
  /**
   * MEMORIZE turns the dot grey whatever the strength and hides the due date, but keeps the
   * interval. Without a status the link column renders nothing, so the card takes its width too.
   */
  status?: SrsGroupType;
  /**
   * Leave this out for the first card and the next one out for the last: the missing neighbour
   * makes that half of the link transparent while the icon stays centred.
   */
  prevStatus?: SrsGroupType;
  nextStatus?: SrsGroupType;
  shouldShowZeros?: boolean;
  /**
   * Receives the same pages value the card was given, so a list can share one handler among all
   * its cards.
   */
  onPress?: (pages: QuranRefMemberRecord) => void;
};

export function SrsPageGroup({ pages, due, strength, scheduledDays, status, prevStatus, nextStatus, shouldShowZeros, onPress }: SrsPageGroupProps) {
  const texts = interfaceQuranTexts();
  // An empty text means no interval line, both when no days are given and when they round to
  // nothing.
  const interval = scheduledDays === undefined ? "" : intervalText(scheduledDays, shouldShowZeros);
  return (
    <View style={styles.row}>
      <SrsSessionStatus status={status} prevStatus={prevStatus} nextStatus={nextStatus} />
      <PressableWithOpacity
        testId={`${TEST_IDS.SRS.PAGE_GROUP_CARD}-${idWithType(pages)}`}
        accessibilityRole="button"
        onPress={onPress ? () => onPress(pages) : undefined}
        style={styles.card}
      >
        {strength === undefined ? null : <View style={[styles.dot, { backgroundColor: status === "MEMORIZE" ? GRAY : ratioHSL(strength) }]} />}
        <View style={styles.titles}>
          <ThemedText size="small" numberOfLines={1} isStartAligned>
            {altTitle([pages], "Page", texts)}
          </ThemedText>
          <ThemedText size="tiny" type="secondary" numberOfLines={1} isStartAligned>
            {altTitle([pages], "Ayah", texts)}
          </ThemedText>
        </View>
        {due ? (
          <View style={styles.dates}>
            {status === "MEMORIZE" ? null : (
              <ThemedText size="tiny" weight="bold">
                {getWirdDateText(due)}
              </ThemedText>
            )}
            {interval ? (
              <ThemedText size="tiny" type="tertiary">
                {interval}
              </ThemedText>
            ) : null}
          </View>
        ) : (
          <View style={styles.count}>
            <ThemedText size="tiny" type="secondary">
              {pageCountText(pages)}
            </ThemedText>
            <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="secondary" size="small" />
          </View>
        )}
      </PressableWithOpacity>
    </View>
  );
}

/**
 * The row takes the exported height, which lists use to compute offsets, and has no outer margin.
 * The titles are single lines and take the free width, so a long one is cut instead of growing the
 * card.
 */
const styles = StyleSheet.create({
  row: { height: SRS_PAGE_GROUP_CARD_HEIGHT, flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(8) },
  card: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: scaleUnit(8), paddingHorizontal: scaleUnit(8) },
  dot: { width: scaleUnit(10), height: scaleUnit(10), borderRadius: scaleUnit(5) },
  titles: { flex: 1 },
  dates: { alignItems: "flex-end" },
  count: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
});
