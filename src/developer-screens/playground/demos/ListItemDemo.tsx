// The list kit at work: one row with every slot, the control rows, the group variants and
// animated rows, and settings sections drawn by a virtualised list. Every press changes only
// state local to this screen, or nothing.
import { memo, useCallback, useState } from "react";
import { FlatList, View } from "react-native";
import { RECITERS } from "#/audio";
import { StaticView } from "#/native/staticView";
import { t } from "#/platform/localization/i18n";
import { Button, IconButton, ListGroup, ListItem, listPosition, Progress, Text } from "#/ui/kit";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoGroup } from "../demoKit";
import ListItemInTheApp from "./ListItemInTheApp";
import { Avatar, NumberLabel, Section, Stat, StatusPill } from "./listDemoSamples";

/**
 * Gives a row its pressable form while a press changes nothing. Leaving onPress out would show the
 * static form instead, which is a different sample.
 */
const noop = () => {};
/**
 * Milliseconds the row stays busy after a press. The test for this row steps to 1499 and then
 * 1500, so a change here needs the same change there.
 */
const BUSY_MS = 1500;

/**
 * The const assertions keep the flex values as literal types. Fixed heights go through scaleUnit,
 * while the gaps come from the theme's spacing. The done and open styles carry just a colour and
 * are laid over bar, which gives the shape.
 */
const useStyles = createStyles((theme) => ({
  screen: { gap: theme.spacing.s20 },
  groups: { gap: theme.spacing.s32 },
  stats: { flexDirection: "row" as const, justifyContent: "space-between" as const },
  progress: { gap: theme.spacing.s6 },
  week: { flexDirection: "row" as const, gap: theme.spacing.s6 },
  bar: { flex: 1, height: scaleUnit(8), borderRadius: scaleUnit(4) },
  done: { backgroundColor: theme.colors.accent },
  open: { backgroundColor: theme.colors.default },
  virtualFrame: { height: scaleUnit(420) },
  laterHeader: { paddingTop: theme.spacing.s32 },
}));

/** A copy of `flags` with position `i` set to `value`. */
export const setFlag = (flags: readonly boolean[], i: number, value: boolean): boolean[] => flags.map((f, at) => (at === i ? value : f));

/**
 * Shows a row that is busy for a fixed time after a press. The chevron is passed the whole time,
 * and isBusy alone tells the row to show its spinner in that place, so this component never swaps
 * the trailing node itself.
 */
function BusyRow() {
  const [isBusy, setBusy] = useState(false);
  return (
    <ListGroup>
      <ListItem
        title="Open article"
        description="Tap to load. Shows a spinner while it loads."
        leading={<ListItem.Icon icon="article" tile="default" />}
        trailing={<ListItem.Chevron />}
        isBusy={isBusy}
        testId="list-demo-busy"
        onPress={() => {
          setBusy(true);
          // Ends the busy state without a further press. A press at 0 ms sets it at once and this
          // clears it at about 1500 ms.
          setTimeout(() => setBusy(false), BUSY_MS);
        }}
      />
    </ListGroup>
  );
}

/**
 * One flag drives three things together: the chevron's direction, the expanded state given to
 * screen readers, and whether the second row exists at all. A closed group does not hide that row,
 * it leaves it out of the tree, so nothing in it could keep state across a close.
 */
function ExpandableRow() {
  const [isOpen, setOpen] = useState(false);
  return (
    <ListGroup>
      <ListItem
        title="Session history"
        trailing={<ListItem.Chevron direction={isOpen ? "up" : "down"} />}
        isExpanded={isOpen}
        testId="list-demo-expandable"
        onPress={() => setOpen((open) => !open)}
      />
      {isOpen ? <ListItem key="today" title="Al-Fatiha 1-7" detail="Today" /> : null}
    </ListGroup>
  );
}

