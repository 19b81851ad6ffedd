// The kit's segmented control prop by prop, bound to a pager, and each segmented row the app
// draws today beside its rebuild. Every sample holds its own selection.
import { useState, type ComponentProps } from "react";
import { View } from "react-native";
import { LOOP_CONSTANT } from "#/audio";
import { QuranPickerListType, TabBar } from "#/navigation-search";
import { i18n, t } from "#/platform/localization/i18n";
import { OptionPills, Pager, SegmentedTabs, Text, TogglePills, useTabPager, type TabItem } from "#/ui/kit";
import { OptionRowPicker } from "#/ui/legacy";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { DemoButton, DemoGroup, DemoItem, DemoSection } from "../demoKit";

/**
 * Taken from the component itself, so `Row` accepts new props of the control without a change
 * here.
 */
type SegmentedProps = ComponentProps<typeof SegmentedTabs>;

/**
 * The pager has a fixed height because its pages fill it with `flex: 1` and give it none of their
 * own. `compact` stops a short icon row from stretching across the page.
 */
const useStyles = createStyles((theme) => ({
  screen: { gap: theme.spacing.s24 },
  buttons: { flexDirection: "row" as const, flexWrap: "wrap" as const, gap: theme.spacing.s8 },
  panel: { backgroundColor: theme.colors.surfaceSecondary, borderRadius: theme.radii.md, padding: theme.spacing.s16 },
  page: { flex: 1, gap: theme.spacing.s8, backgroundColor: theme.colors.surfaceSecondary, borderRadius: theme.radii.md, padding: theme.spacing.s16 },
  pager: { height: scaleUnit(160) },
  compact: { alignSelf: "flex-start" as const, width: scaleUnit(144) },
}));

/**
 * Shared by several samples and by the disabled variant below, so it must not be changed in place.
 * Its values also appear in test ids and in the text of the value sample.
 */
export const FILTER_SET: TabItem[] = [
  { value: "all", label: "All" },
  { value: "recordings", label: "Recordings" },
  { value: "mistakes", label: "Mistakes" },
];
/**
 * The values are also the keys of `PAGE_LISTS` and `KIND_PANEL`. A tab added here needs an entry
 * in both: without a list its page would fail to draw, and without a panel text the panel would be
 * empty.
 */
export const QURAN_TAB_SET: TabItem[] = [
  { value: "chapters", label: "Chapters" },
  { value: "parts", label: "Parts" },
  { value: "bookmarks", label: "Bookmarks", icon: "bookmarks" },
];
/**
 * With no `label`, a segment draws just its icon, so the accessibility label is the one name it
 * has. The same holds for the two icon sets below.
 */
const THEME_ICON_SET: TabItem[] = [
  { value: "light", icon: "sun", accessibilityLabel: "Light" },
  { value: "dark", icon: "moon", accessibilityLabel: "Dark" },
  { value: "system", icon: "settings", accessibilityLabel: "System" },
];
const FLAG_ICON_SET: TabItem[] = [
  { value: "default", icon: "cloud", accessibilityLabel: "Default" },
  { value: "off", icon: "close", accessibilityLabel: "Off" },
  { value: "on", icon: "check", accessibilityLabel: "On" },
];
const READER_VIEW_SET: TabItem[] = [
  { value: "list", icon: "list", accessibilityLabel: "List" },
  { value: "page", icon: "open-book", accessibilityLabel: "Page" },
];
/**
 * The value is the label in lower case, so "Week" becomes "week". A row's `initial` has to use
 * that form to select a segment.
 */
const RANGE_SET: TabItem[] = ["Day", "Week", "Month", "Year", "Lifetime"].map((label) => ({ value: label.toLowerCase(), label }));
const RECITER_STYLE_SET: TabItem[] = [
  { value: "all", label: "All", dot: "subtle" },
  { value: "murattal", label: "Murattal", dot: "accent" },
  { value: "mujawwad", label: "Mujawwad", dot: "link" },
  { value: "muallim", label: "Muallim", dot: "warning" },
];
/**
 * The counts add up to the whole: 19 downloaded and 95 not downloaded make 114 chapters. A count
 * is also spoken as part of the segment's name, as in "Downloaded, 19".
 */
