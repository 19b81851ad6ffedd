import { Fragment, memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { quranFontFamilyOf, selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useMushafInputs } from "../inputs/mushafInputs";
import { useAdaptiveWordScrolling } from "../lists/useAdaptiveWordScrolling";
import type { AyahWords } from "./onboardingAyahs";

/** An ayah the text database had no rows for arrives without words. */
type BlockAyah = { ayahNum: number; words?: AyahWords["words"] | null };

type Props = {
  pageNumber: number;
  surahNumber: number;
  ayahs: readonly BlockAyah[];
  width: number;
  fontSize?: number;
  /** A preview marks no active word and no mistakes. */
  isPreview?: boolean;
  /** The layout whose text the words are; the stored layout when absent. */
  mushafLayout?: MushafLayout;
};

export type WordMark = "active" | "mistake" | "none";

const ARABIC_INDIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";
const toArabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => ARABIC_INDIC_DIGITS[Number(d)]);

// The ayahs of one surah as flowing right-to-left text, with the active word of
// the reader's position highlighted and the words that carry a standing mistake
// of the live session marked. Drawn with text views until the page canvas lands.
function SurahAyahs({ pageNumber, surahNumber, ayahs: given, width, fontSize = 24, isPreview = false, mushafLayout }: Props) {
  const ayahs = useMemo(() => given.filter((ayah): ayah is AyahWords => (ayah.words?.length ?? 0) > 0), [given]);
  const colors = useThemeColors();
  const { blockRef, wordRef, target } = useAdaptiveWordScrolling(surahNumber, ayahs);
  const { usePositions, useWordHasMistake } = useMushafInputs();
  // Raw positions count the plain-text words, as the words here do.
  const active = usePositions((positions) => positions.activeRawPosition);
  const hasMistake = useWordHasMistake();
  const storedFont = useAppSelector(selectQuranFontFamily);
  const fontFamily = mushafLayout ? quranFontFamilyOf(mushafLayout) : storedFont;

  const markOf = (ayahNum: number, idx: number): WordMark => {
    if (isPreview) return "none";
    if (hasMistake(surahNumber, ayahNum, idx + 1)) return "mistake";
    if (active.surahNumber === surahNumber && active.ayahNumber === ayahNum && active.wordIndex === idx) return "active";
    return "none";
  };

  if (ayahs.length === 0) return null;
  return (
    <View ref={blockRef} style={[styles.box, { width }]} {...({ dataSet: { page: String(pageNumber) } } as object)}>
      <Text style={[styles.text, { color: colors.colorQuranText, fontSize, fontFamily, lineHeight: fontSize * 1.9 }]}>
        {ayahs.map(({ ayahNum, words }) =>
          words.map(({ text, isAyahMarker, idx }) => {
            if (isAyahMarker)
              return (
                <Text key={`${ayahNum}-${idx}`} style={{ color: colors.colorQuranAyahMarker }}>
                  {` \u06DD${toArabicIndic(text)} `}
                </Text>
              );
            const mark = markOf(ayahNum, idx);
            return (
              <Fragment key={`${ayahNum}-${idx}`}>
                {idx > 0 ? " " : ""}
                <Text
                  ref={target?.ayahNum === ayahNum && target.idx === idx ? wordRef : undefined}
                  testID={`ayah-word-${surahNumber}-${ayahNum}-${idx}`}
                  {...({ dataSet: { mark } } as object)}
                  style={
                    mark === "active"
                      ? { backgroundColor: colors.colorQuranActiveWordHighlight }
                      : mark === "mistake"
                        ? { color: colors.colorMistakeWord }
                        : null
                  }
                >
                  {text}
                </Text>
              </Fragment>
            );
          }),
        )}
      </Text>
    </View>
  );
}

const SurahAyahsBlock = memo(SurahAyahs);
export default SurahAyahsBlock;

type SingleAyahProps = Omit<Props, "ayahs"> & { ayahNum: number; words?: AyahWords["words"] | null };

/** One ayah as a block of its own, as the ayah cells of the flowing list show it. */
export const SingleAyah = memo(function SingleAyah({ ayahNum, words, ...props }: SingleAyahProps) {
  const ayahs = useMemo(() => [{ ayahNum, words }], [ayahNum, words]);
  return <SurahAyahsBlock {...props} ayahs={ayahs} />;
});

const styles = StyleSheet.create({
  box: { alignSelf: isRTL ? "flex-start" : "flex-end" },
  text: { writingDirection: "rtl", textAlign: "right" },
});
