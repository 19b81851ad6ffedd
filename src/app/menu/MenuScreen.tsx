// The menu: the app's home beside the reader. A header, the row of experiences, and the
// body of the chosen one; only that body is mounted.
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Experiences, isExperience, selectShownExperience, setExperience } from "#/dashboard";
import { ProgressScreen } from "#/dashboard-screens";
import { GoalsScreen } from "#/goals-screens";
import { CommunityDashboard } from "#/community";
import { ThemedText } from "#/ui/legacy";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { Dashboard } from "./dashboard/Dashboard";
import { MemorizationDashboard } from "./memorization/MemorizationDashboard";
import { MenuHeader } from "./MenuHeader";
import { MenuTabs } from "./MenuTabs";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MENU>;

function ExperienceNotInThisVersion({ experience }: { experience: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.notHere} testID={`menu-body-${experience.toLowerCase()}`}>
      <ThemedText style={[styles.notHereTitle, { color: colors.colorTextPrimary }]}>{t(experience.toLowerCase())}</ThemedText>
      <ThemedText style={[styles.notHereText, { color: colors.colorTextSecondary }]}>{t("menuExperienceNotInThisVersion")}</ThemedText>
    </View>
  );
}

function ExperienceBody({ experience }: { experience: string }) {
  switch (experience) {
    case Experiences.DASHBOARD:
      return <Dashboard />;
    case Experiences.CHALLENGES:
      return <GoalsScreen />;
    case Experiences.MEMORIZATION:
      return <MemorizationDashboard />;
    case Experiences.ACTIVITY:
      return <ProgressScreen />;
    case Experiences.COMMUNITY:
      return <CommunityDashboard />;
    default:
      return <ExperienceNotInThisVersion key={experience} experience={experience} />;
  }
}

export function MenuScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const experience = useAppSelector(selectShownExperience);
  const colors = useThemeColors();
  const isDark = useIsDark();
  const asked = route.params?.experience;

  useEffect(() => {
    // A link's value that names no experience is ignored: the menu stays on the stored one.
    if (isExperience(asked)) dispatch(setExperience(asked));
  }, [dispatch, asked]);

  return (
    <View testID="screen-Menu" style={[styles.fill, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
      <MenuHeader />
      <MenuTabs />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} indicatorStyle={isDark ? "white" : "black"}>
        <ExperienceBody experience={experience} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  notHere: { flex: 1, alignItems: "center", justifyContent: "center", padding: scaleUnit(32), rowGap: scaleUnit(8) },
  notHereTitle: { fontSize: scaleUnit(20), fontWeight: "600" },
  notHereText: { fontSize: scaleUnit(15), lineHeight: scaleUnit(22), textAlign: "center" },
});