export const DOWNLOAD_STATE_SET: TabItem[] = [
  { value: "all", label: "All" },
  { value: "downloaded", label: "Downloaded", dot: "success", count: 19 },
  { value: "notDownloaded", label: "Not downloaded", dot: "subtle", count: 95 },
];
const CURVE_MODE_SET: TabItem[] = [
  { value: "recall", label: "Recall" },
  { value: "memory", label: "Memory" },
];
/**
 * Numeric values, with 0 for the row without a limit. Since 0 is falsy, a selection here has to be
 * tested by equality and not by truthiness.
 */
const CURVE_WINDOW_SET: TabItem[] = [
  { value: 30, label: "1M" },
  { value: 90, label: "3M" },
  { value: 365, label: "1Y" },
  { value: 0, label: "All" },
];
const FLAG_DETAIL_SET: TabItem[] = [
  { value: "default", label: "Default" },
  { value: "off", label: "Off" },
  { value: "on", label: "On" },
];
/**
 * Copies the one option it changes and reuses the others, so `FILTER_SET` itself stays enabled for
 * the other samples.
 */
const WITH_RECORDINGS_DISABLED = FILTER_SET.map((o) => (o.value === "recordings" ? { ...o, isDisabled: true } : o));

/**
 * Indexed by a tab's value and mapped directly, so each value in `QURAN_TAB_SET` needs a list. The
 * lines double as React keys and must be distinct within a list.
 */
const PAGE_LISTS: Record<string, string[]> = {
  chapters: ["Al-Fatihah", "Al-Baqarah", "Ali Imran", "An-Nisa"],
  parts: ["Juz 1", "Juz 2", "Juz 3", "Juz 4"],
  bookmarks: ["Al-Kahf 10", "Ya-Sin 1", "Al-Mulk 1"],
};
const KIND_PANEL: Record<string, string> = { chapters: "114 chapters", parts: "30 parts", bookmarks: "Your bookmarks" };

/** The app rows' option sets, in the interface language at the time of the call. */
export function appRowSets() {
  // Values stay numbers while the labels are formatted for the locale; in English 1.25 becomes
  // "1.25x".
  const speeds = [0.5, 0.75, 1, 1.25, 1.5, 1.75];
  // The loop constant stands among real counts as one more number, so the label has to be chosen
  // by comparing with it: 2 reads as "2 times", but the constant reads as "Loop".
  const repeats = [1, 2, 3, LOOP_CONSTANT];
  // A plain function rather than a constant, because text translated when the module loads would
  // keep the language of that moment. The memorization labels are literal and don't follow the
  // language. The endless session shows only "∞", so it carries a spoken name of its own.
  // `satisfies` checks the navigation options against `TabItem` without widening their type.
  return {
    navSheet: [
      { value: QuranPickerListType.SURAH, label: t("chapters") },
      { value: QuranPickerListType.JUZ, label: t("parts") },
      { value: "bookmarks", label: t("bookmarks"), icon: "bookmarks" },
    ] satisfies TabItem[],
    memorization: [
      { value: "surah", label: "Surah", count: 114 },
      { value: "juz", label: "Juz", count: 30 },
      { value: "hizb", label: "Hizb", count: 60 },
    ],
    sessionType: [
      { value: "rounds", label: t("spotTestSessionQuestions") },
      { value: "time", label: t("spotTestSessionTime") },
      { value: "endless", label: "∞", accessibilityLabel: t("spotTestUnlimited") },
    ],
    questionCounts: [10, 15, 20].map((n) => ({ value: n, label: i18n.formatNumberForLocale(n) })),
    questionLengths: [
      { value: 2, label: t("short") },
      { value: 5, label: t("medium") },
      { value: 12, label: t("long") },
    ],
    playSpeeds: speeds.map((n) => ({ value: n, label: i18n.formatNumberWithSymbol(n, "x") })),
    repeats: repeats.map((n) => ({ value: n, label: n === LOOP_CONSTANT ? t("loop") : t("countTimes", { count: n }) })),
  };
}

/**
 * The omitted props are the ones `Row` sets itself, so passing one is a type error. `name` takes
 * the place of two of them: it is both the group's spoken label and the end of its test id, so it
 * must be unique on the page.
 */
type RowProps = Omit<SegmentedProps, "value" | "onValueChange" | "accessibilityLabel" | "testId"> & { name: string; initial: unknown };

