// The goal builder: the goal being composed, its pickers' open flags, the plan
// of its last iteration and the handlers of every control. Lives as long as
// the screen that made it.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useMemo, useRef, useState } from "react";
import { useDispatch } from "react-redux";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import type { StaticQuranRefRecord } from "#/quran/quranRefs";
import { showToast } from "#/ui/toast/toast";
import { useWirdCalculations } from "../calculations/useWirdCalculations";
import { CalculationType } from "../model/wirdSessionTypes";
import type { DayOfWeek, Wird, WirdAction, WirdQuantity, WirdSchedule, WirdSettings } from "../model/wirdTypes";
import { addWird } from "../store/wirdActions";
import type { WirdSuggestion } from "../suggestions/wirdSuggestions";
import {
  canSubmit as canSubmitWird,
  estimatesOf,
  hasCompletedAnIteration as completedAnIteration,
  screensToPop,
  startingWird,
  submittedName,
  withAction,
  withDaysOfWeek,
  withQuantityInput,
  withQuantityOption,
  withRangeEnd,
  withRangeStart,
  withScheduleInput,
  withScheduleOption,
  withStartDate,
  withSuggestion,
  withTargetDate,
} from "./builderRules";

/**
 * `unwrap()` turns a finished thunk back into a plain promise: it resolves with the boolean
 * payload or rejects when the thunk failed, which is why the submit handler needs a `catch`.
 */
type Dispatch = (action: unknown) => { unwrap(): Promise<boolean> };
/**
 * `pop` is optional here because a navigator need not have it, so the code that leaves the screen
 * must test for it before calling.
 */
type Navigator = Pick<NavigationProp<Record<string, object | undefined>>, "goBack" | "getState"> & { pop?(count: number): void };

function useFlag() {
  return useState(false);
}

/**
 * `startWith` goes straight into `useState`, so it is read on the first render only. A caller that
 * later passes a different goal keeps editing the first one; a screen that must switch goals has
 * to mount the hook again.
 */
