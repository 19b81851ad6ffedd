// The menu's community tab: the user's groups.
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { SectionTitleText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { GroupsSection } from "./groups/GroupsSection";

export function CommunityDashboard() {
  return (
    <SafeAreaView edges={["bottom"]} style={styles.fill}>
      <View testID="menu-body-community">
        <SectionTitleText title={t("myGroups")} style={styles.heading} />
        <GroupsSection />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: scaleUnit(16) },
});
