// The saved-range editor: a full-window layer with the range spinner over the
// name, emoji and save row. It creates a range, or edits the one it was opened
// on, and asks before closing over unsaved work.
import { useRef, useState } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { makeMutable, useAnimatedReaction } from "#/native/animation";
import { ModalLayer } from "#/native/modal";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import { QuranRangeSpinner, useWarmSpinnerCaches, type SpinnerSelection } from "#/range-spinner";
import { BackButton, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { confirmDiscardSelections } from "../range/confirmDiscardSelections";
import { quranRangesToSpinnerSelections, spinnerSelectionsToQuranRanges } from "../range/selectionConversions";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { hasUnsavedRangeChanges } from "./savedRangeEditorChanges";
import { SavedRangeEditorForm } from "./SavedRangeEditorForm";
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
      <SavedRangeEditorContent key={`${editingRange?.id ?? "new"}-${opening}`} editingRange={editingRange ?? null} onClose={close} />
    </ModalLayer>
  );
}

function SavedRangeEditorContent({ editingRange, onClose }: { editingRange: SavedSpotTestRange | null; onClose: () => void }) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The layer centres its content: the editor takes the whole window by its size,
  // its form kept clear of the reader's footer, which stays drawn above it.
  const window = useWindowDimensions();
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
  useWarmSpinnerCaches();
  const isClosing = useRef(false);
  const finish = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    onClose();
  };
  const form = useSavedRangeEditorForm({ editingRange, draftRanges, onClose: finish });
  const onBack = () => {
    logEvent("Spot Testing Saved Range Editor Back Pressed");
    confirmDiscardSelections({
      hasChanges: () => hasUnsavedRangeChanges(opened, { selections: selections.value, name: form.name, emoji: form.emoji }),
      onDiscard: finish,
      source: "Saved Range",
    });
  };
  return (
    <View
      style={[
        { width: window.width, height: window.height },
        {
          backgroundColor: colors.colorSurfaceBackgroundPrimary,
          paddingTop: insets.top,
          paddingBottom: QURAN_READER_FOOTER_HEIGHT + insets.bottom + scaleUnit(10),
        },
      ]}
      testID="spot-testing-range-editor-content"
    >
      <View style={styles.header}>
        <BackButton onPress={onBack} testID={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_BACK} />
        <View style={styles.titles}>
          <ThemedText size="h6" weight="bold" accessibilityRole="header">
            {editingRange ? editingRange.name : t("spotTestCreateNewRange")}
          </ThemedText>
          <ThemedText size="small" style={{ color: colors.colorTextSecondary }}>
            {t("spotTestRangeEditorCaption")}
          </ThemedText>
        </View>
      </View>
      <View style={styles.spinner}>
        <QuranRangeSpinner selections={selections} />
      </View>
      <View style={styles.footer}>
        <SavedRangeEditorForm form={form} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
  titles: { flex: 1 },
  spinner: { flex: 1 },
  footer: { paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(12) },
});