/**
 * Gives a segmented control a selection of its own, so samples sharing one option set don't move
 * together. `initial` is read at the first render only; a later change of that prop has no effect.
 * It must equal an option's value in type as well as in look, for example the number 0 and not
 * "0".
 */
function Row({ name, initial, ...rest }: RowProps) {
  const [value, setValue] = useState<unknown>(initial);
  return <SegmentedTabs {...rest} value={value} onValueChange={setValue} accessibilityLabel={name} testId={`segmented-tabs-demo-${name}`} />;
}

/**
 * Holds its own tab, so pressing it doesn't move the rebuild shown beside it. Both start on the
 * same list type.
 */
function TodayNavTabs() {
  const [tab, setTab] = useState<string>(QuranPickerListType.SURAH);
  return <TabBar selectedTab={tab} onTabSelect={setTab} />;
}

/**
 * The part of an option the older controls can show. It lets one option set feed both the current
 * row and its rebuild, while counts, dots and icons are left behind.
 */
type PlainOption = Pick<TabItem, "value" | "label" | "accessibilityLabel">;

/**
 * `isToggle` picks which of the two older pill components is drawn from the same options and
 * state, to match the one that row uses today.
 */
function TodayPills({ options, initial, isToggle }: { options: PlainOption[]; initial: string | number; isToggle?: boolean }) {
  const [value, setValue] = useState(initial);
  // The pills need a string or number as value and a label that is always present. The cast covers
  // the first, as the sets passed here hold nothing else, and a missing label becomes an empty
  // string.
  const pills = options.map((o) => ({ value: o.value as string | number, label: o.label ?? "", accessibilityLabel: o.accessibilityLabel }));
  return isToggle ? (
    <TogglePills options={pills} value={value} onChange={setValue} />
  ) : (
    <OptionPills options={pills} value={value} onChange={setValue} />
  );
}

/**
 * The older picker takes bare values and asks for each label as it draws. The label is found by
 * looking the value up again: 1.25 leads back to its option and gives "1.25x". Options therefore
 * need distinct numeric values, and one that isn't found draws as empty text.
 */
function TodayRowPicker({ options, initial }: { options: PlainOption[]; initial: number }) {
  const [value, setValue] = useState(initial);
  return (
    <OptionRowPicker
      options={options.map((o) => o.value as number)}
      current={value}
      onPress={setValue}
      renderOption={(v) => options.find((o) => o.value === v)?.label ?? ""}
    />
  );
}

/**
 * The segments and the buttons under them write the same state, which shows both ways of changing
 * a controlled value. The code line is drawn from that state and not from either control, so it
 * reports what is really held. After "Set Mistakes" it reads value="mistakes".
 */
function ValueSample() {
  const styles = useStyles();
  const [value, setValue] = useState<unknown>("all");
  return (
    <>
      <SegmentedTabs
        options={FILTER_SET}
        value={value}
        onValueChange={setValue}
        accessibilityLabel="Activity filter"
        testId="segmented-tabs-demo-value"
      />
      <Text type="code" color="muted" testId="segmented-tabs-demo-value-code">{`value="${String(value)}"`}</Text>
      <View style={styles.buttons}>
        {FILTER_SET.map((o) => (
          <DemoButton key={String(o.value)} label={`Set ${o.label}`} onPress={() => setValue(o.value)} />
        ))}
      </View>
    </>
  );
}

/**
 * The control draws only the tabs. The panel is an ordinary sibling that looks its text up by the
 * same value, so the two can't disagree.
 */
function KindSample() {
  const styles = useStyles();
  const [value, setValue] = useState<unknown>("chapters");
  return (
    <DemoItem label='kind="tabs"'>
      <SegmentedTabs
        kind="tabs"
        options={QURAN_TAB_SET}
        value={value}
        onValueChange={setValue}
        accessibilityLabel="Navigate the Quran"
        testId="segmented-tabs-demo-kind-tabs"
      />
      <View style={styles.panel}>
        <Text color="muted" testId="segmented-tabs-demo-kind-panel">
          {KIND_PANEL[String(value)]}
        </Text>
      </View>
    </DemoItem>
  );
}

