// The similar-ayah panel: each similar ayah with its resembling words coloured.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSingleAyahWordsList, getSimilarAyahs, usePhraseTablesReady, type SimilarAyahRecord } from "#/mushaf";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import {
  getAlignmentFromTextAndDevice,
  parseTransliteration,
  stripTranslationFootnotes,
  selectQuranReaderTranslation,
  TRANSLITERATION_SHORT_CODE,
  useTranslation,
  type QuranReaderTranslationState,
} from "#/translations";
import { DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { navigateToQuranPage } from "../navigateToQuranPage";
import { selectReaderAyahDisplayOptions } from "../readerSelectors";
import type { ReaderAyahDisplayOptionsState } from "../readerAyahDisplayOptionsSlice";
import { selectReaderFontSizes, type ReaderFontSizesState } from "../readerFontSizesSlice";
import { QuranWordsText } from "./AyahContextQuranText";
import { AyahNumberBadge } from "./AyahNumberBadge";
import { highlightedWordRuns } from "./highlightedWords";

/**
 * The part of the store this row reads, one key per selector used below. Naming just these three
 * slices lets the component run against any store that has them, not only the full app store.
 */
type RowState = {
  readerFontSizes: ReaderFontSizesState;
  readerAyahDisplayOptions: ReaderAyahDisplayOptionsState;
  quranReaderTranslation: QuranReaderTranslationState;
};

/**
 * Splits a "surah:ayah" key into numbers, so "2:255" becomes [2, 255]. Nothing is validated: a key
 * with no colon gives an undefined ayah and non-numeric parts give NaN, so callers must pass a
 * well-formed key.
 */
const parseKey = (key: string): [number, number] => {
  const [surah, ayah] = key.split(":").map(Number);
  return [surah, ayah];
};

/**
 * One collapsible row for an ayah. The key yields the surah and ayah numbers, which drive the word
 * list, both texts, the page lookup and the test ids, while the record's spans decide which words
 * are coloured. Pressing the row toggles its body; the link inside the body leaves for the reader.
 */
export function AyahWithHighlightedWords({
  ayah,
  highlightColor,
  onClose,
}: {
  /**
   * Just the key and the spans are needed, so a caller can highlight an ayah without holding a
   * full similarity record.
   */
  ayah: Pick<SimilarAyahRecord, "key" | "words">;
  /**
   * When omitted, marked words take the theme's brand colour.
   */
  highlightColor?: string;
  /**
   * Runs before the reader navigates. When omitted, the link navigates without closing anything.
   */
  onClose?: () => void;
}) {
  const [surahNumber, ayahNumber] = parseKey(ayah.key);
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Local to the row and initially open, so collapsing one ayah leaves the others as they were.
  const [isExpanded, setIsExpanded] = useState(true);
  // The spans count positions in this list from 1, so its order and word splitting must match the
  // numbering the spans were made with.
  const words = useSingleAyahWordsList(surahNumber, ayahNumber);
  const { translationFontSize, transliterationFontSize } = useAppSelector((state: RowState) => selectReaderFontSizes(state));
  const { shouldShowTranslation, shouldShowTransliteration } = useAppSelector((state: RowState) => selectReaderAyahDisplayOptions(state));
  const translationCode = useAppSelector((state: RowState) => selectQuranReaderTranslation(state));
  // Footnotes go before the text is used, so the alignment chosen further down is judged on the
  // same string that is displayed.
  const translation = stripTranslationFootnotes(useTranslation(surahNumber, ayahNumber, translationCode).text);
  // Loaded even when transliteration is switched off, because a hook cannot be called
  // conditionally. Footnotes are stripped first and the remaining markup is then parsed into
  // styled runs.
  const transliteration = parseTransliteration(stripTranslationFootnotes(useTranslation(surahNumber, ayahNumber, TRANSLITERATION_SHORT_CODE).text));
  const color = highlightColor ?? colors.colorBrand;
  // With words a, b, c and the span [2, 3], the runs are "a " with no colour, then "b " and "c" in
  // the highlight colour. The undefined colour leaves unmarked words to the text component's own
  // choice.
  const runs = highlightedWordRuns(words, ayah.words).map((run) => ({ text: run.text, color: run.isMarked ? color : undefined }));
  // Several rows can be on screen together, so the id carries surah and ayah; the badge,
  // transliteration and translation ids are built from it.
  const rowId = `${TEST_IDS.AYAH_CONTEXT.HIGHLIGHTED_AYAH_ROW}-${surahNumber}-${ayahNumber}`;

  // Closes the surrounding view first, then sends the reader to the page holding this ayah. The
  // page is looked up from the ayah on each press, and the ayah numbers travel along with it.
  const continueReading = () => {
    onClose?.();
    dispatch(navigateToQuranPage(navigation, { pageNumber: getPageNumber(surahNumber, ayahNumber), surahNumber, ayahNumber }));
  };

  // A collapsed row renders its header alone; the body is unmounted, not hidden. The translation
  // uses the Urdu font when its edition code starts with "ur", and otherwise sets no font family.
  return (
    <PressableWithOpacity
      testId={rowId}
      onPress={() => setIsExpanded((open) => !open)}
      style={[
        styles.row,
        { borderBottomColor: colors.colorBorder },
        isExpanded
          ? [styles.raised, { backgroundColor: colors.colorContentBackgroundSecondary }]
          : { backgroundColor: colors.colorContentBackgroundPrimary },
      ]}
    >
      <View style={styles.header}>
        <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} testId={`${rowId}-badge`} />
        <ThemedText size="h6" weight="medium" style={styles.surahName}>
          {getSurahName(surahNumber, interfaceLanguage())}
        </ThemedText>
      </View>
      {isExpanded ? (
        <View style={styles.body}>
          <QuranWordsText runs={runs} />
          {shouldShowTransliteration ? (
            <ThemedText
              style={{ fontSize: scaleUnit(transliterationFontSize), textAlign: isRTL ? "right" : "left" }}
              testId={`${rowId}-transliteration`}
            >
              {/* The edition marks letters bold, italic and underlined; each marked stretch is a run of its own. */}
              {transliteration.map((run, i) => (
                <ThemedText
                  key={i}
                  style={{
                    fontSize: scaleUnit(transliterationFontSize),
                    fontWeight: run.bold ? "bold" : undefined,
                    fontStyle: run.italic ? "italic" : undefined,
                    textDecorationLine: run.underline ? "underline" : undefined,
                  }}
                >
                  {run.text}
                </ThemedText>
              ))}
            </ThemedText>
          ) : null}
          {shouldShowTranslation ? (
            <ThemedText
              style={{
                fontSize: scaleUnit(translationFontSize),
                fontFamily: translationCode.startsWith("ur") ? FONT_FAMILIES.URDU : undefined,
                textAlign: getAlignmentFromTextAndDevice(translation),
              }}
              testId={`${rowId}-translation`}
            >
              {translation}
            </ThemedText>
          ) : null}
          <DividerLine marginVertical={scaleUnit(16)} />
          <PressableWithOpacity
            testId={`${TEST_IDS.AYAH_CONTEXT.HIGHLIGHTED_AYAH_CONTINUE_READING}-${surahNumber}-${ayahNumber}`}
            hitSlop={16}
            onPress={continueReading}
            style={styles.link}
          >
            <ThemedText size="small">{t("continueReading")}</ThemedText>
            <Icon icon="mushaf" size="small" type="secondary" />
          </PressableWithOpacity>
        </View>
      ) : null}
    </PressableWithOpacity>
  );
}

