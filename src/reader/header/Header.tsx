// The reader's top bar: menu, page info with the navigation sheet, search, today's ring and settings.
import { memo } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Platform, StyleSheet, View } from "react-native";
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { useAppSelector } from "#/platform/store/hooks";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { logTapped } from "#/platform/analytics/analytics";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { Icon, PressableWithOpacity, ThemedView } from "#/ui/legacy";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { SYSTEM_BARS_TRANSITION } from "#/ui/motion/presets";
import { presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { localeScript } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { QURAN_INTERACTION_MODES, selectIsQuranFullScreen, selectQuranInteractionMode } from "../quranReaderMenuContextSlice";
import { useReaderFeatures } from "../readerFeatures";
import HeaderPageInfo from "./HeaderPageInfo";
import TodaysProgressRing from "./TodaysProgressRing";

const GAP = 16;
/**
 * Sizes the dot and, halved, gives its corner radius, so the shape stays a circle if this changes.
 */
const DOT = scaleUnit(8);

/**
 * Lies over the corner of the button that contains it. It takes no touches, so a tap on the dot
 * still presses the button, and the style passed in comes last so the caller sets the position.
 */
function HintDot({ style, testID }: { style: object; testID: string }) {
  const colors = useThemeColors();
  return <View pointerEvents="none" testID={testID} style={[styles.dot, { backgroundColor: colors.colorEducationBorder }, style]} />;
}

/**
 * Takes no props, so memo keeps it from rendering again when Header does for insets or full
 * screen. It updates through its own hooks: the store, theme, navigation and reader features.
 */
const Bar = memo(function Bar() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  // Two of these are hooks that come from context and are called on each render below. They must
  // be called without conditions, and a replacement set has to keep the same hook order while the
  // bar is mounted.
  const { BetaModelIndicator, useIsSrsOnboardingCompleted, useHeaderHintDots } = useReaderFeatures();
  const mode = useAppSelector(selectQuranInteractionMode);
  const srsEnabled = useIsSrsEnabled();
  const srsOnboarded = useIsSrsOnboardingCompleted();
  const hintDots = useHeaderHintDots();

  const openMenuDrawer = () => {
    logTapped("Reader Header Menu");
    navigation.navigate(SCREENS.MENU);
  };
  const openNavigationModal = () => {
    logTapped("Reader Header Nav Modal");
    // The tap handler doesn't wait for the sheet; void marks the promise as deliberately left
    // alone.
    void presentSheet(SHEETS.QURAN_NAVIGATION_MODAL);
  };
  const openSearch = () => {
    logTapped("Reader Header Search");
    navigation.navigate(SCREENS.SEARCH);
  };
  const handleRightButtonPress = () => {
    logTapped("Reader Header Tasks");
    // Until review onboarding is complete the button leads to TODAYS_TASKS, afterwards to
    // TASKS_SCREEN. The logged event is the same for both.
    navigation.navigate(srsOnboarded ? SCREENS.TASKS_SCREEN : SCREENS.TODAYS_TASKS);
  };
  const navigateToSettings = () => {
    logTapped("Reader Header Settings", { Screen: "Quran Reader" });
    // Pushes instead of navigating, so a new settings screen goes on top of the stack even if one
    // with that name is already in it.
    navigation.dispatch(StackActions.push(SCREENS.GLOBAL_SETTINGS_FROM_READER));
  };

  // The pill is the one flexible item, so it gives up width when the beta badge or the tasks
  // button appears. The tasks button needs spaced repetition to be on and is left out in TEST
  // mode. The pill's content takes no touches, so the whole pill acts as one button, and its
  // padding shrinks for languages whose script isn't the default.
  return (
    <View style={styles.row}>
      <PressableWithOpacity
        testId={TEST_IDS.QURAN_READER.MENU_BUTTON}
        accessibilityRole="button"
        accessibilityLabel={t("Menu")}
        hitSlop={{ left: scaleUnit(8), right: scaleUnit(8) }}
        onPress={openMenuDrawer}
        style={{ marginEnd: GAP }}
      >
        <Icon icon="menu" overrideFill={colors.colorQuranHeaderText} />
        {hintDots.menu ? <HintDot testID="reader-menu-hint-dot" style={{ top: scaleUnit(8), right: -scaleUnit(4) }} /> : null}
      </PressableWithOpacity>
      <PressableWithOpacity
        testId={TEST_IDS.QURAN_READER.NAV_MODAL}
        accessibilityRole="button"
        onPress={openNavigationModal}
        style={[
          styles.pill,
          localeScript(interfaceLanguage()) !== "default" && styles.pillTallScript,
          { borderColor: colors.colorBorderStrong, backgroundColor: colors.colorQuranActiveAyahHighlight },
        ]}
      >
        <View pointerEvents="none" style={styles.pillContent}>
          <HeaderPageInfo />
          <Icon icon="bookmarks" type="secondary" size="small" />
        </View>
      </PressableWithOpacity>
      <PressableWithOpacity
        testId={TEST_IDS.QURAN_READER.SEARCH}
        accessibilityRole="button"
        accessibilityLabel={t("search")}
        hitSlop={{ left: scaleUnit(8), right: scaleUnit(8) }}
        onPress={openSearch}
        style={{ marginStart: GAP }}
      >
        <Icon icon="search" overrideFill={colors.colorQuranHeaderText} />
      </PressableWithOpacity>
      <BetaModelIndicator />
      {srsEnabled && mode !== QURAN_INTERACTION_MODES.TEST ? (
        <PressableWithOpacity
          testId={TEST_IDS.QURAN_READER.TASKS_BUTTON}
          accessibilityRole="button"
          accessibilityLabel={t("todaysTasks")}
          hitSlop={8}
          onPress={handleRightButtonPress}
          style={{ marginStart: GAP }}
        >
          <TodaysProgressRing />
        </PressableWithOpacity>
      ) : null}
      <PressableWithOpacity
        testId={TEST_IDS.QURAN_READER.SETTINGS_GEAR}
        accessibilityRole="button"
        accessibilityLabel={t("settingsTitle")}
        hitSlop={8}
        onPress={navigateToSettings}
        style={{ marginStart: GAP }}
      >
        <Icon icon="settings" overrideFill={colors.colorQuranHeaderText} />
        {hintDots.settings ? <HintDot testID="reader-settings-hint-dot" style={{ top: -scaleUnit(4), right: -scaleUnit(4) }} /> : null}
      </PressableWithOpacity>
    </View>
  );
});

