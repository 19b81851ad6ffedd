// Today's goals on the dashboard, with a card to add one while fewer than two are set.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";
import { Experiences, setExperience } from "#/dashboard";
import { selectTodayActiveWirdsDB, useWirdCache, type DayOfWeek } from "#/goals";
import { WirdSection } from "#/goals-screens";
import { logTapped } from "#/platform/analytics/analytics";
import { taggedLogger } from "#/platform/errorLog/logger";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { SummaryCardHeader } from "./SummaryCardHeader";

/**
 * Taken from the selector's own first parameter, so the state type here follows the selector if
 * that changes.
 */
type ReadState = Parameters<typeof selectTodayActiveWirdsDB>[0];

const log = taggedLogger("GoalsSummaryCard");
/** Below this many goals today the add card follows the list. */
export const ADD_CARD_BELOW = 2;

export function GoalsSummaryCard() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const { refreshWirdCache } = useWirdCache();
  // `getDay` counts from 0 for Sunday to 6 for Saturday but is typed as a plain number, hence the
  // cast. It is read at each render, and the selector below closes over it.
  const weekday = new Date().getDay() as DayOfWeek;
  const today = useSelector((state: ReadState) => selectTodayActiveWirdsDB(state, weekday));

  // Asks for a refresh on mount, and again only if the hook hands out a new function. The promise
  // isn't awaited: the list shows what the store holds and changes when the store does.
  useEffect(() => {
    log("requesting wird cache refresh");
    void refreshWirdCache();
  }, [refreshWirdCache]);

  // With no goal or one the add card is drawn, with two it is gone. Its label is upper-cased by
  // the rules of the interface language, since these differ: in Turkish "i" becomes "İ".
  return (
    <View style={styles.card} testID="dashboard-goals-summary">
      <SummaryCardHeader
        title={t("todayChallenges")}
        seeAllTestId={TEST_IDS.WIRD.SUMMARY_SEE_ALL}
        onSeeAll={() => {
          logTapped("Dashboard Goals See More");
          // This changes the experience in the store and doesn't navigate, so the menu stays the
          // current route.
          dispatch(setExperience(Experiences.CHALLENGES));
        }}
      />
      <WirdSection wirds={today} sectionKey="dashboard" isSwipeable={false} shouldShowSession />
      {today.length < ADD_CARD_BELOW ? (
        <ThemedPressable
          type="tertiary"
          testId={TEST_IDS.WIRD.ADD_CHALLENGE_BUTTON}
          accessibilityRole="button"
          onPress={() => {
            // Logged before navigating, so this tap precedes anything the next screen may record.
            logTapped("Menu Add Goal");
            navigation.navigate(SCREENS.WIRD_CREATION_INTRODUCTION);
          }}
          style={styles.add}
        >
          <ThemedText size="small" weight="bold">
            {t("newChallengeCTA").toLocaleUpperCase(interfaceLanguage())}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: colors.colorTextSecondary }]}>
            <Icon icon="add" type="inverted" width={scaleUnit(10)} height={scaleUnit(10)} />
          </View>
        </ThemedPressable>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius of 9 is half its side of 18, which makes it a circle around the plus icon.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: scaleUnit(16), rowGap: scaleUnit(8) },
  add: {
    padding: scaleUnit(20),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    columnGap: scaleUnit(8),
    borderRadius: scaleUnit(12),
  },
  badge: { width: scaleUnit(18), height: scaleUnit(18), borderRadius: scaleUnit(9), alignItems: "center", justifyContent: "center" },
});