function SwitchRows() {
  // One entry per working switch, in row order: sound, vibrate, dark mode. The fourth row takes no
  // entry, because it is fixed on and disabled.
  const [flags, setFlags] = useState([true, false, true]);
  // Builds the two props that tie row i to flags[i], to be spread onto the switch. Turning on row
  // 1 takes [true, false, true] to [true, true, true]. The updater form works from the latest
  // array, so two quick changes to different rows do not overwrite each other. The fallback to
  // false covers an index past the end of the array.
  const bind = (i: number) => ({ isSelected: flags[i] ?? false, onSelectedChange: (next: boolean) => setFlags((f) => setFlag(f, i, next)) });
  return (
    <ListGroup header="Sound" footer="The whole row flips the switch. Hold it to grow the thumb.">
      <ListItem.Switch title="Play a sound" leading={<ListItem.Icon icon="volume-up" />} {...bind(0)} testId="list-demo-switch-sound" />
      <ListItem.Switch
        title="Vibrate my device"
        description="A short buzz on every mistake."
        leading={<ListItem.Icon icon="vibration" />}
        {...bind(1)}
        testId="list-demo-switch-vibrate"
      />
      <ListItem.Switch title="Dark mode" thumbIcon={{ off: "sun", on: "moon" }} {...bind(2)} testId="list-demo-switch-dark" />
      <ListItem.Switch title="Disabled" isDisabled isSelected onSelectedChange={noop} testId="list-demo-switch-disabled" />
    </ListGroup>
  );
}

/**
 * The order matters: the row at index i reads and writes days[i] in the component below. A day
 * added here without a matching flag would start unchecked and could not be turned on, since
 * setFlag maps the existing entries and never lengthens the array.
 */
const DAYS = ["Monday", "Tuesday", "Wednesday"];

/**
 * Three groups with separate state, one for each placement of the box. The first keeps an array
 * because its rows are generated from a list, the other two keep a plain boolean and can pass
 * their setter straight through as the change handler.
 */
function CheckboxRows() {
  const styles = useStyles();
  // Monday and Wednesday start checked, which the tests read back through the indexes 0 and 2.
  const [days, setDays] = useState([true, false, true]);
  const [agreed, setAgreed] = useState(false);
  const [summary, setSummary] = useState(true);
  return (
    <StaticView style={styles.groups}>
      <ListGroup header="controlPosition 'end'">
        {DAYS.map((day, i) => (
          <ListItem.Checkbox
            key={day}
            title={day}
            isSelected={days[i] ?? false}
            onSelectedChange={(next) => setDays((d) => setFlag(d, i, next))}
            testId={`list-demo-checkbox-${i}`}
          />
        ))}
      </ListGroup>
      <ListGroup header="controlPosition 'start'" variant="plain">
        <ListItem.Checkbox
          title="I understand that switching to email login keeps my progress on this device only."
          controlPosition="start"
          isSelected={agreed}
          onSelectedChange={setAgreed}
          testId="list-demo-checkbox-agree"
        />
      </ListGroup>
      <ListGroup header="align 'firstLine'" variant="plain">
        <ListItem.Checkbox
          title="Weekly summary"
          description="A short note each Friday with your recitation, your memorization progress and the verses you find hardest."
          controlPosition="start"
          align="firstLine"
          isSelected={summary}
          onSelectedChange={setSummary}
          testId="list-demo-checkbox-summary"
        />
      </ListGroup>
    </StaticView>
  );
}

/**
 * Each word is at once the React key, the title, the stored value and the end of the test id, so
 * renaming one also means changing the initial states below and any test that names it.
 */
const THEMES = ["Light", "Dark", "Auto"];

/**
 * Both groups offer the same options but hold their choice apart, so a press in one leaves the
 * other alone. The test ids differ by "radio" and "check" for the same reason: the options are on
 * the page twice.
 */