/**
 * Looks up the ayahs similar to the given one and renders a row for each, or a short message when
 * there are none. The close callback is handed to every row, so any of them can dismiss the panel
 * on the way to the reader.
 */
export function AyahContextSimilarAyahList({ surahNumber, ayahNumber, onClose }: { surahNumber: number; ayahNumber: number; onClose: () => void }) {
  // The result is not used. The call is here as a hook, because getSimilarAyahs is a plain read
  // during render and cannot ask for another render itself. It must stay above the early return to
  // keep the hook order fixed.
  usePhraseTablesReady();
  // Builds the same "surah:ayah" form that parseKey takes apart, for example "2:255".
  const similar = getSimilarAyahs(`${surahNumber}:${ayahNumber}`);
  if (similar.length === 0) {
    return (
      <ThemedText type="secondary" size="h7" isStartAligned style={styles.list}>
        {t("noSimilarAyah")}
      </ThemedText>
    );
  }
  // The ayah key ties each row's open or collapsed state to its ayah rather than to its position.
  // No highlight colour is passed, so these rows use the brand colour.
  return (
    <View style={styles.list}>
      {similar.map((entry) => (
        <AyahWithHighlightedWords key={entry.key} ayah={entry} onClose={onClose} />
      ))}
    </View>
  );
}

/**
 * Sizes are scaled once, when the module loads. The raised shadow is applied to expanded rows
 * only, and marginStart follows the interface direction.
 */
const styles = StyleSheet.create({
  list: { marginTop: scaleUnit(16) },
  row: { borderBottomWidth: 1, padding: scaleUnit(20) },
  raised: { shadowColor: "#000", shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.06, shadowRadius: 4 },
  header: { flexDirection: "row", alignItems: "center" },
  surahName: { marginStart: scaleUnit(12) },
  body: { marginTop: scaleUnit(8) },
  link: { flexDirection: "row", alignItems: "center", alignSelf: "flex-end", gap: scaleUnit(4) },
});
