// A goal in the goals list: the status of its current session, its name and
// one-line summary, and the progress of its iteration by ayah, read from the
// planner's cache; swiped, it offers delete, archive and edit.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch } from "react-redux";
import {
  AyahRangesStatsBar,
  AyahStatsBar,
  getTitleText,
  CalculationType,
  currentSessionOf,
  deleteWird,
  statusIcons,
  statusTypes,
  toggleWirdArchiveState,
  useWirdCalculations,
  wirdSummary,
  type Wird,
} from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { startOfDay } from "date-fns";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { showAlert } from "#/native/systemAlert";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import SwipeableCard from "#/ui/legacy/SwipeableCard";
import { TEST_IDS } from "#/ui/testing/testIds";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { RingSpinner } from "#/ui/legacy/RingSpinner";
import { ThemedText } from "#/ui/legacy/ThemedText";
import Icon, { ICON_DIMENTION } from "#/ui/legacy/Icon";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme";
import { themedSheet } from "#/ui/theme/themedSheet";
import { scaleUnit } from "#/ui/tokens/layout";
import { cardIterationOf, shownSessionOf } from "./cardSession";

type Calculations = ReturnType<typeof useWirdCalculations>;
type CardSession = NonNullable<Calculations["sessions"]>[number];

const doneShare = (stats: readonly unknown[]) => (stats.length ? stats.filter(Boolean).length / stats.length : 0);

/** The share of one session done, 0 to 1: by its time for a goal of minutes, else by its ayahs. */
function shareOfSession(session: CardSession): number {
  if (session.completedAt !== undefined) return 1;
  if (session.plan.durationMs) return Math.min(1, (session.durationMs ?? 0) / session.plan.durationMs);
  return doneShare(session.ayahStats);
}

/**
 * What the card's figure says, 0 to 1, as its bar shows it: the session shown, or else the
 * iteration's ayahs done (a goal of minutes: its current session's time); nothing while the plan is loading.
 */
export function cardShare({ sessions, ayahStats }: Calculations, shown?: CardSession): number | undefined {
  if (!sessions) return undefined;
  if (shown) return shareOfSession(shown);
  const current = currentSessionOf(sessions);
  if (!current) return 0;
  return current.plan.durationMs ? shareOfSession(current) : doneShare(ayahStats ?? []);
}

export type WirdCardProps = {
  wird: Wird;
  testId: string;
  isSwipeable?: boolean;
  /** The section's drag start; cards of a section without an order have none. */
  onLongPress?: () => void;
  /** While lifted by a drag the card does not swipe. */
  isLifted?: boolean;
  /** Shows today's session (its title and bar) in place of the goal's summary and its whole bar. */
  shouldShowSession?: boolean;
  onPress(wirdId: string): void;
  onEdit(wirdId: string): void;
};

const NO_STATS: readonly never[] = [];
const STATUS_SIDE = scaleUnit(ICON_DIMENTION);
// One element for every card: drawn once per card, never again when the card's cache answers.
const CHEVRON = <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="secondary" size="tiny" />;

/**
 * What waits on the planner's cache: the status of the current session, the
 * texts and the progress. Only this is drawn again when the cache answers.
 */
