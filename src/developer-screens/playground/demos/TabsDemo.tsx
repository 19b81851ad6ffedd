// The kit's underline and pill tab bar prop by prop, bound to a pager, counting presses on the
// selected tab, and the app's tab rows rebuilt. Every sample holds its own selection.
import { useState, type ComponentProps } from "react";
import { View } from "react-native";
import { Pager, Tabs, Text, useTabPager, type TabItem } from "#/ui/kit";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../demoKit";

/**
 * Derived from the component, so the row props below follow any change to the props of Tabs.
 */
type TabsProps = ComponentProps<typeof Tabs>;

/**
 * The "as const" marks keep literal types, since a plain string would not fit the style types. The
 * pager needs a fixed height because its pages use flex: 1 and bring none of their own. The
 * compact width stops three icon tabs with layout="fill" from stretching across the whole screen.
 */
const useStyles = createStyles((theme) => ({
  screen: { gap: theme.spacing.s24 },
  buttons: { flexDirection: "row" as const, flexWrap: "wrap" as const, gap: theme.spacing.s8 },
  page: { flex: 1, gap: theme.spacing.s8, padding: theme.spacing.s16 },
  pager: { height: scaleUnit(140) },
  compact: { alignSelf: "flex-start" as const, width: scaleUnit(180) },
}));

/**
 * Used by most samples here. The values are more than labels: they key PAGE_TEXTS, pick the dotted
 * sections in MENU_DOT_SET, appear as initial selections and end up in test IDs, so renaming one
 * means changing those places too.
 */
export const MENU_SECTION_SET: TabItem[] = [
  { value: "dashboard", label: "Dashboard" },
  { value: "challenges", label: "Challenges" },
  { value: "memorization", label: "Memorization" },
  { value: "activity", label: "Activity" },
  { value: "community", label: "Community" },
];
/**
 * Three short labels, few enough to share the width evenly in the samples that use layout="fill".
 */
const QURAN_UNIT_SET: TabItem[] = [
  { value: "surah", label: "Surah" },
  { value: "juz", label: "Juz" },
  { value: "page", label: "Page" },
];
/**
 * One tab for each kind of extra: an icon, a count after the label, a dot and a number badge. The
 * dot has no text to read out, so its meaning is put into accessibilityLabel. The 128 is high
 * enough to show the cap: it is drawn as 99+.
 */
const EXTRAS_SET: TabItem[] = [
  { value: "chapters", label: "Chapters", icon: "book" },
  { value: "parts", label: "Parts", count: 30 },
  { value: "bookmarks", label: "Bookmarks", badge: true, accessibilityLabel: "Bookmarks, new" },
  { value: "notes", label: "Notes", badge: 128 },
];
/**
 * With no label to fall back on, accessibilityLabel is the only name these tabs have.
 */
const TAB_ICON_SET: TabItem[] = [
  { value: "list", icon: "list", accessibilityLabel: "List" },
  { value: "page", icon: "open-book", accessibilityLabel: "Page" },
  { value: "search", icon: "search", accessibilityLabel: "Search" },
];
/**
 * Longer names than the menu's, used to show a small pill row that keeps the default scrolling
 * layout.
 */
const BOARD_SET: TabItem[] = [
  { value: "engagement", label: "Engagement" },
  { value: "ramadan", label: "Ramadan Challenge" },
  { value: "completions", label: "Completions" },
  { value: "referrals", label: "Referrals" },
];
/**
 * The two matching sections are copied with the dot and a spoken name added, so "challenges" gets
 * the accessibility label "Challenges, new". The spread leaves MENU_SECTION_SET itself unchanged,
 * and the other samples that share it stay without dots.
 */
const MENU_DOT_SET: TabItem[] = MENU_SECTION_SET.map((o) =>
  o.value === "challenges" || o.value === "memorization" ? { ...o, badge: true, accessibilityLabel: `${o.label}, new` } : o,
);
/**
 * Copies the one tab in the same way, so the Juz tab stays enabled wherever QURAN_UNIT_SET is used
 * directly.
 */
