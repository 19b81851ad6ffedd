// A review task's details: its page's group and memory, and which grade a
// recitation started now would earn for each band of mistakes, kept fresh while
// the sheet is open.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { animationClock, useSharedValue, withTiming } from "#/native/animation";
import { getDateDistanceToNowStrict } from "#/platform/dates/dateDistance";
import { createLogger } from "#/platform/errorLog/logger";
import { getWirdDateText } from "#/goals";
import { i18n, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { newPage } from "#/quran/quranRefs";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import {
  buildHeadline,
  GroupChip,
  groupColor,
  InsightBanner,
  MemoryBar,
  recallAt,
  selectSrsMaximumIntervalDays,
  statusIcons,
  type SrsGroupType,
} from "#/srs";
import { getTaskIdentity, getTaskSubtitle, getTaskTitle, useFetchTaskPreview, type GradeTier, type Task, type TaskPreview } from "#/tasks";
import { HaloBackground } from "#/ui/kit/backgrounds/HaloBackground";
import { ProgressRing } from "#/ui/kit/progress";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { presentSheet, Sheet, useSheetNavigation } from "#/ui/sheets";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { bandText, cooldownText } from "./cooldown";

const log = createLogger("🧠SRS", "TASK_PREVIEW");
const DAY_MS = 86_400_000;
const EM_DASH = "—";
const GRADE_KEYS: Record<GradeTier["key"], string> = { easy: "srsGradeEasy", good: "srsGradeGood", hard: "srsGradeHard", again: "srsGradeAgain" };
const digits = (n: number) => i18n.formatNumberForLocale(n);
/**
 * Appends the opacity as a two-digit hex byte to a six-digit hex colour: 0.08 gives 20, which is
 * "14", so "#ffaa00" becomes "#ffaa0014". The padding matters for small values, as 0.02 gives 5
 * and must be written "05". A colour in another form comes back unchanged, so it is drawn at its
 * own strength.
 */
const alpha = (color: string, a: number) =>
  /^#[0-9a-f]{6}$/i.test(color)
    ? `${color}${Math.round(a * 255)
        .toString(16)
        .padStart(2, "0")}`
    : color;

/** The preview shown: the one handed over first, then each fetch the open sheet makes. */
export function useTaskPreview(task: Task, initialPreview: TaskPreview | null): { preview: TaskPreview | null; refresh: () => void } {
  const fetchPreview = useFetchTaskPreview();
  const [preview, setPreview] = useState(initialPreview);
  // The number itself is never shown or sent; raising it changes the effect's dependencies, and
  // that is what starts another fetch.
  const [asked, setAsked] = useState(0);
  // Not passed to the fetch either: a new stamp reruns the effect, so a change in the stored
  // review data replaces the preview while the sheet is open.
  const stamp = useAppSelector(selectSrsUpdatedAt);
  // Runs after the first render even when a preview was handed over, so that one stays on screen
  // until the fetch answers. A failed fetch only writes to the log and leaves the last preview in
  // place.
  useEffect(() => {
    // Each run owns its flag, and the cleanup lowers it before the next run begins. A slow answer
    // for an earlier task or stamp therefore can't overwrite a newer one, and nothing is set after
    // unmount.
    let live = true;
    fetchPreview(task).then(
      (next) => live && setPreview(next),
      (error) => live && log.info("preview:error", { error: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [task, stamp, asked, fetchPreview]);
  // The updater form needs no captured count, so refresh keeps one identity for the life of the
  // component. CooldownNote lists it among its effect's dependencies, which would otherwise rerun
  // on each render.
  return { preview, refresh: useCallback(() => setAsked((n) => n + 1), []) };
}

/**
 * Shows the wait until a fresh attempt counts and tells the parent when it has run out. Without a
 * deadline it starts no timer and calls nothing. Both a missing deadline and a finished wait show
 * the neutral banner, which stays until the parent passes a preview that changes the mode or the
 * deadline.
 */
export function CooldownNote({ deadline, onExpired }: { deadline: number | null; onExpired: () => void }) {
  const colors = useThemeColors();
  // Worked out in the initialiser so the first render already has the time left; starting from 0
  // would flash the banner before the countdown appears.
  const [remaining, setRemaining] = useState(() => (deadline ? Math.max(0, deadline - Date.now()) : 0));
  // Remembers the deadline last reported. When a refresh brings back the same deadline, or
  // onExpired changes, the effect finds it here and does not call again, so expiry and refetch
  // can't chase each other.
  const expired = useRef<number | null>(null);
  useEffect(() => {
    if (!deadline) return;
    // The time left is taken from the clock at each tick instead of being counted down, so late
    // ticks or a pause in the app don't add up to an error. It never goes below 0.
    const tick = () => Math.max(0, deadline - Date.now());
    setRemaining(tick());
    let timer = 0;
    // Each step arms the next one while time is left. With 2500 ms to go, the steps find about
    // 1500, 500 and 0, and the last arms none.
    const step = () => {
      const left = tick();
      setRemaining(left);
      // The new timer goes into the same variable that the cleanup reads, so unmounting or
      // changing the deadline cancels whichever tick is pending.
      if (left > 0) timer = animationClock.setTimer(1000, step);
    };
    timer = animationClock.setTimer(1000, step);
    return () => animationClock.clearTimer(timer);
  }, [deadline]);
  // Watches the state instead of calling from the timer, so a deadline already past when the note
  // mounts is reported too, although its remaining time starts at 0.
  useEffect(() => {
    if (deadline && remaining === 0 && expired.current !== deadline) {
      expired.current = deadline;
      onExpired();
    }
  }, [deadline, remaining, onExpired]);
  if (!deadline || remaining <= 0) return <InsightBanner insight={{ tone: "neutral", text: t("srsAlreadyBankedToday") }} themeColors={colors} />;
  return (
    <View
      style={[styles.cooldown, { backgroundColor: alpha(colors.colorWarning, 0.08), borderColor: colors.colorWarning }]}
      testID="task-details-cooldown"
    >
      <View style={styles.cooldownRow}>
        <Icon icon="clock" overrideFill={colors.colorWarning} size="tiny" />
        <ThemedText size="small" isStartAligned style={styles.grow}>
          {t("srsRecitedJustNow")}{" "}
          <ThemedText size="small" weight="bold">
            {localizeNumbers(t("srsReciteAgainIn", { time: cooldownText(remaining) }))}
          </ThemedText>
        </ThemedText>
      </View>
      <ThemedText size="small" type="secondary" isStartAligned>
        {`${t("srsHadithIntro")} ${t("srsHadithCamel")}`}
      </ThemedText>
    </View>
  );
}

/**
 * One grade's outcome: its band of mistakes, when the page would come back, and how many mistakes
 * are left before the grade is lost. PreviewBody sets showBudget in merge mode only, and without
 * it both the budget line and the on-track mark are left out.
 */
export function GradeCard({ tier, isOnTrack, showBudget }: { tier: GradeTier; isOnTrack: boolean; showBudget: boolean }) {
  const colors = useThemeColors();
  const color = groupColor(tier.group, colors);
  const label = t(GRADE_KEYS[tier.key]).toLocaleUpperCase(i18n.locale);
  const band = bandText(tier.minMistakes, tier.maxMistakes, t("srsMistakesClean"), digits);
  // From one day up the interval is rounded to whole days, so 2.6 reads as 3. Anything shorter is
  // named by its due date, since 0.4 would otherwise round to 0 days.
  const interval = tier.intervalDays >= 1 ? t("srsInDays", { count: Math.round(tier.intervalDays) }) : getWirdDateText(tier.dueAt);
  // An empty string means no line is drawn. A null remaining has no budget to state; below 0 the
  // mistakes already exceed the grade, 0 leaves no room for another, and 2 reads as two left. The
  // negative case also dims the card.
  const budget =
    !showBudget || tier.remaining === null
      ? ""
      : tier.remaining < 0
        ? t("srsBudgetSpent")
        : tier.remaining === 0
          ? t("srsBudgetNone")
          : t("srsBudgetLeft", { count: tier.remaining });
  const onTrack = showBudget && isOnTrack;
  // The card is read out as one element, so its parts are joined here in visual order. Dropping
  // the empty ones avoids stray commas when there is no budget or on-track mark.
  const a11y = [label, band, interval, budget, onTrack ? t("srsOnTrack") : ""].filter(Boolean).join(", ");
  return (
    <View
      accessible
      accessibilityLabel={a11y}
      testID={`task-details-grade-${tier.key}`}
      style={[
        styles.grade,
        { backgroundColor: alpha(color, 0.08), borderColor: onTrack ? colors.colorBrandAlt : "transparent" },
        tier.remaining !== null && tier.remaining < 0 ? styles.outOfReach : null,
      ]}
    >
      {onTrack ? (
        <View style={[styles.onTrack, { backgroundColor: colors.colorBrandAlt }]}>
          <ThemedText size="tiny" type="inverted" numberOfLines={1}>
            {t("srsOnTrack")}
          </ThemedText>
        </View>
      ) : null}
      {/* Small text in the group's own colour (amber, green, grey) fails on the card's tint; the colour stays on the tint. */}
      <ThemedText size="tiny" weight="bold" type="secondary" style={styles.eyebrow} numberOfLines={1} testId="task-details-grade-label">
        {label}
      </ThemedText>
      <ThemedText size="h5" weight="bold" numberOfLines={1}>
        {band}
      </ThemedText>
      <ThemedText size="tiny" type="secondary" numberOfLines={1}>
        {interval}
      </ThemedText>
      {budget ? (
        <ThemedText size="tiny" type="secondary" numberOfLines={1} testId="task-details-grade-budget">
          {budget}
        </ThemedText>
      ) : null}
    </View>
  );
}

function SectionTitle({ title, caption }: { title: string; caption?: string }) {
  return (
    <View style={styles.sectionTitle}>
      <ThemedText weight="bold" isStartAligned>
        {title}
      </ThemedText>
      {caption ? (
        <ThemedText size="small" type="secondary" isStartAligned>
          {caption}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * Grouped for screen readers so that the label is spoken before its value, the reverse of the
 * order on screen.
 */
function StatCell({ value, label, valueColor }: { value: string; label: string; valueColor?: string }) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label}: ${value}`}>
      <ThemedText size="h6" weight="bold" style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </ThemedText>
      <ThemedText size="tiny" type="secondary">
        {label}
      </ThemedText>
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <ThemedText size="small" type="secondary">
        {label}
      </ThemedText>
      <ThemedText size="small">{value}</ThemedText>
    </View>
  );
}

/** The way to the page's whole review history; leaving for it closes the sheet. */
function HistoryLink({ pageId }: { pageId: number }) {
  const navigation = useSheetNavigation();
  return (
    <PressableWithOpacity
      onPress={() => navigation.navigate(SCREENS.SRS_HISTORY, { quranId: newPage(pageId) })}
      accessibilityRole="button"
      testId="task-details-history"
      style={styles.historyLink}
    >
      <ThemedText size="small" weight="medium" isStartAligned style={styles.grow}>
        {t("srsReviewHistory")}
      </ThemedText>
      <Icon icon="chevron-forward" type="secondary" size="tiny" />
    </PressableWithOpacity>
  );
}

/**
 * Ratings of 4 and above are easy; 3 and 2 must match exactly, and whatever remains falls to the
 * lowest grade.
 */
function gradeLabel(rating: number): string {
  return t(rating >= 4 ? "srsGradeEasy" : rating === 3 ? "srsGradeGood" : rating === 2 ? "srsGradeHard" : "srsGradeAgain");
}

/**
 * Lays out a loaded preview from top to bottom: memory and headline, what reciting now would
 * bring, the figures, then the schedule. The attempt mode decides the middle part, and whether the
 * page has a history decides how much of the lower part is filled in.
 */
export function PreviewBody({
  preview,
  todayProgress,
  onCooldownEnded,
}: {
  preview: TaskPreview;
  todayProgress: number;
  onCooldownEnded: () => void;
}) {
  const colors = useThemeColors();
  const maximumInterval = useAppSelector(selectSrsMaximumIntervalDays);
  const { current } = preview;
  // Read once per render so the recall estimate and the headline speak of the same instant.
  const now = Date.now();
  // A cold-start page has a current record but no reviews of its own to report, so its counts show
  // a dash and the schedule card and history link are left out. Testing this constant also tells
  // TypeScript that current is not null.
  const hasHistory = current !== null && !current.isColdStart;
  // Recall needs a past review and a positive stability; otherwise it stays undefined and the bar
  // is omitted instead of drawn empty. The elapsed time is passed in days, so 36 hours become 1.5.
  const recall =
    current?.lastReviewAt !== undefined && current.stability > 0 ? recallAt((now - current.lastReviewAt) / DAY_MS, current.stability) : undefined;
  // A promoted backlog page with a history gets its own headline in place of the computed one. The
  // flag also hides the line about being pulled in, which would give a second explanation for the
  // same promotion.
  const backInRotation = preview.isPromoted && current !== null && !current.isColdStart && current.groupType === "BACKLOG";
  const headline = backInRotation
    ? { tone: "neutral" as const, text: t("srsBackInRotation") }
    : current
      ? buildHeadline(current, recall, maximumInterval, now)
      : undefined;
  const isMerge = preview.attemptMode === "merge";
  // Here the grade cards give way to the wait, and the section loses its caption about them. In
  // merge mode the cards stay and gain budgets; in other modes they appear without budgets.
  const isBanked = preview.attemptMode === "mergeBanked";
  const onTrackTier = preview.tiers.find((tier) => tier.key === preview.onTrack);
  // The mistake count borrows the on-track grade's colour only in merge mode, with at least one
  // mistake counted and a matching tier found. In other cases it keeps the normal text colour, so
  // a count of 0 is never tinted.
  const mistakesColor = isMerge && preview.baseWindowMistakes > 0 && onTrackTier ? groupColor(onTrackTier.group, colors) : undefined;
  // Takes a share from 0 to 1 and rounds it to a whole percentage: 0.756 becomes 76. The same
  // number is passed under both names the translation is given.
  const percent = (share: number) => localizeNumbers(t("percent", { count: Math.round(share * 100), value: Math.round(share * 100) }));
  return (
    <View style={styles.body}>
      {recall !== undefined ? (
        <MemoryBar
          retention={recall}
          fillColor={recall >= 0.9 ? colors.colorSuccess : recall >= 0.7 ? colors.colorWarning : colors.colorError}
          themeColors={colors}
        />
      ) : null}
      {headline ? <InsightBanner insight={headline} themeColors={colors} /> : null}
      {headline && preview.isPromoted && !backInRotation ? (
        <ThemedText size="small" type="secondary" isStartAligned>
          {t("srsPulledInForSlack")}
        </ThemedText>
      ) : null}
      <SectionTitle title={t("srsIfYouReciteNow")} caption={isBanked ? undefined : t("srsIfYouReciteNowCaption")} />
      {isBanked ? (
        <CooldownNote deadline={preview.freshAttemptAt} onExpired={onCooldownEnded} />
      ) : (
        <View style={styles.grades} testID="task-details-grades">
          {preview.tiers.map((tier) => (
            <GradeCard key={tier.key} tier={tier} isOnTrack={tier.key === preview.onTrack} showBudget={isMerge} />
          ))}
        </View>
      )}
      <SectionTitle title={t("srsWhereItStands")} />
      <View style={styles.cells}>
        <StatCell value={percent(preview.memorizedRatio)} label={t("memorized")} />
        <StatCell value={percent(todayProgress)} label={t("today")} />
        <StatCell value={digits(preview.baseWindowMistakes)} label={t("srsMistakesCounted")} valueColor={mistakesColor} />
        <StatCell value={hasHistory ? digits(current.reps) : EM_DASH} label={t("srsReviewCount")} />
        <StatCell value={hasHistory ? digits(current.lapses) : EM_DASH} label={t("srsLapses")} />
        <StatCell value={hasHistory ? localizeNumbers(current.difficulty.toFixed(1)) : EM_DASH} label={t("srsDifficulty")} />
      </View>
      {hasHistory ? (
        <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
          <DetailRow label={t("srsNextReview")} value={getWirdDateText(current.dueAt)} />
          <DetailRow
            label={t("srsLastReview")}
            value={current.lastReviewAt !== undefined ? getDateDistanceToNowStrict(current.lastReviewAt) : EM_DASH}
          />
          <DetailRow label={t("srsMemoryStrength")} value={localizeNumbers(t("srsDaysCount", { count: Math.round(current.stability) }))} />
          {current.lastRating !== undefined ? <DetailRow label={t("srsLastGrade")} value={gradeLabel(current.lastRating)} /> : null}
        </View>
      ) : null}
      {hasHistory && current.reps > 0 ? <HistoryLink pageId={preview.pageId} /> : null}
    </View>
  );
}

/**
 * Checked before the icon lookup, so "OTHER" gets a halo with no icon inside.
 */
const GROUPS: readonly SrsGroupType[] = ["OVERDUE", "REVIEW_TODAY", "REMEMORIZE", "MEMORIZE", "REVIEW_FUTURE", "BACKLOG"];
const HALO = scaleUnit(40);
const HERO_RING = scaleUnit(50);

/**
 * The task's emblem: a halo in the group's colour inside a ring that fills with the day's
 * coverage. The ring is 5 units larger on each side and lies behind the halo without taking
 * touches.
 */
export function Hero({ group, coverage }: { group: SrsGroupType | "OTHER"; coverage: number }) {
  const colors = useThemeColors();
  const color = group === "OTHER" ? colors.colorTextTertiary : groupColor(group, colors);
  const progress = useSharedValue(0);
  // The shared value starts at 0, so the ring sweeps up when the sheet opens and later moves from
  // where it stands. Clamping keeps a coverage such as 1.2 at a full ring.
  useEffect(() => progress.set(withTiming(Math.min(1, Math.max(0, coverage)), { duration: 700 })), [coverage, progress]);
  return (
    <View style={styles.hero} testID={`task-details-hero-${group}`}>
      <View style={styles.heroRing} pointerEvents="none">
        <ProgressRing progress={progress} size={HERO_RING} strokeWidth={scaleUnit(3)} color={color} trackColor={colors.colorBorder} />
      </View>
      <HaloBackground size={HALO} color={color}>
        {GROUPS.includes(group as SrsGroupType) ? (
          <Icon icon={statusIcons[group as SrsGroupType]} overrideFill={color} width={HALO / 2} height={HALO / 2} />
        ) : null}
      </HaloBackground>
    </View>
  );
}

/**
 * Ties the fetch to the view. The refresh function goes down through PreviewBody to CooldownNote,
 * so the end of a wait asks for a new preview, and that preview decides whether the grade cards
 * return. With no preview yet, the header still shows and a short notice takes the body's place.
 */
function TaskDetailsContent({ task, initialPreview }: { task: Task; initialPreview: TaskPreview | null }) {
  const colors = useThemeColors();
  const { preview, refresh } = useTaskPreview(task, initialPreview);
  const current = preview?.current ?? null;
  // The fallback affects only the emblem; the group chip is drawn from current itself and is
  // absent when there is none.
  const group = current?.groupType ?? "MEMORIZE";
  // A task marked complete counts as full whatever its stored progress, so 0.4 with the mark gives
  // 1. Missing progress counts as 0. The ring and the "today" figure share this value and so can't
  // disagree.
  const coverage = task.isCompletedToday === true ? 1 : (task.progress ?? 0);
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} testID="task-details">
      <View style={styles.header}>
        <Hero group={group} coverage={coverage} />
        <View style={styles.grow}>
          <ThemedText weight="bold" isStartAligned>
            {getTaskTitle(task)}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned numberOfLines={1}>
            {getTaskSubtitle(task) ?? ""}
          </ThemedText>
        </View>
        {current ? <GroupChip group={current.groupType} isColdStart={current.isColdStart} themeColors={colors} /> : null}
      </View>
      {!preview ? (
        <ThemedText size="small" type="secondary" isStartAligned>
          {t("srsPreviewUnavailable")}
        </ThemedText>
      ) : (
        <>
          {preview.pageCount > 1 ? (
            <ThemedText size="small" type="secondary" isStartAligned>
              {localizeNumbers(t("srsPreviewFirstPageOnly", { page: preview.pageId }))}
            </ThemedText>
          ) : null}
          <PreviewBody preview={preview} todayProgress={coverage} onCooldownEnded={refresh} />
        </>
      )}
    </ScrollView>
  );
}

export type TaskDetailsSheetHandle = { open(task: Task, preview: TaskPreview | null): void };

/**
 * Opened through its ref instead of by props: the caller hands over the task and any preview it
 * already has, and the sheet keeps them until dismissed.
 */
export const TaskDetailsSheet = forwardRef<TaskDetailsSheetHandle>(function TaskDetailsSheet(_props, ref) {
  // Null before the first opening and after each dismissal. That unmounts the content, which stops
  // the countdown and makes it ignore a fetch still under way.
  const [shown, setShown] = useState<{ task: Task; preview: TaskPreview | null } | null>(null);
  useImperativeHandle(ref, () => ({
    open(task, preview) {
      // The content is set before the sheet is presented, so the sheet isn't asked to appear with
      // nothing queued for it.
      setShown({ task, preview });
      void presentSheet(SHEETS.TASK_DETAILS);
    },
  }));
  // The key remounts the content for a different task. Without it the preview state would survive
  // the switch, because its initial value is read only on mount, and the old task's grades would
  // show until the fetch answered.
  return (
    <Sheet name={SHEETS.TASK_DETAILS} onDidDismiss={() => setShown(null)}>
      {shown ? <TaskDetailsContent key={getTaskIdentity(shown.task)} task={shown.task} initialPreview={shown.preview} /> : null}
    </Sheet>
  );
});

/**
 * Cells a third of the width wrap the six figures into two rows of three. The on-track badge is
 * positioned absolutely and lifted over the card's top edge, so marking a grade doesn't push its
 * text down or make it taller than its neighbours.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), gap: scaleUnit(12) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  grow: { flex: 1 },
  body: { gap: scaleUnit(12) },
  hero: { width: HERO_RING, height: HERO_RING, alignItems: "center", justifyContent: "center" },
  heroRing: { position: "absolute", top: 0, left: 0 },
  sectionTitle: { gap: scaleUnit(2) },
  grades: { flexDirection: "row", gap: scaleUnit(8) },
  grade: {
    flex: 1,
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    padding: scaleUnit(8),
    paddingTop: scaleUnit(12),
    alignItems: "center",
    gap: scaleUnit(2),
  },
  outOfReach: { opacity: 0.45 },
  eyebrow: { letterSpacing: 0.5 },
  onTrack: { position: "absolute", top: -scaleUnit(9), borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(6) },
  cells: { flexDirection: "row", flexWrap: "wrap", rowGap: scaleUnit(12) },
  cell: { width: "33.33%", alignItems: "center", gap: scaleUnit(2) },
  card: { borderRadius: scaleUnit(12), padding: scaleUnit(12), gap: scaleUnit(8) },
  detailRow: { flexDirection: "row", justifyContent: "space-between" },
  historyLink: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingVertical: scaleUnit(8) },
  cooldown: { borderStartWidth: 3, borderRadius: scaleUnit(8), padding: scaleUnit(12), gap: scaleUnit(6) },
  cooldownRow: { flexDirection: "row", gap: scaleUnit(8), alignItems: "flex-start" },
});