function WirdCardBody({ wird, testId, shouldShowSession }: { wird: Wird; testId: string; shouldShowSession: boolean }) {
  const colors = useThemeColors();
  // The day is taken at each render, so a card shown over midnight moves on to the new day.
  const now = new Date();
  const iteration = cardIterationOf(wird, getStringifiedDate(now), shouldShowSession);
  const calculations = useWirdCalculations(wird, iteration, CalculationType.WIRD_LIST);
  const { sessions, ayahStats } = calculations;
  const shown = shouldShowSession ? shownSessionOf(wird, sessions, startOfDay(now).getTime()) : undefined;
  const status = (shouldShowSession ? shown : sessions && currentSessionOf(sessions))?.status;
  const share = cardShare(calculations, shown);
  const progress = share === undefined ? "..." : localizeNumbers(`${Math.round(share * 100)}%`);
  // What does not wait on the cache is built once, so the card's second drawing skips it.
  const summary = useMemo(() => wirdSummary(wird), [wird]);
  const subtitle = shown ? getTitleText(shown) : summary;
  const texts = useMemo(
    () => (
      <View style={styles.texts}>
        <ThemedText weight="medium" isStartAligned maxFontSizeMultiplier={2} numberOfLines={3} testId={`${testId}-name`}>
          {wird.name}
        </ThemedText>
        <ThemedText size="small" isStartAligned testId={`${testId}-summary`}>
          {subtitle}
        </ThemedText>
      </View>
    ),
    [wird.name, subtitle, testId],
  );
  // A goal's bar is drawn again only once an ayah has a stat: before, it is the same bare track.
  const stats = ayahStats?.length ? ayahStats : NO_STATS;
  const wholeBar = useMemo(
    () => (shown ? null : <AyahStatsBar ayahStats={stats} range={wird.range} testID={`${testId}-bar`} />),
    [shown, stats, wird.range, testId],
  );
  return (
    <>
      <View style={styles.row}>
        {/* The status icon's box is the icon's own side; the spinner is centred in the same box. */}
        {status ? (
          <Icon icon={statusIcons[status]} type={statusTypes[status]} testID={`${testId}-status-${status}`} />
        ) : (
          <RingSpinner color={colors.colorIconPrimary} box={STATUS_SIDE} testID={`${testId}-status-loading`} />
        )}
        {texts}
        <ThemedText size="small" testId={`${testId}-progress`}>
          {progress}
        </ThemedText>
        {CHEVRON}
      </View>
      {shown ? (
        <AyahRangesStatsBar
          ayahStats={shown.ayahStats}
          ayahRanges={shown.plan.ayahRanges}
          targetDurationMs={shown.plan.durationMs}
          durationMs={shown.durationMs}
          testID={`${testId}-bar`}
        />
      ) : (
        wholeBar
      )}
    </>
  );
}

export const WirdCard = memo(function WirdCard({
  wird,
  testId,
  isSwipeable = true,
  onLongPress,
  isLifted = false,
  shouldShowSession = false,
  onPress,
  onEdit,
}: WirdCardProps) {
  const colors = useThemeColors();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const suffix = testId.slice(TEST_IDS.WIRD.CARD.length);
  const { id, isArchived } = wird;
  // Deleting asks first; archiving and editing act at once.
  const actions = useMemo(
    () => [
      {
        icon: "delete",
        color: colors.colorError,
        testId: `${TEST_IDS.WIRD.CARD_DELETE}${suffix}`,
        accessibilityLabel: t("wirdDelete"),
        onPress: () => {
          logTapped("Goal Card Delete");
          showAlert(t("warning").toLocaleUpperCase(interfaceLanguage()), t("cannotBeUndone"), [
            { text: t("cancel"), style: "cancel", onPress: () => logTapped("Delete Goal Cancel") },
            {
              text: t("ok"),
              onPress: () => {
                logTapped("Delete Goal Ok");
                dispatch(deleteWird(id));
              },
            },
          ]);
        },
      },
      {
        icon: isArchived ? "unarchive" : "archive",
        color: colors.colorTextTertiary,
        testId: `${TEST_IDS.WIRD.CARD_ARCHIVE}${suffix}`,
        accessibilityLabel: t(isArchived ? "wirdUnarchive" : "wirdArchive"),
        onPress: () => {
          logTapped(`Goal Card ${isArchived ? "Unarchive" : "Archive"}`);
          dispatch(toggleWirdArchiveState(id));
        },
      },
      {
        icon: "edit",
        color: colors.colorHyperlink,
        testId: `${TEST_IDS.WIRD.CARD_EDIT}${suffix}`,
        accessibilityLabel: t("edit"),
        onPress: () => {
          logTapped("Goal Card Edit");
          onEdit(id);
        },
      },
    ],
    [colors, dispatch, id, isArchived, onEdit, suffix],
  );
  return (
    <SwipeableCard
      isSwipeable={isSwipeable}
      isSwipeEnabled={!isLifted}
      actions={actions}
      testId={testId}
      accessibilityRole="button"
      onPress={() => onPress(id)}
      onLongPress={onLongPress}
      style={[styles.card, faceSheet(colors).face]}
    >
      <WirdCardBody wird={wird} testId={testId} shouldShowSession={shouldShowSession} />
    </SwipeableCard>
  );
});

// The card's face in the tertiary button colour, shared by every card.
const faceSheet = themedSheet((colors) => ({ face: { backgroundColor: colors.colorButtonTertiary } }));

const styles = StyleSheet.create({
  card: { padding: scaleUnit(16), rowGap: scaleUnit(10), borderRadius: scaleUnit(12) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(10) },
  texts: { flex: 1, rowGap: scaleUnit(2) },
});
