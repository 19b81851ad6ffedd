/*
 * Renders Quran text in the reader's chosen font and size. The ayah component looks up its words
 * and passes them as a single uncoloured run to the shared words component, which other lists can
 * call with several coloured runs.
 */
import { Text, type TextStyle } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { useSingleAyahText } from "#/mushaf";
import { selectQuranFontFamily, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectReaderFontSizes, type ReaderFontSizesState } from "../readerFontSizesSlice";

type FontState = WithQuranAppearance & { readerFontSizes: ReaderFontSizesState };

/** Arabic words as one right-to-left run at the reader's Arabic size; runs may carry their own colour. */
export function QuranWordsText({ runs, style }: { runs: readonly { text: string; color?: string }[]; style?: TextStyle }) {
  const colors = useThemeColors();
  const { quranicArabicFontSize } = useAppSelector((state: FontState) => selectReaderFontSizes(state));
  const fontFamily = useAppSelector((state: FontState) => selectQuranFontFamily(state));
  // The line height follows the scaled size: a scaled size of 30 gives lines of 30 × 1.9 = 57.
  const fontSize = scaleUnit(quranicArabicFontSize);
  // The caller's style comes last and so wins over the defaults. A run without a colour inherits
  // the outer one. Nothing is put between runs, so spaces must be part of their text.
  return (
    <Text
      style={[{ fontFamily, fontSize, lineHeight: fontSize * 1.9, color: colors.colorQuranText, writingDirection: "rtl", textAlign: "right" }, style]}
    >
      {runs.map((run, i) => (
        <Text key={i} style={run.color ? { color: run.color } : undefined}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/** The ayah's printed words in the current layout, joined by spaces. */
export function AyahContextQuranText({ surahNumber, ayahNumber }: { surahNumber: number; ayahNumber: number }) {
  const text = useSingleAyahText(surahNumber, ayahNumber);
  return <QuranWordsText runs={[{ text }]} />;
}