function RadioRows() {
  const styles = useStyles();
  // Holding the chosen option itself, not a flag per row, is what keeps a single row selected:
  // each row compares its own name with this value. Moving from Auto to Dark needs one write, and
  // the old row turns off by the comparison. Setting the same option again leaves the state
  // unchanged.
  const [separate, setSeparate] = useState("Auto");
  const [inset, setInset] = useState("Light");
  return (
    <StaticView style={styles.groups}>
      <ListGroup header="indicator 'radio' in a separate group" variant="separate">
        {THEMES.map((option) => (
          <ListItem.Radio
            key={option}
            title={option}
            isSelected={separate === option}
            onPress={() => setSeparate(option)}
            testId={`list-demo-radio-${option}`}
          />
        ))}
      </ListGroup>
      <ListGroup header="indicator 'check' in an inset group">
        {THEMES.map((option) => (
          <ListItem.Radio
            key={option}
            title={option}
            indicator="check"
            isSelected={inset === option}
            onPress={() => setInset(option)}
            testId={`list-demo-check-${option}`}
          />
        ))}
      </ListGroup>
    </StaticView>
  );
}

/**
 * Drawn twice on the page, once with each value of the prop, so that the two behaviours can be
 * compared with the same rows. The Time and Days rows are separate children with fixed keys, and
 * they are present only while the switch is on. Each copy has its own state, so turning one on
 * does not reveal the rows of the other.
 */
function ReminderRows({ animated }: { animated: boolean }) {
  const [isOn, setOn] = useState(false);
  // Goes into each test id so that the two copies do not share one. The true case gives
  // list-demo-reveal-animated-time, the false case list-demo-reveal-instant-time.
  const word = animated ? "animated" : "instant";
  return (
    <ListGroup header={animated ? "animateRows" : "Without animateRows"} footer="A reminder at the same time every day." animateRows={animated}>
      <ListItem.Switch
        key="switch"
        title="Daily reminder"
        leading={<ListItem.Icon icon="alarm" />}
        isSelected={isOn}
        onSelectedChange={setOn}
        testId={`list-demo-reveal-${word}-switch`}
      />
      {isOn ? (
        <ListItem key="time" title="Time" detail="8:00 AM" trailing={<ListItem.Chevron />} onPress={noop} testId={`list-demo-reveal-${word}-time`} />
      ) : null}
      {isOn ? (
        <ListItem
          key="days"
          title="Days"
          detail="Every day"
          trailing={<ListItem.Chevron />}
          onPress={noop}
          testId={`list-demo-reveal-${word}-days`}
        />
      ) : null}
    </ListGroup>
  );
}

/**
 * The id is what gets stored and put into keys and test ids, while the title is just shown, so a
 * title can be reworded without touching the state.
 */
const PLANS = [
  { id: "daily", title: "Daily" },
  { id: "weekly", title: "Weekly" },
  { id: "monthly", title: "Monthly" },
];

/**
 * Here the switch brings in a whole set of radio rows. They are removed from the tree while it is
 * off, so the choice cannot live in them.
 */
function SeparateReminderRows() {
  const [isOn, setOn] = useState(false);
  // Held by the parent and independent of isOn. After choosing Weekly, turning the switch off and
  // on again mounts new rows, and the weekly one compares equal to this value and comes back
  // selected.
  const [plan, setPlan] = useState("daily");
  return (
    <ListGroup header="separate, animateRows" footer="The selected plan keeps its accent ring." variant="separate" animateRows>
      <ListItem.Switch
        key="switch"
        title="Reminders"
        leading={<ListItem.Icon icon="alarm" />}
        isSelected={isOn}
        onSelectedChange={setOn}
        testId="list-demo-reveal-separate-switch"
      />
      {isOn
        ? PLANS.map((p) => (
            <ListItem.Radio
              key={p.id}
              title={p.title}
              isSelected={plan === p.id}
              onPress={() => setPlan(p.id)}
              testId={`list-demo-reveal-separate-${p.id}`}
            />
          ))
        : null}
    </ListGroup>
  );
}

/**
 * The names serve only as unique keys for the bars below and are not displayed. The length sets
 * the number of bars.
 */
