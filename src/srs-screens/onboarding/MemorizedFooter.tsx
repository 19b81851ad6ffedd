// The memorised-ayahs step's footer: it waits for the session history to be in,
// seeds the spinner with the memorised ayahs, and on continue saves the change,
// asking first when it removes more than stray ayahs.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useFocusEffect } from "@react-navigation/native";
import { animationClock, type SharedValue } from "#/native/animation";
import { logEvent } from "#/platform/analytics/analytics";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { DeletionWarningSheet, selectSessionSyncStatus } from "#/memorization";
import type { SpinnerSelection } from "#/range-spinner";
import { memorizedAyahsToSelections } from "#/spot-test";
import { Button } from "#/ui/legacy";
import { Sheet, dismissSheet, presentSheet } from "#/ui/sheets";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { logMemorizedConfirmed, planMemorizedConfirm, readMemorizedAyahs, saveMemorizedDiff } from "./memorizedConfirm";
import { upper } from "./onboardingLayout";

/** How long the sync sheet takes to close itself once the history is in. */
const DONE_DISMISS_DELAY_MS = 1200;
/**
 * The delay used when the step opened with the history already in, so no sync sheet has to close
 * first.
 */
export const HELP_DELAY_MS = 500;
/**
 * 1200 ms for the sync sheet to close plus a 300 ms margin gives 1500 ms, so the help sheet does
 * not open while the other is still closing. It follows DONE_DISMISS_DELAY_MS when that changes.
 */
export const HELP_DELAY_AFTER_SYNC_MS = DONE_DISMISS_DELAY_MS + 300;
const WARNING_SHEET = SHEETS.MEMORIZATION_DELETION_WARNING_SRS_ONBOARDING;

/**
 * Works with the spinner through the shared selections value: the footer writes it once when the
 * history is ready and reads it again at each confirmation. Spinner edits therefore need no render
 * here to be counted.
 */
export function MemorizedFooter({ selections }: { selections: SharedValue<readonly SpinnerSelection[]> }) {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const status = useAppSelector(selectSessionSyncStatus);
  // The memorised ayahs the next confirmation is compared with. It is a ref because nothing drawn
  // depends on it, and it stays empty until the history is ready, during which time continue is
  // disabled.
  const baseline = useRef<readonly number[]>([]);
  // Guards the one-time seeding, so a later return to "ready" cannot overwrite what the user has
  // marked. It is also a dependency of the focus callback, which runs again when this turns true.
  const [isBaselineLoaded, setIsBaselineLoaded] = useState(false);
  const [isContinueEnabled, setIsContinueEnabled] = useState(false);
  const wasSyncSheetShown = useRef(false);
  // Set when the timer fires, not when it is armed. A timer cancelled by a status change can thus
  // be armed again on the next "ready", while a help sheet that did open is not opened
  // automatically twice.
  const wasHelpShown = useRef(false);
  const [removedRanges, setRemovedRanges] = useState<string[]>([]);

  // Runs on mount and on each status change. Until "ready" it shows the sync sheet and, before the
  // first seeding, holds continue disabled; on "ready" it seeds once and then schedules the help.
  // Once seeded, a status that leaves "ready" shows the sync sheet again but leaves continue
  // enabled.
  useEffect(() => {
    if (status !== "ready") {
      wasSyncSheetShown.current = true;
      void presentSheet(SHEETS.SYNC_STATUS);
    }
    if (!isBaselineLoaded) {
      if (status !== "ready") {
        setIsContinueEnabled(false);
      } else {
        // The baseline is read before the spinner is seeded from it, so both start from the same
        // list and the comparison starts from what the user was shown.
        baseline.current = dispatch(readMemorizedAyahs());
        selections.set(memorizedAyahsToSelections(baseline.current));
        setIsBaselineLoaded(true);
        setIsContinueEnabled(true);
      }
    }
    if (status !== "ready" || wasHelpShown.current) return;
    const timer = animationClock.setTimer(wasSyncSheetShown.current ? HELP_DELAY_AFTER_SYNC_MS : HELP_DELAY_MS, () => {
      wasHelpShown.current = true;
      void presentSheet(SHEETS.MEMORIZED_HELP);
    });
    // Cancels the pending help sheet when the status changes or the footer unmounts.
    return () => animationClock.clearTimer(timer);
    // The baseline is taken once per mount; later status changes only move the sheets.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // Coming back to the step (from the method choice) measures the next confirmation
  // against what the last one saved, so an ayah it added and the user then deselects goes.
  const hasFocused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus only sets the flag, because the status effect takes the first baseline.
      // Before that has happened there is nothing to refresh, hence the second condition.
      if (hasFocused.current && isBaselineLoaded) baseline.current = dispatch(readMemorizedAyahs());
      hasFocused.current = true;
    }, [dispatch, isBaselineLoaded]),
  );

  // The shared end of both paths, with or without the warning. It navigates before dispatching the
  // save, so moving on does not wait for the save's result.
  const apply = (plan: { diff: Parameters<typeof saveMemorizedDiff>[0] }) => {
    logMemorizedConfirmed(plan.diff);
    navigation.navigate(SCREENS.GUIDED_REVIEW);
    dispatch(saveMemorizedDiff(plan.diff));
  };
  const onContinue = () => {
    const plan = dispatch(planMemorizedConfirm(baseline.current, selections.value));
    // A null removedRanges means no question is needed and the plan is applied at once. Otherwise
    // nothing is saved yet: the ranges go to the sheet and the save waits for the user's answer.
    if (plan.removedRanges === null) return apply(plan);
    setRemovedRanges(plan.removedRanges);
    logEvent("Memorized Spinner Deletion Warning Shown", { "Removed Ayahs": plan.diff.removedAyahHashes.length });
    void presentSheet(WARNING_SHEET);
  };
  const handleConfirmDeletion = () => {
    logEvent("Memorized Spinner Deletion Confirmed");
    void dismissSheet(WARNING_SHEET);
    // Plans again from the current baseline and selections, since the plan that raised the warning
    // is not kept. Only its ranges were stored, for display.
    apply(dispatch(planMemorizedConfirm(baseline.current, selections.value)));
  };
  // Leaves the selections and the baseline as they were, so the user returns to the same marks and
  // can edit them or press continue again.
  const handleCancelDeletion = () => {
    logEvent("Memorized Spinner Deletion Cancelled");
    void dismissSheet(WARNING_SHEET);
  };
  return (
    <View style={styles.row}>
      <Button
        type="secondary"
        label="?"
        testId="srs-memorized-footer-help"
        onPress={() => void presentSheet(SHEETS.MEMORIZED_HELP)}
        style={styles.help}
      />
      <Button
        type="education"
        label={upper("continue")}
        testId="srs-memorized-footer-continue"
        disabled={!isContinueEnabled}
        onPress={onContinue}
        style={styles.continue}
      />
      <Sheet name={WARNING_SHEET} grabber={false}>
        <DeletionWarningSheet name={WARNING_SHEET} removedRanges={removedRanges} onConfirm={handleConfirmDeletion} onCancel={handleCancelDeletion} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), padding: scaleUnit(16) },
  help: { width: scaleUnit(52) },
  continue: { flex: 1 },
});
