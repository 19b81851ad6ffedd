// An ayah's opening and closing words as the mushaf writes them, beside an
// ayah-end marker holding its number, the marker on the left where an ayah ends.
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { snippet } from "#/quran/quranTitles";
import { ayahNumber, type AyahRecord } from "#/quran/quranRefs";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahEndMarker } from "./AyahEndMarker";

export type AyahPreviewProps = { ayah: AyahRecord; style?: StyleProp<ViewStyle>; startWords?: number; endWords?: number };

const MARKER = scaleUnit(32);

// The marker stays left of the words in either interface direction, as an ayah ends in Arabic.
export const LEFT_TO_RIGHT_ROW = isRTL ? ("row-reverse" as const) : ("row" as const);

const styles = StyleSheet.create({
  row: { flexDirection: LEFT_TO_RIGHT_ROW, alignItems: "center", justifyContent: "center", columnGap: scaleUnit(4) },
});

export function AyahPreview({ ayah, style, startWords = 4, endWords = 3 }: AyahPreviewProps) {
  const fontFamily = useAppSelector(selectQuranFontFamily);
  return (
    <View style={[styles.row, style]}>
      <AyahEndMarker size={MARKER} text={formatNumberForLocale(ayahNumber(ayah), "ar")} fontFamily={FONT_FAMILIES.UTHMANI_FONT} />
      <ThemedText
        weight="bold"
        testId={`ayah-preview-${ayah.id}`}
        style={{ flexShrink: 1, fontFamily, textAlign: "center", writingDirection: "rtl" }}
      >
        {snippet(ayah, startWords, endWords)}
      </ThemedText>
    </View>
  );
}