const WITH_JUZ_DISABLED = QURAN_UNIT_SET.map((o) => (o.value === "juz" ? { ...o, isDisabled: true } : o));

/**
 * Fixed sample text, looked up by tab value. The Record type accepts any string as a key, so a
 * section added without an entry here compiles but leaves its page with no text under the title.
 */
const PAGE_TEXTS: Record<string, string> = {
  dashboard: "Your streak, goals and the next ayah to review.",
  challenges: "Ramadan challenge, 12 of 30 days.",
  memorization: "Juz 30, 21 surahs memorized.",
  activity: "214 recordings this month.",
  community: "Your circle: 8 friends reading today.",
};

/**
 * The four omitted props are the ones Row sets itself, so passing one of them in a sample is a
 * type error. The name takes the place of both the label and the test ID.
 */
type RowProps = Omit<TabsProps, "value" | "onValueChange" | "accessibilityLabel" | "testId"> & { name: string; initial: unknown };

/**
 * Gives a sample its own selection, so pressing one bar leaves the others alone. The name must be
 * unique on the page because it becomes both the accessible name and the test ID: "menu" gives
 * "tabs-demo-menu", and its tabs add their value after that.
 */
function Row({ name, initial, ...rest }: RowProps) {
  // The initial value counts on the first render only; a later change of that prop would not move
  // the selection. The state is typed unknown, so it takes any value a tab may carry.
  const [value, setValue] = useState<unknown>(initial);
  // The remaining props are spread first, so the controlled value, handler, name and ID set after
  // them win.
  return <Tabs {...rest} value={value} onValueChange={setValue} accessibilityLabel={name} testId={`tabs-demo-${name}`} />;
}

/**
 * The bar and the buttons write to the same state, which lets a press be compared with a change
 * from code. The printed line shows the held value itself, not what the bar has marked.
 */
function ValueSample() {
  const styles = useStyles();
  const [value, setValue] = useState<unknown>("dashboard");
  return (
    <>
      <Tabs options={MENU_SECTION_SET} value={value} onValueChange={setValue} accessibilityLabel="Menu sections" testId="tabs-demo-value" />
      <Text type="code" color="muted" testId="tabs-demo-value-code">{`value="${String(value)}"`}</Text>
      <View style={styles.buttons}>
        {MENU_SECTION_SET.map((o) => (
          <DemoButton key={String(o.value)} label={`Set ${o.label}`} onPress={() => setValue(o.value)} />
        ))}
      </View>
    </>
  );
}

/**
 * One selection drives both the bar and the pages. Tabs, pages and the hook all use
 * MENU_SECTION_SET in the same order, which keeps each tab matched with its page; filtering or
 * sorting just one of them would break that.
 */
function PagerSample() {
  const styles = useStyles();
  const [value, setValue] = useState<unknown>("dashboard");
  // The hook takes the controlled value once and returns props for both parts. That is why value
  // and onValueChange are not passed to Tabs again below.
  const { tabsProps, pagerProps } = useTabPager({ options: MENU_SECTION_SET, value, onValueChange: setValue });
  return (
    <>
      <Tabs options={MENU_SECTION_SET} {...tabsProps} accessibilityLabel="Menu sections" testId="tabs-demo-pager" />
      <Pager {...pagerProps} style={styles.pager}>
        {MENU_SECTION_SET.map((o) => (
          <View key={String(o.value)} style={styles.page} testID={`tabs-demo-page-${String(o.value)}`}>
            <Text type="h5">{o.label}</Text>
            <Text color="muted">{PAGE_TEXTS[String(o.value)]}</Text>
          </View>
        ))}
      </Pager>
    </>
  );
}

/**
 * The two callbacks split the presses: one on another tab goes to onValueChange and moves the
 * selection, one on the selected tab goes to onReselect and raises the count. Moving to another
 * tab does not reset the count, so it runs on across tabs.
 */
