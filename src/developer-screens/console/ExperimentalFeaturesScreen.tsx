// The flag console: every catalogued experimental feature with its status and
// its local override, a search and filters over them, the public-user
// simulation, each section's screen links and actions, and the reset of every
// override. It shows nothing while developer mode is off, whatever led here.
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from "react-native";
import { CommonActions } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { FlagDetailSheet, selectIsDeveloperMode, type FlagDetailSheetHandle, type FlagDefinition } from "#/developer";
import { Haptics } from "#/native/haptics";
import { useSafeAreaInsets } from "#/native/safeArea";
import { selectIsSimulatingPublicUser } from "#/platform/flags/experimentalFeaturesSlice";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsSrsOnboardingCompleted } from "#/srs";
import { ScrollEdgeShadow } from "#/ui/kit";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { Input } from "#/ui/kit/input/Input";
import { toast } from "#/ui/kit/toast";
import { Switch } from "#/ui/kit/toggles/Switch";
import { TEST_IDS } from "#/ui/testing";
import { withTestProps } from "#/ui/testing/testProps";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dimmedWhilePressed, textFace } from "./consoleLook";
import { resetAllOverrides, setSimulatingPublicUser } from "./consoleActions";
import {
  FLAG_COUNT,
  filterChips,
  foldAll,
  foldButton,
  isFilteringBy,
  overriddenSetOf,
  selectOverriddenKeys,
  shownSections,
  simulationBanner,
  summaryLine,
  toggleSection,
  type ConsoleFilter,
  type ShownSection,
} from "./consoleModel";
import { ConsoleSection, type SectionCallbacks } from "./ConsoleSection";
import { confirmReset, useSectionActions } from "./sectionActions";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.EXPERIMENTAL_FEATURES_SETTINGS>;
type Navigation = Props["navigation"];

const IDS = TEST_IDS.SETTINGS;

/** The overridden set, read as one text so that its readers draw again only when it changes. */
const useOverriddenSet = () => overriddenSetOf(useAppSelector(selectOverriddenKeys));

/**
 * Reads the store itself, so a changed override redraws this line without redrawing the console
 * around it. The simulation wins over the count: with one override set and the simulation on, the
 * text names the simulation and remote values, not the override.
 */
function SummaryLine() {
  const colors = useThemeColors();
  const overridden = useOverriddenSet();
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  return <Text style={[textFace(colors, "tiny"), styles.start, screenSheet(colors).subtle]}>{summaryLine(overridden.size, simulating)}</Text>;
}

function SimulationCard() {
  const colors = useThemeColors();
  const sheet = screenSheet(colors);
  const dispatch = useAppDispatch();
  // This is the value before the tap, and it is what the switch hands to setSimulatingPublicUser;
  // the new value the switch offers is ignored. Starting from false, one press stores true and
  // then refreshes the flag attributes, in that order, so the refresh sees the new state.
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  return (
    <View style={[styles.card, sheet.card]}>
      <View style={styles.grow}>
        <Text style={[textFace(colors, "small", "bold"), styles.start]}>🌐 Simulate Public User</Text>
        <Text style={[textFace(colors, "tiny"), styles.start, sheet.muted]}>Uses non-employee values, to simulate what public users see</Text>
      </View>
      {/* The switch plays the toggle tick itself. */}
      <Switch
        isSelected={simulating}
        onSelectedChange={() => dispatch(setSimulatingPublicUser(simulating))}
        color="accent"
        accessibilityLabel="Simulate public user"
        testId={IDS.EXPERIMENTAL_SIMULATE_PUBLIC_TOGGLE}
      />
    </View>
  );
}

// The strip's edges and scroll view draw once; only the chips below them follow the overridden set.
const FilterStrip = memo(function FilterStrip({ filter, onFilter }: { filter: ConsoleFilter; onFilter(filter: ConsoleFilter): void }) {
  const colors = useThemeColors();
  return (
    <ScrollEdgeShadow size={scaleUnit(16)} color={colors.background} style={styles.grow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.filters}>
        <FilterChips filter={filter} onFilter={onFilter} />
      </ScrollView>
    </ScrollEdgeShadow>
  );
});

