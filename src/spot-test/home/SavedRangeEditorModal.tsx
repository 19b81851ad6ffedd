// The saved-range editor: a full-window layer in the light theme with the range
// spinner over the sky, and under it the selection footer (the draft range as
// pills with a clear button) holding the name, emoji and save row. It creates a
// range, or edits the one it was opened on, and asks before closing over unsaved work.
import { useRef, useState } from "react";
import { makeMutable, useAnimatedReaction } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { ModalLayer } from "#/native/modal";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import type { SpinnerSelection } from "#/range-spinner";
import { TEST_IDS } from "#/ui/testing";
import { ScopedTheme } from "#/ui/theme";
import { confirmDiscardSelections } from "../range/confirmDiscardSelections";
import { quranRangesToSpinnerSelections, spinnerSelectionsToQuranRanges } from "../range/selectionConversions";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { hasUnsavedRangeChanges } from "./savedRangeEditorChanges";
import { SavedRangeEditorForm } from "./SavedRangeEditorForm";
import { SpinnerEditorFrame } from "./SpinnerEditorFrame";
import { DEFAULT_RANGE_EMOJI, useSavedRangeEditorForm } from "./useSavedRangeEditorForm";

export type SavedRangeEditorModalProps = {
  isVisible: boolean;
  /** The range being edited; none creates a new one. */
  editingRange?: SavedSpotTestRange | null;
  onClose: () => void;
};

export function SavedRangeEditorModal({ isVisible, editingRange, onClose }: SavedRangeEditorModalProps) {
  // Each opening starts from the range as stored; the content is dropped once closed.
  const [opening, setOpening] = useState(0);
  const close = () => {
    setOpening((n) => n + 1);
    onClose();
  };
  return (
    <ModalLayer isVisible={isVisible} animationIn="slideInUp" animationOut="slideOutDown" backdropOpacity={0} testID="spot-testing-range-editor">
      <ScopedTheme mode="light">
        <SavedRangeEditorContent key={`${editingRange?.id ?? "new"}-${opening}`} editingRange={editingRange ?? null} onClose={close} />
      </ScopedTheme>
    </ModalLayer>
  );
}

function SavedRangeEditorContent({ editingRange, onClose }: { editingRange: SavedSpotTestRange | null; onClose: () => void }) {
  const [opened] = useState(() => ({
    selections: editingRange ? quranRangesToSpinnerSelections(editingRange.ranges) : [],
    name: editingRange?.name ?? "",
    emoji: editingRange?.emoji || DEFAULT_RANGE_EMOJI,
  }));
  const [selections] = useState(() => makeMutable<readonly SpinnerSelection[]>(opened.selections));
  const [draftRanges, setDraftRanges] = useState<readonly QuranRangeRecord[]>(() => spinnerSelectionsToQuranRanges(opened.selections));
  useAnimatedReaction(
    () => selections.value,
    (current) => setDraftRanges(spinnerSelectionsToQuranRanges(current)),
  );
  const isClosing = useRef(false);
  const finish = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    onClose();
  };
  const form = useSavedRangeEditorForm({ editingRange, draftRanges, onClose: finish });
  const onClear = () => {
    Haptics.selection();
    logTapped("Spot Testing Range Editor Clear Selections");
    selections.value = [];
  };
  const onBack = () => {
    logEvent("Spot Testing Saved Range Editor Back Pressed");
    confirmDiscardSelections({
      hasChanges: () => hasUnsavedRangeChanges(opened, { selections: selections.value, name: form.name, emoji: form.emoji }),
      onDiscard: finish,
      source: "Saved Range",
    });
  };
  return (
    <SpinnerEditorFrame
      testID="spot-testing-range-editor-content"
      backTestID={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_BACK}
      onBack={onBack}
      title={t(editingRange ? "spotTestEditRange" : "spotTestCreateRange").toLocaleUpperCase(i18n.locale)}
      rowGap={12}
      selections={selections}
      draftRanges={draftRanges}
      onClear={onClear}
      caption={t("spotTestRangeEditorCaption")}
    >
      <SavedRangeEditorForm form={form} />
    </SpinnerEditorFrame>
  );
}
