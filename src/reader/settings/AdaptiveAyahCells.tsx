// The flowing reading view's ayahs: a surah body as one Arabic paragraph when
// the reader shows Arabic only, otherwise one cell per ayah with its number,
// its bookmark and menu buttons, the Arabic, the transliteration and the
// translation. Previews draw the same with every interaction switched off.
import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { removeBookmark, selectIsBookmarked, type BookmarksState } from "#/dashboard";
import { QuranReaderText, SingleAyah, SurahAyahs, type AyahWord, type AyahWords } from "#/mushaf";
import { useSafeAreaFrame } from "#/native/safeArea";
import { ayahToHash } from "#/quran/ayahIds";
import type { MushafLayout } from "#/quran/mushafLayouts";
import {
  selectQuranReaderTranslation,
  ReaderTranslationStore,
  TRANSLITERATION_SHORT_CODE,
  TransliterationStore,
  getTranslationTextForDisplay,
  parseTransliteration,
  useReaderTranslation,
  useTransliteration,
  type QuranReaderTranslationState,
} from "#/translations";
import { AyahNumberBadge, Icon, PressableWithOpacity } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectActiveQuranPosition, setActiveRawQuranPosition, type QuranPositioningState } from "../quranPositioningSlice";
import { contextualizeAyah, toggleQuranFullScreen } from "../quranReaderMenuContextSlice";
import type { ReaderAyahDisplayOptionsState } from "../readerAyahDisplayOptionsSlice";
import { selectReaderFontSizes, type ReaderFontSizesState } from "../readerFontSizesSlice";
import { selectIsReaderOnlyArabic, selectReaderAyahDisplayOptions } from "../readerSelectors";

/**
 * The parts of the store's state that these components read. Selectors are called with this
 * narrower type, so a component that starts reading another slice must add it here.
 */
type CellState = {
  bookmarks: BookmarksState;
  quranPositioning: QuranPositioningState;
  quranReaderTranslation: QuranReaderTranslationState;
  readerAyahDisplayOptions: ReaderAyahDisplayOptionsState;
  readerFontSizes: ReaderFontSizesState;
};

/** Points of margin around the Arabic-only paragraph. */
const ARABIC_ONLY_MARGIN = 14;
/**
 * Horizontal padding of the list of cells, applied on both its left and right.
 */
const CELLS_PADDING = 24;
/** A right-to-left row whatever the layout direction. */
const RTL_ROW = isRTL ? ("row" as const) : ("row-reverse" as const);

/**
 * Starts with a hyphen so it can be appended straight to a test id prefix: surah 112 and ayah 1
 * give "-112-1". The tests look elements up by these ids, so a change of format breaks them.
 */
const suffix = (surahNumber: number, ayahNumber: number) => `-${surahNumber}-${ayahNumber}`;

/** Marks the ayah active with no word, then opens its context sheet. */
function useOpenAyahContext(surahNumber: number, ayahNumber: number) {
  // Shared by the cell's long press, the number badge and the menu button, so the three do the
  // same. The position is sent before the context, and the null word index clears a word that was
  // active earlier. The callback stays the same function until the ayah changes.
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(setActiveRawQuranPosition({ surahNumber, ayahNumber, wordIndex: null }));
    dispatch(contextualizeAyah({ surahNumber, ayahNumber }));
  }, [dispatch, surahNumber, ayahNumber]);
}

/**
 * Draws one ayah's translation in the edition chosen in the store. The edition's code decides
 * three things: which text is looked up, how its parts are joined for display, and the font, where
 * a code starting with "ur" gets the Urdu face. The memo skips redraws from the parent while the
 * ayah is the same, but a change of edition or font size still redraws it through the selectors.
 */
export const TranslatedAyah = memo(function TranslatedAyah({ surahNumber, ayahNumber }: { surahNumber: number; ayahNumber: number }) {
  const code = useAppSelector((state: CellState) => selectQuranReaderTranslation(state));
  const { translationFontSize } = useAppSelector((state: CellState) => selectReaderFontSizes(state));
  const { text } = useReaderTranslation(surahNumber, ayahNumber, code);
  return (
    <QuranReaderText
      testID={`ayah-translation${suffix(surahNumber, ayahNumber)}`}
      style={{
        fontSize: scaleUnit(translationFontSize),
        paddingVertical: scaleUnit(4),
        textAlign: ReaderTranslationStore.getTextAlignment(),
        fontFamily: code.startsWith("ur") ? FONT_FAMILIES.URDU : FONT_FAMILIES.BASE,
      }}
    >
      {getTranslationTextForDisplay(text, code)}
    </QuranReaderText>
  );
});

/**
 * Draws one ayah's transliteration from a fixed edition, unlike the translation, whose edition the
 * reader chooses. The text holds simple markup, which is parsed into flat runs; each run becomes a
 * nested Text so that bold, italic and underline can differ within one paragraph. The runs have no
 * identity of their own, so their index serves as the key.
 */
