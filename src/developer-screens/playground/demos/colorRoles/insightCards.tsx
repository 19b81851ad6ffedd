// The five sample insight cards of the colour-role demo, drawn only from kit parts and role
// colours. Each card's entrance runs once, the first time its page is settled on.
import { useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Animated, useAnimatedStyle, useReducedMotion, useSharedValue, withDelay, withTiming } from "#/native/animation";
import { AnimatedView, Button, Icon, IconTile, isRTL, ListGroup, ListItem, Progress, ProgressRing, Text, type IconTileColor } from "#/ui/kit";
import type { IconName } from "#/ui/icons/glyphNames";
import { FAST_OUT_EASING } from "#/ui/motion/presets";
import type { TextColor } from "#/ui/kit/text/textColors";
import { useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import {
  CIRCLE_MEMBERS,
  DAILY_GOAL,
  goalText,
  JUZ_LOOK,
  JUZ_STRENGTHS,
  KHATM,
  MISTAKE_SHARES,
  WEEK_PAGES,
  weekBarHeight,
  type JuzStrength,
} from "./insightModel";

/**
 * Length of the ring's fill, of each juz cell's entrance and of each week bar's growth. The
 * staggers below are delays added in front of it, so they lengthen the whole entrance and not the
 * single run.
 */
const ENTRANCE_MS = 600;
/**
 * Across 30 cells the last one starts at 29 × 12 = 348 ms and ends at 948 ms.
 */
const CELL_STAGGER_MS = 12;
/**
 * Across seven bars the last one starts at 6 × 50 = 300 ms and ends at 900 ms.
 */
const BAR_STAGGER_MS = 50;
/**
 * Sizes both the ring and the box around it; the percentage is centred in that box, so the two
 * must stay equal for it to sit in the middle of the ring.
 */
const RING_SIZE = 76;
/**
 * Press handler of the sample buttons, which have no action behind them.
 */
const noop = () => {};

/**
 * The card fills its page and spreads its blocks over the height, so content that grows eats into
 * the gaps first. The negative margin on `members` cancels the card's s16 side padding and lets
 * the list rows reach the card's edges; change the two together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: HAIRLINE_WIDTH, borderRadius: radii.lg, padding: spacing.s16, justifyContent: "space-between", gap: spacing.s12 },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.s8 },
  title: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.s12 },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.s12 },
  grow: { flex: 1 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: "center", justifyContent: "center" },
  ringLabel: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
  inline: { flexDirection: "row", alignItems: "center", gap: spacing.s4 },
  stats: { flexDirection: "row", gap: spacing.s8 },
  stat: { flex: 1, borderRadius: radii.md, padding: spacing.s8, gap: spacing.s2 },
  grid: { gap: spacing.s4 },
  gridRow: { flexDirection: "row", gap: spacing.s4 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: radii.xs, alignItems: "center", justifyContent: "center" },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: spacing.s12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  callout: { flexDirection: "row", alignItems: "flex-start", gap: spacing.s8, borderRadius: radii.md, padding: spacing.s12 },
  calloutText: { flex: 1, gap: spacing.s2 },
  bars: { gap: spacing.s8 },
  baseline: { flexDirection: "row", alignItems: "baseline", gap: spacing.s4 },
  week: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between" },
  column: { alignItems: "center", gap: spacing.s4 },
  bar: { width: 18, borderRadius: radii.xs },
  members: { marginHorizontal: -spacing.s16 },
  arabic: { lineHeight: 26, writingDirection: "rtl" },
});

/** The card frame shared by all five cards. */
function CardFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID={testId}>
      {children}
    </View>
  );
}

/**
 * The title takes the width that is left and truncates, so a long title gives way to the meta
 * text.
 */
