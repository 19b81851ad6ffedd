// The typed search's grouped results: one titled section per group, every
// match a row that records the search and opens the reader there.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { Keyboard, StyleSheet, View } from "react-native";
import { addSearch } from "#/dashboard";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { getIndicesFromPage, getPageNumber } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import { navigateToQuranPage, type QuranPageTarget } from "#/reader";
import { DividerLine, Icon, PressableWithOpacity, SectionTitleText, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { isAyahMatch, isPageMatch, isSurahOnlyMatch } from "../engines/navigationalSearchEngine";
import { ayahsOfGroups, NavigationSearchResultType, type SearchResultGroup, type SearchResultMatch } from "./textSearch";

// The ayah-text group is titled the same in every language.
const GROUP_TITLES: Record<SearchResultGroup["type"], () => string> = {
  // Titles are functions so that the translation is looked up when the list renders, not when the
  // module loads. The record type demands an entry for each group type, so adding a type without a
  // title fails to compile.
  SURAH: () => t("chapters"),
  SURAH_AND_AYAH: () => t("verse"),
  PAGE: () => t("page"),
  AYAH_TEXT: () => "Verse text",
};

/**
 * Shared by the typed results and the recent searches. A missing or empty description leaves the
 * title alone in the row. The divider is drawn above the row, so whoever lists these rows must
 * close the list with one of its own if it wants a line at the bottom.
 */
export function NavigationListItem({
  title,
  description,
  onPress,
  testId,
}: {
  title: string;
  description?: string;
  onPress(): void;
  testId: string;
}) {
  return (
    <PressableWithOpacity testId={testId} accessibilityRole="button" onPress={onPress}>
      <DividerLine />
      <View style={styles.row}>
        <Icon icon="search" size="small" type="secondary" />
        <View style={styles.texts}>
          <ThemedText weight="medium" isStartAligned>
            {title}
          </ThemedText>
          {description ? (
            <ThemedText type="secondary" size="small" isStartAligned>
              {description}
            </ThemedText>
          ) : null}
        </View>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" type="secondary" />
      </View>
    </PressableWithOpacity>
  );
}

/**
 * Everything a row needs from its match: the texts it shows, the place it opens, and a suffix that
 * tells its test id apart.
 */
type RowLook = { title: string; description?: string; target: QuranPageTarget; suffix: string };

/**
 * Turns a match into its row by trying the kinds in turn, and the first test that accepts it
 * decides. Suffixes differ by kind: ayah 255 of surah 2 gives "2-255", surah 2 alone gives "2",
 * and page 50 gives "page-50".
 */
function rowLook(match: SearchResultMatch): RowLook {
  const language = interfaceLanguage();
  if (isAyahMatch(match)) {
    const { surahNum: surahNumber, ayahNum: ayahNumber } = match;
    return {
      title: getSurahName(surahNumber, language),
      description: t("verseWithNumber", { number: ayahNumber }),
      target: { pageNumber: getPageNumber(surahNumber, ayahNumber), surahNumber, ayahNumber },
      suffix: `${surahNumber}-${ayahNumber}`,
    };
  }
  // A surah without an ayah opens at its first ayah, and the target names that ayah as well as the
  // page.
  if (isSurahOnlyMatch(match)) {
    return {
      title: getSurahName(match.surahNum, language),
      target: { pageNumber: getPageNumber(match.surahNum, 1), surahNumber: match.surahNum, ayahNumber: 1 },
      suffix: String(match.surahNum),
    };
  }
  // A page is titled with the surah at its start, even if others follow on the same page. Its
  // target holds the page number alone, so no ayah is singled out.
  if (isPageMatch(match)) {
    return {
      title: getSurahName(getIndicesFromPage(match.pageNum).start.surah, language),
      description: t("pageWithNumber", { number: match.pageNum }),
      target: { pageNumber: match.pageNum },
      suffix: `page-${match.pageNum}`,
    };
  }
  // The row calls this while rendering, so a new kind of match without a branch here breaks the
  // render instead of showing a blank row.
  throw new Error("Unknown search match");
}

export function NavigationSearchResultItem({ match, onRecordCompletedSearch }: { match: SearchResultMatch; onRecordCompletedSearch(): void }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const look = rowLook(match);
  // The search is recorded on the tap, before the reader opens, so queries that are typed but
  // never followed do not reach the recent searches from here.
  const open = () => {
    logTapped("Navigation Search Result");
    onRecordCompletedSearch();
    Keyboard.dismiss();
    dispatch(navigateToQuranPage(navigation, look.target));
  };
  return (
    <NavigationListItem title={look.title} description={look.description} onPress={open} testId={`${TEST_IDS.NAV_MODAL.LIST_ITEM}-${look.suffix}`} />
  );
}

export function NavigationSearchResultsList({ query, searchResults }: { query: string; searchResults: readonly SearchResultGroup[] }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without results.
  if (searchResults.length === 0) return null;

  // Stores the ayahs taken from all the groups, not just the tapped row, so the same record
  // results whichever row is chosen. Both the rows and the "see all" action go through it.
  const recordCompletedSearch = () => dispatch(addSearch({ query, matches: ayahsOfGroups(searchResults), inputType: "TEXT" }));

  // Records the whole search but opens the results screen with this group's ayahs only, so the
  // count shown there can be smaller than the one stored.
  const seeAll = (group: SearchResultGroup) => {
    logTapped("Navigation Search Result Verse Text See All");
    recordCompletedSearch();
    // The filter also narrows the type, which makes the ayah number available. Field names change
    // on the way: surahNum 2 and ayahNum 255 become surahNumber 2 and ayahNumber 255, the shape
    // the route expects.
    const matches = group.matches.filter(isAyahMatch).map(({ surahNum, ayahNum }) => ({ surahNumber: surahNum, ayahNumber: ayahNum }));
    navigation.navigate(SCREENS.SEARCH_RESULTS, { result: { query, matches } });
  };

  // Groups are keyed by type, so each type may occur once at most. Rows are keyed by position,
  // which works while the row component keeps no state of its own; give it some and it would stay
  // with the position when the matches change.
  return (
    <View>
      {searchResults.map((group) => (
        <View key={group.type}>
          <View style={styles.header}>
            <SectionTitleText title={GROUP_TITLES[group.type]()} />
            {group.type === NavigationSearchResultType.AYAH_TEXT ? (
              <PressableWithOpacity testId={TEST_IDS.NAV_MODAL.SEARCH_RESULT_SEE_ALL} accessibilityRole="button" onPress={() => seeAll(group)}>
                <ThemedText type="secondary">{t("seeAll")}</ThemedText>
              </PressableWithOpacity>
            ) : null}
          </View>
          {group.matches.map((match, index) => (
            <NavigationSearchResultItem key={index} match={match} onRecordCompletedSearch={recordCompletedSearch} />
          ))}
          <DividerLine />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(12), gap: scaleUnit(12) },
  texts: { flex: 1 },
});
