// Every completion (iteration) of a goal, newest first, with its status, its
// dates (which can be edited), its progress, and a new-completion row on top.
import { useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";
import { useDispatch } from "react-redux";
import {
  AyahStatsBar,
  CalculationType,
  Chain,
  currentSessionOf,
  DatePickerModal,
  deleteWirdIteration,
  endPickerBounds,
  getWirdDateText,
  iterationEnd,
  IterationStatus,
  iterationStatusOf,
  navigateToFirstWirdSessionUncompletedAyah,
  restartWirdIteration,
  startPickerBounds,
  updateWirdIteration,
  useWirdCalculations,
  type Wird,
  type WirdIteration,
  type WirdSession,
} from "#/goals";
import { showAlert } from "#/native/systemAlert";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { title } from "#/quran/quranTitles";
import Button from "#/ui/legacy/Button";
import Card from "#/ui/legacy/Card";
import Icon from "#/ui/legacy/Icon";
import { PressableWithOpacity, SurfaceBackground } from "#/ui/legacy/surfaces";
import SwipeableCard from "#/ui/legacy/SwipeableCard";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { scaleUnit } from "#/ui/tokens/layout";
import { DateRange } from "./DateRange";
import { useGoalNavigation } from "./goalNavigation";
import { withEndAt, withStartAt } from "./iterationEdits";
import { NoResourceFound } from "./NoResourceFound";
import { useWirdById, useWirdIdParam } from "./WirdDetailsScreen";

const IDS = TEST_IDS.WIRD;
/**
 * Loose on purpose of typing: it takes any action creator's result, so the compiler does not check
 * what is dispatched here.
 */
type Dispatch = (action: unknown) => unknown;

/**
 * The `Record` type forces an entry for each status, so a new one fails to compile until it has a
 * look. `link` is a function because the theme's colours are known only during render.
 */
const STATUS_LOOK: Record<IterationStatus, { icon: string; type: string; link: (c: ThemeColors) => string }> = {
  ACTIVE: { icon: "event-due", type: "primary", link: (c) => c.colorIconPrimary },
  COMPLETED: { icon: "event-completed", type: "success", link: (c) => c.colorSuccess },
  ARCHIVED: { icon: "event-missed", type: "error", link: () => "transparent" },
};

/**
 * The mark beside a card, with optional links to the marks before and after it.
 * `WirdIterationCard` passes only `status`, so there both links stay undefined.
 */
export function WirdIterationStatus({
  status,
  prevStatus,
  nextStatus,
}: {
  status?: IterationStatus;
  prevStatus?: IterationStatus;
  nextStatus?: IterationStatus;
}) {
  const colors = useThemeColors();
  if (!status) return null;
  const look = STATUS_LOOK[status];
  // No link is coloured towards a missing or archived neighbour. Otherwise the upper link takes
  // this mark's own colour and the lower one the next mark's. An active mark between two completed
  // ones gets `colorIconPrimary` above and `colorSuccess` below. An archived mark after a
  // completed one gets "transparent" above, from its own entry.
  const linked = (neighbour: IterationStatus | undefined, colorOf: IterationStatus) =>
    neighbour && neighbour !== "ARCHIVED" ? STATUS_LOOK[colorOf].link(colors) : undefined;
  return (
    <Chain
      icon={look.icon}
      type={look.type}
      size="medium"
      chainPrevColor={linked(prevStatus, status)}
      chainNextColor={nextStatus ? linked(nextStatus, nextStatus) : undefined}
      testID={`wird-iteration-status-${status}`}
    />
  );
}

/**
 * `iterationIndex` is the place in `wird.iterations`, not the row in the reversed list, and it is
 * handed on to the sessions screen as such.
 */
function IterationFooter({
  wird,
  iterationIndex,
  sessions,
  status,
}: {
  wird: Wird;
  iterationIndex: number;
  sessions: readonly WirdSession[];
  status: IterationStatus;
}) {
  const colors = useThemeColors();
  const navigation = useGoalNavigation();
  const dispatch = useDispatch() as Dispatch;
  // The session that the start button opens. It may be missing, so the button needs both this and
  // an active status.
  const target = currentSessionOf(sessions);
  // The link to the sessions is disabled when there are none to see. The label tests `startedAt`
  // against `undefined` rather than for truth, so a time of 0 would still count as started. The
  // arrow follows the reading direction: left in right-to-left layouts, right otherwise.
  return (
    <View style={[styles.footer, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <PressableWithOpacity
        testId={IDS.ITERATION_SEE_SESSIONS}
        accessibilityRole="button"
        disabled={sessions.length === 0}
        onPress={() => navigation.navigate(SCREENS.WIRD_SESSIONS, { wirdId: wird.id, iterationIndex })}
      >
        <ThemedText size="tiny" type="secondary">
          {t("sessionCount", { count: sessions.length })}
        </ThemedText>
      </PressableWithOpacity>
      {status === "ACTIVE" && target ? (
        <Button
          testId={IDS.ITERATION_START_SESSION}
          type="brand"
          size="small"
          label={t(target.startedAt !== undefined ? "continueSession" : "startSession")}
          icon={isRTL ? "chevron-left" : "chevron-right"}
          onPress={() => {
            logTapped("Goal Iteration Card Footer Start Session");
            dispatch(navigateToFirstWirdSessionUncompletedAyah(target, navigation));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds an index and not the iteration itself, so an open picker reads the goal's present data on
 * each render instead of a stale copy.
 */
type PickerChoice = { iterationIndex: number; which: "start" | "end" };

/**
 * The card runs its own calculation and shows placeholders until it arrives. It never edits dates
 * itself: `onPick` tells the list which picker to open for it.
 */
function WirdIterationCard({
  wird,
  iteration,
  iterationIndex,
  canDelete,
  onPick,
}: {
  wird: Wird;
  iteration: WirdIteration;
  iterationIndex: number;
  canDelete: boolean;
  onPick(which: PickerChoice["which"]): void;
}) {
  const colors = useThemeColors();
  const dispatch = useDispatch() as Dispatch;
  // Only the first render uses this value: running iterations start open and ended ones folded.
  // Setting an end date later does not fold the card.
  const [isExpanded, setExpanded] = useState(iteration.endedAt === undefined);
  const { sessions, ayahStats } = useWirdCalculations(wird, iteration, CalculationType.ITERATION_LIST);
  // May be undefined, in which case a grey disc takes the mark's place and the footer is left out.
  const status = iterationStatusOf(iteration, sessions);
  const now = Date.now();
  const placeholder = { backgroundColor: colors.colorBorder, opacity: 0.5 };
  // Deleting a completion cannot be undone: it asks first, as deleting a goal does.
  const confirmDelete = () =>
    showAlert(t("warning"), t("cannotBeUndone"), [
      { text: t("cancel") },
      { text: t("wirdDelete"), onPress: () => dispatch(deleteWirdIteration({ wirdId: wird.id, iterationId: iteration.id })) },
    ]);
  // Delete is offered only when `canDelete` holds, which keeps the goal's last remaining
  // iteration; other code reads the end of that array without checking. The edit and complete
  // labels reuse the date titles with an empty date, and `trim` drops the space this can leave.
  const actions = [
    ...(canDelete
      ? [{ icon: "delete", color: colors.colorError, testId: IDS.ITERATION_CARD_DELETE, accessibilityLabel: t("wirdDelete"), onPress: confirmDelete }]
      : []),
    {
      icon: "edit",
      color: colors.colorHyperlink,
      testId: IDS.ITERATION_CARD_EDIT,
      accessibilityLabel: t("wirdIterationStartDate", { date: "" }).trim(),
      onPress: () => onPick("start"),
    },
    {
      icon: "check",
      color: colors.colorSuccess,
      testId: IDS.ITERATION_CARD_COMPLETE,
      accessibilityLabel: t("wirdIterationEndDate", { date: "" }).trim(),
      // Completing does not end the iteration at once: it opens the end picker, and the date is
      // saved only on submit.
      onPress: () => onPick("end"),
    },
  ];
  // The placeholder is 148 high for a running iteration and 64 for an ended one, in step with
  // which of them start open. The title counts from one, so index 0, the oldest iteration, is
  // number 1 even though it stands last in the list.
  return (
    <View style={styles.cardRow} testID={`wird-iteration-row-${iterationIndex}`}>
      <View style={styles.statusColumn}>
        {status ? <WirdIterationStatus status={status} /> : <View style={[styles.statusPlaceholder, placeholder]} />}
      </View>
      <View style={styles.card}>
        {!sessions ? (
          <View style={[{ height: scaleUnit(iteration.endedAt === undefined ? 148 : 64), borderRadius: scaleUnit(8) }, placeholder]} />
        ) : (
          <SwipeableCard isSwipeable isElevated actions={actions} testId={IDS.ITERATION_CARD} onPress={() => setExpanded((open) => !open)}>
            <View style={styles.cardBody}>
              <View style={styles.titleRow}>
                <ThemedText weight="bold" isStartAligned>
                  {t("iterationNumber", { number: iterationIndex + 1 })}
                </ThemedText>
                <ThemedText size="small" weight="bold">
                  {getWirdDateText(iteration.startedAt)}
                </ThemedText>
              </View>
              <ThemedText size="small" type="secondary" isStartAligned style={styles.rangeTitle}>
                {title(wird.range, interfaceQuranTexts()) ?? ""}
              </ThemedText>
              {isExpanded ? <DateRange startDate={iteration.startedAt} endDate={iterationEnd(iteration, sessions, now)} /> : null}
              <AyahStatsBar ayahStats={ayahStats ?? []} range={wird.range} />
            </View>
            {isExpanded && status ? <IterationFooter wird={wird} iterationIndex={iterationIndex} sessions={sessions} status={status} /> : null}
          </SwipeableCard>
        )}
      </View>
    </View>
  );
}

/** One card's start or end picker, drawn outside the list so it lies over every card. */
function IterationDatePicker({ wird, choice, onClose }: { wird: Wird; choice: PickerChoice; onClose(): void }) {
  const dispatch = useDispatch() as Dispatch;
  // `which` decides everything that differs between the two uses: the bounds, the title, the
  // starting value and the function that makes the edit.
  const { iterationIndex, which } = choice;
  const iteration = wird.iterations[iterationIndex];
  const now = Date.now();
  const bounds = which === "start" ? startPickerBounds(wird, iterationIndex, now) : endPickerBounds(wird, iterationIndex, now);
  // Passes a missing bound through as `undefined`, since `new Date(undefined)` would be an invalid
  // date. Comparing with `undefined` keeps a moment of 0 as a real bound.
  const asDate = (moment?: number) => (moment === undefined ? undefined : new Date(moment));
  // Draws nothing if the index no longer points at an iteration.
  if (!iteration) return null;
  // An iteration without an end opens its end picker at the present moment.
  return (
    <DatePickerModal
      isVisible
      title={t(which === "end" ? "wirdIterationEndDate" : "wirdIterationStartDate", { date: "" }).trim()}
      onClose={onClose}
      onSubmit={(date) => {
        onClose();
        // The clock is read again at submit, because the picker may have stood open for some time
        // since the render that set `now`.
        const at = Date.now();
        // Both functions return the whole edited iteration, not just the changed date, and the
        // dispatch below puts it at the same index.
        const next = which === "end" ? withEndAt(wird, iterationIndex, date.getTime(), at) : withStartAt(wird, iterationIndex, date.getTime(), at);
        dispatch(updateWirdIteration({ wirdId: wird.id, iterationIndex, iteration: next }));
      }}
      initialSelection={new Date(which === "end" ? (iteration.endedAt ?? now) : iteration.startedAt)}
      mode="datetime"
      minimumDate={asDate(bounds.earliest)}
      maximumDate={asDate(bounds.latest)}
    />
  );
}

function WirdIterationsList({ wird }: { wird: Wird }) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch() as Dispatch;
  // One choice for the whole list, so at most one picker is open at a time. Null means none.
  const [picker, setPicker] = useState<PickerChoice | null>(null);
  // The index is paired with each iteration before the order is turned, so three iterations come
  // out with indexes 2, 1, 0 and each card still edits the right one. `map` makes a new array, so
  // `reverse`, which works in place, leaves the store's own array alone.
  const newestFirst = wird.iterations.map((iteration, index) => ({ iteration, index })).reverse();
  // Rows are keyed by iteration id, so when a new one arrives on top the cards below keep their
  // open or folded state. The top row restarts the goal at once, with no question asked, unlike a
  // deletion. The bottom padding adds the safe area inset, so the last card can scroll clear of
  // the screen's edge.
  return (
    <>
      <FlatList
        data={newestFirst}
        keyExtractor={({ iteration }) => iteration.id}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + scaleUnit(16) }]}
        ListHeaderComponent={
          <Card style={styles.newCard}>
            <Pressable
              testID={IDS.ITERATIONS_NEW_KHATMA}
              accessibilityRole="button"
              onPress={() => dispatch(restartWirdIteration({ wirdId: wird.id }))}
              style={styles.newRow}
            >
              <ThemedText size="small" weight="bold">
                {t("newKhatma").toLocaleUpperCase(interfaceLanguage())}
              </ThemedText>
              <View style={[styles.plus, { backgroundColor: colors.colorBrand }]}>
                <Icon icon="add" type="inverted" width={scaleUnit(10)} height={scaleUnit(10)} />
              </View>
            </Pressable>
          </Card>
        }
        renderItem={({ item }) => (
          <WirdIterationCard
            wird={wird}
            iteration={item.iteration}
            iterationIndex={item.index}
            canDelete={wird.iterations.length > 1}
            onPick={(which) => setPicker({ iterationIndex: item.index, which })}
          />
        )}
      />
      {picker ? <IterationDatePicker wird={wird} choice={picker} onClose={() => setPicker(null)} /> : null}
    </>
  );
}

/**
 * The list is mounted only with a goal that exists, so its hooks and the cards never meet a
 * missing one.
 */
export function WirdIterationsScreen() {
  const wird = useWirdById(useWirdIdParam());
  return (
    <SurfaceBackground style={styles.screen} testID="screen-WirdIterations">
      {wird ? <WirdIterationsList wird={wird} /> : <NoResourceFound />}
    </SurfaceBackground>
  );
}

/**
 * The new-completion card is set in by 32, which is the status column's 24 plus the row gap of 8,
 * so its edge lines up with the cards below. Change one and the other must follow. The placeholder
 * disc and the plus are round because each radius is half the width: 12 of 24 and 9 of 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: scaleUnit(16) },
  newCard: { marginStart: scaleUnit(32) },
  newRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", columnGap: scaleUnit(8), padding: scaleUnit(12) },
  plus: { width: scaleUnit(18), height: scaleUnit(18), borderRadius: scaleUnit(9), alignItems: "center", justifyContent: "center" },
  cardRow: { flexDirection: "row", columnGap: scaleUnit(8) },
  statusColumn: { width: scaleUnit(24), alignItems: "center" },
  statusPlaceholder: { width: scaleUnit(24), height: scaleUnit(24), borderRadius: scaleUnit(12), marginTop: scaleUnit(16) },
  card: { flex: 1 },
  cardBody: { padding: scaleUnit(12), rowGap: scaleUnit(6) },
  titleRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  rangeTitle: { maxWidth: "90%" },
  footer: {
    minHeight: scaleUnit(32),
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(4),
  },
  start: {
    flexDirection: "row",
    alignItems: "center",
    columnGap: scaleUnit(4),
    borderRadius: scaleUnit(16),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(4),
  },
});
