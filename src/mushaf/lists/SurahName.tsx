// The surah-name banner of the flowing lists: a frame in the accent colour as tall
// as one Quran line, with the surah's name over it.
import { memo } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import { VectorPicture } from "#/native/svg";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useQuranTextMetrics } from "../text/useQuranTextMetrics";
import MushafSurahName from "./MushafSurahName";

type Props = { surahNum: number; width?: number; style?: StyleProp<ViewStyle> };

/** The banner's frame: a bar with pointed ends, 12 units deep at each end. */
export const surahFramePath = (width: number, height: number) =>
  `M12 0H${width - 12}L${width} ${height / 2}L${width - 12} ${height}H12L0 ${height / 2}Z`;

function SurahName({ surahNum, width, style }: Props) {
  const colors = useThemeColors();
  const frame = useWindowFrame();
  const { quranLineHeight } = useQuranTextMetrics();
  const frameWidth = width ?? frame.width - 16;
  const height = quranLineHeight - 1;
  return (
    <View style={[styles.box, { height }]}>
      <VectorPicture
        width={frameWidth}
        height={height}
        viewBox={`0 0 ${frameWidth} ${height}`}
        layers={[{ d: surahFramePath(frameWidth, height), fill: colors.colorQuranAccent }]}
        style={style}
      />
      <View style={[StyleSheet.absoluteFill, styles.name]} pointerEvents="none">
        <MushafSurahName
          surahNumber={surahNum}
          includeSurahPrefix
          style={{ fontSize: quranLineHeight / 1.7, lineHeight: quranLineHeight, color: colors.colorQuranBackground }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: "100%", marginTop: 1, alignItems: "center", justifyContent: "center" },
  name: { top: -3, alignItems: "center", justifyContent: "center" },
});

export default memo(SurahName);