function ReselectSample() {
  const [value, setValue] = useState<unknown>("dashboard");
  // Raised through an updater function, so two presses handled before the next render still add 2.
  const [count, setCount] = useState(0);
  return (
    <>
      <Tabs
        options={MENU_SECTION_SET}
        value={value}
        onValueChange={setValue}
        onReselect={() => setCount((n) => n + 1)}
        accessibilityLabel="Menu sections"
        testId="tabs-demo-reselect"
      />
      <Text color="muted" testId="tabs-demo-reselect-count">{`Pressed again ${count} times`}</Text>
    </>
  );
}

/**
 * Handed to Tabs.Item as a function instead of an element, so the tab can supply isSelected. The
 * color has to be chosen here because the tab draws this content in place of a label.
 */
function Starred({ isSelected }: { isSelected: boolean }) {
  return (
    <Text type="bodyLg" weight="medium" color={isSelected ? "accent" : "muted"} testId="tabs-demo-starred">
      ★ Starred
    </Text>
  );
}

/**
 * The bar built from children, which allows a tab to be left out by a condition. The Starred tab
 * has no label prop, so it names itself through accessibilityLabel, without the star character.
 */
function ItemsSample() {
  // Hiding Drafts does not touch this value. If "drafts" was selected it stays held, the bar marks
  // All meanwhile, and Drafts is marked again once it returns.
  const [value, setValue] = useState<unknown>("all");
  // Decides both whether the Drafts tab exists and what the button says, so the two cannot
  // disagree.
  const [showDrafts, setShowDrafts] = useState(true);
  return (
    <>
      <Tabs value={value} onValueChange={setValue} accessibilityLabel="Recordings" testId="tabs-demo-items">
        <Tabs.Item value="all" label="All" />
        {showDrafts ? <Tabs.Item value="drafts" label="Drafts" count={3} /> : null}
        <Tabs.Item value="starred" accessibilityLabel="Starred">
          {Starred}
        </Tabs.Item>
      </Tabs>
      <DemoButton label={showDrafts ? "Hide Drafts" : "Show Drafts"} onPress={() => setShowDrafts((shown) => !shown)} />
    </>
  );
}

/**
 * Returns a fragment, not a View, so that each section is a direct child of the screen's container
 * and gets its gap. Samples for a default value leave the prop out: the variant="underline" and
 * layout="scroll" rows show what Tabs does by itself. The size and motion lists are "as const" so
 * that their entries keep the literal types the props accept, and each entry also goes into the
 * row's name, as in "size-sm", to keep test IDs distinct.
 */
