// The menu's community tab: the user's groups above the cross-group board.
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { SectionTitleText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { useThemeColors } from "#/ui/theme";
import { GroupsSection } from "./groups/GroupsSection";
import { GlobalLeaderboardSection } from "./leaderboards/GlobalLeaderboardSection";

/**
 * Neither section is given props or a callback: this component only stacks them, so what they show
 * has to come from elsewhere. Only the bottom inset is applied here, so the top one is left to
 * whatever hosts the tab.
 */
export function CommunityDashboard() {
  const colors = useThemeColors();
  return (
    <SafeAreaView edges={["bottom"]} style={styles.fill}>
      <View testID="menu-body-community">
        <SectionTitleText title={t("myGroups")} style={styles.heading} />
        <GroupsSection />
        <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />
        <SectionTitleText title={t("globalGroupLeaderboard")} style={styles.heading} />
        <GlobalLeaderboardSection />
      </View>
    </SafeAreaView>
  );
}

/**
 * The headings and the divider share the 16-unit side inset and so line up; the two sections get
 * no side inset from here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: scaleUnit(16) },
  divider: { height: scaleUnit(2), marginVertical: scaleUnit(12), marginHorizontal: scaleUnit(16) },
});