export function useWirdBuilder(startWith: Wird | (() => Wird), onRangeSelected?: (range: StaticQuranRefRecord) => void) {
  const [wird, setWird] = useState<Wird>(startWith);
  // Holds the goal of the latest render for the handlers below. They are made once, so a plain
  // `wird` in their closures would stay the goal of the render that made them.
  const latest = useRef(wird);
  latest.current = wird;
  // Each edit is queued as a step over the current goal, so two edits made before the next render
  // both count instead of the second overwriting the first.
  const update = useCallback((step: (current: Wird) => Wird) => setWird((current) => step(current)), []);
  const [isSelectingWirdRange, setIsSelectingWirdRange] = useFlag();
  const [isSelectingWirdRangeEnd, setIsSelectingWirdRangeEnd] = useFlag();
  const [isSelectingCustomRange, setIsSelectingCustomRange] = useFlag();
  const [isSelectingWirdDaysOfWeek, setIsSelectingWirdDaysOfWeek] = useFlag();
  const [isSelectingWirdByDate, setIsSelectingWirdByDate] = useFlag();
  const [isSelectingStartDate, setIsSelectingStartDate] = useFlag();
  const [isShowingSessions, setIsShowingSessions] = useFlag();
  const [isShowingSettings, setIsShowingSettings] = useFlag();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const dispatch = useDispatch() as unknown as Dispatch;
  const navigation = useNavigation() as unknown as Navigator;

  // The goal must have at least one iteration, since the last one is planned and its id is read in
  // the hook. Each edit makes a new goal object, and that new identity is what makes the planner
  // run again.
  const { sessions } = useWirdCalculations(wird, wird.iterations[wird.iterations.length - 1], CalculationType.WIRD_BUILDER);
  const estimates = useMemo(() => estimatesOf(wird, sessions), [wird, sessions]);

  // Kept in a ref so that a caller may pass a new inline function on each render without the
  // handlers being made again.
  const rangeCallback = useRef(onRangeSelected);
  rangeCallback.current = onRangeSelected;

  // Made once, so the controls that take only handlers are not drawn again by each edit.
  const handlers = useMemo(() => {
    const rangeSelected = (range: StaticQuranRefRecord) => rangeCallback.current?.(range);
    // Tells the owner only if the step gave another range object; identity is compared, not
    // content. It runs in the handler and not inside a state updater, because React may run
    // updaters more than once.
    const rangeChanged = (next: Wird) => {
      if (next.range !== latest.current.range) rangeSelected(next.range);
    };
    return {
      handleWirdNameInput: (name: string) => update((w) => ({ ...w, name })),
      onWirdActionSelected: (action: WirdAction) => update((w) => withAction(w, action)),
      onWirdQuantitySelected: (quantity: WirdQuantity) => update((w) => withQuantityOption(w, quantity)),
      handleWirdQuantityInput: (text: string) => update((w) => withQuantityInput(w, text)),
      // A collection still needs its contents picked, so it only opens the custom picker and
      // leaves the goal as it was until `onCustomRangeSelected`. Any other range is stored and
      // reported at once, even when the same one is picked again.
      onWirdRangeTypeSelected: (range: StaticQuranRefRecord) => {
        if (range.type === "QuranRefCollection") return setIsSelectingCustomRange(true);
        update((w) => ({ ...w, range }));
        rangeSelected(range);
      },
      onWirdRangeStartSelected: (picked: StaticQuranRefRecord) => {
        setIsSelectingWirdRange(false);
        // Worked out here and not in an updater, because `rangeChanged` needs the finished goal to
        // compare with the one still held in `latest`.
        const next = withRangeStart(latest.current, picked);
        rangeChanged(next);
        setWird(next);
      },
      onWirdRangeEndSelected: (picked: StaticQuranRefRecord) => {
        setIsSelectingWirdRangeEnd(false);
        const next = withRangeEnd(latest.current, picked);
        rangeChanged(next);
        setWird(next);
      },
      onCustomRangeSelected: (range: StaticQuranRefRecord) => {
        setIsSelectingCustomRange(false);
        update((w) => ({ ...w, range }));
        rangeSelected(range);
      },
      // Days of the week and a target date need a second choice. These two options only open their
      // picker, and the schedule changes when `onDaysOfWeekSelected` or `onByDateSelected`
      // answers.
      onWirdScheduleSelected: (schedule: WirdSchedule) => {
        if (schedule.type === "DaysOfWeek") return setIsSelectingWirdDaysOfWeek(true);
        if (schedule.type === "ByDate") return setIsSelectingWirdByDate(true);
        update((w) => withScheduleOption(w, schedule));
      },
      handleWirdScheduleInput: (text: string) => update((w) => withScheduleInput(w, text)),
      onDaysOfWeekSelected: (days: readonly DayOfWeek[]) => {
        setIsSelectingWirdDaysOfWeek(false);
        update((w) => withDaysOfWeek(w, days));
      },
      onByDateSelected: (date: Date | number) => {
        setIsSelectingWirdByDate(false);
        update((w) => withTargetDate(w, date));
      },
      onWirdStartDateSelected: (date: Date | number) => {
        setIsSelectingStartDate(false);
        update((w) => withStartDate(w, date));
      },
      onWirdSettingsUpdated: (settings: WirdSettings) => update((w) => ({ ...w, settings })),
      onSuggestionPressed: (suggestion: WirdSuggestion) => {
        logTapped("Select Suggested Goal Tapped", { Goal: suggestion.id, Screen: "Creation" });
        update((w) => withSuggestion(w, suggestion));
      },
      /** Names, writes and leaves; a write that fails keeps the form as it is. */
      onSubmitWird: async (): Promise<boolean> => {
        // Taken once before the wait, so the name and the fields written come from the same goal
        // even if an edit lands meanwhile.
        const current = latest.current;
        setIsSubmitting(true);
        // The final name and the new `updatedAt` go into the written copy only; the form's own
        // state is not touched. A rejected write becomes false, so it takes the same path as a
        // write that answers false.
        const saved = await dispatch(addWird({ ...current, name: submittedName(current), updatedAt: Date.now() }))
          .unwrap()
          .catch(() => false);
        setIsSubmitting(false);
        if (!saved) {
          showToast(t("somethingWentWrong"));
          return false;
        }
        const routes = navigation.getState()?.routes ?? [];
        // The route just under the top one: with routes A, B, C this reads index 1, B. With a
        // single route the index is -1 and the name is undefined.
        const below = routes[routes.length - 2]?.name;
        // Leaves two screens at once only if the rules ask for it and the navigator can pop;
        // otherwise it goes back one.
        if (screensToPop(below) === 2 && navigation.pop) navigation.pop(2);
        else navigation.goBack();
        return true;
      },
    };
  }, [
    update,
    dispatch,
    navigation,
    setIsSelectingCustomRange,
    setIsSelectingStartDate,
    setIsSelectingWirdByDate,
    setIsSelectingWirdDaysOfWeek,
    setIsSelectingWirdRange,
    setIsSelectingWirdRangeEnd,
  ]);

  // The input flags below are derived from the goal on each render, so they cannot fall out of
  // step with the chosen types.
  const { quantity, range, schedule } = wird;
  return {
    wird,
    setWird,
    sessions,
    ...estimates,
    isSubmitting,
    hasQuantityInput: quantity.type === "Portion" || quantity.type === "Minutes",
    hasRangeInput: range.type !== "TheQuran",
    hasRangeEndInput: range.type === "QuranRange",
    hasScheduleNumberInput: schedule.type === "Days" || schedule.type === "Weeks" || schedule.type === "Months",
    hasScheduleDateInput: schedule.type === "ByDate",
    hasCompletedAnIteration: completedAnIteration(wird),
    canSubmit: canSubmitWird(wird),
    isSelectingWirdRange,
    setIsSelectingWirdRange,
    isSelectingWirdRangeEnd,
    setIsSelectingWirdRangeEnd,
    isSelectingCustomRange,
    setIsSelectingCustomRange,
    isSelectingWirdDaysOfWeek,
    setIsSelectingWirdDaysOfWeek,
    isSelectingWirdByDate,
    setIsSelectingWirdByDate,
    isSelectingStartDate,
    setIsSelectingStartDate,
    isShowingSessions,
    setIsShowingSessions,
    isShowingSettings,
    setIsShowingSettings,
    ...handlers,
  };
}

export type WirdBuilder = ReturnType<typeof useWirdBuilder>;

/** The creation screen's builder over its route parameters; the starting goal is made once. */
export function useNewWirdBuilder({
  action,
  suggestionId,
  onRangeSelected,
}: { action?: WirdAction; suggestionId?: string; onRangeSelected?: (range: StaticQuranRefRecord) => void } = {}) {
  // Passed as a function so that React calls it for the initial state and not on each render.
  // Route parameters that change later do not alter the goal being composed.
  return useWirdBuilder(() => startingWird({ action, suggestionId }), onRangeSelected);
}

export const useEditWirdBuilder = (wird: Wird) => useWirdBuilder(wird);
