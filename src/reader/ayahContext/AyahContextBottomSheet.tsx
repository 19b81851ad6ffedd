// The sheet that rises when an ayah is tapped: the actions on the ayah, or one
// panel (listening, translations, tafsir, similar ayahs, repeated phrases).
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { addBookmark, removeBookmark, selectIsBookmarked, type BookmarksState } from "#/dashboard";
import { useReaderFeatures } from "../readerFeatures";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { ayahToHash } from "#/quran/ayahIds";
import { getSurahName } from "#/quran/surahInfo";
import {
  AyahContextTafsirs,
  AyahContextTranslations,
  stripTranslationFootnotes,
  selectQuranReaderTranslation,
  TRANSLITERATION_SHORT_CODE,
  useTranslation,
  type QuranReaderTranslationState,
} from "#/translations";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { DividerLine } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { getSimilarAyahs, usePhraseTablesReady } from "#/mushaf";
import { QURAN_INTERACTION_MODES, setMode } from "../quranReaderMenuContextSlice";
import type { ReaderAyahDisplayOptionsState } from "../readerAyahDisplayOptionsSlice";
import { selectReaderAyahDisplayOptions } from "../readerSelectors";
import { selectReaderFontSizes, type ReaderFontSizesState } from "../readerFontSizesSlice";
import { AyahContextActions } from "./AyahContextActions";
import { AyahContextHeader } from "./AyahContextHeader";
import { AyahContextQuranText } from "./AyahContextQuranText";
import { AyahContextSimilarAyahList } from "./AyahContextSimilarAyahList";
import { AyahContextSurroundingAyahsRow } from "./AyahContextSurroundingAyahsRow";
import { AyahRepeatedPhrasesList } from "./AyahRepeatedPhrasesList";
import type { AyahContextSource } from "./ayahContextSources";
import { copyAyahToClipboard } from "./ayahShareMessage";

/**
 * Used both as the source handed to the copy helper and as the Source property of the share event,
 * so changing it changes both.
 */
export const COPY_SOURCE = "Ayah Context";

export type AyahContextPanel = "audio" | "translations" | "tafsir" | "similarAyahs" | "repeatedPhrases";

type Props = { surahNumber: number; ayahNumber: number; source: AyahContextSource; onClose: () => void; onExpand: () => void; onShrink: () => void };

/**
 * Lists just the slices this sheet selects from. A store that hosts the sheet must hold them under
 * these names.
 */
type SheetState = {
  bookmarks: BookmarksState;
  readerAyahDisplayOptions: ReaderAyahDisplayOptionsState;
  quranReaderTranslation: QuranReaderTranslationState;
  readerFontSizes: ReaderFontSizesState;
};

