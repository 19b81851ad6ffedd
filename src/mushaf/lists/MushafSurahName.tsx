// A surah's name as the reader shows it over its banner. The calligraphic
// surah-name face has no open source, so the name is set in the Arabic interface
// face in its place.
import { memo } from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";
import { getSurahName } from "#/quran/surahInfo";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";

type Props = { surahNumber: number; includeSurahPrefix?: boolean; style?: StyleProp<TextStyle> };

const SURAH_PREFIX = "سورة ";

function MushafSurahName({ surahNumber, includeSurahPrefix = false, style }: Props) {
  const colors = useThemeColors();
  const name = getSurahName(surahNumber, "ar");
  return (
    <Text testID={`mushaf-surah-name-${surahNumber}`} style={[styles.name, { color: colors.colorQuranText }, style]}>
      {includeSurahPrefix ? SURAH_PREFIX + name : name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: {
    fontFamily: FONT_FAMILIES.BRAND_ARABIC,
    fontSize: FONT_SIZES.h3,
    lineHeight: FONT_SIZES.h3 + 10,
    textAlign: "center",
    writingDirection: "rtl",
  },
});

export default memo(MushafSurahName);
