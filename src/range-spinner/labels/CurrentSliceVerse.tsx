// One line of Quran text at the top of the screen: the opening words of the
// section under the slice pointer, following the ring on the interface thread.
import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, useDerivedValue, type SharedValue } from "#/native/animation";
import { useSafeAreaInsets } from "#/native/safeArea";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranCanvasTextFontFamily } from "#/quran/quranAppearanceSlice";
import { AnimatedText } from "#/ui/kit/progress/AnimatedText";
import { scaleUnit } from "#/ui/tokens/layout";
import { useSpinnerContext } from "../context/SpinnerContext";
import { verseMaxWidth, type SpinnerFrame } from "../widget/frameLayout";
import { getCurrentDataIndex } from "../geometry/ringRotation";
import { useIsSpinnerAyahModeEnabled } from "../model/spinnerAyahModeFlag";
import type { SpinnerMode } from "../model/spinnerModes";
import { useVerseFont } from "./useVerseFont";
import { getVerseTable } from "./verseTable";

export type CurrentSliceVerseProps = {
  rotation?: SharedValue<number>;
  mode: SharedValue<SpinnerMode>;
  opacity: SharedValue<number>;
  scrollHintOpacity: SharedValue<number>;
  /** A section index that replaces the rotation (the surah wheel passes its surah). */
  dataIndex?: SharedValue<number>;
  /** The ring under the verse: given, the line keeps to the strip above the ring or beside its rim. */
  ringFrame?: SpinnerFrame;
};

const SIDE_PADDING = scaleUnit(20);
const TOP_PADDING = 30;
// The line's own height, set rather than left to the face, so that where it ends is known before
// the face or the text has come (the mushaf faces' marks stand high above their letters).
const LINE_HEIGHT = 60;

export function CurrentSliceVerse({ rotation, mode, opacity, scrollHintOpacity, dataIndex, ringFrame }: CurrentSliceVerseProps) {
  const { isRTL } = useSpinnerContext();
  const table = getVerseTable(useIsSpinnerAyahModeEnabled());
  // Hidden until its face has loaded, then drawn in it.
  const fontFamily = useVerseFont(useAppSelector(selectQuranCanvasTextFontFamily), table);
  const { top } = useSafeAreaInsets();
  const maxWidth = ringFrame ? verseMaxWidth(ringFrame, top + TOP_PADDING + LINE_HEIGHT, SIDE_PADDING) : undefined;
  const text = useDerivedValue(() => {
    const index = dataIndex ? dataIndex.value : getCurrentDataIndex(rotation ? rotation.value : 0, mode.value, isRTL);
    return table[mode.value]?.[index] ?? "";
  }, [table, isRTL, rotation, dataIndex, mode]);
  // Hidden while the scroll hint shows; it appears as the hint fades.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value * (1 - scrollHintOpacity.value) }));
  return (
    <AnimatedView pointerEvents="none" style={[styles.row, { top }, style]}>
      <View style={[styles.content, !fontFamily && styles.hidden]}>
        <AnimatedText
          text={text}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.text,
            { fontFamily: fontFamily ?? undefined, textAlign: isRTL ? "left" : "right", alignSelf: isRTL ? "flex-start" : "flex-end", maxWidth },
          ]}
          testID="range-spinner-current-slice-verse"
        />
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  row: { position: "absolute", left: 0, right: 0 },
  // The text lies against the side away from the ring; left and right stay physical sides.
  content: { direction: "ltr", paddingLeft: SIDE_PADDING, paddingRight: SIDE_PADDING, paddingTop: TOP_PADDING },
  hidden: { opacity: 0 },
  text: { fontSize: 30, lineHeight: LINE_HEIGHT, color: "#AEAEAE", writingDirection: "rtl" },
});