function CardHeader({
  icon,
  tile,
  title,
  meta,
  metaColor = "muted",
}: {
  icon: IconName;
  tile: IconTileColor;
  title: string;
  meta: string;
  metaColor?: TextColor;
}) {
  return (
    <View style={styles.header}>
      <IconTile icon={icon} color={tile} />
      <Text type="h6" truncate style={styles.title}>
        {title}
      </Text>
      <Text type="caption" weight="medium" color={metaColor}>
        {meta}
      </Text>
    </View>
  );
}

/**
 * Takes its value as finished text, so the caller adds any unit, as in "96%". Stats in a row share
 * the width equally.
 */
function Stat({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.stat, { backgroundColor: colors.surfaceSecondary }]}>
      <Icon icon={icon} size="sm" color="muted" />
      <Text type="h5" tabularNums>
        {value}
      </Text>
      <Text type="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * Colours only the surface and the icon. The children set their own text colour, so a caller has
 * to pick one that belongs to the surface, as the warning callout does with warning text.
 */
function Callout({
  surface,
  icon,
  iconColor,
  children,
}: {
  surface: "warningSurface" | "accentAltSurface";
  icon: IconName;
  iconColor: TextColor;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.callout, { backgroundColor: colors[surface] }]}>
      <Icon icon={icon} size="sm" color={iconColor} />
      <View style={styles.calloutText}>{children}</View>
    </View>
  );
}

/**
 * The ring is the only part that waits for `isShown`. The percentage and the figures come straight
 * from DAILY_GOAL, so the label reads 80% while the ring is still filling towards it.
 */