const WEEK = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * Shows three frames whose content is laid out by this screen: plain figures, a progress bar
 * beside a button, and a pressable week. The content views take flex 1 so that they fill the width
 * between the leading and trailing slots. In the week, indexes 0 to 3 are drawn as done, which has
 * to agree with the "4 of 7 days" in its accessibility label, since the bars carry no text.
 */
function FrameRows() {
  const styles = useStyles();
  return (
    <ListGroup header="Memorization" footer="All three are ListItem.Frame.">
      <ListItem.Frame testId="list-demo-frame-stats">
        <View style={[styles.stats, { flex: 1 }]}>
          <Stat label="Streak" value="12 days" />
          <Stat label="Best" value="30 days" />
          <Stat label="Pages" value="48" />
        </View>
      </ListItem.Frame>
      <ListItem.Frame
        testId="list-demo-frame-progress"
        leading={<ListItem.Icon icon="memorization" tile="accent" />}
        trailing={
          <Button size="sm" variant="soft" onPress={noop} testId="list-demo-frame-review">
            Review
          </Button>
        }
      >
        <View style={[styles.progress, { flex: 1 }]}>
          <Text type="bodyLg">Al-Mulk</Text>
          <Progress value={0.6} size="sm" />
        </View>
      </ListItem.Frame>
      <ListItem.Frame testId="list-demo-frame-press" accessibilityLabel="Weekly goal, 4 of 7 days" trailing={<ListItem.Chevron />} onPress={noop}>
        <View style={[styles.week, { flex: 1 }]}>
          {WEEK.map((day, i) => (
            <View key={day} style={[styles.bar, i < 4 ? styles.done : styles.open]} />
          ))}
        </View>
      </ListItem.Frame>
    </ListGroup>
  );
}

// The virtualised list's sections, flattened once when this code loads.
type VirtualItem =
  | { kind: "header"; key: string; title: string; isFirst: boolean }
  | { kind: "row"; key: string; title: string; position: ReturnType<typeof listPosition> }
  | { kind: "footer"; key: string; text: string };

/**
 * The ids become parts of the item keys, so they must differ from one another. Only the first
 * section has a footer, and the other two show that leaving it out adds no item.
 */
const VIRTUAL_SECTIONS = [
  {
    id: "sound",
    title: "Sound",
    rows: ["Play a sound", "Vibrate my device", "Mistake chime"],
    footer: "Each section is its own card: corners on its first and last row.",
  },
  { id: "display", title: "Display", rows: ["Translation", "Transliteration", "Tajweed colors", "Word by word"] },
  { id: "reader", title: "Reader", rows: ["Keep the screen on"] },
] as const;

/**
 * Turns nested sections into one flat list in display order: header, rows, then a footer if its
 * text is not empty. Row keys join the section id and the index, so "Mistake chime" becomes
 * sound-2. Positions are worked out inside the section and not over the flat list, which is what
 * gives each section its own rounded card: three rows yield first, middle and last, a lone row
 * yields single. A section with no rows would still yield its header.
 */
export function flattenSections(sections: readonly { id: string; title: string; rows: readonly string[]; footer?: string }[]): VirtualItem[] {
  return sections.flatMap((section, s) => [
    { kind: "header" as const, key: `header-${section.id}`, title: section.title, isFirst: s === 0 },
    ...section.rows.map((title, i) => ({ kind: "row" as const, key: `${section.id}-${i}`, title, position: listPosition(i, section.rows.length) })),
    ...(section.footer ? [{ kind: "footer" as const, key: `footer-${section.id}`, text: section.footer }] : []),
  ]);
}

/**
 * Built once outside any component, so the array and its items keep their identity across renders.
 * The memo on the rows relies on that.
 */
export const VIRTUAL_ITEMS: readonly VirtualItem[] = flattenSections(VIRTUAL_SECTIONS);

/**
 * With memo, a row renders again only when its item, its selection or its handler changes, or a
 * hook inside it asks for it. Items are fixed and the handler is stable, so flipping one switch
 * passes a new prop to that row alone, although the list calls renderItem again for the others.
 */
