// What the flag console's benchmarks share: the console on a store and flag service of its own, and
// its baselines: 45 bare chips of a flag chip's look (a bordered, rounded pressable with a status dot
// and its title in the chip's face, size and colour, two to a line) in the same scroll view; the
// same press done bare, among those chips, with the texts a press changes; and a bare pressable
// setting its own state alone on an empty page.
import { useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from "react-native";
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
  // As the console's scroll view: its content laid out once for a change inside it.
  block: { display: "block" } as unknown as ViewStyle,
  column: { gap: scaleUnit(12) },
  summary: { fontFamily: FONT_FAMILIES.BASE, fontSize: FONT_SIZES.tiny, color: colors.subtle },
  filters: { flexDirection: "row", gap: scaleUnit(6) },
  filter: { fontFamily: FONT_FAMILIES.BASE_MEDIUM, fontSize: FONT_SIZES.tiny, color: colors.muted },
  row: {
    width: "100%",
    minHeight: scaleUnit(52),
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(8),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(10),
    paddingVertical: scaleUnit(6),
  },
  neutral: { backgroundColor: colors.surface, borderColor: colors.separator },
  onSurface: { backgroundColor: colors.accentSurface, borderColor: colors.accentBorder },
  offSurface: { backgroundColor: colors.dangerSurface, borderColor: colors.dangerBorder },
  onDot: { backgroundColor: colors.accent, borderColor: colors.accent },
  offDot: { backgroundColor: colors.danger, borderColor: colors.danger },
  rowBody: { flex: 1, gap: scaleUnit(2) },
  rowTitle: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  status: { fontFamily: FONT_FAMILIES.BASE, fontSize: FONT_SIZES.tiny, color: colors.muted },
  tri: { flexDirection: "row", borderRadius: scaleUnit(8), padding: scaleUnit(2), gap: scaleUnit(2), backgroundColor: colors.surfaceSecondary },
  segment: { width: scaleUnit(30), height: scaleUnit(23), alignItems: "center", justifyContent: "center", borderRadius: scaleUnit(6) },
  selectedSegment: { backgroundColor: colors.surface },
  glyph: { fontFamily: FONT_FAMILIES.BASE_BOLD, fontSize: FONT_SIZES.tiny, color: colors.subtle },
  selectedGlyph: { fontFamily: FONT_FAMILIES.BASE_BOLD, fontSize: FONT_SIZES.tiny, color: colors.foreground },
});

const noop = () => {};

const bareChip = (flag: (typeof ALL_FLAGS)[number]) => (
  <Pressable key={flag.devKey} testID={`bare-${flag.devKey}`} accessibilityRole="button" onPress={noop} style={bare.chip}>
    <View style={bare.dot} />
    <Text numberOfLines={1} style={bare.title}>
      {flag.chipTitle}
    </Text>
  </Pressable>
);

export const BareChips = () => (
  <ScrollView testID="developer-console" contentContainerStyle={bare.content}>
    <View style={bare.wrap}>{ALL_FLAGS.map(bareChip)}</View>
  </ScrollView>
);

// The console's press done bare: its flags as bare chips, the pressed one a bare row (a status dot,
// its title and status, three segments, a collapse button), and the three texts a press changes
// (the summary line, the filter strip's overridden count, the row's status), all from one state
// at the top. The chips are made once, so a press draws again only what it changes, as the console
// means to; the scroll view lays its content out as the console's does.
const SRS_AT = ALL_FLAGS.findIndex((flag) => flag.devKey === "srs");
const CHIPS_BEFORE = ALL_FLAGS.slice(0, SRS_AT).map(bareChip);
const CHIPS_AFTER = ALL_FLAGS.slice(SRS_AT + 1).map(bareChip);
const IN_DEV = ALL_FLAGS.filter((flag) => flag.phase === "dev").length;
const READY = ALL_FLAGS.filter((flag) => flag.phase === "ready").length;
export const BARE_PRESS_ID = "bare-press";

type Forced = boolean | undefined;
const SEGMENTS: readonly { suffix: string; value: Forced; glyph: string }[] = [
  { suffix: "-default", value: undefined, glyph: "☁" },
  { suffix: "-off", value: false, glyph: "✕" },
  { suffix: "-on", value: true, glyph: "✓" },
];

export function BareConsolePress() {
  const [forced, setForced] = useState<Forced>(undefined);
  const overridden = forced === undefined ? 0 : 1;
  return (
    <ScrollView style={bare.block} contentContainerStyle={[bare.content, bare.column]}>
      <Text style={bare.summary}>{overridden ? `1 local override · ${BARE_CHIPS} flags` : `No local overrides · ${BARE_CHIPS} flags`}</Text>
      <View style={bare.filters}>
        <Text style={bare.filter}>{`All ${BARE_CHIPS}`}</Text>
        <Text style={bare.filter}>{`Overridden ${overridden}`}</Text>
        <Text style={bare.filter}>{`In dev ${IN_DEV}`}</Text>
        <Text style={bare.filter}>{`Ready ${READY}`}</Text>
      </View>
      <View style={bare.wrap}>
        {CHIPS_BEFORE}
        <View style={[bare.row, forced === undefined ? bare.neutral : forced ? bare.onSurface : bare.offSurface]}>
          <Pressable accessibilityRole="button" onPress={noop} style={bare.rowBody}>
            <View style={bare.rowTitle}>
              <View style={[bare.dot, forced === undefined ? null : forced ? bare.onDot : bare.offDot]} />
              <Text numberOfLines={1} style={bare.title}>
                {ALL_FLAGS[SRS_AT].title}
              </Text>
            </View>
            <Text numberOfLines={1} style={bare.status}>
              {forced === undefined ? "Default · off" : forced ? "Forced · on" : "Forced · off"}
            </Text>
          </Pressable>
          <View accessibilityRole="radiogroup" style={bare.tri}>
            {SEGMENTS.map((segment) => {
              const selected = segment.value === forced;
              return (
                <Pressable
                  key={segment.suffix}
                  testID={`${BARE_PRESS_ID}${segment.suffix}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => setForced(segment.value)}
                  style={[bare.segment, selected ? bare.selectedSegment : null]}
                >
                  <Text style={selected ? bare.selectedGlyph : bare.glyph}>{segment.glyph}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={noop}>
            <Text style={bare.glyph}>⌃</Text>
          </Pressable>
        </View>
        {CHIPS_AFTER}
      </View>
    </ScrollView>
  );
}

export function BareToggle() {
  const [on, setOn] = useState(false);
  return (
    <Pressable testID="bare-toggle" accessibilityRole="radio" aria-checked={on} onPress={() => setOn(!on)}>
      <Text>{on ? "✓" : "✕"}</Text>
    </Pressable>
  );
}