export function TodayCard({ isShown }: { isShown: boolean }) {
  const { colors } = useTheme();
  const reduceMotion = useReducedMotion();
  // Starts empty even under reduced motion; the effect then moves it, so the ring stays at 0 for
  // as long as the card has not been shown.
  const progress = useSharedValue(0);
  // A share from 0 to 1, here 48 / 60 = 0.8. A goal of 0 would make it unusable, so the goal must
  // stay above 0.
  const fraction = DAILY_GOAL.done / DAILY_GOAL.goal;
  useEffect(() => {
    // Returns without resetting the ring. The demo's seen set only grows, so a shown card does not
    // go back to hidden.
    if (!isShown) return;
    // Reduced motion writes the end value in one step. If that setting changes later the effect
    // runs again, but its target is the same fraction, so a full ring stays full.
    progress.set(reduceMotion ? fraction : withTiming(fraction, { duration: ENTRANCE_MS, easing: FAST_OUT_EASING }));
  }, [isShown, reduceMotion, progress, fraction]);
  // One text for both the visible line and the ring's accessibility label, so what is read aloud
  // matches what is drawn: "48 of 60 ayahs".
  const goal = goalText(DAILY_GOAL.done, DAILY_GOAL.goal);
  return (
    <CardFrame testId="color-roles-demo-card-today">
      <CardHeader icon="sun" tile="warning" title="Today" meta="Thursday · 14 Rajab 1448" />
      <View style={styles.row}>
        <View style={styles.ring}>
          <ProgressRing progress={progress} size={RING_SIZE} strokeWidth={8} color={colors.accent} accessibilityLabel={`Daily goal, ${goal}`} />
          <View style={styles.ringLabel} pointerEvents="none">
            <Text type="label" weight="semibold" tabularNums>
              {`${Math.round(fraction * 100)}%`}
            </Text>
          </View>
        </View>
        <View style={styles.grow}>
          <Text type="caption" color="muted">
            Daily goal
          </Text>
          <Text type="h5" tabularNums>
            {goal}
          </Text>
          <View style={styles.inline}>
            <Icon icon="fire" size="xs" color="warning" />
            <Text type="caption" color="muted">{`${DAILY_GOAL.streak}-day streak, best ${DAILY_GOAL.best}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.stats}>
        <Stat icon="open-book" value={String(DAILY_GOAL.done)} label="ayahs" />
        <Stat icon="clock" value={String(DAILY_GOAL.minutes)} label="minutes" />
        <Stat icon="correct" value={`${DAILY_GOAL.accuracy}%`} label="accuracy" />
      </View>
      <View style={styles.spread}>
        <View style={styles.grow}>
          <Text type="caption" color="muted">{`Next up, ${DAILY_GOAL.goal - DAILY_GOAL.done} ayahs to your goal`}</Text>
          <Text weight="medium">Al-Kahf 11–22</Text>
        </View>
        <Button color="accent" size="sm" radius="full" onPress={noop} testId="color-roles-demo-insight-continue">
          Continue
        </Button>
      </View>
    </CardFrame>
  );
}

/**
 * One square of the juz grid. It mounts in its hidden state and moves to full opacity and size
 * when `isShown` turns true; fill, number colour and border come from JUZ_LOOK.
 */
function JuzCell({
  juz,
  strength,
  index,
  isShown,
  reduceMotion,
}: {
  juz: number;
  strength: JuzStrength;
  /**
   * Position in the whole grid, 0 to 29, not in the row; it sets the delay, so the cells come in
   * as one run across the three rows.
   */
  index: number;
  isShown: boolean;
  /**
   * Read once in HifzCard and handed down, so the 30 cells need no subscription of their own.
   */
  reduceMotion: boolean;
}) {
  const { colors } = useTheme();
  const look = JUZ_LOOK[strength];
  // Under reduced motion the scale is 1 in both states, which leaves opacity as the only thing
  // that changes.
  const hidden = { opacity: 0, scale: reduceMotion ? 1 : 0.6 };
  // The stagger is kept under reduced motion too: juz 30 still waits 348 ms before it fades in.
  const timing = { type: "timing", duration: ENTRANCE_MS, easing: FAST_OUT_EASING, delay: index * CELL_STAGGER_MS } as const;
  // The starting and the target state are the same object until the card is shown, so mounting off
  // screen plays nothing.
  return (
    <AnimatedView
      initialAnimate={hidden}
      animate={isShown ? { opacity: 1, scale: 1 } : hidden}
      transition={timing}
      style={[
        styles.cell,
        { backgroundColor: colors[look.fill] },
        look.bordered ? { borderWidth: HAIRLINE_WIDTH, borderColor: colors.border } : null,
      ]}
      testID={`color-roles-demo-juz-${juz}`}
    >
      <Text type="bodyXs" tabularNums style={{ color: colors[look.text] }}>
        {juz}
      </Text>
    </AnimatedView>
  );
}

/**
 * Strongest first. The dots take their colour from the same JUZ_LOOK entries as the cells, so a
 * changed fill shows in both. A new strength needs a line here as well, since the list is not
 * derived from the type.
 */
const LEGEND: readonly { strength: JuzStrength; label: string }[] = [
  { strength: "strong", label: "Strong" },
  { strength: "steady", label: "Steady" },
  { strength: "fading", label: "Fading" },
  { strength: "none", label: "Not yet" },
];

/**
 * The grid is exposed as a single image, so a screen reader gets one sentence instead of 30
 * numbers. That sentence, the callout and the pages due are typed out by hand; a change to the juz
 * strengths in the model does not reach them.
 */
export function HifzCard({ isShown }: { isShown: boolean }) {
  const { colors } = useTheme();
  const reduceMotion = useReducedMotion();
  // Cuts the 30 juz into three rows of ten: r = 1 takes slice(10, 20), which is juz 11 to 20. The
  // cell index r * 10 + c below relies on the same row length.
  const rows = [0, 1, 2].map((r) => JUZ_STRENGTHS.slice(r * 10, r * 10 + 10));
  return (
    <CardFrame testId="color-roles-demo-card-hifz">
      <CardHeader icon="event-repeat" tile="success" title="Hifz health" meta="4.2 juz held" metaColor="success" />
      <View style={styles.grid} accessible accessibilityRole="image" accessibilityLabel="Juz 28 to 30 strong, 27 and 1 steady, 26 fading">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((cell, c) => (
              <JuzCell key={cell.juz} juz={cell.juz} strength={cell.strength} index={r * 10 + c} isShown={isShown} reduceMotion={reduceMotion} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {LEGEND.map(({ strength, label }) => (
          <View key={strength} style={styles.inline}>
            <View style={[styles.dot, { backgroundColor: colors[JUZ_LOOK[strength].fill] }]} />
            <Text type="caption" color="muted">
              {label}
            </Text>
          </View>
        ))}
      </View>
      <Callout surface="warningSurface" icon="alert" iconColor="warning">
        <Text type="bodySm" color="warning">
          Juz 26 is fading: Al-Ahqaf was last reviewed 19 days ago.
        </Text>
      </Callout>
      <View style={styles.spread}>
        <Text type="bodySm" color="muted" style={styles.grow}>
          12 pages due today, about 18 min
        </Text>
        <Button color="accent" size="sm" radius="full" onPress={noop} testId="color-roles-demo-insight-review">
          Review
        </Button>
      </View>
    </CardFrame>
  );
}

/**
 * Has no animation code of its own: each Progress gets 0 until the card is shown and its real
 * share afterwards, and any movement between the two is left to Progress. The shares are fractions
 * that add up to 1 (0.42 + 0.31 + 0.18 + 0.09). The test IDs are built from the colour, so two
 * shares with the same colour would share an ID.
 */
export function CoachCard({ isShown }: { isShown: boolean }) {
  // The Arabic lines sit at the right-hand edge in either direction; the value flips under RTL.
  const rightEdge = isRTL ? "left" : "right";
  return (
    <CardFrame testId="color-roles-demo-card-coach">
      <CardHeader icon="ai" tile="accentAlt" title="Recitation coach" meta="Last 7 days" />
      <View style={styles.bars}>
        {MISTAKE_SHARES.map((m) => (
          <Progress
            key={m.label}
            size="sm"
            color={m.color}
            value={isShown ? m.share : 0}
            label={m.label}
            showValueLabel
            testID={`color-roles-demo-share-${m.color}`}
          />
        ))}
      </View>
      <Callout surface="accentAltSurface" icon="mutashabihat" iconColor="accentAlt">
        <Text weight="medium" color="accentAlt">
          You swap Al-Baqarah 2:48 and 2:123
        </Text>
        <Text type="bodySm" color="muted" script="arabic" style={[styles.arabic, { textAlign: rightEdge }]}>
          وَلَا يُقْبَلُ مِنْهَا شَفَاعَةٌ وَلَا يُؤْخَذُ مِنْهَا عَدْلٌ
        </Text>
        <Text type="bodySm" color="muted" script="arabic" style={[styles.arabic, { textAlign: rightEdge }]}>
          وَلَا يُقْبَلُ مِنْهَا عَدْلٌ وَلَا تَنفَعُهَا شَفَاعَةٌ
        </Text>
      </Callout>
      <Button variant="soft" color="accentAlt" size="sm" radius="full" onPress={noop} testId="color-roles-demo-insight-drill">
        Drill these two
      </Button>
    </CardFrame>
  );
}

/**
 * The bar has its final height from the start and only its vertical scale changes, so the day
 * labels and page counts do not shift while it grows. 13 pages make ceil(13 / 5) = 3 steps, a
 * 36-point bar.
 */
function WeekBar({
  pages,
  index,
  isToday,
  isShown,
  reduceMotion,
}: {
  pages: number;
  index: number;
  isToday: boolean;
  isShown: boolean;
  reduceMotion: boolean;
}) {
  const { colors } = useTheme();
  // Starting at 1 under reduced motion keeps the bar from being drawn flat before the effect has
  // run.
  const grown = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    // Reduced motion is tested first, so the bar stands at full height even on a card that has not
    // been shown. The last branch flattens it again if the setting is switched off before the card
    // is shown, which leaves the growth still to play.
    if (reduceMotion) grown.set(1);
    else if (isShown) grown.set(withDelay(index * BAR_STAGGER_MS, withTiming(1, { duration: ENTRANCE_MS, easing: FAST_OUT_EASING })));
    else grown.set(0);
  }, [isShown, reduceMotion, index, grown]);
  // Grows from its bottom edge.
  const growth = useAnimatedStyle(() => ({ transform: [{ scaleY: grown.get() }], transformOrigin: "50% 100%" }));
  return (
    <Animated.View
      style={[styles.bar, { height: weekBarHeight(pages), backgroundColor: isToday ? colors.accentAlt : colors.accentAltBorder }, growth]}
      testID={`color-roles-demo-week-bar-${index}`}
    />
  );
}

/**
 * The page count and the figures are there at once; the progress bar and the week bars wait for
 * `isShown`. Progress gets a fraction, 312 / 604 or about 0.52. The day names serve as keys, so
 * the week may not hold the same name twice.
 */
export function KhatmCard({ isShown }: { isShown: boolean }) {
  const reduceMotion = useReducedMotion();
  // The last entry is today, index 6 of seven; it picks out the bar and the label that get the
  // accent.
  const today = WEEK_PAGES.length - 1;
  return (
    <CardFrame testId="color-roles-demo-card-khatm">
      <CardHeader icon="mushaf" tile="accentAlt" title="Khatm journey" meta={`Day ${KHATM.day}`} />
      <View style={styles.bars}>
        <View style={styles.baseline}>
          <Text type="h3" tabularNums>
            {String(KHATM.read)}
          </Text>
          <Text color="muted">{`of ${KHATM.total} pages`}</Text>
        </View>
        <Progress
          color="accentAlt"
          value={isShown ? KHATM.read / KHATM.total : 0}
          accessibilityLabel="Khatm progress"
          testID="color-roles-demo-khatm-progress"
        />
      </View>
      <View style={styles.week}>
        {WEEK_PAGES.map((d, i) => (
          <View key={d.day} style={styles.column}>
            <Text type="bodyXs" color="muted" tabularNums>
              {String(d.pages)}
            </Text>
            <WeekBar pages={d.pages} index={i} isToday={i === today} isShown={isShown} reduceMotion={reduceMotion} />
            <Text type="caption" weight={i === today ? "medium" : "regular"} color={i === today ? "accentAlt" : "muted"}>
              {d.day}
            </Text>
          </View>
        ))}
      </View>
      <Callout surface="accentAltSurface" icon="event-next-right" iconColor="accentAlt">
        <Text type="bodySm" color="accentAlt">
          At 14 pages a day you finish on 7 Sha‘ban, three weeks before Ramadan.
        </Text>
      </Callout>
    </CardFrame>
  );
}

/**
 * Takes no `isShown`, since nothing in it animates; it still fits the demo's card table because a
 * component may ignore a prop. The 24 ayahs in the footer are 412 − 388 from CIRCLE_MEMBERS,
 * written by hand, so the text and the data must change together. Names are the row keys and have
 * to be unique.
 */
export function CircleCard() {
  return (
    <CardFrame testId="color-roles-demo-card-circle">
      <CardHeader icon="orvana" tile="accent" title="Your circle" meta="This week" />
      <ListGroup variant="plain" style={styles.members}>
        {CIRCLE_MEMBERS.map((m) => (
          <ListItem
            key={m.name}
            title={m.name}
            detail={`${m.ayahs} ayahs`}
            leading={<ListItem.Icon icon="person" tile={m.isYou ? "accent" : "default"} />}
          />
        ))}
      </ListGroup>
      <View style={styles.spread}>
        <Text type="bodySm" color="muted" style={styles.grow}>
          Yusuf leads you by 24 ayahs; two pages tonight would draw level.
        </Text>
        <Button variant="soft" color="default" size="sm" radius="full" onPress={noop} testId="color-roles-demo-insight-invite">
          Invite
        </Button>
      </View>
    </CardFrame>
  );
}
