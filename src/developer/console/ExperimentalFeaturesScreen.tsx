// The developer console: its links to the developer and review screens, section
// by section. It shows nothing while developer mode is off, whatever led here.
import { ScrollView, StyleSheet, View } from "react-native";
import { CommonActions } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Haptics } from "#/native/haptics";
import { useSafeAreaInsets } from "#/native/safeArea";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsSrsOnboardingCompleted } from "#/srs";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsDeveloperMode } from "../isDeveloperModeSlice";
import { CONSOLE_LINK_SECTIONS, linkTarget, slugOf, type ConsoleLinkSection } from "./consoleLinks";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.EXPERIMENTAL_FEATURES_SETTINGS>;
type Navigation = Props["navigation"];

/**
 * The test id comes from the label through `slugOf`, so a label such as "Today's Tasks" gives the
 * suffix `today-s-tasks`. Rewording a label therefore changes its test id, and two labels that
 * differ only in punctuation or case share one.
 */
function LinkChip({ label, onPress }: { label: string; onPress(): void }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.SETTINGS.EXPERIMENTAL_NAV_BUTTON}-${slugOf(label)}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, { borderColor: colors.colorBorder }]}
    >
      <ThemedText size="small" numberOfLines={1} style={styles.chipLabel}>
        {label}
      </ThemedText>
      <Icon icon="chevron-right" size="tiny" />
    </PressableWithOpacity>
  );
}

/**
 * The onboarding flag is read here through the store hook, so a change re-renders the section and
 * its chips get press handlers that hold the new value. Chips are keyed by label, which has to be
 * unique within a section.
 */
function ConsoleSection({ section, navigation }: { section: ConsoleLinkSection; navigation: Navigation }) {
  const isSrsOnboardingCompleted = useAppSelector(selectIsSrsOnboardingCompleted);
  return (
    <View style={styles.section}>
      <View style={styles.header} accessibilityRole="header" accessibilityLabel={`${section.title} section, ${section.screens.length} flags`}>
        <Icon icon={section.icon} size="tiny" type="secondary" />
        <ThemedText type="secondary" size="small" weight="bold" style={styles.title}>
          {section.title.toUpperCase()}
        </ThemedText>
        <ThemedText type="secondary" size="small">
          {section.screens.length}
        </ThemedText>
      </View>
      <View style={styles.chips}>
        {section.screens.map((link) => (
          <LinkChip
            key={link.label}
            label={link.label}
            onPress={() => {
              Haptics.selection();
              // The target is worked out at the press: the tasks route is swapped for today's
              // tasks while onboarding is unfinished, and other links keep their own screen. The
              // action carries a route name and no params, which is why a link may name only a
              // `ParamlessScreen`.
              navigation.dispatch(CommonActions.navigate(linkTarget(link, isSrsOnboardingCompleted)));
            }}
          />
        ))}
      </View>
    </View>
  );
}

export function ExperimentalFeaturesScreen({ navigation }: Props) {
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  const insets = useSafeAreaInsets();
  // This return has to stay below both hooks: above them, the number of hooks would change when
  // the mode flips on a mounted screen, which React rejects. The same check empties a screen that
  // is already open when the mode goes off.
  if (!isDeveloperMode) return null;
  return (
    <ScrollView testID="developer-console" contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(24) + insets.bottom }]}>
      {CONSOLE_LINK_SECTIONS.map((section) => (
        <ConsoleSection key={section.title} section={section} navigation={navigation} />
      ))}
    </ScrollView>
  );
}

/**
 * Two chips fit a row, since a third 40% basis would pass 100%. They grow to fill the row, but the
 * 49% cap keeps a lone last chip at about half width instead of stretching it across.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), gap: scaleUnit(20) },
  section: { gap: scaleUnit(8) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  title: { flex: 1, letterSpacing: 0.8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  chip: {
    flexGrow: 1,
    flexBasis: "40%",
    maxWidth: "49%",
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(4),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(10),
  },
  chipLabel: { flex: 1 },
});