export const TransliteratedAyah = memo(function TransliteratedAyah({ surahNumber, ayahNumber }: { surahNumber: number; ayahNumber: number }) {
  const colors = useThemeColors();
  const { transliterationFontSize } = useAppSelector((state: CellState) => selectReaderFontSizes(state));
  // Just the first part of the text is used; later parts are ignored.
  const [first] = useTransliteration(surahNumber, ayahNumber, TRANSLITERATION_SHORT_CODE).text;
  // The part may be a plain string or an object carrying its text. With no part at all the markup
  // is an empty string, so the line is still drawn but holds nothing.
  const markup = typeof first === "string" ? first : (first?.text ?? "");
  return (
    <Text
      allowFontScaling={false}
      testID={`ayah-transliteration${suffix(surahNumber, ayahNumber)}`}
      style={{
        color: colors.colorQuranText,
        fontSize: scaleUnit(transliterationFontSize),
        paddingVertical: 4,
        textAlign: TransliterationStore.getTextAlignment(),
      }}
    >
      {parseTransliteration(markup).map((run, i) => (
        <Text
          key={i}
          style={{
            fontWeight: run.bold ? "bold" : undefined,
            fontStyle: run.italic ? "italic" : undefined,
            textDecorationLine: run.underline ? "underline" : undefined,
          }}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
});

/**
 * Width and layout are optional because the cell can stand alone. Without a width the Arabic is
 * sized from the screen frame, and the layout is passed on as given, even when undefined.
 */
export type AdaptiveAyahCellProps = {
  pageNumber: number;
  surahNumber: number;
  ayahNumber: number;
  words: AyahWord[];
  isPreview?: boolean;
  width?: number;
  mushafLayout?: MushafLayout;
};

// The content rebuilds only on its own props and reads, not when the active ayah moves.
const AdaptiveAyahCellContent = memo(function AdaptiveAyahCellContent({
  pageNumber,
  surahNumber,
  ayahNumber,
  words,
  isPreview = false,
  width,
  mushafLayout,
}: AdaptiveAyahCellProps) {
  const dispatch = useAppDispatch();
  // Gives the Arabic its default width, the frame less scaleUnit(48) for the space at both sides.
  // A width passed in replaces this, with nothing subtracted from it.
  const frame = useSafeAreaFrame();
  // The three switches act differently. Transliteration and translation are mounted just while
  // switched on, but the Arabic is always mounted and merely collapsed, so its words are present
  // in the tree even when hidden.
  const { shouldShowArabic, shouldShowTransliteration, shouldShowTranslation } = useAppSelector((state: CellState) =>
    selectReaderAyahDisplayOptions(state),
  );
  // Decides whether the remove button is drawn. The cell keeps no copy of its own, so pressing the
  // button changes the store and the button then goes away through this selector.
  const isBookmarked = useAppSelector((state: CellState) => selectIsBookmarked(state, ayahToHash(surahNumber, ayahNumber)));
  // Goes to the badge and the menu button. In preview the badge gets no handler and the row of
  // buttons is not drawn at all.
  const openContext = useOpenAyahContext(surahNumber, ayahNumber);
  const ids = suffix(surahNumber, ayahNumber);
  return (
    <>
      <View style={styles.header}>
        <AyahNumberBadge
          surahNumber={surahNumber}
          ayahNumber={ayahNumber}
          onPress={isPreview ? undefined : openContext}
          testId={`${TEST_IDS.QURAN_READER.AYAH_NUMBER_BADGE}${ids}`}
        />
        {isPreview ? null : (
          <View style={styles.buttons}>
            {isBookmarked ? (
              <PressableWithOpacity
                accessibilityRole="button"
                onPress={() => dispatch(removeBookmark({ surahNumber, ayahNumber }))}
                testId={`${TEST_IDS.QURAN_READER.AYAH_BOOKMARK_REMOVE}${ids}`}
                style={styles.button}
              >
                <Icon icon="bookmark-remove" size="tiny" type="secondary" />
              </PressableWithOpacity>
            ) : null}
            <PressableWithOpacity
              accessibilityRole="button"
              onPress={openContext}
              hitSlop={scaleUnit(4)}
              testId={`${TEST_IDS.QURAN_READER.AYAH_KEBAB_MENU}${ids}`}
              style={styles.button}
            >
              <Icon icon="kebab" size="tiny" type="secondary" />
            </PressableWithOpacity>
          </View>
        )}
      </View>
      {/* Hidden Arabic stays mounted at no size, so showing it again costs no new layout. */}
      <View style={[styles.arabic, shouldShowArabic ? null : styles.collapsed]} testID={`ayah-arabic${ids}`}>
        <SingleAyah
          pageNumber={pageNumber}
          surahNumber={surahNumber}
          ayahNum={ayahNumber}
          words={words}
          isPreview={isPreview}
          mushafLayout={mushafLayout}
          width={width ?? frame.width - scaleUnit(48)}
        />
      </View>
      {shouldShowTransliteration ? <TransliteratedAyah surahNumber={surahNumber} ayahNumber={ayahNumber} /> : null}
      {shouldShowTranslation ? <TranslatedAyah surahNumber={surahNumber} ayahNumber={ayahNumber} /> : null}
    </>
  );
});

/**
 * The pressable shell around one ayah: a tap toggles full-screen reading and a long press opens
 * the ayah's context. It alone follows the active position. The props are handed on with the same
 * values, so when the active ayah moves, the memoized content sees nothing new and is not rebuilt.
 * In preview the handlers are left out and the Pressable is disabled as well.
 */
export const AdaptiveAyahCell = memo(function AdaptiveAyahCell(props: AdaptiveAyahCellProps) {
  const { surahNumber, ayahNumber, isPreview = false } = props;
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // Returns a yes or no instead of the position itself. When the active ayah moves from 1 to 2,
  // the result changes for those two cells and stays false for the others, which then have no
  // reason to redraw. The surah is compared too, because ayah numbers repeat from surah to surah.
  const isActive = useAppSelector((state: CellState) => {
    const active = selectActiveQuranPosition(state);
    return active.surahNumber === surahNumber && active.ayahNumber === ayahNumber;
  });
  // Decides who highlights the active ayah, so that it is not marked twice: the cell's background
  // while the Arabic is hidden, the Arabic's own drawing otherwise.
  const isArabicShown = useAppSelector((state: CellState) => selectReaderAyahDisplayOptions(state).shouldShowArabic);
  const openContext = useOpenAyahContext(surahNumber, ayahNumber);
  // With the Arabic shown, its paragraph draws the active ayah itself.
  const isFilled = isActive && !isPreview && !isArabicShown;
  return (
    <Pressable
      testID={`${TEST_IDS.QURAN_READER.AYAH_CELL}${suffix(surahNumber, ayahNumber)}`}
      onPress={isPreview ? undefined : () => dispatch(toggleQuranFullScreen())}
      onLongPress={isPreview ? undefined : openContext}
      disabled={isPreview}
      style={[
        styles.cell,
        isPreview ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.colorBorder },
        isFilled ? { backgroundColor: colors.colorQuranActiveAyahHighlight } : null,
      ]}
      {...({ dataSet: { active: String(isFilled) } } as object)}
    >
      <AdaptiveAyahCellContent {...props} />
    </Pressable>
  );
});

/**
 * The ayahs are drawn in the order given, without sorting. Their numbers form the list keys, so
 * they must not repeat within one container.
 */
export type AdaptiveSurahAyahContainerProps = {
  pageNumber: number;
  surahNumber: number;
  ayahs: AyahWords[];
  mushafLayout?: MushafLayout;
  width?: number;
  isPreview?: boolean;
};

/**
 * Draws the ayahs of one surah on one page in one of two shapes, chosen by the display options.
 * Both shapes carry the same test id on their outer view, so the body can be found whichever is
 * shown. Changing the option swaps one tree for the other, and nothing is kept mounted between
 * them.
 */
export const AdaptiveSurahAyahContainer = memo(function AdaptiveSurahAyahContainer({
  pageNumber,
  surahNumber,
  ayahs,
  mushafLayout,
  width,
  isPreview,
}: AdaptiveSurahAyahContainerProps) {
  const isOnlyArabic = useAppSelector((state: CellState) => selectIsReaderOnlyArabic(state));
  // Read before the branch because hooks must run in the same order on every render, although just
  // the Arabic-only shape uses it. That shape subtracts the margin twice, once a side: a frame 400
  // wide gives 400 - 28 = 372.
  const frame = useSafeAreaFrame();
  if (isOnlyArabic)
    return (
      <View style={styles.arabicOnly} testID={`adaptive-surah-body-${pageNumber}-${surahNumber}`}>
        <SurahAyahs
          pageNumber={pageNumber}
          surahNumber={surahNumber}
          ayahs={ayahs}
          mushafLayout={mushafLayout}
          isPreview={isPreview}
          width={width ?? frame.width - 2 * ARABIC_ONLY_MARGIN}
        />
      </View>
    );
  // The cells take their own default width and the current layout.
  return (
    <View style={styles.cells} testID={`adaptive-surah-body-${pageNumber}-${surahNumber}`}>
      {ayahs.map(({ ayahNum, words }) => (
        <AdaptiveAyahCell
          key={`${surahNumber}-${ayahNum}`}
          pageNumber={pageNumber}
          surahNumber={surahNumber}
          ayahNumber={ayahNum}
          words={words}
          isPreview={isPreview}
        />
      ))}
    </View>
  );
});

/**
 * The collapsed style must come after the arabic style where they are combined, since later styles
 * win and its zero bottom padding has to replace the 4. Otherwise hidden Arabic would still leave
 * a gap.
 */
const styles = StyleSheet.create({
  arabicOnly: { flexDirection: RTL_ROW, flexWrap: "wrap", justifyContent: "center", marginHorizontal: ARABIC_ONLY_MARGIN },
  cells: { paddingHorizontal: CELLS_PADDING },
  cell: { width: "100%", paddingVertical: 4 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingTop: 4 },
  buttons: { flexDirection: "row", alignItems: "center" },
  button: { marginStart: scaleUnit(4) },
  arabic: { flexDirection: RTL_ROW, flexWrap: "wrap", paddingBottom: 4 },
  collapsed: { width: 0, height: 0, opacity: 0, overflow: "hidden", paddingBottom: 0 },
});
