// What draws the ayahs of one surah inside the flowing lists when the app gives no
// ayah cells of its own: one flowing block, centred, as wide as the list less its margins.
import { StyleSheet, View } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import type { AdaptiveSurahBlockProps } from "../inputs/mushafInputs";
import SurahAyahs from "../text/SurahAyahs";

const SIDE_MARGIN = 14;

export function AdaptiveSurahBlock({ pageNumber, surahNumber, ayahs, width, mushafLayout, isPreview }: AdaptiveSurahBlockProps) {
  const frame = useWindowFrame();
  return (
    <View style={styles.row}>
      <SurahAyahs
        pageNumber={pageNumber}
        surahNumber={surahNumber}
        ayahs={ayahs}
        mushafLayout={mushafLayout}
        isPreview={isPreview}
        width={width ?? frame.width - 2 * SIDE_MARGIN}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { alignItems: "center", marginHorizontal: SIDE_MARGIN } });