const VirtualRow = memo(function VirtualRow({
  item,
  isSelected,
  onToggle,
}: {
  item: VirtualItem;
  /**
   * For headers and footers this is false and goes unused, because only switch rows ever write to
   * the selection.
   */
  isSelected: boolean;
  /**
   * Takes the key as an argument so that one function can serve all rows. A closure per row made
   * by the parent would be new on each render and defeat the memo.
   */
  onToggle: (key: string, value: boolean) => void;
}) {
  const styles = useStyles();
  // The first header sits at the top of the list and gets no extra space. Later ones add padding
  // above, since no gap style separates the sections here.
  if (item.kind === "header") return <ListGroup.Header style={item.isFirst ? undefined : styles.laterHeader}>{item.title}</ListGroup.Header>;
  if (item.kind === "footer") return <ListGroup.Footer>{item.text}</ListGroup.Footer>;
  if (item.kind === "row")
    return (
      <ListItem.Switch
        title={item.title}
        variant="inset"
        position={item.position}
        isSelected={isSelected}
        onSelectedChange={(next) => onToggle(item.key, next)}
        testId={`list-demo-virtual-${item.key}`}
      />
    );
  // Reached by none of the three kinds in the union. A new kind would draw nothing until it gets a
  // branch above.
  return null;
});

const keyOfItem = (item: VirtualItem) => item.key;

/**
 * The fixed-height frame bounds the list, which scrolls inside the page's own scroll, hence
 * nestedScrollEnabled. The data never changes, so the selection is also passed as extraData:
 * without it the list would have no changed prop of its own to tell it that rows must be drawn
 * again.
 */
function VirtualizedRows() {
  const styles = useStyles();
  // Sparse: a key appears only once its row has been toggled, and a missing one reads as off. It
  // starts as {} with all switches off, and turning on the third sound row gives { "sound-2": true
  // }. Because it lives above the rows, the choice survives a row being unmounted as it scrolls
  // away.
  const [selection, setSelection] = useState<Readonly<Record<string, boolean>>>({});
  // The empty dependency list is correct because the updater receives the current map and nothing
  // else is captured. Copying the map matters as well: a change made in place would keep the same
  // reference, and React would skip the render.
  const toggle = useCallback((key: string, value: boolean) => setSelection((map) => ({ ...map, [key]: value })), []);
  return (
    <View style={styles.virtualFrame}>
      <FlatList
        data={VIRTUAL_ITEMS}
        keyExtractor={keyOfItem}
        extraData={selection}
        nestedScrollEnabled
        testID="list-demo-virtual-list"
        renderItem={({ item }) => <VirtualRow item={item} isSelected={selection[item.key] ?? false} onToggle={toggle} />}
      />
    </View>
  );
}

/**
 * Holds no state itself. The last press comes from the page and goes back up through
 * onSoundEffect, while the busy and expandable rows look after their own state. Of the rows
 * written directly here, just Sound effect reports a press; the other pressable ones use the empty
 * handler.
 */
