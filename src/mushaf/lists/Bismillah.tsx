// The basmala line of the flowing lists, sized from the reader's Arabic font size.
import { memo } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Fonts } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { useMushafInputs } from "../inputs/mushafInputs";

// Measured once, as the basmala never follows a rotation.
const WINDOW_WIDTH = Dimensions.get("window").width;

/** The basmala's font size for a scaled Arabic size s: 1.5 to 2 times s, at most 15.5% of the window width. */
export function basmalaFontSize(scaledArabicSize: number, windowWidth: number): number {
  const growth = Math.max(0, (scaledArabicSize - 20) / 20);
  const factor = Math.min(1.5 + 0.5 * growth, 2);
  return Math.min(scaledArabicSize * factor, 0.155 * windowWidth);
}

/**
 * The basmala ligature, as on the page drawing. The printed face puts the shadda variant of
 * surahs 95 and 97 at U+FDFE, but in the stand-in face, as in Unicode, that code is "subhanahu
 * wa ta'ala": every surah's basmala is the one ligature here.
 */
export const basmalaCharacter = (_surahNumber: number) => "\uFDFD";

function Bismillah({ surahNumber }: { surahNumber: number }) {
  const colors = useThemeColors();
  const { useQuranicArabicFontSize } = useMushafInputs();
  const quranicArabicFontSize = useQuranicArabicFontSize();
  const fontSize = basmalaFontSize(scaleUnit(quranicArabicFontSize), WINDOW_WIDTH);
  return (
    <View style={styles.box}>
      <Text testID={`bismillah-${surahNumber}`} style={[styles.text, { fontSize, color: colors.colorQuranText }]}>
        {basmalaCharacter(surahNumber)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8, alignItems: "center" },
  text: { fontFamily: Fonts.BISMALLAH, textAlign: "center" },
});

export default memo(Bismillah);
