// The user's recent searches, newest first; a tap reopens one from its stored ayahs.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { View } from "react-native";
import { selectSearches, type SearchRecord } from "#/dashboard";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { SectionTitleText } from "#/ui/legacy";
import { dismissAllSheets } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { NavigationListItem } from "./NavigationSearchResultsList";
import { inSentence } from "#/platform/localization/toTitleCase";

/**
 * Lists stored searches and reopens one without running it again: the tapped record already holds
 * its ayahs and is handed whole to the results screen. The list reads the store and each row does
 * its own navigation.
 */
export const RECENT_SEARCHES_SHOWN = 25;

export function RecentSearchItem({ search, index }: { search: SearchRecord; index: number }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A record may lack matches; it then counts as 0 in the description and is treated as empty on
  // tap.
  const matches = search.matches ?? [];
  const open = () => {
    logTapped("Recent Search", { Query: search.query, Index: index });
    // An empty search only shows a message, and leaves open sheets and the current screen as they
    // are.
    if (matches.length === 0) {
      showToast(t("noMatches"));
      return;
    }
    // The sheets' closing is not awaited, so navigation starts right away.
    void dismissAllSheets();
    navigation.navigate(SCREENS.SEARCH_RESULTS, { result: search });
  };
  return (
    <NavigationListItem
      title={search.query}
      description={inSentence(t("resultCount", { count: matches.length }), interfaceLanguage())}
      onPress={open}
      testId={`${TEST_IDS.NAV_MODAL.RECENT_SEARCH_ITEM}-${index}`}
    />
  );
}

export function RecentSearches() {
  // The order comes from the selector, and the cut below keeps the first 25 without sorting.
  // Records without an id fall back to their position as key.
  const searches = useAppSelector(selectSearches) as SearchRecord[];
  if (searches.length === 0) return null;
  return (
    <View>
      <SectionTitleText title={t("recentSearches")} />
      {searches.slice(0, RECENT_SEARCHES_SHOWN).map((search, index) => (
        <RecentSearchItem key={search.id ?? index} search={search} index={index} />
      ))}
    </View>
  );
}
