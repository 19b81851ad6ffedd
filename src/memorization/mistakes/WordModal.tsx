// The small floating sheet over the page about one tapped word: its current
// mistakes, or its history across recitations.
import { StyleSheet, View } from "react-native";
import { ModalLayer } from "#/native/modal";
import { useSafeAreaFrame, useSafeAreaInsets } from "#/native/safeArea";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { dismissWordModal, selectWordModalMode, selectWordModalSelectedWord, WordModalMode } from "../wordModalSlice";
import { WordModalHistoryContent, WordModalHistoryContentLegacy } from "./WordModalHistoryContent";
import { WordModalMistakesContent } from "./WordModalMistakesContent";

export const useIsNewMistakeHistoryEnabled = (): boolean =>
  useIsExperimentalFeatureEnabled(FEATURES.MISTAKE_HISTORY, "mistake-history", "mistakeHistory");

/**
 * The flag hook runs before the mode is examined, because hooks may not sit behind a branch. A
 * null mode draws an empty panel.
 */
function Content({ word, mode }: { word: number; mode: WordModalMode | null }) {
  const isNewHistory = useIsNewMistakeHistoryEnabled();
  if (mode === WordModalMode.MISTAKE) return <WordModalMistakesContent word={word} />;
  if (mode === WordModalMode.HISTORY) return isNewHistory ? <WordModalHistoryContent word={word} /> : <WordModalHistoryContentLegacy word={word} />;
  return null;
}

export function WordModal() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const word = useAppSelector(selectWordModalSelectedWord);
  const mode = useAppSelector(selectWordModalMode);
  const dismiss = () => dispatch(dismissWordModal());
  // Between the reader's header and footer: the layer centres the panel, the margin moves it into that band.
  const top = insets.top + QURAN_READER_HEADER_HEIGHT + scaleUnit(8);
  const bottom = insets.bottom + QURAN_READER_FOOTER_HEIGHT + scaleUnit(8);
  // The margin is the difference of the two edges because centring splits it in half. With a frame
  // height of 800, top 100 and bottom 60, the height is at most 640 and the margin 40. Together
  // they fill 680, centred from 60 to 740, so the panel runs from 100 to 740, exactly the band.
  const panel = {
    width: frame.width - insets.left - insets.right - 2 * scaleUnit(16),
    maxHeight: frame.height - top - bottom,
    marginTop: top - bottom,
    backgroundColor: colors.colorContentBackgroundPrimary,
  };
  // The selected word alone decides visibility, and the backdrop and the back button both close
  // the sheet by dismissing it in the store. Once the word is null the content is gone at once, so
  // the exit animation has nothing to show and lasts a single millisecond.
  return (
    <ModalLayer
      isVisible={word !== null}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={50}
      animationOutTiming={1}
      onBackdropPress={dismiss}
      onBackButtonPress={dismiss}
      testID="word-modal"
    >
      <View style={[styles.panel, panel]} accessibilityViewIsModal>
        {word !== null ? <Content word={word} mode={mode} /> : null}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: scaleUnit(8), opacity: 0.9, overflow: "hidden" },
});