function AnatomyGroup({ lastPress, onSoundEffect }: { lastPress: string; onSoundEffect: () => void }) {
  const styles = useStyles();
  return (
    <>
      <DemoGroup title="Anatomy" blurb="One row, every slot." />
      <Section
        title="title, description, overline, detail"
        blurb="Titles wrap by default. detail is the current value, muted, before the trailing slot."
      >
        <ListGroup>
          <ListItem title="Title only" />
          <ListItem title="With a description" description="A second line, muted, under the title." />
          <ListItem title="Al-Mulk" overline="Next review" />
          <ListItem title="Sound effect" detail="Bounce" trailing={<ListItem.Chevron />} onPress={onSoundEffect} testId="list-demo-detail" />
        </ListGroup>
        <Text type="caption" color="muted" testId="list-demo-last-press">{`Last press: ${lastPress}`}</Text>
      </Section>
      <Section title="leading" blurb="ListItem.Icon plain at 20 or on a 36 IconTile, or any node: a number, an avatar.">
        <ListGroup>
          <ListItem title="Icon" leading={<ListItem.Icon icon="mic" />} />
          <ListItem title="Default tile" leading={<ListItem.Icon icon="article" tile="default" />} />
          <ListItem title="Accent tile" leading={<ListItem.Icon icon="memorization" tile="accent" />} />
          <ListItem title="Number" leading={<NumberLabel value={18} />} />
          <ListItem title="Avatar" leading={<Avatar initials="AH" />} />
        </ListGroup>
      </Section>
      <Section
        title="trailing"
        blurb="ListItem.Chevron, an icon, a status, or a button. A button only on a static row: inside a pressable row iOS hides it from VoiceOver."
      >
        <ListGroup>
          <ListItem title="Chevron" trailing={<ListItem.Chevron />} onPress={noop} testId="list-demo-trailing-chevron" />
          <ListItem title="Status" trailing={<StatusPill label="OVERDUE" />} />
          <ListItem
            title="Button on a static row"
            trailing={<IconButton icon="delete" accessibilityLabel="Delete" variant="ghost" onPress={noop} testId="list-demo-trailing-button" />}
          />
        </ListGroup>
        <BusyRow />
      </Section>
      <Section title="size" blurb="A minimum height, 44 / 52 / 64. Rows grow with Dynamic Type and Arabic or Urdu line heights.">
        <StaticView style={styles.groups}>
          <ListGroup header="Title only">
            {SIZES.map(({ size }) => (
              <ListItem
                key={size}
                title={`size '${size}'`}
                size={size}
                leading={<ListItem.Icon icon="settings" />}
                trailing={<ListItem.Chevron />}
                onPress={noop}
                testId={`list-demo-size-${size}`}
              />
            ))}
          </ListGroup>
          <ListGroup header="With a description">
            {SIZES.map(({ size, description }) => (
              <ListItem
                key={size}
                title={`size '${size}'`}
                description={description}
                size={size}
                leading={<ListItem.Icon icon="settings" />}
                trailing={<ListItem.Chevron />}
                onPress={noop}
                testId={`list-demo-size-description-${size}`}
              />
            ))}
          </ListGroup>
        </StaticView>
      </Section>
      <Section title="align" blurb="Where leading and trailing sit next to text that wraps.">
        <ListGroup>
          <ListItem
            title="align 'center'"
            description="The icon and the chevron stay in the middle of the row, which is right for one or two lines of text."
            leading={<ListItem.Icon icon="memorization" tile="accent" />}
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-align-center"
          />
          <ListItem
            title="align 'firstLine'"
            description="The icon and the chevron sit on the first line of the text, which is right for a paragraph of three lines or more."
            align="firstLine"
            leading={<ListItem.Icon icon="memorization" tile="accent" />}
            trailing={<ListItem.Chevron />}
            onPress={noop}
            testId="list-demo-align-first-line"
          />
        </ListGroup>
      </Section>
      <Section title="color, isDisabled, isExpanded, children" blurb="danger for destructive rows. children draw under the text, for a progress bar.">
        <ListGroup>
          <ListItem title="Delete all audio" color="danger" onPress={noop} testId="list-demo-danger" />
          <ListItem
            title="Disabled"
            description="Dims to 0.4 and ignores taps."
            trailing={<ListItem.Chevron />}
            isDisabled
            onPress={noop}
            testId="list-demo-disabled"
          />
          <ListItem title={`Downloading ${t(RECITERS[0])}`}>
            <Progress value={0.4} size="sm" />
          </ListItem>
        </ListGroup>
        <ExpandableRow />
      </Section>
    </>
  );
}

/**
 * Declared below the component that maps over it, which works because the component reads it while
 * rendering, after the whole module has been evaluated. Reading it at the top level of the module
 * above this line would throw. The size is passed to the row and used in its test ids, and the
 * description appears only in the second size group.
 */
const SIZES = [
  { size: "sm", description: "Title body 14, description caption 12" },
  { size: "md", description: "Title bodyLg 16, description body 14" },
  { size: "lg", description: "Title bodyLg 16, description body 14, more padding" },
] as const;