/**
 * Handles the frame and hiding while Bar holds the content. In full screen the header stays
 * mounted and is animated away, so Bar keeps its state and comes back without a new mount.
 */
export default function Header() {
  const insets = useStableSafeAreaInsets();
  const colors = useThemeColors();
  const fullScreen = useAppSelector(selectIsQuranFullScreen);
  // Includes the top inset, which the bar also uses as padding: an inset of 20 makes the bar 20
  // taller and moves the row down by 20, clear of the status bar. The same sum is the distance to
  // slide, so nothing of the bar's height remains in view.
  const height = QURAN_READER_HEADER_HEIGHT + insets.top;
  // iOS fades the header in place, and other platforms slide it up by its full height. As the
  // faded header still covers the top of the page, pointerEvents must be "none" in full screen or
  // it would catch taps meant for the page.
  const hidden = Platform.OS === "ios" ? { opacity: fullScreen ? 0 : 1 } : { translateY: fullScreen ? -height : 0 };
  return (
    <AnimatedView
      animate={hidden}
      transition={fullScreen ? SYSTEM_BARS_TRANSITION.HIDE : SYSTEM_BARS_TRANSITION.SHOW}
      pointerEvents={fullScreen ? "none" : "auto"}
      testID="reader-header"
      style={styles.frame}
    >
      <ThemedView type="quran-menu" style={[styles.bar, { height, paddingTop: insets.top, borderBottomColor: colors.colorBorder }]}>
        <Bar />
      </ThemedView>
    </AnimatedView>
  );
}

/**
 * The frame is positioned absolutely over the page, so hiding or showing it doesn't shift the text
 * below. The shadow properties draw the bar's shadow on iOS, and elevation does so on Android. In
 * the row, flex fills the height left under the inset and centres the buttons in it.
 */
const styles = StyleSheet.create({
  frame: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 },
  bar: {
    paddingHorizontal: scaleUnit(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 4,
  },
  row: { flex: 1, flexDirection: "row", alignItems: "center" },
  pill: {
    flex: 1,
    borderRadius: scaleUnit(4),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: scaleUnit(4),
    paddingVertical: scaleUnit(8),
  },
  // Arabic-script lines are taller (HeaderPageInfo): less padding keeps the pill inside the bar.
  pillTallScript: { paddingVertical: scaleUnit(3) },
  pillContent: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  dot: { position: "absolute", width: DOT, height: DOT, borderRadius: DOT / 2 },
});
