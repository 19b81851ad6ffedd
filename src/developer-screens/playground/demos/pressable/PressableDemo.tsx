// The kit's pressable one prop at a time (feedback, scale, animation, tint, haptics, disabled
// and busy), then rows and cards of the app rebuilt on it. Presses do nothing except the
// disabled and busy counters, the toggle row and the reading-mode choice.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import type { IconName } from "#/ui/icons/glyphNames";
import { Icon, isRTL, Pressable, Text } from "#/ui/kit";
import { ScopedTheme, useTheme } from "#/ui/theme";
import { borderWidth, radii, spacing } from "#/ui/tokens";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoSection } from "../../demoKit";
import { blockedText, forwardIcons, HAPTIC_KINDS, READING_MODES, SCALES, type ReadingMode } from "./pressableDemoModel";

/**
 * Chosen once at module load from the layout direction: left to right gives chevron-right and
 * north-east, right to left gives chevron-left and north-west.
 */
const ICONS = forwardIcons(isRTL);
/**
 * Extra touch area on each side of a small control. A 24-unit close button answers within 24 + 12
 * + 12 = 48 units, while its drawn size stays the same.
 */
const HIT_SLOP = 12;
/**
 * One shared handler for samples that only show feedback, so its identity stays the same across
 * renders.
 */
const nothing = () => {};

/**
 * Rows have no fill of their own in these styles, so a caller adds a surface or places them in a
 * filled group. The group's hidden overflow clips highlights and the active bar to its rounded
 * corners. The active bar is positioned absolutely, so it spans the row's full height without
 * shifting the icon or text, and it sits at the start edge in either reading direction. The tint
 * style repeats the card's radius so that the layer matches the corners it covers.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.s16, gap: spacing.s4 },
  row: { borderRadius: radii.md, paddingVertical: spacing.s12, paddingHorizontal: spacing.s16 },
  group: { borderRadius: radii.lg, overflow: "hidden" },
  line: { flexDirection: "row", alignItems: "center", gap: spacing.s12 },
  grow: { flex: 1, gap: scaleUnit(2) },
  column: { gap: spacing.s8 },
  tint: { borderRadius: radii.lg },
  activeBar: { position: "absolute", top: 0, bottom: 0, start: 0, width: scaleUnit(4) },
  announcement: { width: scaleUnit(250), aspectRatio: 1, borderRadius: radii.sm, padding: spacing.s12, justifyContent: "space-between" },
  closeButton: { width: scaleUnit(24), height: scaleUnit(24), borderRadius: radii.full, alignItems: "center", justifyContent: "center" },
});

/**
 * Reads the theme nearest to the calling component, so it follows a change of theme. Being a hook,
 * it must be called unconditionally at the top of a component.
 */
function useSurface() {
  const { colors } = useTheme();
  return { backgroundColor: colors.surface };
}

/**
 * Scale and animation are handed on even when undefined, which leaves the choice to Pressable.
 * That is why the type lists only "timing": the spring sample is the one that passes no animation.
 */
