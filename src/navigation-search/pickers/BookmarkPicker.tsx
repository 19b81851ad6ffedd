// The bookmarks tab: the user's bookmarked ayahs as cards in a chosen order, each opening the
// reader at its ayah or deleted from its close button. The cards are a windowed list, so a
// long collection mounts only the cards near the screen.
import { memo } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import {
  BOOKMARK_SORT_ORDERS,
  removeBookmark,
  selectBookmarkSortOrder,
  selectSortedBookmarks,
  setBookmarkSortOrder,
  visitBookmark,
  type BookmarkRecord,
  type BookmarkSortOrder,
} from "#/dashboard";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getSurahName } from "#/quran/surahInfo";
import { AyahNumberBadge, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { FilterButton } from "./FilterButton";
import { ayahTarget, useOpenInReader } from "./openInReader";
import { RowBoundary } from "#/ui/kit";

/** A calendar date in the interface language. */
export const formatBookmarkDate = (ms: number): string => new Date(ms).toLocaleDateString(i18n.locale ?? "en");

/**
 * The chosen order travels through the store: the button dispatches it, and BookmarksSection reads
 * the sorted records by itself, so no order is passed down. Horizontal padding is 0 here because
 * the picker's own style already pads both sides; the section's default would indent the cards
 * twice.
 */
export function BookmarkPicker() {
  const dispatch = useAppDispatch();
  const sortOrder = useAppSelector(selectBookmarkSortOrder);
  return (
    <View style={styles.picker}>
      <View style={styles.filters}>
        <FilterButton<BookmarkSortOrder>
          fallbackIcon="switch-right"
          label="sortBy"
          options={BOOKMARK_SORT_ORDERS}
          selectedValue={sortOrder}
          onSelect={(order) => dispatch(setBookmarkSortOrder(order))}
          testId={`${TEST_IDS.NAV_MODAL.FILTER_BUTTON}-sort`}
        />
      </View>
      <BookmarksSection horizontalPadding={0} showScrollbar={false} />
    </View>
  );
}

/**
 * Can stand outside the picker too: the defaults give it its own side padding and a scrollbar.
 */
export function BookmarksSection({
  horizontalPadding = scaleUnit(16),
  showScrollbar = true,
}: {
  /**
   * Used for both the list and the empty message, so the two line up at the same edge.
   */
  horizontalPadding?: number;
  showScrollbar?: boolean;
}) {
  const bookmarks = useAppSelector(selectSortedBookmarks);
  const insets = useSafeAreaInsets();
  // This early return comes after the hooks, so their order stays the same when the last bookmark
  // is removed or the first one is added.
  if (bookmarks.length === 0) {
    return (
      <ThemedText isStartAligned style={{ paddingHorizontal: horizontalPadding }}>
        {t("noBookmarksExist")}
      </ThemedText>
    );
  }
  // The row renderer, key function and separator are module-level, so they keep their identity
  // between renders. The bottom inset pads the content, not the list, so cards scroll through that
  // space and the last one can still be brought clear of it.
  return (
    <FlatList
      data={bookmarks}
      keyExtractor={bookmarkKey}
      renderItem={renderBookmark}
      ItemSeparatorComponent={CardGap}
      initialNumToRender={INITIAL_CARDS}
      windowSize={WINDOW_SCREENS}
      nestedScrollEnabled
      showsVerticalScrollIndicator={showScrollbar}
      contentContainerStyle={{ paddingHorizontal: horizontalPadding, paddingBottom: insets.bottom }}
    />
  );
}

/** Cards drawn before the list has measured itself: a phone's screen of them, with one to spare. */
const INITIAL_CARDS = 10;
/** The visible screen and one screen beyond it on each side. */
const WINDOW_SCREENS = 3;
/**
 * The hyphen keeps different ayahs apart: 1 and 12 give 1-12, while 11 and 2 give 11-2; joined
 * without it, both would be 112. Two records for the same ayah would share a key.
 */
const bookmarkKey = (bookmark: BookmarkRecord) => `${String(bookmark.surahNumber)}-${String(bookmark.ayahNumber)}`;
/**
 * The record object itself is the boundary's reset key, so a replaced record changes that key even
 * when its surah and ayah stay the same.
 */
const renderBookmark = ({ item }: { item: BookmarkRecord }) => (
  <RowBoundary list="bookmarks" rowKey={bookmarkKey(item)} resetKey={item}>
    <BookmarkComponent bookmark={item} />
  </RowBoundary>
);
/**
 * The list draws a separator between neighbouring cards, not before the first or after the last.
 */
const CardGap = () => <View style={styles.gap} />;

/**
 * Decides whether a card may skip redrawing: a new record object with the same five values counts
 * as the same card. A field newly shown on the card must be added here, or a change to it alone
 * would leave the old text on screen.
 */
const sameCard = (a: { bookmark: BookmarkRecord }, b: { bookmark: BookmarkRecord }) =>
  (["surahNumber", "ayahNumber", "createdAt", "lastVisitedAt", "isDeleted"] as const).every((key) => a.bookmark[key] === b.bookmark[key]);

/**
 * The comparison covers props alone, so a change coming through the card's hooks, such as new
 * theme colours, still redraws it. The press handlers keep the surah and ayah of the last draw,
 * which is sound because both numbers are compared in sameCard.
 */
export const BookmarkComponent = memo(function BookmarkComponent({ bookmark }: { bookmark: BookmarkRecord }) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const open = useOpenInReader();
  const surahNumber = Number(bookmark.surahNumber);
  const ayahNumber = Number(bookmark.ayahNumber);
  // The page number shown under the badge and the place the press opens come from this one target,
  // so they agree.
  const target = ayahTarget(surahNumber, ayahNumber);
  const createdAt = Number(bookmark.createdAt);
  // A bookmark without a visit time shows its creation time: with createdAt 1000 and lastVisitedAt
  // null, both dates come from 1000. Without the fallback, a missing value would become NaN and
  // print as an invalid date.
  const lastVisitedAt = Number(bookmark.lastVisitedAt ?? bookmark.createdAt);
  const id = `${surahNumber}-${ayahNumber}`;

  // The visit is dispatched before the reader is opened, so the record is addressed while this
  // card is still the screen in use.
  const onPress = () => {
    logTapped("Bookmark Item");
    dispatch(visitBookmark({ surahNumber, ayahNumber }));
    open(target);
  };

  // The opening area and the close button are siblings, not nested, so pressing close removes the
  // bookmark without also opening the reader. Removal is dispatched at once, with no question
  // asked.
  return (
    <View style={[styles.card, { backgroundColor: colors.colorButtonInverted, borderColor: colors.colorBorder }]}>
      <PressableWithOpacity testId={`${TEST_IDS.BOOKMARKS.ITEM}-${id}`} onPress={onPress} accessibilityRole="button" style={styles.open}>
        <View style={styles.badgeColumn}>
          <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} isPromoted />
          <ThemedText size="small" type="secondary" style={styles.centred}>
            {t("pageWithNumber", { number: target.pageNumber })}
          </ThemedText>
        </View>
        <View style={styles.texts}>
          <ThemedText size="base" weight="medium" isStartAligned>
            {`${getSurahName(surahNumber, interfaceLanguage())} - ${t("verseWithNumber", { number: ayahNumber })}`}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned>
            {t("bookmarkCreatedWithDate", { date: formatBookmarkDate(createdAt), useNumberGrouping: false })}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned>
            {t("lastVisitedWithDate", { date: formatBookmarkDate(lastVisitedAt), useNumberGrouping: false })}
          </ThemedText>
        </View>
      </PressableWithOpacity>
      <PressableWithOpacity
        testId={`${TEST_IDS.BOOKMARKS.ITEM_DELETE}-${id}`}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t("close")}
        onPress={() => dispatch(removeBookmark({ surahNumber, ayahNumber }))}
      >
        <Icon icon="close" size="tiny" type="secondary" />
      </PressableWithOpacity>
    </View>
  );
}, sameCard);

/**
 * The badge column has a fixed width, so the texts start at the same place on each card whatever
 * the length of the numbers. The opening area takes the remaining width and leaves the close
 * button at the end.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, paddingHorizontal: scaleUnit(16), gap: scaleUnit(14) },
  filters: { flexDirection: "row" },
  gap: { height: scaleUnit(8) },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(12),
    padding: scaleUnit(12),
    borderRadius: scaleUnit(8),
    borderWidth: scaleUnit(1),
  },
  open: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  badgeColumn: { width: scaleUnit(48), alignItems: "center", gap: scaleUnit(4) },
  centred: { textAlign: "center" },
  texts: { flex: 1, gap: scaleUnit(2) },
});
