// The saved-range editor: a full-window layer in the light theme with the range
// spinner over the sky, and under it the selection footer (the draft range as
// pills with a clear button) holding the name, emoji and save row. It creates a
// range, or edits the one it was opened on, and asks before closing over unsaved work.
import { useRef, useState } from "react";
import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import skyUrl from "#/assets/pictures/sky.png";
import { makeMutable, useAnimatedReaction } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { ModalLayer } from "#/native/modal";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import { QuranRangeSpinner, useWarmSpinnerCaches, type SpinnerSelection } from "#/range-spinner";
import { BackButton, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { ScopedTheme } from "#/ui/theme";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { confirmDiscardSelections } from "../range/confirmDiscardSelections";
import { RangeSelectionFooter } from "../range/RangeSelectionFooter";
import { quranRangesToSpinnerSelections, spinnerSelectionsToQuranRanges } from "../range/selectionConversions";
import { useIsSpotTestingRangeZoomable } from "../range/useIsSpotTestingRangeZoomable";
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
      <ScopedTheme mode="light">
        <SavedRangeEditorContent key={`${editingRange?.id ?? "new"}-${opening}`} editingRange={editingRange ?? null} onClose={close} />
      </ScopedTheme>
    </ModalLayer>
  );
}

function SavedRangeEditorContent({ editingRange, onClose }: { editingRange: SavedSpotTestRange | null; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const isZoomable = useIsSpotTestingRangeZoomable();
  const [footerHeight] = useState(() => makeMutable(0));
  // The layer centres its content: the editor takes the whole window by its size,
  // its footer kept clear of the reader's footer, which stays drawn above it.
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
    <View style={{ width: window.width, height: window.height }} testID="spot-testing-range-editor-content">
      <Image source={{ uri: skyUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={[styles.surface, { paddingTop: insets.top, paddingBottom: QURAN_READER_FOOTER_HEIGHT + insets.bottom + scaleUnit(10) }]}>
        <View style={styles.header}>
          <BackButton onPress={onBack} testID={TEST_IDS.SPOT_TESTING.RANGE_EDITOR_BACK} />
          <ThemedText size="h5" weight="bold" accessibilityRole="header" style={styles.title}>
            {t(editingRange ? "spotTestEditRange" : "spotTestCreateRange").toLocaleUpperCase(i18n.locale)}
          </ThemedText>
        </View>
        <View style={styles.body}>
          <QuranRangeSpinner
            selections={selections}
            isZoomEnabled={isZoomable}
            isSelectionEnabled={isZoomable}
            hideOverview
            modeSelectorPlacement="ring-hole"
            bottomInset={footerHeight}
          />
          <RangeSelectionFooter draftRanges={draftRanges} onClear={onClear} caption={t("spotTestRangeEditorCaption")} heightValue={footerHeight}>
            <SavedRangeEditorForm form={form} />
          </RangeSelectionFooter>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, gap: scaleUnit(12), backgroundColor: "transparent" },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(20) },
  title: { flex: 1, color: "#000000" },
  body: { flex: 1 },
});