export function AyahContextBottomSheet({ surahNumber, ayahNumber, source, onClose, onExpand, onShrink }: Props) {
  usePhraseTablesReady();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  const insets = useStableSafeAreaInsets();
  // Null means the collapsed action list. The parent is told of each change through onExpand and
  // onShrink, so the panel should be set only together with the matching call.
  const [panel, setPanel] = useState<AyahContextPanel | null>(null);
  const { AyahListeningPanel } = useReaderFeatures();
  const translationCode = useAppSelector((state: SheetState) => selectQuranReaderTranslation(state));
  const displayOptions = useAppSelector((state: SheetState) => selectReaderAyahDisplayOptions(state));
  const isBookmarked = useAppSelector((state: SheetState) => selectIsBookmarked(state, ayahToHash(surahNumber, ayahNumber)));
  const { translationFontSize } = useAppSelector((state: SheetState) => selectReaderFontSizes(state));
  // Footnotes are stripped here once, so copying and sharing both hand on the same plain text.
  const translation = stripTranslationFootnotes(useTranslation(surahNumber, ayahNumber, translationCode).text);
  // Looked up whatever the display options say; the options travel with the text to the copy
  // helper and the share screen.
  const transliteration = stripTranslationFootnotes(useTranslation(surahNumber, ayahNumber, TRANSLITERATION_SHORT_CODE).text);
  const ayah = { surahNumber, ayahNumber };

  // The system back (Escape in the browser) closes the sheet from either state and stays on this screen.
  useEffect(() => {
    // Returning true marks the back press as handled. The listener is replaced whenever onClose
    // changes, so it does not call an outdated callback, and it is removed when the sheet
    // unmounts.
    const close = () => {
      onClose();
      return true;
    };
    const subscription = addHardwareBackListener(close);
    return () => subscription.remove();
  }, [onClose]);

  // Returns a handler, so nothing is logged or opened while the handlers object is being built.
  // The name is given without its ending: "View Ayah Similar Ayahs" is recorded as "View Ayah
  // Similar Ayahs Tapped".
  const open = (next: AyahContextPanel, tapped: string) => () => {
    logTapped(tapped);
    setPanel(next);
    onExpand();
  };

  const handlers = {
    onListen: open("audio", "View Ayah Audio"),
    onSelectTranslations: open("translations", "View Ayah Translations"),
    onSelectTafsir: open("tafsir", "View Ayah Tafsir"),
    onSelectSimilarAyah: open("similarAyahs", "View Ayah Similar Ayahs"),
    onSelectAyahRepeatedPhrases: open("repeatedPhrases", "View Ayah Mutashabihat"),
    // Both lines read the isBookmarked of the current render, so the event and the dispatched
    // action always agree. The row's text changes once the selector sees the updated store.
    onBookmark: () => {
      logEvent(isBookmarked ? "Ayah Bookmark Removed" : "Ayah Bookmark Added");
      dispatch(isBookmarked ? removeBookmark(ayah) : addBookmark(ayah));
    },
    // The arguments go by position, and translation and transliteration have the same type, so the
    // compiler would not notice if the two were swapped.
    onCopy: () =>
      void copyAyahToClipboard(
        surahNumber,
        ayahNumber,
        displayOptions,
        translationCode,
        translation,
        TRANSLITERATION_SHORT_CODE,
        transliteration,
        COPY_SOURCE,
      ),
    // The texts already looked up here go along in the route params, beside their edition codes
    // and the display options.
    onShare: () => {
      logTapped("Share Ayah", { Source: COPY_SOURCE });
      navigation.navigate(SCREENS.SHARE_RESULT, {
        surahNumber,
        ayahNumber,
        ayahDisplayOptions: displayOptions,
        translationShortCode: translationCode,
        ayahTranslation: translation,
        transliterationShortCode: TRANSLITERATION_SHORT_CODE,
        ayahTransliteration: transliteration,
      });
    },
  };

  // Only the header's back button comes here. The system back closes the whole sheet, even from a
  // panel.
  const shrink = () => {
    setPanel(null);
    onShrink();
  };

  // Decides the top edge together with isSearch. From the reader, an open panel is padded by the
  // safe area inset; from the search results, the collapsed sheet gets rounded corners. The other
  // two combinations get neither.
  const isExpanded = panel !== null;
  const isSearch = source === "SEARCH";
  // The audio panel stands alone, without the scroll view and the row of surrounding ayahs that
  // the other four panels share. Repeated phrases leave out the ayah text on top. Starting
  // playback from the audio panel switches the reader to listen mode.
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: colors.colorSurfaceBackgroundModal, borderColor: colors.colorBorder },
        !isSearch && isExpanded ? { paddingTop: insets.top } : null,
        isSearch && !isExpanded ? styles.roundedTop : null,
      ]}
    >
      <AyahContextHeader
        isExpanded={isExpanded}
        {...ayah}
        surahName={getSurahName(surahNumber, interfaceLanguage())}
        onShrink={shrink}
        onClose={onClose}
      />
      {panel === null ? (
        <AyahContextActions
          {...ayah}
          source={source}
          isBookmarked={isBookmarked}
          similarVersesCount={getSimilarAyahs(`${surahNumber}:${ayahNumber}`).length}
          {...handlers}
        />
      ) : panel === "audio" ? (
        <AyahListeningPanel surahNumber={surahNumber} ayahNumber={ayahNumber} onStarted={() => dispatch(setMode(QURAN_INTERACTION_MODES.LISTEN))} />
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {panel !== "repeatedPhrases" ? <AyahContextQuranText {...ayah} /> : null}
            {panel === "translations" ? <AyahContextTranslations {...ayah} translationFontSize={translationFontSize} /> : null}
            {panel === "tafsir" ? <AyahContextTafsirs {...ayah} translationFontSize={translationFontSize} /> : null}
            {panel === "similarAyahs" ? <AyahContextSimilarAyahList {...ayah} onClose={onClose} /> : null}
            {panel === "repeatedPhrases" ? <AyahRepeatedPhrasesList {...ayah} source={source} /> : null}
          </ScrollView>
          <DividerLine thickness={scaleUnit(1)} />
          <AyahContextSurroundingAyahsRow {...ayah} source={source} />
        </>
      )}
    </View>
  );
}

/**
 * The scroll view cancels the sheet's padding with a margin of -20, and its content adds 20 back.
 * The scrolling area thus reaches the sheet's edges while the text stays in line with the header.
 */
const SIDE_INSET = 20;
const styles = StyleSheet.create({
  sheet: { flex: 1, width: "100%", paddingHorizontal: scaleUnit(SIDE_INSET), borderTopWidth: 1, borderBottomWidth: 1 },
  roundedTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  scroll: { flex: 1, marginHorizontal: -scaleUnit(SIDE_INSET) },
  scrollContent: { paddingHorizontal: scaleUnit(SIDE_INSET) },
});