function PropSections() {
  const styles = useStyles();
  return (
    <>
      <DemoSection
        title="value / onValueChange"
        blurb="Controlled. A press slides the underline; a change from code jumps it and scrolls the tab into view"
      >
        <ValueSample />
      </DemoSection>
      <DemoSection
        title="variant"
        blurb={
          '"underline" (default) marks the tab with a line over a divider, for sections. "pill" puts a rounded fill behind the label, for a row among other content'
        }
      >
        <DemoItem label='variant="underline"'>
          <Row name="variant-underline" options={MENU_SECTION_SET} initial="dashboard" />
        </DemoItem>
        <DemoItem label='variant="pill"'>
          <Row name="variant-pill" options={MENU_SECTION_SET} initial="dashboard" variant="pill" />
        </DemoItem>
        <DemoItem label='variant="pill" layout="fill"'>
          <Row name="variant-pill-fill" options={QURAN_UNIT_SET} initial="surah" variant="pill" layout="fill" />
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="color"
        blurb={
          'The selected tab. "default" (default) uses the text color. "accent" and "accentAlt" color the underline and the label, or tint the pill. The other tabs stay muted'
        }
      >
        <DemoItem label='color="accent"'>
          <Row name="color-accent" options={MENU_SECTION_SET} initial="dashboard" color="accent" />
          <Row name="color-accent-pill" options={MENU_SECTION_SET} initial="dashboard" color="accent" variant="pill" />
        </DemoItem>
        <DemoItem label='color="accentAlt"'>
          <Row name="color-accent-alt" options={MENU_SECTION_SET} initial="dashboard" color="accentAlt" />
          <Row name="color-accent-alt-pill" options={MENU_SECTION_SET} initial="dashboard" color="accentAlt" variant="pill" />
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="layout"
        blurb={'"scroll" (default) sizes tabs to their labels and scrolls, with faded edges. "fill" shares the width, for two or three short tabs'}
      >
        <DemoItem label='layout="scroll"'>
          <Row name="layout-scroll" options={MENU_SECTION_SET} initial="dashboard" />
        </DemoItem>
        <DemoItem label='layout="fill"'>
          <Row name="layout-fill" options={QURAN_UNIT_SET} initial="surah" layout="fill" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="size" blurb="Minimum height: sm 36, md 44 (default), lg 52">
        {(["sm", "md", "lg"] as const).map((size) => (
          <DemoItem key={size} label={`size="${size}"`}>
            <Row name={`size-${size}`} options={QURAN_UNIT_SET} initial="surah" layout="fill" size={size} />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection
        title="motion"
        blurb={
          'How the underline moves after a press. "snappy" (default) and "spring" stop at the tab, a pill overshoots a little; "ease" has no overshoot'
        }
      >
        {(["snappy", "spring", "ease"] as const).map((motion) => (
          <DemoItem key={motion} label={`motion="${motion}"`}>
            <Row name={`motion-${motion}`} options={MENU_SECTION_SET} initial="dashboard" motion={motion} />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="icon, count, badge" blurb="Per tab. A count is read with its label; a badge dot needs accessibilityLabel">
        <Row name="extras" options={EXTRAS_SET} initial="chapters" />
      </DemoSection>
      <DemoSection title="icon only" blurb="A tab with an icon and no label shows only the icon. Its accessibilityLabel is required">
        <Row name="icon-only" options={TAB_ICON_SET} initial="list" layout="fill" style={styles.compact} />
      </DemoSection>
      <DemoSection
        title="progress, with a Pager"
        blurb="Swipe the pages: the underline follows your finger, and the row scrolls to keep it in view. Press a tab: the page turns and the underline goes with it"
      >
        <PagerSample />
      </DemoSection>
      <DemoSection
        title="onReselect"
        blurb="Press the selected tab again. A screen would scroll its section back to the top; this one counts the presses"
      >
        <ReselectSample />
      </DemoSection>
      <DemoSection
        title="Tabs.Item"
        blurb="The same bar written as children. A tab can be conditional, or draw its own content from whether it is selected"
      >
        <ItemsSample />
      </DemoSection>
      <DemoSection title="isDisabled" blurb="On the bar dims it once. On a tab dims only that tab">
        <DemoItem label="isDisabled">
          <Row name="disabled" options={MENU_SECTION_SET} initial="activity" isDisabled />
        </DemoItem>
        <DemoItem label="item.isDisabled">
          <Row name="item-disabled" options={WITH_JUZ_DISABLED} initial="surah" layout="fill" />
        </DemoItem>
      </DemoSection>
    </>
  );
}

/**
 * The group headings take no children. They stand as siblings before the sections they introduce,
 * so the order here alone decides which group a section belongs to. The rows under "In the app"
 * use the same Row helper, each with its own selection and no link to real screens or data.
 */
export default function TabsDemo() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {/* The header above already announces the page's title as its heading. */}
      <Text type="h5" accessibilityRole="text">
        Tabs
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <PropSections />
      <DemoGroup title="In the app" blurb="The tab rows the app draws today, rebuilt with Tabs." />
      <DemoSection title="Menu" blurb="Menu screen: five sections, a dot on the sections with something new">
        <Row name="menu" options={MENU_DOT_SET} initial="dashboard" />
      </DemoSection>
      <DemoSection title="Community leaderboard" blurb="Two to four boards with long names: pills that scroll, as the screen's pill row does today">
        <Row name="leaderboard" options={BOARD_SET} initial="engagement" size="sm" variant="pill" />
      </DemoSection>
    </View>
  );
}
