// The user's groups on the dashboard: at most three, or the card that invites joining or
// creating one; "see all" switches the menu to the community.
import { StyleSheet, View } from "react-native";
import { GroupsSection } from "#/community";
import { Experiences, setExperience } from "#/dashboard";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { SummaryCardHeader } from "./SummaryCardHeader";

export function GroupsSummaryCard() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.card} testID="dashboard-groups-summary">
      <SummaryCardHeader
        title={t("myGroups")}
        seeAllTestId={TEST_IDS.COMMUNITY.GROUPS_SUMMARY_SEE_ALL}
        onSeeAll={() => {
          logTapped("Dashboard Groups See More");
          dispatch(setExperience(Experiences.COMMUNITY));
        }}
      />
      <GroupsSection isCompact />
    </View>
  );
}

const styles = StyleSheet.create({ card: { paddingHorizontal: scaleUnit(16), rowGap: scaleUnit(8) } });