/**
 * Kept apart from the strip so that the subscription to the overridden set sits here. Setting an
 * override recounts the chips but leaves the scroll view and its edge shadows undrawn.
 */
function FilterChips({ filter, onFilter }: { filter: ConsoleFilter; onFilter(filter: ConsoleFilter): void }) {
  const overridden = useOverriddenSet();
  return filterChips(overridden).map((chip) => (
    <FilterChipButton key={chip.key} filterKey={chip.key} label={chip.label} count={chip.count} selected={chip.key === filter} onFilter={onFilter} />
  ));
}

/**
 * Takes plain values, not the chip object, so memo can compare them by content: a chip whose count
 * and selection are unchanged is skipped. The key is handed back through onFilter for the same
 * reason, since a closure made for each chip would differ on every render.
 */
const FilterChipButton = memo(function FilterChipButton({
  filterKey,
  label,
  count,
  selected,
  onFilter,
}: {
  filterKey: ConsoleFilter;
  label: string;
  count: number;
  selected: boolean;
  onFilter(filter: ConsoleFilter): void;
}) {
  const colors = useThemeColors();
  const sheet = screenSheet(colors);
  return (
    <Pressable
      {...withTestProps(`${IDS.EXPERIMENTAL_FILTER_CHIP}-${filterKey}`)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`Filter: ${label}, ${count} flags`}
      onPress={() => {
        Haptics.selection();
        // Tapping the chip that is already selected sets the same filter again, which changes
        // nothing on screen though the tick still plays.
        onFilter(filterKey);
      }}
      style={dimmedWhilePressed([styles.filterChip, selected ? sheet.selectedFilter : sheet.filter])}
    >
      <Text style={[textFace(colors, "tiny", "medium"), selected ? sheet.selectedFilterText : sheet.muted]}>{`${label} ${count}`}</Text>
    </Pressable>
  );
});

/**
 * The button is a bare line of tiny text without padding, so the touch area is widened on each
 * side instead of the layout.
 */
const FOLD_SLOP = scaleUnit(6);

/**
 * The label follows the expanded set and is not remembered from the last tap. After Expand all,
 * collapsing a single row turns it back to "Expand all".
 */
function FoldButton({ expanded, onFold }: { expanded: ReadonlySet<string>; onFold(): void }) {
  const colors = useThemeColors();
  const fold = foldButton(expanded);
  return (
    <Pressable
      {...withTestProps(IDS.EXPERIMENTAL_FOLD_ALL_BUTTON)}
      accessibilityRole="button"
      accessibilityLabel={fold.accessibilityLabel}
      hitSlop={FOLD_SLOP}
      onPress={() => {
        Haptics.selection();
        onFold();
      }}
      style={dimmedWhilePressed(null)}
    >
      <Text style={[textFace(colors, "tiny", "medium"), screenSheet(colors).accentText]}>{fold.label}</Text>
    </Pressable>
  );
}

function ResetAllOverridesButton() {
  const colors = useThemeColors();
  const sheet = screenSheet(colors);
  const dispatch = useAppDispatch();
  return (
    <Pressable
      {...withTestProps(IDS.EXPERIMENTAL_RESET_ALL_BUTTON)}
      accessibilityRole="button"
      accessibilityLabel="Reset all overrides"
      onPress={() => {
        Haptics.selection();
        // Nothing is dispatched until the alert is confirmed; Cancel leaves the store as it was.
        // The wording matters, because the reset also clears the device toggles and the
        // simulation, not just the three-way overrides.
        confirmReset("Reset every override, device toggle and simulation mode?", () => {
          // Returns the whole experimental features slice to its initial state and refreshes the
          // flag attributes once. The toast comes after it, so it reports a reset that has been
          // dispatched.
          dispatch(resetAllOverrides());
          toast("All overrides cleared");
        });
      }}
      style={dimmedWhilePressed([styles.resetAll, sheet.dangerBorder])}
    >
      <Text style={[textFace(colors, "small", "bold"), sheet.dangerText]}>Reset All Overrides</Text>
    </Pressable>
  );
}

// Sections drawn in the console's first render: what a phone's first screen shows under the search
// block, all but the next section's heading at its bottom edge. The rest mounts a turn later.
const FIRST_SECTIONS = 4;