/** The segmented control bound to a pager; the pager benchmark swipes it too. */
export function PagerSample() {
  const styles = useStyles();
  const [value, setValue] = useState<unknown>("chapters");
  // The hook takes the one value and returns a set of props for each side, which is how a swipe
  // moves the thumb and a press turns the page. Spread both sets: with just one, the two halves
  // would no longer be tied together.
  const { tabsProps, pagerProps } = useTabPager({ options: QURAN_TAB_SET, value, onValueChange: setValue });
  // The pages are mapped from the same array as the segments, so their order and number match.
  // Reordering one without the other would put the wrong page under a tab.
  return (
    <>
      <SegmentedTabs kind="tabs" options={QURAN_TAB_SET} {...tabsProps} accessibilityLabel="Navigate the Quran" testId="segmented-tabs-demo-pager" />
      <Pager {...pagerProps} style={styles.pager}>
        {QURAN_TAB_SET.map((o) => (
          <View key={String(o.value)} style={styles.page} testID={`segmented-tabs-demo-page-${String(o.value)}`}>
            {PAGE_LISTS[String(o.value)].map((line) => (
              <Text key={line} color="muted">
                {line}
              </Text>
            ))}
          </View>
        ))}
      </Pager>
    </>
  );
}

function ItemsSample() {
  // Kept apart from whether Drafts is shown. Hiding Drafts doesn't reset it, so the value may name
  // an item that isn't drawn; the control then marks All, and marks Drafts again once it returns.
  const [value, setValue] = useState<unknown>("all");
  const [showDrafts, setShowDrafts] = useState(true);
  // Segments are written as children here, so a `null` child simply leaves one out. The starred
  // item draws its own content and therefore has to do two jobs itself: pick its colour from the
  // selected value, and give a spoken name without the star.
  return (
    <>
      <SegmentedTabs fit="content" value={value} onValueChange={setValue} accessibilityLabel="Recordings filter" testId="segmented-tabs-demo-items">
        <SegmentedTabs.Item value="all" label="All" />
        {showDrafts ? <SegmentedTabs.Item value="drafts" label="Drafts" count={3} /> : null}
        <SegmentedTabs.Item value="starred" accessibilityLabel="Starred">
          <Text type="bodySm" weight="medium" color={value === "starred" ? "accent" : "muted"} testId="segmented-tabs-demo-starred">
            ★ Starred
          </Text>
        </SegmentedTabs.Item>
      </SegmentedTabs>
      <DemoButton label={showDrafts ? "Hide Drafts" : "Show Drafts"} onPress={() => setShowDrafts((shown) => !shown)} />
    </>
  );
}

/**
 * One section per prop, most of them built from `Row`, so every sample selects independently.
 * Where a section compares settings, the samples share options and initial value and differ only
 * in the prop on show. The array literals use `as const` so that each word fits the prop's own
 * type. In the color section each colour is paired with a hyphenated prefix, since the row names
 * become test ids. A new row needs a name not used elsewhere on the page.
 */
