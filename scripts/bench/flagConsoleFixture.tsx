// What the flag console's benchmarks share: the console on a store and flag service of its own, and
// its baseline, 45 bare chips of a flag chip's look (a bordered, rounded pressable with a status dot
// and its title in the chip's face, size and colour, two to a line) in the same scroll view.
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import "#/ui/theme/registerThemes";
import { ALL_FLAGS } from "#/developer";
import { ExperimentalFeaturesScreen } from "#/developer-screens/developerScreens.lazy";
import { FlagClient } from "#/platform/flags/flagClient";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { getActiveTheme } from "#/ui/theme/themeAccess";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { makeAppStore } from "../../test/fixtures/appStore";

type Props = Parameters<typeof ExperimentalFeaturesScreen>[0];
const navigation = { dispatch: () => {} } as unknown as Props["navigation"];
const route = { key: "k", name: "ExperimentalFeaturesSettings" } as Props["route"];

export const SRS_CHIP = "settings-experimental-feature-toggle-srs";
/** A chip of the first section with flags, drawn in the first render. */
export const FIRST_CHIP = `settings-experimental-feature-toggle-${ALL_FLAGS[0].devKey}`;
/** The last section's header: once it is in, the whole console is. */
export const LAST_SECTION = "settings-experimental-section-toggle-data-storage";
export const BARE_CHIPS = ALL_FLAGS.length;

/** A store in developer mode and a flag service of its own, without the store's development checks, as in a production build. */
export function ConsoleProviders({ children }: { children: ReactNode }) {
  const [store] = useState(
    () => makeAppStore({ isDeveloperMode: true }, { extra: { userSession: { refreshFlagAttributes() {} } }, checks: false }).store,
  );
  const [client] = useState(() => new FlagClient());
  return (
    <Provider store={store}>
      <FeatureFlagProvider client={client}>{children}</FeatureFlagProvider>
    </Provider>
  );
}

export const FlagConsole = () => <ExperimentalFeaturesScreen navigation={navigation} route={route} />;

const colors = getActiveTheme().colors;
const bare = StyleSheet.create({
  content: { padding: scaleUnit(16) },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  chip: {
    flexGrow: 1,
    flexBasis: "40%",
    maxWidth: "49%",
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(6),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(10),
    paddingVertical: scaleUnit(10),
    backgroundColor: colors.surface,
    borderColor: colors.separator,
  },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4), borderWidth: 1.5, borderColor: colors.border },
  title: { flex: 1, fontFamily: FONT_FAMILIES.BASE, fontSize: FONT_SIZES.small, color: colors.muted },
});

export const BareChips = () => (
  <ScrollView testID="developer-console" contentContainerStyle={bare.content}>
    <View style={bare.wrap}>
      {ALL_FLAGS.map((flag) => (
        <Pressable key={flag.devKey} testID={`bare-${flag.devKey}`} accessibilityRole="button" onPress={() => {}} style={bare.chip}>
          <View style={bare.dot} />
          <Text numberOfLines={1} style={bare.title}>
            {flag.chipTitle}
          </Text>
        </Pressable>
      ))}
    </View>
  </ScrollView>
);

export function BareToggle() {
  const [on, setOn] = useState(false);
  return (
    <Pressable testID="bare-toggle" accessibilityRole="radio" aria-checked={on} onPress={() => setOn(!on)}>
      <Text>{on ? "✓" : "✕"}</Text>
    </Pressable>
  );
}