/**
 * Owns the query, the filter and the expanded set for everything below it. None of them is stored,
 * so they start afresh whenever the console mounts again.
 */
function FlagConsole({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  const look = screenSheet(colors);
  // The bottom inset is added to the scaled padding as it is, without scaling, so the last button
  // can scroll clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<ConsoleFilter>("all");
  // Device keys of the flags drawn as rows. The set is treated as immutable: each change builds a
  // new one, since React compares state by identity and would skip a redraw after a change in
  // place.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  const isSrsOnboardingCompleted = useAppSelector(selectIsSrsOnboardingCompleted);
  // The shown sections hang on the overridden set only while the filter keeps overridden flags.
  const overriddenKeys = useAppSelector((state) => (filter === "overridden" ? selectOverriddenKeys(state) : ""));
  // A typed search is enough to make this true, and so is the "overridden" filter with an empty
  // search. It hides the fold button, the section extras and the reset button, leaving just the
  // matches.
  const filtering = isFilteringBy({ query, filter });
  // The overridden keys arrive as one string, which the dependency list compares by value; they
  // become a set again inside the memo. With the filter on "all" the string stays empty, so
  // overriding a flag neither rebuilds the sections nor gives them new identities that would
  // redraw each one.
  const sections = useMemo(() => shownSections({ query, filter }, overriddenSetOf(overriddenKeys)), [query, filter, overriddenKeys]);
  // All rows share one detail sheet, opened through its handle. Because this is a ref and not
  // state, opening the sheet does not redraw the console.
  const sheet = useRef<FlagDetailSheetHandle>(null);
  const runAction = useSectionActions();

  // Every setter below works from the current set passed to it, so the object need not depend on
  // the expanded set and stays the same while flags are expanded. Reading the set directly would
  // force it into the dependencies and remake the callbacks at every tap.
  const callbacks = useMemo<SectionCallbacks>(
    () => ({
      onExpand: (devKey) => setExpanded((current) => new Set(current).add(devKey)),
      onCollapse: (devKey) =>
        setExpanded((current) => {
          // The copy comes first. Deleting from the current set and returning it would give React
          // the same reference, and the row would stay on screen.
          const next = new Set(current);
          next.delete(devKey);
          return next;
        }),
      // A partly expanded section is completed before it is collapsed. With just the heatmap row
      // open, the first tap on its header opens the section's other flags, and the second closes
      // them all.
      onToggleSection: (flags) => setExpanded((current) => toggleSection(flags, current)),
      onOpenDetail: (flag: FlagDefinition) => sheet.current?.open(flag),
      // The link's screen was already resolved by the chip for the onboarding state, so it is used
      // here as given.
      onNavigate: (link) => navigation.dispatch(CommonActions.navigate(link.screen)),
      onAction: runAction,
    }),
    [navigation, runAction],
  );
  // The next set is worked out from the set held at the tap. With nothing expanded, one tap turns
  // every flag into a row.
  const onFold = useCallback(() => setExpanded((current) => foldAll(current)), []);
  // A plain function that returns an element, not a component: a component type created in here
  // would be new on each render and would remount every section. The title is the key, so titles
  // must be unique. A section that filtering moves from the delayed part into the first four gets
  // a new parent and mounts afresh, but what is expanded is kept up here and survives.
  const section = (shown: ShownSection) => (
    <ConsoleSection
      key={shown.section.title}
      shown={shown}
      expanded={expanded}
      filtering={filtering}
      isSrsOnboardingCompleted={isSrsOnboardingCompleted}
      callbacks={callbacks}
    />
  );

  // The sticky index 2 counts the scroller's direct children: summary 0, simulation card 1, search
  // block 2. Adding or removing a child above the search block means changing that index. The
  // simulation banner sits inside the body, so showing it shifts nothing. The search block needs
  // its own background, or the sections would show through as they pass beneath it. The detail
  // sheet stays outside the scroller.
  return (
    <View style={styles.grow}>
      <ScrollView
        testID="developer-console"
        style={styles.scroller}
        stickyHeaderIndices={[2]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(24) + insets.bottom }]}
      >
        <SummaryLine />
        <SimulationCard />
        <View style={[styles.pinned, look.background]}>
          <Input size="sm">
            <Input.Leading>
              <Input.Icon icon="search" />
            </Input.Leading>
            <Input.Field
              value={query}
              onChangeText={setQuery}
              placeholder="Search flags, keys, descriptions"
              clearButton
              autoCorrect={false}
              autoCapitalize="none"
              accessibilityLabel="Search flags"
              testID={IDS.EXPERIMENTAL_SEARCH_INPUT}
            />
          </Input>
          <View style={styles.filterRow}>
            <FilterStrip filter={filter} onFilter={setFilter} />
            {filtering ? null : <FoldButton expanded={expanded} onFold={onFold} />}
          </View>
        </View>
        <View style={styles.body}>
          {simulating ? (
            <Text style={[textFace(colors, "tiny", "medium"), styles.start, styles.banner, look.banner]}>{simulationBanner()}</Text>
          ) : null}
          {sections.length === 0 ? (
            <View style={styles.empty}>
              <Text style={[textFace(colors, "small"), look.subtle]}>No flags match.</Text>
              <Text style={[textFace(colors, "tiny"), look.subtle]}>{`Clear the search to see all ${FLAG_COUNT}.`}</Text>
            </View>
          ) : (
            <>
              {sections.slice(0, FIRST_SECTIONS).map(section)}
              <DelayedRender delay={0}>{sections.slice(FIRST_SECTIONS).map(section)}</DelayedRender>
            </>
          )}
          {filtering ? null : (
            <>
              <View style={[styles.divider, look.divider]} />
              <ResetAllOverridesButton />
            </>
          )}
        </View>
      </ScrollView>
      <FlagDetailSheet ref={sheet} />
    </View>
  );
}

