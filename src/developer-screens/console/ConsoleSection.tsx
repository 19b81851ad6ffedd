// One section of the flag console: its header, its shown flags as chips or rows,
// and, while not filtering, its screen links and its actions.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { linkTarget, slugOf, useConsoleColors, type FlagDefinition, type FlagSection, type FlagSectionAction, type ScreenLink } from "#/developer";
import { Haptics } from "#/native/haptics";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { sectionAccessibilityLabel, sectionHeaderState, type ShownSection } from "./consoleModel";
import { FlagChip, FlagRow } from "./FlagItems";
import { SECTION_ACTIONS } from "./sectionActions";

const IDS = TEST_IDS.SETTINGS;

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
  count: number;
  expanded: ReadonlySet<string>;
  filtering: boolean;
  onToggle(flags: readonly FlagDefinition[]): void;
}) {
  const state = sectionHeaderState(flags, expanded, filtering);
  const content = (
    <>
      <Icon icon={section.icon} size="tiny" type="secondary" />
      <ThemedText type="secondary" size="small" weight="bold" style={styles.title}>
        {section.title.toUpperCase()}
      </ThemedText>
      <ThemedText type="secondary" size="small" style={styles.count}>
        {count}
      </ThemedText>
      {state.pressable ? <Icon icon={state.chevron} size="tiny" type="secondary" /> : null}
    </>
  );
  const testId = `${IDS.EXPERIMENTAL_SECTION_TOGGLE}-${slugOf(section.title)}`;
  const label = sectionAccessibilityLabel(section.title, count);
  if (!state.pressable)
    return (
      <View testID={testId} accessibilityRole="header" accessibilityLabel={label} style={styles.header}>
        {content}
      </View>
    );
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="header"
      accessibilityLabel={label}
      accessibilityHint={state.hint}
      onPress={() => {
        Haptics.selection();
        onToggle(flags);
      }}
      style={styles.header}
    >
      {content}
    </PressableWithOpacity>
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
  const colors = useConsoleColors();
  return (
    <PressableWithOpacity
      testId={`${IDS.EXPERIMENTAL_NAV_BUTTON}-${slugOf(link.label)}`}
      accessibilityRole="link"
      accessibilityLabel={link.label}
      onPress={() => {
        Haptics.selection();
        onNavigate({ ...link, screen: linkTarget(link, isSrsOnboardingCompleted) });
      }}
      style={[styles.extra, { borderColor: colors.border }]}
    >
      <ThemedText size="small" numberOfLines={1} style={styles.grow}>
        {link.label}
      </ThemedText>
      <Icon icon="chevron-right" size="tiny" />
    </PressableWithOpacity>
  );
}

function ActionButton({ action, onAction }: { action: FlagSectionAction; onAction(action: FlagSectionAction): void }) {
  const colors = useConsoleColors();
  const { label, destructive } = SECTION_ACTIONS[action];
  return (
    <PressableWithOpacity
      testId={`${IDS.EXPERIMENTAL_NAV_BUTTON}-action-${slugOf(label)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        Haptics.selection();
        onAction(action);
      }}
      style={[styles.extra, { borderColor: destructive ? colors.danger : colors.border }]}
    >
      <ThemedText size="small" weight="bold" numberOfLines={1} style={[styles.grow, destructive && { color: colors.dangerText }]}>
        {label}
      </ThemedText>
    </PressableWithOpacity>
  );
}

export type SectionCallbacks = {
  onExpand(devKey: string): void;
  onCollapse(devKey: string): void;
  onToggleSection(flags: readonly FlagDefinition[]): void;
  onOpenDetail(flag: FlagDefinition): void;
  onNavigate(link: ScreenLink): void;
  onAction(action: FlagSectionAction): void;
};

export const ConsoleSection = memo(function ConsoleSection({
  shown,
  expanded,
  filtering,
  isSrsOnboardingCompleted,
  callbacks,
}: {
  shown: ShownSection;
  expanded: ReadonlySet<string>;
  filtering: boolean;
  isSrsOnboardingCompleted: boolean;
  callbacks: SectionCallbacks;
}) {
  const { section, flags, count } = shown;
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
