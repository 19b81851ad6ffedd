// One section of the flag console: its header, its shown flags as chips or rows,
// and, while not filtering, its screen links and its actions.
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { linkTarget, slugOf, type FlagDefinition, type FlagSection, type FlagSectionAction, type ScreenLink } from "#/developer";
import { Haptics } from "#/native/haptics";
import { Icon } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { withTestProps } from "#/ui/testing/testProps";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dimmedWhilePressed, textFace } from "./consoleLook";
import { sectionAccessibilityLabel, sectionHeaderState, type ShownSection } from "./consoleModel";
import { FlagChip, FlagRow } from "./FlagItems";
import { SECTION_ACTIONS } from "./sectionActions";

const IDS = TEST_IDS.SETTINGS;

/**
 * The model decides whether the header can be pressed, and this component draws the same content
 * in either a plain view or a pressable. Both carry the same test id, header role and label, so a
 * screen reader or a test finds the header whichever is drawn.
 */
function SectionHeader({
  section,
  flags,
  count,
  expanded,
  filtering,
  onToggle,
}: {
  section: FlagSection;
  flags: readonly FlagDefinition[];
  /**
   * Passed beside the flags and both printed and spoken. A search for "heatmap" leaves one flag in
   * Spaced Repetition, so its label reads "Spaced Repetition section, 1 flags".
   */
  count: number;
  expanded: ReadonlySet<string>;
  filtering: boolean;
  onToggle(flags: readonly FlagDefinition[]): void;
}) {
  const colors = useThemeColors();
  const secondary = sectionSheet(colors).secondaryText;
  const state = sectionHeaderState(flags, expanded, filtering);
  const content = (
    <>
      <Icon icon={section.icon} size="tiny" type="secondary" />
      <Text style={[textFace(colors, "small", "bold"), secondary, styles.title]}>{section.title.toUpperCase()}</Text>
      <Text style={[textFace(colors, "small"), secondary, styles.count]}>{count}</Text>
      {state.pressable ? <Icon icon={state.chevron} size="tiny" type="secondary" /> : null}
    </>
  );
  // The id comes from the title, so "Spaced Repetition" ends in "spaced-repetition". Renaming a
  // section therefore changes the id that the tests press.
  const testId = `${IDS.EXPERIMENTAL_SECTION_TOGGLE}-${slugOf(section.title)}`;
  const label = sectionAccessibilityLabel(section.title, count);
  if (!state.pressable)
    return (
      <View testID={testId} accessibilityRole="header" accessibilityLabel={label} style={styles.header}>
        {content}
      </View>
    );
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="header"
      accessibilityLabel={label}
      accessibilityHint={state.hint}
      onPress={() => {
        // The tick belongs to the tap and is played here, so the callback behind it must not play
        // another; the tests expect exactly one for each tap.
        Haptics.selection();
        // Hands back the flags this header stands for. The owner of the expanded set decides
        // whether that means expanding or collapsing them.
        onToggle(flags);
      }}
      style={dimmedWhilePressed(styles.header)}
    >
      {content}
    </Pressable>
  );
}

function LinkChip({
  link,
  isSrsOnboardingCompleted,
  onNavigate,
}: {
  link: ScreenLink;
  isSrsOnboardingCompleted: boolean;
  onNavigate(link: ScreenLink): void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      {...withTestProps(`${IDS.EXPERIMENTAL_NAV_BUTTON}-${slugOf(link.label)}`)}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      onPress={() => {
        Haptics.selection();
        // The target is resolved at the tap, and a copy of the link carries it, so the catalogue's
        // own link stays unchanged. The tasks link, for example, opens TodaysTasks before the
        // onboarding is completed and TasksScreen afterwards.
        onNavigate({ ...link, screen: linkTarget(link, isSrsOnboardingCompleted) });
      }}
      style={dimmedWhilePressed([styles.extra, sectionSheet(colors).border])}
    >
      <Text numberOfLines={1} style={[textFace(colors, "small"), styles.grow]}>
        {link.label}
      </Text>
      <Icon icon="chevron-right" size="tiny" />
    </Pressable>
  );
}

