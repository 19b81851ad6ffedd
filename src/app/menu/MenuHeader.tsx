// The menu's top bar: back to the reader, the logo, a spinner while sessions sync, and the profile and settings buttons.
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSessionSyncStartedAt } from "#/memorization";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { BASE_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

const SIDE_WIDTH = scaleUnit(104);

function HeaderLogo() {
  return (
    <View style={styles.logo}>
      <Icon icon="logo" size="large" />
    </View>
  );
}

export function MenuHeader() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { top } = useSafeAreaInsets();
  const colors = useThemeColors();
  // A session sync request is running while its start time is set.
  const isSyncing = Boolean(useAppSelector(selectSessionSyncStartedAt));

  const goBack = () => {
    if (navigation.canGoBack()) return navigation.goBack();
    logError("Menu Header: Quran screen not found in stack");
    navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));
  };
  const openAccount = () => {
    logTapped("Menu Account");
    navigation.navigate(SCREENS.ACCOUNT);
  };
  const openSettings = () => {
    logTapped("Menu Settings");
    navigation.navigate(SCREENS.GLOBAL_SETTINGS);
  };

  return (
    <View style={[styles.row, { marginTop: top }]} testID="menu-header">
      <View style={styles.start}>
        <PressableWithOpacity testId="menu-back" accessibilityRole="button" accessibilityLabel={t("back")} onPress={goBack}>
          <Icon icon="back" />
        </PressableWithOpacity>
      </View>
      <HeaderLogo />
      <View style={styles.end}>
        {isSyncing && <ActivityIndicator testID="menu-sync-indicator" size="small" color={colors.colorIconPrimary} />}
        <PressableWithOpacity testId="menu-profile" accessibilityRole="button" accessibilityLabel={t("account")} onPress={openAccount}>
          <Icon icon="user" />
        </PressableWithOpacity>
        <PressableWithOpacity testId="menu-settings-gear" accessibilityRole="button" accessibilityLabel={t("settingsTitle")} onPress={openSettings}>
          <Icon icon="settings" />
        </PressableWithOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: BASE_HEADER_HEIGHT, paddingHorizontal: 16, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  start: { width: SIDE_WIDTH, alignItems: "flex-start" },
  end: { width: SIDE_WIDTH, flexDirection: "row", justifyContent: "flex-end", alignItems: "center", columnGap: 16 },
  logo: { paddingStart: 16, paddingEnd: 8, alignItems: "flex-start" },
});
