// The top bar of test mode: the menu, the logo with the kind of test being played, and settings.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { StyleSheet, View } from "react-native";
import { VectorPicture } from "#/native/svg";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useStore } from "react-redux";
import { useAppSelector } from "#/platform/store/hooks";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { SPOT_TESTING } from "#/ui/testing/testIdSections";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectSpotTestSettings } from "../spotTestSettingsSlice";
import { GameScreen, selectGameStage, spotTestPhaseOf } from "../spotTestStage";
import { settingsPressScreen, testTypePill } from "./testTypePill";

/**
 * Also the side of the square logo and, halved, the pill's corner radius.
 */
const BAR_HEIGHT = scaleUnit(48);
// The mark: a crescent over an open book, drawn for each reading direction.
const LOGO_LTR = "M12 3a9 9 0 1 0 8.5 12A7 7 0 1 1 12 3Z M4 19.5 12 17l8 2.5V21l-8-2.5L4 21Z";
/**
 * The same drawing with each x mirrored in the 24-unit box: the book's corner at 4 moves to 20,
 * the arc's step of 8.5 becomes -8.5, and the arcs' sweep flags swap. A change to one path has to
 * be mirrored in the other.
 */
const LOGO_RTL = "M12 3a9 9 0 1 1-8.5 12A7 7 0 1 0 12 3Z M20 19.5 12 17l-8 2.5V21l8-2.5 8 2.5Z";

/**
 * Draws a label that is already translated. The inline direction keeps the icon to the left of the
 * text in right-to-left interfaces as well, and a long label is cut to one line because both the
 * pill and its text may shrink.
 */
export function HeaderPill({ label, icon }: { label: string; icon?: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.pill, LEFT_TO_RIGHT, { borderColor: colors.colorBorder }]} testID="spot-testing-header-pill">
      {icon ? <Icon icon={icon} size="small" /> : null}
      <ThemedText weight="medium" numberOfLines={1} style={styles.pillText}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * Turns the settings into a pill whose label is still a translation key: a temporary game gives
 * temporarySessionBadge, drawn as "Temporary" in English. It doesn't look at the stage, so the
 * caller must decide whether a pill belongs on screen at all.
 */
export function TestTypePill() {
  const settings = useAppSelector(selectSpotTestSettings);
  const pill = testTypePill(settings);
  return pill ? <HeaderPill label={t(pill.label)} icon={pill.icon} /> : null;
}

/**
 * Takes all the width the two buttons leave, with the logo at the start and the pill at the end.
 * Without a pill the logo stays at the start, since a lone child isn't moved by space-between.
 */
export function BrandHeader({ showTestType }: { showTestType: boolean }) {
  const colors = useThemeColors();
  return (
    <View style={styles.brand}>
      <VectorPicture
        width={BAR_HEIGHT}
        height={BAR_HEIGHT}
        viewBox="0 0 24 24"
        layers={[{ d: isRTL ? LOGO_RTL : LOGO_LTR, fill: colors.colorTextPrimary }]}
        accessible={false}
        testID="spot-testing-header-logo"
      />
      {showTestType ? <TestTypePill /> : null}
    </View>
  );
}

/**
 * Subscribes to the stage only to hide the pill at home; the finer phase is needed just for
 * analytics.
 */
export function SpotTestingHeader() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The bare store gives the settings press its state without a subscription, so phase changes
  // cause no render here.
  const store = useStore();
  const isHomeStage = useAppSelector(selectGameStage) === GameScreen.HOME;
  // The phase is read when settings is pressed, not from the last render.
  const phase = () => spotTestPhaseOf(store.getState() as Parameters<typeof spotTestPhaseOf>[0]);
  // Applied as a margin, so the inset pushes the bar down without eating into its fixed height.
  const { top } = useSafeAreaInsets();
  const openMenuDrawer = () => {
    logTapped("Reader Header Menu");
    navigation.navigate(SCREENS.MENU);
  };
  // The phase becomes a screen name before navigation starts, for example "Spot Test Paused" for a
  // paused test. The event is recorded with " Tapped" added to the name given here.
  const navigateToSettings = () => {
    logTapped("Reader Header Settings", { Screen: settingsPressScreen(phase()) });
    navigation.navigate(SCREENS.GLOBAL_SETTINGS_FROM_READER);
  };
  return (
    <View style={[styles.bar, { marginTop: top }]} testID="spot-testing-header">
      <PressableWithOpacity testId={SPOT_TESTING.HEADER_MENU} onPress={openMenuDrawer} accessibilityRole="button" accessibilityLabel={t("Menu")}>
        <Icon icon="menu" />
      </PressableWithOpacity>
      <BrandHeader showTestType={!isHomeStage} />
      <PressableWithOpacity
        testId={SPOT_TESTING.HEADER_SETTINGS}
        onPress={navigateToSettings}
        accessibilityRole="button"
        accessibilityLabel={t("settingsTitle")}
      >
        <Icon icon="settings" />
      </PressableWithOpacity>
    </View>
  );
}

// Given inline: the web host checks its style sheets and warns at a layout direction in one.
const LEFT_TO_RIGHT = { direction: "ltr" } as const;

/**
 * Sizes are scaled once, when the module loads; colours follow the theme and are therefore added
 * at render.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(16), gap: scaleUnit(8) },
  brand: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginHorizontal: scaleUnit(10), gap: scaleUnit(8) },
  pill: {
    flexDirection: "row",
    flexShrink: 1,
    alignItems: "center",
    gap: scaleUnit(4),
    borderWidth: 1,
    borderRadius: BAR_HEIGHT / 2,
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(4),
  },
  pillText: { flexShrink: 1 },
});