/**
 * Label and danger styling are looked up by the action's key, and the tap reports that key alone.
 * Any confirmation is asked behind onAction, not here. The "-action-" part of the test id keeps an
 * action apart from a link whose label has the same slug.
 */
function ActionButton({ action, onAction }: { action: FlagSectionAction; onAction(action: FlagSectionAction): void }) {
  const colors = useThemeColors();
  const sheet = sectionSheet(colors);
  const { label, destructive } = SECTION_ACTIONS[action];
  return (
    <Pressable
      {...withTestProps(`${IDS.EXPERIMENTAL_NAV_BUTTON}-action-${slugOf(label)}`)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        Haptics.selection();
        onAction(action);
      }}
      style={dimmedWhilePressed([styles.extra, destructive ? sheet.dangerBorder : sheet.border])}
    >
      <Text numberOfLines={1} style={[textFace(colors, "small", "bold"), styles.grow, destructive && sheet.dangerText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One such object serves every section. It has to keep its identity between renders, or the memo
 * on ConsoleSection stops skipping anything.
 */
export type SectionCallbacks = {
  onExpand(devKey: string): void;
  onCollapse(devKey: string): void;
  onToggleSection(flags: readonly FlagDefinition[]): void;
  onOpenDetail(flag: FlagDefinition): void;
  onNavigate(link: ScreenLink): void;
  onAction(action: FlagSectionAction): void;
};

/**
 * Memo compares the props by identity. Any change to the expanded set redraws every section,
 * because the set is replaced each time. A changed override is not among the props, so it redraws
 * the flag's own chip or row and leaves the section alone.
 */
export const ConsoleSection = memo(function ConsoleSection({
  shown,
  expanded,
  filtering,
  isSrsOnboardingCompleted,
  callbacks,
}: {
  shown: ShownSection;
  /**
   * Holds device keys, not flags. A key may stay in it while its flag is filtered out of view.
   */
  expanded: ReadonlySet<string>;
  /**
   * Forces every shown flag into a row and hides the links and actions without touching the
   * expanded set, so the earlier chips and rows return when the filter is cleared.
   */
  filtering: boolean;
  isSrsOnboardingCompleted: boolean;
  callbacks: SectionCallbacks;
}) {
  const { section, flags, count } = shown;
  // A section may have no screens or no actions. The empty list lets the sum of lengths below
  // decide whether the second block is drawn, so no empty wrapper adds a gap.
  const links = section.screens ?? [];
  const actions = section.actions ?? [];
  return (
    <View style={styles.section}>
      <SectionHeader section={section} flags={flags} count={count} expanded={expanded} filtering={filtering} onToggle={callbacks.onToggleSection} />
      {flags.length > 0 ? (
        <View style={styles.wrap}>
          {flags.map((flag) =>
            filtering || expanded.has(flag.devKey) ? (
              <FlagRow key={flag.devKey} flag={flag} filtering={filtering} onCollapse={callbacks.onCollapse} onOpenDetail={callbacks.onOpenDetail} />
            ) : (
              <FlagChip key={flag.devKey} flag={flag} onExpand={callbacks.onExpand} />
            ),
          )}
        </View>
      ) : null}
      {!filtering && links.length + actions.length > 0 ? (
        <View style={styles.wrap}>
          {links.map((link) => (
            <LinkChip key={link.label} link={link} isSrsOnboardingCompleted={isSrsOnboardingCompleted} onNavigate={callbacks.onNavigate} />
          ))}
          {actions.map((action) => (
            <ActionButton key={action} action={action} onAction={callbacks.onAction} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The headers' text colour and the links' and actions' borders, made once for each theme. */
const sectionSheet = themedSheet((c) => ({
  secondaryText: { color: c.colorTextSecondary },
  border: { borderColor: c.border },
  dangerBorder: { borderColor: c.danger },
  dangerText: { color: c.dangerText },
}));

/**
 * The extras stand two to a row: at a 40% basis a third would need 120% of the width, so it wraps.
 * Growth then fills the row, while the 49% cap keeps a lone extra at half width instead of
 * stretching across.
 */
const styles = StyleSheet.create({
  section: { gap: scaleUnit(8) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  title: { flex: 1, letterSpacing: 0.8 },
  count: { fontVariant: ["tabular-nums"] },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  grow: { flex: 1 },
  extra: {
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
});