function PropSections() {
  const styles = useStyles();
  return (
    <>
      <DemoSection title="value / onValueChange" blurb="Controlled. A press animates the thumb; a change from code jumps it">
        <ValueSample />
      </DemoSection>
      <DemoSection
        title="kind"
        blurb={
          '"choice" (default) reads as radio buttons. "tabs" reads as tabs on Android and as a tab bar of buttons on iOS. The content under it is yours to draw'
        }
      >
        <KindSample />
      </DemoSection>
      <DemoSection
        title="progress, with a Pager"
        blurb="Swipe the pages: the thumb follows your finger. Press a segment: the pager turns the page and the thumb goes with it"
      >
        <PagerSample />
      </DemoSection>
      <DemoSection title="SegmentedTabs.Item" blurb="The same control written as children. A segment can be conditional, or draw its own content">
        <ItemsSample />
      </DemoSection>
      <DemoSection title="fit" blurb={'"equal" shares the width. "content" gives each label its width and shares the rest'}>
        <DemoItem label='fit="equal"'>
          <Row name="fit-equal" options={DOWNLOAD_STATE_SET} initial="all" />
        </DemoItem>
        <DemoItem label='fit="content"'>
          <Row name="fit-content" options={DOWNLOAD_STATE_SET} initial="all" fit="content" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="size" blurb="Minimum height: sm 28, md 32 (default), lg 40">
        {(["sm", "md", "lg"] as const).map((size) => (
          <DemoItem key={size} label={`size="${size}"`}>
            <Row name={`size-${size}`} options={FILTER_SET} initial="all" size={size} />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection
        title="motion"
        blurb={'How the thumb moves after a press. "snappy" (default) is the iOS spring 30% quicker, "spring" is like iOS, "ease" has no overshoot'}
      >
        {(["snappy", "spring", "ease"] as const).map((motion) => (
          <DemoItem key={motion} label={`motion="${motion}"`}>
            <Row name={`motion-${motion}`} options={RECITER_STYLE_SET} initial="all" size="lg" motion={motion} />
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection
        title="color"
        blurb={
          'The selected segment. "default" (default) is a raised neutral thumb. "accent" fills it with the accent color, for a row that should stand out. "accentAlt" uses the second brand color'
        }
      >
        {(
          [
            ["default", "color-default"],
            ["accent", "color-accent"],
            ["accentAlt", "color-accent-alt"],
          ] as const
        ).map(([color, prefix]) => (
          <DemoItem key={color} label={`color="${color}"`}>
            <Row name={`${prefix}-filter`} options={FILTER_SET} initial="all" color={color} />
            <Row name={`${prefix}-counts`} options={DOWNLOAD_STATE_SET} initial="downloaded" fit="content" color={color} />
            {color !== "accentAlt" ? <Row name={`${prefix}-range`} options={RANGE_SET} initial="week" fit="content" size="sm" color={color} /> : null}
          </DemoItem>
        ))}
      </DemoSection>
      <DemoSection title="count, icon, dot" blurb="Per segment. A count is read with its label: Downloaded, 19">
        <DemoItem label="dot">
          <Row name="dot" options={RECITER_STYLE_SET} initial="all" fit="content" />
        </DemoItem>
        <DemoItem label="icon">
          <Row name="icon" options={QURAN_TAB_SET} initial="chapters" />
        </DemoItem>
      </DemoSection>
      <DemoSection
        title="icon only"
        blurb="An option with an icon and no label shows only the icon. Its accessibilityLabel is required: it is the only name a screen reader gets"
      >
        <DemoItem label="theme">
          <Row name="icon-only-theme" options={THEME_ICON_SET} initial="system" />
        </DemoItem>
        <DemoItem label='Labs flag, size="sm"'>
          <Row name="icon-only-flag" options={FLAG_ICON_SET} initial="default" size="sm" style={styles.compact} />
        </DemoItem>
        <DemoItem label='reader view, size="lg"'>
          <Row name="icon-only-view" options={READER_VIEW_SET} initial="page" size="lg" style={styles.compact} />
        </DemoItem>
      </DemoSection>
      <DemoSection title="isDisabled" blurb="On the control dims it once. On a segment dims only that segment">
        <DemoItem label="isDisabled">
          <Row name="disabled" options={FILTER_SET} initial="recordings" isDisabled />
        </DemoItem>
        <DemoItem label="option.isDisabled">
          <Row name="option-disabled" options={WITH_RECORDINGS_DISABLED} initial="all" />
        </DemoItem>
      </DemoSection>
    </>
  );
}

/**
 * Where today's row is a component of its own, it is drawn above its rebuild from the same options
 * and the same starting value, so the two can be compared directly. After that they are
 * independent, and a press on one leaves the other alone. Rows that exist only inside a screen
 * show just the rebuild. Row names here share one set of test ids with the prop sections, which is
 * why the accent variants add a suffix.
 */
function AppRows() {
  // Built on each render, so a render after a language change picks up the new labels. Selections
  // survive it, because they are held by value inside each row and not by label.
  const sets = appRowSets();
  // The initial values follow the type used by each set: strings for session types, numbers for
  // counts, lengths, speeds and time windows. The question length starts at 5, which is labelled
  // as the medium one, and the curve window at 0, which is All.
  return (
    <>
      <DemoSection title="Quran navigation sheet" blurb="Chapters / Parts / Bookmarks over the list">
        <DemoItem label="Today">
          <TodayNavTabs />
        </DemoItem>
        <DemoItem label="SegmentedTabs">
          <Row name="nav-sheet" kind="tabs" options={sets.navSheet} initial={QuranPickerListType.SURAH} />
        </DemoItem>
      </DemoSection>
      <DemoSection title="Memorization editor" blurb="Surah / Juz / Hizb with the totals as counts. Today it is drawn inside the screen">
        <Row name="memorization" kind="tabs" options={sets.memorization} initial="surah" />
      </DemoSection>
      <DemoSection title="Activity filter" blurb="Three filters. Today it is drawn inside the screen">
        <Row name="activity" options={FILTER_SET} initial="all" size="sm" />
      </DemoSection>
      <DemoSection title="Progress stats range" blurb="Five ranges, each as wide as its label. Today it is drawn inside the card">
        <DemoItem label="SegmentedTabs">
          <Row name="stats-range" options={RANGE_SET} initial="week" fit="content" size="sm" />
        </DemoItem>
        <DemoItem label='SegmentedTabs, color="accent"'>
          <Row name="stats-range-accent" options={RANGE_SET} initial="week" fit="content" size="sm" color="accent" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="SRS history curve" blurb="The chart's mode and its time window">
        <DemoItem label="Today">
          <TodayPills options={CURVE_MODE_SET} initial="recall" />
          <TodayPills options={CURVE_WINDOW_SET} initial={0} />
        </DemoItem>
        <DemoItem label="SegmentedTabs">
          <Row name="curve-mode" options={CURVE_MODE_SET} initial="recall" size="sm" />
          <Row name="curve-window" options={CURVE_WINDOW_SET} initial={0} size="sm" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="Spot test settings" blurb="Session type, the question count, and the question length">
        <DemoItem label="Today">
          <TodayPills options={sets.sessionType} initial="rounds" isToggle />
          <TodayPills options={sets.questionCounts} initial={10} />
          <TodayPills options={sets.questionLengths} initial={5} />
        </DemoItem>
        <DemoItem label="SegmentedTabs">
          <Row name="session-type" options={sets.sessionType} initial="rounds" fit="content" size="sm" />
          <Row name="rounds" options={sets.questionCounts} initial={10} size="sm" />
          <Row name="question-length" options={sets.questionLengths} initial={5} size="sm" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="Audio settings" blurb="Play speed and verse repeat in the audio settings list">
        <DemoItem label="Today">
          <TodayRowPicker options={sets.playSpeeds} initial={1} />
          <TodayRowPicker options={sets.repeats} initial={1} />
        </DemoItem>
        <DemoItem label="SegmentedTabs">
          <Row name="play-speed" options={sets.playSpeeds} initial={1} size="sm" />
          <Row name="repeat" options={sets.repeats} initial={1} size="sm" />
        </DemoItem>
        <DemoItem label='SegmentedTabs, color="accent"'>
          <Row name="play-speed-accent" options={sets.playSpeeds} initial={1} size="sm" color="accent" />
          <Row name="repeat-accent" options={sets.repeats} initial={1} size="sm" color="accent" />
        </DemoItem>
      </DemoSection>
      <DemoSection title="Labs flag detail" blurb="Default / Off / On. Today it is drawn inside the sheet">
        <Row name="flag-detail" options={FLAG_DETAIL_SET} initial="default" size="lg" />
      </DemoSection>
      <DemoSection
        title="Downloads filters"
        blurb="Reciter list style filter and the surah filter, with dots and counts. Planned screens, not in the app yet"
      >
        <Row name="reciter-style" options={RECITER_STYLE_SET} initial="all" fit="content" />
        <Row name="surah-filter" options={DOWNLOAD_STATE_SET} initial="all" fit="content" />
      </DemoSection>
    </>
  );
}

/**
 * Puts the two groups in one column and holds no selection itself, so a press re-renders only the
 * sample it belongs to.
 */
export default function SegmentedTabsDemo() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {/* The header above already announces the page's title as its heading. */}
      <Text type="h5" accessibilityRole="text">
        SegmentedTabs
      </Text>
      <DemoGroup title="Props" blurb="One section per prop." />
      <PropSections />
      <DemoGroup
        title="In the app"
        blurb="Each segmented row the app draws today, above its SegmentedTabs rebuild. Today is the real component where it is one; a row drawn inside its screen shows only the rebuild."
      />
      <AppRows />
    </View>
  );
}
