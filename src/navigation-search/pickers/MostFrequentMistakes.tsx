// The weakest passages of the card's unit, each opening the reader at its ayah.
import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { selectMistakeThreshold, selectWordScores } from "#/memorization";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { hashToAyah, hashToWord } from "#/quran/ayahIds";
import { ayahRange } from "#/quran/quranRanges";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { dismissInfoCard } from "../quranNavigationControlsSlice";
import { mostFrequentMistakes, wordScoreHSL, type MistakeListItem } from "./frequentMistakes";
import { ayahTarget, useOpenInReader } from "./openInReader";
import { PREVIEW_FONT } from "./PickerRows";

export function MostFrequentMistakes({ quranId }: { quranId: QuranIdRecord }) {
  const wordScores = useAppSelector(selectWordScores);
  const threshold = useAppSelector(selectMistakeThreshold);
  // Null means not worked out yet and shows the spinner; an empty array means worked out with
  // nothing to show. Keeping the two apart stops the message about no mistakes from flashing up
  // first.
  const [items, setItems] = useState<MistakeListItem[] | null>(null);
  // Taking the two plain values out lets the effect compare them by value. A new record object for
  // the same unit then causes no new calculation.
  const { type, id } = quranId;
  useEffect(() => {
    const range = ayahRange({ type, id } as QuranIdRecord);
    // A unit without an ayah range ends as an empty list, so the spinner does not stay up for
    // good.
    if (!range) return setItems([]);
    const [fs, fa] = hashToAyah(range.start.id);
    const [ls, la] = hashToAyah(range.end.id);
    // The range's end ayahs are passed as surah and ayah pairs, both taken from their ids. The
    // colour function is wrapped so that it receives the score alone, whereas the dot in
    // MistakeItem also passes a second argument of 1.
    setItems(mostFrequentMistakes({ surah: fs, ayah: fa }, { surah: ls, ayah: la }, wordScores, threshold, (s) => wordScoreHSL(s)));
  }, [type, id, wordScores, threshold]);

  const colors = useThemeColors();
  if (items === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={colors.colorIconPrimary} />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <ThemedText size="h7" style={styles.centred}>
          {t("noMistakesInLastSession")}
        </ThemedText>
      </View>
    );
  }
  // The index is part of each key, so two passages that start at the same word still get different
  // keys.
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <MistakeItem key={`${item.startWordId}-${i}`} {...item} />
      ))}
    </View>
  );
}

/**
 * One passage, drawn as text segments of which some carry a highlight colour. The percentage turns
 * the score round: a score of 0.85 shows as 15%, so a weaker passage shows a higher figure.
 */
export function MistakeItem({ startWordId, score, text }: MistakeListItem) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const open = useOpenInReader();
  const onPress = () => {
    // The word's id also yields its surah and ayah, which is as fine as the reader's target gets
    // here; the word's own position is dropped.
    const [surah, ayah] = hashToWord(startWordId);
    // The card is dismissed in the same press that opens the reader, so it does not stay in the
    // store as the shown card.
    dispatch(dismissInfoCard());
    open(ayahTarget(surah, ayah));
  };
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.NAV_MODAL.INFO_CARD_FREQUENT_MISTAKE_ITEM}-${startWordId}`}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.item, { borderBottomColor: colors.colorBorder }]}
    >
      <View style={[styles.header, isRTL ? styles.reversed : null]}>
        <Text style={[styles.words, { fontFamily: PREVIEW_FONT, color: colors.colorQuranText }]}>
          {text.map((segment, i) => (
            <Text key={i} style={segment.highlightColor ? { backgroundColor: segment.highlightColor } : undefined}>
              {segment.text}
            </Text>
          ))}
        </Text>
        <ThemedText size="tiny" type="secondary">
          {i18n.formatPercentage(Math.round((1 - score) * 100))}
        </ThemedText>
        <View style={[styles.dot, { backgroundColor: wordScoreHSL(score, 1) }]} />
      </View>
    </PressableWithOpacity>
  );
}

/**
 * The row is reversed for a right-to-left interface, but the words keep right alignment and
 * right-to-left writing in every interface language, since they are Arabic text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: scaleUnit(80), alignItems: "center", justifyContent: "center", padding: scaleUnit(12) },
  centred: { textAlign: "center" },
  list: { width: "100%" },
  item: { borderBottomWidth: 1, paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  reversed: { flexDirection: "row-reverse" },
  words: { flex: 1, fontSize: FONT_SIZES.h6, textAlign: "right", writingDirection: "rtl" },
  dot: { width: scaleUnit(12), height: scaleUnit(12), borderRadius: scaleUnit(12) },
});