/**
 * Takes no props and holds no state: each set of rows keeps its own selection. A change in one
 * therefore renders that set again and not its neighbours.
 */
function ControlsGroup() {
  return (
    <>
      <DemoGroup title="Controls" blurb="The whole row is the control: one press, one haptic, one screen reader stop with its role and state." />
      <Section title="ListItem.Switch" blurb="SwitchIndicator at the end, the row owns the press. Announced as a switch, on or off.">
        <SwitchRows />
      </Section>
      <Section title="ListItem.Checkbox" blurb="Several can be on. Announced as a checkbox, checked or unchecked.">
        <CheckboxRows />
      </Section>
      <Section title="ListItem.Radio" blurb="One of a set. In a separate group the selected card takes the accent border.">
        <RadioRows />
      </Section>
    </>
  );
}

/**
 * The inset, separate and plain samples are fixed rows, while the animated and virtualised ones
 * manage their own state. The last section draws its rows without a ListGroup around them, so
 * there the position has to come from the flattened items.
 */
function GroupsGroup() {
  const styles = useStyles();
  return (
    <>
      <DemoGroup title="Groups" blurb="ListGroup draws the card, the separators and the header and footer." />
      <Section title="variant" blurb="inset: one card. separate: a card per row. plain: full-bleed rows. A group of one looks right too.">
        <StaticView style={styles.groups}>
          <ListGroup header="inset" footer="The separator starts at the text, after the icon.">
            {["First", "Middle", "Last"].map((title) => (
              <ListItem key={title} title={title} leading={<ListItem.Icon icon="star" />} />
            ))}
          </ListGroup>
          <ListGroup header="inset, one row">
            <ListItem
              title="Leave feedback"
              leading={<ListItem.Icon icon="feedback" />}
              trailing={<ListItem.Chevron />}
              onPress={noop}
              testId="list-demo-single"
            />
          </ListGroup>
          <ListGroup header="separate" variant="separate">
            <ListItem title="First" />
            <ListItem title="Second" />
          </ListGroup>
          <ListGroup header="plain" variant="plain">
            <ListItem title="First" />
            <ListItem title="Second" />
          </ListGroup>
        </StaticView>
      </Section>
      <Section
        title="animateRows"
        blurb="A row that comes or goes grows or shrinks into place, and what is under the group moves with it. Without it the rows just appear."
      >
        <StaticView style={styles.groups}>
          <ReminderRows animated />
          <ReminderRows animated={false} />
          <SeparateReminderRows />
        </StaticView>
      </Section>
      <Section
        title="ListItem.Frame"
        blurb="The row without its text layout: card, separator, padding, press and dim, with your own content. Static, controls inside stay reachable. With onPress, the whole row is one button."
      >
        <FrameRows />
      </Section>
      <Section
        title="Sections in a virtualized list"
        blurb="FlatList, the runtime's virtualised list, with no ListGroup. Each row gets position from listPosition(index, count) inside its section, and ListGroup.Header and ListGroup.Footer draw the section titles."
      >
        <VirtualizedRows />
      </Section>
    </>
  );
}

/**
 * The anatomy group is rendered at once, while the controls, the groups and the app's lists wait
 * inside DelayedRender. Anything that looks for their test ids right after mounting has to let one
 * timer turn pass first, as the tests do.
 */
export default function ListItemDemo() {
  const styles = useStyles();
  // Keeps just the name of the last row that reported, not a count or a history. Pressing Sound
  // effect twice stores the same text, so the caption does not change the second time.
  const [lastPress, setLastPress] = useState("none");
  return (
    <StaticView style={styles.screen}>
      <AnatomyGroup lastPress={lastPress} onSoundEffect={() => setLastPress("Sound effect")} />
      {/* The page is long: what lies below the first screen mounts a turn after the slide's first frame. */}
      <DelayedRender delay={0}>
        <ControlsGroup />
        <GroupsGroup />
        <ListItemInTheApp />
      </DelayedRender>
    </StaticView>
  );
}