function ScaleCard({ label, scale, animation }: { label: string; scale?: number; animation?: "timing" }) {
  const surface = useSurface();
  return (
    <Pressable feedback="scale" scale={scale} animation={animation} onPress={nothing} style={[styles.card, surface]} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * A row that stands alone and so brings its own surface, unlike the rows in a group, which let the
 * group's fill show through.
 */
function PlainRow({
  label,
  feedback,
  haptics,
}: {
  label: string;
  feedback?: "highlight" | "opacity" | "none";
  /**
   * Undefined and false differ: undefined keeps Pressable's default haptic, which the test sees as
   * "subtle", while false plays none.
   */
  haptics?: false | (typeof HAPTIC_KINDS)[number];
}) {
  const surface = useSurface();
  return (
    <Pressable feedback={feedback} haptics={haptics} onPress={nothing} style={[styles.row, surface]} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A pressable held off by `prop` until its button turns it off; accepted presses count. */
export function Blocked({ prop }: { prop: "isDisabled" | "isBusy" }) {
  const surface = useSurface();
  // Starts on, so the sample opens in its held state and the first presses show that nothing is
  // counted.
  const [isOn, setIsOn] = useState(true);
  // Kept apart from the switch, so turning the prop on again does not reset it: after one accepted
  // press the text goes from "isBusy=false: pressed 1 times" to "isBusy=true: pressed 1 times".
  const [count, setCount] = useState(0);
  // Sets only the prop under test and leaves the other unset, so the effects of disabled and busy
  // are never mixed. The button that flips it sits outside the held Pressable and so keeps
  // working.
  const held = prop === "isDisabled" ? { isDisabled: isOn } : { isBusy: isOn };
  return (
    <View style={styles.column}>
      <Pressable
        {...held}
        testId={`pressable-demo-${prop}`}
        feedback="highlight"
        accessibilityRole="button"
        onPress={() => setCount((n) => n + 1)}
        style={[styles.row, surface]}
      >
        <Text>{blockedText(prop, isOn, count)}</Text>
      </Pressable>
      <DemoButton label={`Turn ${prop} ${isOn ? "off" : "on"}`} onPress={() => setIsOn((on) => !on)} />
    </View>
  );
}

/**
 * The growing column takes the free width, which pushes whatever follows it, such as a value,
 * chevron or switch, to the row's end. An empty or missing subtitle draws no second line.
 */
function RowText({ title, subtitle, type = "body" }: { title: string; subtitle?: string; type?: "body" | "bodySm" }) {
  return (
    <View style={styles.grow}>
      <Text type={type}>{title}</Text>
      {subtitle ? (
        <Text type="caption" color="muted">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Passes no feedback prop and so gets the default highlight. It draws no background either; the
 * group around it supplies the surface.
 */
function SettingsRow({ icon, title, subtitle, value }: { icon: IconName; title: string; subtitle?: string; value?: string }) {
  return (
    <Pressable onPress={nothing} accessibilityRole="button" style={[styles.row, styles.line]}>
      <Icon icon={icon} size="sm" />
      <RowText title={title} subtitle={subtitle} />
      {value ? (
        <Text color="muted" numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Icon icon={ICONS.chevron} size="xs" color="muted" />
    </Pressable>
  );
}

/**
 * The test id is fixed, so a second toggle row on the same page would make a lookup by that id
 * ambiguous.
 */
export function ToggleRow({ icon, title }: { icon: IconName; title: string }) {
  // The single source for the announced state, the switch icon and its colour, so the three change
  // together. The update works from the previous value, so quick presses each flip it once.
  const [isChecked, setIsChecked] = useState(true);
  return (
    <Pressable
      testId="pressable-demo-toggle-row"
      haptics="toggle"
      accessibilityRole="switch"
      accessibilityState={{ checked: isChecked }}
      onPress={() => setIsChecked((on) => !on)}
      style={[styles.row, styles.line]}
    >
      <Icon icon={icon} size="sm" />
      <RowText title={title} />
      <Icon icon={isChecked ? "switch-on" : "switch-off"} size="lg" color={isChecked ? "accent" : "subtle"} />
    </Pressable>
  );
}

/**
 * The start margin equals a row's horizontal padding, so the line begins level with the row's icon
 * and runs on to the group's end edge.
 */
function Separator() {
  const { colors } = useTheme();
  return <View style={{ height: HAIRLINE_WIDTH, marginStart: spacing.s16, backgroundColor: colors.separator }} />;
}

/**
 * The haptic is chosen from the selection as drawn before the press. Tapping an unpicked card
 * plays "selection" and then moves the choice; tapping the picked one plays nothing, and its
 * onSelect only sets the id already held.
 */
function ModeCard({ mode, isSelected, onSelect }: { mode: ReadingMode; isSelected: boolean; onSelect: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testId={`pressable-demo-mode-${mode.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      haptics={isSelected ? false : "selection"}
      onPress={onSelect}
      style={[
        styles.row,
        styles.line,
        { backgroundColor: colors.surface, borderWidth: borderWidth.thin, borderColor: isSelected ? colors.accent : colors.border },
      ]}
    >
      <Icon icon={mode.icon} size="sm" />
      <RowText title={mode.title} subtitle={mode.subtitle} />
      <Icon icon={isSelected ? "radio-on" : "radio-off"} size="sm" color={isSelected ? "accent" : "muted"} />
    </Pressable>
  );
}

export function ReadingModes() {
  // Holding one id rather than a flag per card means exactly one card is selected. The initial
  // value reads the first entry, so the table must not be empty and its order decides which mode
  // opens as picked.
  const [selected, setSelected] = useState<ReadingMode["id"]>(READING_MODES[0].id);
  return (
    <View style={styles.column}>
      {READING_MODES.map((mode) => (
        <ModeCard key={mode.id} mode={mode} isSelected={mode.id === selected} onSelect={() => setSelected(mode.id)} />
      ))}
    </View>
  );
}

/**
 * Two pressables side by side in a plain View: the row takes the free width and the info button
 * follows it. If the button moved inside the row, the row would contain it, which the test
 * forbids. The end padding sits on the outer View, so it keeps the button off the edge and is not
 * part of the row's press area.
 */
export function TaskRow({
  icon,
  title,
  subtitle,
  isActive = false,
  testId,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Draws the accent bar and also sets the selected state, so the active task is announced as well
   * as shown.
   */
  isActive?: boolean;
  /**
   * Must be unique on the page, since the info button's id is built from it: "task" gives "task"
   * and "task-info".
   */
  testId: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.line, { paddingEnd: spacing.s16 }]}>
      <Pressable
        testId={testId}
        onPress={nothing}
        accessibilityRole="button"
        accessibilityState={{ selected: isActive }}
        style={[styles.row, styles.line, { flex: 1 }]}
      >
        {isActive ? <View style={[styles.activeBar, { backgroundColor: colors.accent }]} /> : null}
        <Icon icon={icon} size="sm" color="muted" />
        <RowText title={title} subtitle={subtitle} type="bodySm" />
      </Pressable>
      <Pressable
        testId={`${testId}-info`}
        feedback="opacity"
        accessibilityRole="button"
        accessibilityLabel="Task details"
        hitSlop={HIT_SLOP}
        onPress={nothing}
      >
        <Icon icon="info" size="sm" color="muted" />
      </Pressable>
    </View>
  );
}

/**
 * Only sets the scope. The theme has to be read by a component below ScopedTheme, so the face is a
 * component of its own; calling useTheme here would return the page's colours, not the dark ones.
 */
function AnnouncementCard() {
  return (
    <ScopedTheme mode="dark">
      <AnnouncementFace />
    </ScopedTheme>
  );
}

/**
 * Has to be rendered inside the dark scope, because its surface and text colours come from
 * whichever theme is nearest. The aspect ratio of 1 makes it a square, and the spare height is
 * shared out between the date, the message and the link line.
 */
function AnnouncementFace() {
  const { colors } = useTheme();
  return (
    <Pressable
      testId="pressable-demo-announcement"
      feedback="scale"
      accessibilityRole="button"
      onPress={nothing}
      style={[styles.announcement, { backgroundColor: colors.surface }]}
    >
      <Text type="caption" color="muted">
        Ramadan, day 12
      </Text>
      <View style={{ gap: spacing.s4 }}>
        <Text type="h6">Finish a khatm this month</Text>
        <Text type="bodySm" color="muted">
          Read 20 pages a day and you finish on the 29th.
        </Text>
      </View>
      <View style={styles.line}>
        <Text type="caption" weight="bold" color="subtle" style={{ flex: 1 }}>
          LEARN MORE
        </Text>
        <Icon icon={ICONS.arrow} size="xs" color="subtle" />
      </View>
    </Pressable>
  );
}

/**
 * Both controls are small and so widen their touch area with HIT_SLOP. The close button shows only
 * an icon, so its accessibilityLabel is what gives it a name; the "See all" control has text and
 * needs none.
 */
function HeaderControls() {
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.line}>
        <Text type="bodyLg" weight="medium" style={{ flex: 1 }}>
          Recent badges
        </Text>
        <Pressable feedback="opacity" hitSlop={HIT_SLOP} accessibilityRole="link" onPress={nothing}>
          <Text type="bodySm" color="link">
            See all
          </Text>
        </Pressable>
      </View>
      <Pressable
        feedback="opacity"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={HIT_SLOP}
        onPress={nothing}
        style={[styles.closeButton, { borderWidth: borderWidth.thin, borderColor: colors.border, backgroundColor: colors.background }]}
      >
        <Icon icon="close" size="xs" />
      </Pressable>
    </View>
  );
}

/**
 * The scale and haptics lists mark their first entry as the default by position alone, so 0.98
 * becomes "0.98 (default)" and "subtle" becomes "subtle (default)". The tables must therefore keep
 * Pressable's real defaults first. Each tint takes the colour meant for content on that card and
 * shows it faintly: an amount of 0.14 is the 14 % named in the label. Labels of the feedback rows
 * are also how the test finds them.
 */
function PropsGroup() {
  const { colors } = useTheme();
  const surface = useSurface();
  return (
    <>
      <DemoGroup title="Props" blurb="One section per prop." />
      <DemoSection title="feedback" blurb="scale for cards, highlight for rows, opacity for text and header controls, none for scrims.">
        <Pressable feedback="scale" onPress={nothing} accessibilityRole="button" style={[styles.card, surface]}>
          <Text type="bodyLg" weight="medium">
            12-day streak
          </Text>
          <Text type="caption" color="muted">
            scale: a card that stands alone
          </Text>
        </Pressable>
        <PlainRow label="highlight (default): a list row" feedback="highlight" />
        <PlainRow label="opacity: header and text controls" feedback="opacity" />
        <PlainRow label="none: scrims and backdrops" feedback="none" haptics={false} />
      </DemoSection>
      <DemoSection title="scale" blurb="How far a scale card shrinks.">
        {SCALES.map((scale, i) => (
          <ScaleCard key={scale} scale={scale} label={`${scale}${i === 0 ? " (default)" : ""}`} />
        ))}
      </DemoSection>
      <DemoSection
        title="animation"
        blurb="How a scale card moves. Tap twice fast on each: spring keeps its speed when a press is cut short, timing starts its curve again."
      >
        <ScaleCard label="spring (default)" />
        <ScaleCard label="timing" animation="timing" />
        <ScaleCard label="spring at 0.9, a longer travel" scale={0.9} />
      </DemoSection>
      <DemoSection
        title="tint"
        blurb="A layer over the fill and under the content that fades in while held, 120 ms each way. For a box with its own fill, where a highlight would replace the colour. It mounts on the first press."
      >
        <Pressable
          feedback="scale"
          tint={{ style: [styles.tint, { backgroundColor: colors.accentForeground }], amount: 0.14 }}
          onPress={nothing}
          accessibilityRole="button"
          style={[styles.card, { backgroundColor: colors.accent }]}
        >
          <Text color="accentForeground">Accent card: its own text colour at 14 %</Text>
        </Pressable>
        <Pressable
          feedback="scale"
          tint={{ style: [styles.tint, { backgroundColor: colors.foreground }], amount: 0.08 }}
          onPress={nothing}
          accessibilityRole="button"
          style={[styles.card, surface]}
        >
          <Text>Surface card: the page text colour at 8 %</Text>
        </Pressable>
      </DemoSection>
      <DemoSection title="haptics" blurb="Fired on release. false turns it off. Needs a real phone.">
        {HAPTIC_KINDS.map((kind, i) => (
          <PlainRow key={kind} label={`${kind}${i === 0 ? " (default)" : ""}`} haptics={kind} />
        ))}
        <PlainRow label="false" haptics={false} />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="Dims to 0.4 with a 150 ms fade, ignores presses, announced as disabled.">
        <Blocked prop="isDisabled" />
      </DemoSection>
      <DemoSection title="isBusy" blurb="Ignores presses and is announced as busy, but does not dim: it is still there, just working.">
        <Blocked prop="isBusy" />
      </DemoSection>
    </>
  );
}

/**
 * Rows here share one filled, clipped group per list, with separators placed between them and none
 * after the last. The two task rows pass different test ids, which also keeps their info buttons
 * apart.
 */
function InTheAppGroup() {
  const surface = useSurface();
  return (
    <>
      <DemoGroup title="In the app" blurb="App rows and cards rebuilt on Pressable. Each says which component it copies." />
      <DemoSection
        title="Settings rows"
        blurb="TouchableOption and TouchableOptionToggle. Rows in a group, so the highlight fills the row edge to edge."
      >
        <View style={[styles.group, surface]}>
          <SettingsRow icon="dark-mode" title="Appearance" value="System" />
          <Separator />
          <SettingsRow icon="download" title="Downloads" subtitle="1.2 GB used" />
          <Separator />
          <ToggleRow icon="vibration" title="Haptic feedback" />
        </View>
      </DemoSection>
      <DemoSection title="Selectable rows" blurb="ReadingModeOption. A selection haptic, none on the row that is already picked.">
        <ReadingModes />
      </DemoSection>
      <DemoSection title="Task rows" blurb="BaseTaskItem. The info button is next to the row, not inside it, so a near miss does not start the task.">
        <View style={[styles.group, surface]}>
          <TaskRow testId="pressable-demo-task-revise" icon="event-due" title="Revise Al-Mulk" subtitle="2 pages, due today" isActive />
          <Separator />
          <TaskRow testId="pressable-demo-task-memorize" icon="open-book" title="Memorize An-Naba 1–10" subtitle="New, 10 ayahs" />
        </View>
      </DemoSection>
      <DemoSection title="Cards" blurb="AnnouncementHighlightCard on the Menu. A card on its own, so it scales.">
        <AnnouncementCard />
      </DemoSection>
      <DemoSection
        title="Header controls"
        blurb="CloseButton and the See all links on the Menu cards. They dim, with hitSlop because they are small."
      >
        <HeaderControls />
      </DemoSection>
    </>
  );
}

/**
 * Holds no state itself: the counters, the switch and the reading mode live in their own samples,
 * so a press redraws that sample and not the page. Both groups return fragments, so their headings
 * and sections become direct children of this View and are spaced by its gap.
 */
export default function PressableDemo() {
  return (
    <View style={{ gap: scaleUnit(4) }}>
      <Text type="h5">Pressable</Text>
      <Text type="caption" color="muted">
        The layer under every button: press feedback, haptics, disabled and busy. For rows, cards and anything else you tap.
      </Text>
      <PropsGroup />
      <InTheAppGroup />
    </View>
  );
}