/**
 * The check sits in a wrapper because FlagConsole calls hooks and could not return before them.
 * While developer mode is off, none of the console's subscriptions exist. Turning it off with the
 * console open unmounts it and drops its search, filter and expanded rows; turning it on shows the
 * console without navigating again.
 */
export function ExperimentalFeaturesScreen({ navigation }: Props) {
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  if (!isDeveloperMode) return null;
  return <FlagConsole navigation={navigation} />;
}

/** The console's colours, made once for each theme. */
const screenSheet = themedSheet((c) => ({
  subtle: { color: c.subtle },
  muted: { color: c.muted },
  accentText: { color: c.accentText },
  dangerText: { color: c.dangerText },
  dangerBorder: { borderColor: c.danger },
  card: { backgroundColor: c.surface, borderColor: c.separator },
  background: { backgroundColor: c.background },
  filter: { backgroundColor: c.surface },
  selectedFilter: { backgroundColor: c.primary },
  selectedFilterText: { color: c.primaryForeground },
  banner: { color: c.warningText, backgroundColor: c.warningSurface },
  divider: { backgroundColor: c.separator },
}));

/**
 * The two casts are there because React Native's style types do not list "start" as a text
 * alignment or "block" as a display. The radius of 999 exceeds half the height of any chip or
 * button here, so the ends come out fully round whatever the text size.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // "start" follows the layout direction, as the legacy texts' start alignment does.
  start: { textAlign: "start" } as unknown as TextStyle,
  // A block scroller lays its one child, the content, out as a column would (its full width, its own
  // height), but once for a change inside it: a column scroller lays the content out twice, measured
  // and then at its size, and so every flag in it again on each press.
  scroller: { display: "block" } as unknown as ViewStyle,
  content: { padding: scaleUnit(16), gap: scaleUnit(12) },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(12),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    padding: scaleUnit(12),
  },
  pinned: { gap: scaleUnit(8), paddingVertical: scaleUnit(6) },
  filterRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  filters: { gap: scaleUnit(6) },
  filterChip: { borderRadius: scaleUnit(999), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(5) },
  body: { gap: scaleUnit(20) },
  banner: { borderRadius: scaleUnit(8), padding: scaleUnit(10) },
  empty: { alignItems: "center", gap: scaleUnit(4), paddingVertical: scaleUnit(24) },
  divider: { height: StyleSheet.hairlineWidth },
  resetAll: { borderWidth: 1, borderRadius: scaleUnit(999), alignItems: "center", paddingVertical: scaleUnit(12) },
});
