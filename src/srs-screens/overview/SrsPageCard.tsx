// One page of the review overview: its recall now, title, due date and last
// interval; expanded, the scheduler's numbers, the review count that leads to the
// page history and the button that opens the reader at the page. A swipe uncovers
// the way to re-memorise it.
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { localizeToFixedDigits } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { Page } from "#/quran/quranRefClasses";
import { newPage } from "#/quran/quranRefs";
import { firstAyahIdInPage } from "#/quran/quranUnits";
import { navigateToQuranPage } from "#/reader";
import { State, formatDays, type SrsCard } from "#/srs";
import { Button, SwipeableCard, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";

/**
 * Keeps a label and its number on one line when the numbers row wraps, so "Stability:" cannot end
 * a line with "4.00" on the next. SrsScreen.test.tsx matches this exact character, so an ordinary
 * space would fail there.
 */
const NBSP = "\u00a0";

/**
 * The clock values come in as props, so the cards drawn in one pass of the list compare against
 * the same instant and the same day bounds.
 */
export type SrsPageCardProps = {
  page: number;
  card: SrsCard;
  /**
   * An undefined result is shown as 0%.
   */
  getRecallability: (card: SrsCard) => number | undefined;
  /** Opens the re-memorise picker on the page. */
  onRememorize: (page: number) => void;
  /**
   * Affects only the collapsed height: 64 units under a surah row, 80 otherwise.
   */
  isNested?: boolean;
  /**
   * Epoch milliseconds, the reference point for the due and last-review texts.
   */
  now: number;
  dayStart: number;
  dayEnd: number;
};

/**
 * Draws the collapsed row at a fixed height and lets it grow when expanded. The card writes
 * nothing to the review data itself: re-memorising goes up through onRememorize, and the two
 * footer buttons navigate away.
 */
export function SrsPageCard({ page, card, getRecallability, onRememorize, isNested = false, now, dayStart, dayEnd }: SrsPageCardProps) {
  const colors = useThemeColors();
  const navigation = useRootNavigation();
  const dispatch = useAppDispatch();
  // Lives in the card, so it is lost when the row unmounts, for example when its group is closed;
  // the card comes back collapsed.
  const [isExpanded, setExpanded] = useState(false);
  // A card without a last review counts as 0 and the getter is not asked. Otherwise the value is a
  // fraction: 0.876 becomes Math.round(87.6), shown as 88%.
  const recall = card.lastReview === undefined ? 0 : (getRecallability(card) ?? 0);
  const pageRef = new Page(page);
  // Judged by calendar day, not by the moment. At noon on the 10th, a card due on the 9th at 23:00
  // gets the error colour, one due on the 10th at 08:00 gets undefined and so the text's default
  // colour, and one due on the 11th at 00:00 gets the secondary colour.
  const dueColor = card.due < dayStart ? colors.colorError : card.due > dayEnd ? colors.colorTextSecondary : undefined;
  const toggle = () => {
    // isExpanded still holds the old value here, so its negation is the state the card is about to
    // take: opening logs Enabled true.
    logToggled("SRS Card", { Enabled: !isExpanded, Page: page });
    setExpanded(!isExpanded);
  };
  // Undefined lifts the limit, so long titles wrap once the card is open. Collapsed, one line is
  // needed to fit the fixed height.
  const lines = isExpanded ? undefined : 1;
  return (
    <SwipeableCard
      isSwipeable
      actions={[
        {
          icon: "delete",
          color: colors.colorError,
          // Only hands the page number up. The screen opens the picker, and entries are written
          // after the user confirms there.
          onPress: () => onRememorize(page),
          testId: `srs-card-delete-action-${page}`,
          accessibilityLabel: "Re-memorize",
        },
      ]}
      testId={`srs-page-card-${page}`}
      containerStyle={styles.swipe}
      style={[
        styles.card,
        { backgroundColor: colors.colorSurfaceBackgroundModal, borderColor: colors.colorBorder },
        !isExpanded && { height: scaleUnit(isNested ? 64 : 80) },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: isExpanded }} onPress={toggle} style={styles.body}>
        <View style={styles.percent}>
          <ThemedText weight="bold" numberOfLines={lines}>
            {t("percent", { value: Math.round(recall * 100) })}
          </ThemedText>
        </View>
        <View style={styles.titles}>
          <ThemedText weight="bold" numberOfLines={lines} isStartAligned>
            {pageRef.title(interfaceQuranTexts())}
          </ThemedText>
          <ThemedText size="small" type="secondary" numberOfLines={lines} isStartAligned>
            {pageRef.ayahRange().title(interfaceQuranTexts())}
          </ThemedText>
        </View>
        {card.state !== State.New ? (
          <View style={styles.due}>
            <ThemedText size="small" weight="bold" style={dueColor ? { color: dueColor } : undefined}>
              {getWirdDateText(card.due, now)}
            </ThemedText>
            {card.lastReview !== undefined && card.state === State.Review ? (
              <ThemedText size="tiny" type="secondary">
                {`${getWirdDateText(card.lastReview, now)} + ${formatDays(card.scheduledDays)}`}
              </ThemedText>
            ) : null}
          </View>
        ) : null}
      </Pressable>
      {isExpanded ? (
        <>
          <ThemedText size="small" type="secondary" isStartAligned style={styles.numbers}>
            {`Difficulty:${NBSP}${localizeToFixedDigits(card.difficulty, 2)} | Stability:${NBSP}${localizeToFixedDigits(card.stability, 2)} | Lapses:${NBSP}${localizeToFixedDigits(card.lapses, 0)}`}
          </ThemedText>
          <View style={[styles.footer, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
            <Pressable
              disabled={card.reps === 0}
              testID={`srs-card-footer-sessions-${page}`}
              onPress={() => {
                logTapped("SRS View Reviews", { Page: page });
                // The history screen reads a page reference from quranId, not a bare number. The
                // cast lets the spread name-and-params pair through the typed navigate call.
                navigation.navigate(...([SCREENS.SRS_HISTORY, { quranId: newPage(page) }] as never));
              }}
            >
              <ThemedText size="tiny" type="secondary">{`${card.reps} Reviews`}</ThemedText>
            </Pressable>
            {/* The primary button: white text on the brand green does not read. */}
            <Button
              label={t("startSession")}
              size="small"
              icon="chevron-forward"
              testId={`srs-card-footer-start-session-${page}`}
              onPress={() => {
                logTapped("SRS Start Session", { Page: page });
                // An ayah id packs surah times 1000 plus ayah. For 3001, Math.floor(3001 / 1000)
                // gives surah 3 and 3001 % 1000 gives ayah 1.
                const first = firstAyahIdInPage(page);
                // Unlike the history link, opening the reader goes through the store, with the
                // navigation object handed along.
                dispatch(
                  navigateToQuranPage(navigation as never, { pageNumber: page, surahNumber: Math.floor(first / 1000), ayahNumber: first % 1000 }),
                );
              }}
            />
          </View>
        </>
      ) : null}
    </SwipeableCard>
  );
}

/**
 * The percentage has a fixed width and the titles take what is left, so titles start at the same
 * place from card to card whether the recall reads 5% or 100%.
 */
const styles = StyleSheet.create({
  swipe: { marginVertical: scaleUnit(4) },
  // The corner of the action tile behind the card: a rounder card would show its colour at the corners.
  card: { borderWidth: 1, borderRadius: scaleUnit(8), overflow: "hidden" },
  body: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10), padding: scaleUnit(12), flex: 1 },
  percent: { width: scaleUnit(48) },
  titles: { flex: 1 },
  due: { alignItems: "flex-end" },
  numbers: { paddingHorizontal: scaleUnit(12), paddingBottom: scaleUnit(8) },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: scaleUnit(10) },
  start: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(4),
    borderRadius: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(6),
  },
});
