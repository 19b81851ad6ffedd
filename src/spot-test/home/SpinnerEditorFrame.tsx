// The frame the home's spinner editors share: a full-window layer over the sky with a
// header (back and title), the range spinner and under it the selection footer, which
// holds the editor's own controls. The editors differ in the gap between those rows.
import { useState, type ReactNode } from "react";
import { Image, StyleSheet, View, useWindowDimensions } from "react-native";
import skyUrl from "#/assets/pictures/sky.png";
import { makeMutable, type SharedValue } from "#/native/animation";
import { useSafeAreaInsets } from "#/native/safeArea";
import type { QuranRangeRecord } from "#/quran/quranRefs";
import { QuranRangeSpinner, useWarmSpinnerCaches, type SpinnerSelection } from "#/range-spinner";
import { BackButton, ThemedText } from "#/ui/legacy";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { RangeSelectionFooter } from "../range/RangeSelectionFooter";
import { useIsSpotTestingRangeZoomable } from "../range/useIsSpotTestingRangeZoomable";

export type SpinnerEditorFrameProps = {
  testID: string;
  backTestID: string;
  onBack: () => void;
  title: string;
  /** The gap between the header, the spinner and the footer, in layout units. */
  rowGap: number;
  selections: SharedValue<readonly SpinnerSelection[]>;
  draftRanges: readonly QuranRangeRecord[];
  onClear: () => void;
  caption?: string;
  /** The editor's controls in the selection footer. */
  children: ReactNode;
  /** Drawn over the frame (a sheet of the editor's own). */
  overlay?: ReactNode;
};

export function SpinnerEditorFrame({
  testID,
  backTestID,
  onBack,
  title,
  rowGap,
  selections,
  draftRanges,
  onClear,
  caption,
  children,
  overlay,
}: SpinnerEditorFrameProps) {
  const insets = useSafeAreaInsets();
  const isZoomable = useIsSpotTestingRangeZoomable();
  const [footerHeight] = useState(() => makeMutable(0));
  // The layer centres its content: the editor takes the whole window by its size,
  // its footer kept clear of the reader's footer, which stays drawn above it.
  const window = useWindowDimensions();
  useWarmSpinnerCaches();
  return (
    <View style={{ width: window.width, height: window.height }} testID={testID}>
      <Image source={{ uri: skyUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View
        style={[
          styles.surface,
          { gap: scaleUnit(rowGap), paddingTop: insets.top, paddingBottom: QURAN_READER_FOOTER_HEIGHT + insets.bottom + scaleUnit(10) },
        ]}
      >
        <View style={styles.header}>
          <BackButton onPress={onBack} testID={backTestID} />
          <ThemedText size="h5" weight="bold" accessibilityRole="header" style={styles.title}>
            {title}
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
          <RangeSelectionFooter draftRanges={draftRanges} onClear={onClear} caption={caption} heightValue={footerHeight}>
            {children}
          </RangeSelectionFooter>
        </View>
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: "transparent" },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(20) },
  title: { flex: 1, color: "#000000" },
  body: { flex: 1 },
});
