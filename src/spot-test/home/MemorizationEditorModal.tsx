// The memorisation editor: a full-window layer in the light theme with the range
// spinner over the sky, opened on what is memorised now, one selection per run of
// consecutive ayahs, and under it the selection footer holding Save. Save applies
// the difference to the memorisation, after a warning when it removes more than
// stray ayahs; back asks first when the covered ayahs changed.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import { useStore } from "react-redux";
import { applyMemorizationSpinnerDiff, DeletionWarningSheet, recalculateMemorizationStatsNative, selectMemorizedAyahs } from "#/memorization";
import { makeMutable, useAnimatedReaction } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { ModalLayer } from "#/native/modal";
import { logEvent, logTapped, logViewed } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { useAppDispatch } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import type { SpinnerSelection } from "#/range-spinner";
import { Button } from "#/ui/legacy";
import { Sheet, dismissSheet, presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { ScopedTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { confirmDiscardSelections } from "../range/confirmDiscardSelections";
import { computeAyahDiff, memorizedAyahsToSelections, selectionsToAyahSet, spinnerSelectionsToQuranRanges } from "../range/selectionConversions";
import { planMemorizationSave, type MemorizationSavePlan } from "./memorizationEditorSave";
import { SpinnerEditorFrame } from "./SpinnerEditorFrame";

/**
 * The sheet is presented, dismissed and declared by this one name, so all three uses must agree.
 */
const WARNING_SHEET = SHEETS.MEMORIZATION_DELETION_WARNING_SPINNER_EDITOR;

/**
 * The combination of what the two selectors need, so this component does not depend on the full
 * root state type.
 */
type State = Parameters<typeof selectMemorizedAyahs>[0] & Parameters<typeof selectMushafTables>[0];

/**
 * The layer itself stays rendered and only its content depends on isVisible, so the slide
 * animations belong to the layer and the editor's state to the content.
 */
export default function MemorizationEditorModal({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  // Each opening reads the memorisation afresh; the content is dropped once closed.
  const [opening, setOpening] = useState(0);
  // A new key discards the content's baseline, selections and applied flag. This holds even if the
  // parent leaves isVisible true after onClose.
  const close = () => {
    setOpening((n) => n + 1);
    onClose();
  };
  return (
    <ModalLayer
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0}
      testID="spot-testing-memorization-editor"
    >
      {isVisible ? (
        <ScopedTheme mode="light">
          <MemorizationEditorContent key={opening} onClose={close} />
        </ScopedTheme>
      ) : null}
    </ModalLayer>
  );
}

/**
 * Holds one editing session. The baseline is what was memorised at mount, the selections are the
 * working copy the spinner changes, and nothing reaches the store until apply runs.
 */
function MemorizationEditorContent({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const store = useStore<State>();
  // The initialiser runs once, so later store changes do not move the point that the differences
  // are measured from.
  const [baseline] = useState(() => new Set(selectMemorizedAyahs(store.getState())));
  // Kept in state so the same shared value survives every render. Memorised ayahs 2:1–2:20 and
  // 112:1–112:4 give two selections.
  const [selections] = useState(() => makeMutable<readonly SpinnerSelection[]>(memorizedAyahsToSelections([...baseline])));
  // Changing a shared value does not render React, so the ranges are mirrored into state for the
  // frame to show. The first value is computed here and the reaction below keeps it up to date.
  const [draftRanges, setDraftRanges] = useState<readonly QuranRangeRecord[]>(() => spinnerSelectionsToQuranRanges(selections.value));
  useAnimatedReaction(
    () => selections.value,
    (current) => setDraftRanges(spinnerSelectionsToQuranRanges(current)),
  );
  const [removedRanges, setRemovedRanges] = useState<readonly string[]>([]);
  // A ref changes at once, whereas state would wait for the next render, so a second press
  // arriving in between is already stopped.
  const isApplied = useRef(false);
  useEffect(() => logViewed("Spot Testing Memorization Editor"), []);

  // Worked out anew at each call from the current selections, so saving and confirming each act on
  // what is selected at that moment.
  const plan = (): MemorizationSavePlan =>
    planMemorizationSave(baseline, selectionsToAyahSet(selections.value), selectMushafTables(store.getState()));
  // Runs at most once per mounted content. The event is logged even when both counts are 0, but
  // the store is touched only when something was added or removed.
  const apply = ({ addedAyahHashes, removedAyahHashes }: MemorizationSavePlan) => {
    if (isApplied.current) return;
    isApplied.current = true;
    logEvent("Spot Testing Memorization Updated", { "Added Ayahs": addedAyahHashes.length, "Removed Ayahs": removedAyahHashes.length });
    if (addedAyahHashes.length > 0 || removedAyahHashes.length > 0) {
      dispatch(applyMemorizationSpinnerDiff({ addedAyahHashes, removedAyahHashes }));
      // Dispatched after the difference so that it follows the change to the memorisation. It is
      // not awaited, so the editor closes without waiting for it.
      void dispatch(recalculateMemorizationStatsNative(undefined));
    }
    onClose();
  };
  const onSave = () => {
    Haptics.selection();
    const saving = plan();
    // Null means no confirmation is needed, and the plan is applied directly. Cutting 2:1–2:20
    // down to 2:6–2:20 removes five ayahs and does ask, so nothing is stored until the user
    // confirms.
    if (saving.confirmRemovalOf === null) return apply(saving);
    // Hands the sheet the ranges it lists, which belong to the same plan as the count logged
    // below.
    setRemovedRanges(saving.confirmRemovalOf);
    logEvent("Spot Testing Memorization Deletion Warning Shown", { "Removed Ayahs": saving.removedAyahHashes.length });
    void presentSheet(WARNING_SHEET);
  };
  const onConfirmDeletion = () => {
    logEvent("Spot Testing Memorization Deletion Confirmed");
    void dismissSheet(WARNING_SHEET);
    apply(plan());
  };
  // Only the sheet goes away: the selections stay as edited and the editor stays open, so the user
  // can adjust them and save again.
  const onCancelDeletion = () => {
    logEvent("Spot Testing Memorization Deletion Cancelled");
    void dismissSheet(WARNING_SHEET);
  };
  // Empties the working copy alone. The baseline is untouched, so saving afterwards treats every
  // ayah in it as removed.
  const onClear = () => {
    Haptics.selection();
    logTapped("Spot Testing Memorization Editor Clear Selections");
    selections.value = [];
  };
  // The change check is passed as a function over the live selections. Discarding calls onClose
  // directly, past apply, so the memorisation stays as it was.
  const onBack = () => {
    logTapped("Spot Testing Memorization Editor Back");
    confirmDiscardSelections({
      // Covered ayahs, not the drawn selections: redrawing the same ayahs is no change.
      hasChanges: () => {
        const diff = computeAyahDiff(baseline, selectionsToAyahSet(selections.value));
        return diff.addedAyahHashes.length > 0 || diff.removedAyahHashes.length > 0;
      },
      onDiscard: onClose,
      source: "Memorization",
    });
  };

  return (
    <SpinnerEditorFrame
      testID="spot-testing-memorization-editor-content"
      backTestID={TEST_IDS.SPOT_TESTING.MEMORIZATION_EDITOR_BACK}
      onBack={onBack}
      title={t("editMemorization").toLocaleUpperCase(i18n.locale)}
      rowGap={20}
      selections={selections}
      draftRanges={draftRanges}
      onClear={onClear}
      overlay={
        // Above the reader's footer, which the editor leaves drawn over it: the sheet's buttons stay in reach.
        <Sheet name={WARNING_SHEET} grabber={false} isDetached>
          <DeletionWarningSheet name={WARNING_SHEET} removedRanges={removedRanges} onConfirm={onConfirmDeletion} onCancel={onCancelDeletion} />
        </Sheet>
      }
    >
      <Button
        label={t("save").toLocaleUpperCase(i18n.locale)}
        type="education"
        size="small"
        onPress={onSave}
        testId={TEST_IDS.SPOT_TESTING.MEMORIZATION_EDITOR_SAVE}
        style={styles.save}
      />
    </SpinnerEditorFrame>
  );
}

const styles = StyleSheet.create({
  save: { marginTop: scaleUnit(10) },
});
