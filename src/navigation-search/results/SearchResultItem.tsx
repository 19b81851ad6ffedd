// One ayah of the search results: collapsed it names the ayah; open it shows the
// forms the reader shows, with focus, share, copy and continue-reading actions.
import type { NavigationProp } from "@react-navigation/native";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { QuranReaderText } from "#/mushaf";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import {
  AyahContextQuranText,
  contextualizeAyahInSearch,
  copyAyahToClipboard,
  navigateToQuranPage,
  selectReaderAyahDisplayOptions,
  selectReaderFontSizes,
} from "#/reader";
import {
  getAlignmentFromTextAndDevice,
  getTranslationTextForDisplay,
  parseTransliteration,
  selectQuranReaderTranslation,
  TRANSLITERATION_SHORT_CODE,
  useReaderTranslation,
  useTransliteration,
  type TranslationTextPart,
} from "#/translations";
import { AyahNumberBadge, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Names this row as the origin in the share event, and goes to the copy helper as its last
 * argument.
 */
export const SEARCH_RESULT_SOURCE = "Search Result Item";

/**
 * A part is either a plain string or an object carrying its text. Only the first part is used, and
 * an empty list gives an empty string, so callers always have a string to draw, share or copy.
 */
const firstText = (parts: readonly TranslationTextPart[]): string => {
  const first = parts[0];
  // The undefined check has to come first: a missing part is not a string either, and reading its
  // text would throw.
  return first === undefined ? "" : typeof first === "string" ? first : first.text;
};

/**
 * Draws the marked-up text as one outer Text with a nested Text for each run, so the runs wrap
 * together as one paragraph and inherit its size and colour. A run sets only its bold, italic or
 * underline, and undefined leaves the inherited style alone. Index keys are enough, because the
 * runs hold no state and are parsed again from the markup on each render.
 */
function TransliterationLine({ markup, fontSize }: { markup: string; fontSize: number }) {
  const colors = useThemeColors();
  return (
    <Text
      allowFontScaling={false}
      style={[styles.line, { fontSize, color: colors.colorQuranText, textAlign: getAlignmentFromTextAndDevice(markup) }]}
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
}

/**
 * The texts are looked up on every render, even while the row is closed, because hooks can't be
 * called conditionally. The open body, share and copy then all work from the same two strings.
 */
export function SearchResultItem({
  surahNumber,
  ayahNumber,
  navigation,
}: {
  surahNumber: number;
  ayahNumber: number;
  navigation: NavigationProp<RootStackParamList>;
}) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // Kept in the row and not in the store, so several rows can be open at once and a newly mounted
  // row starts closed.
  const [isExpanded, setIsExpanded] = useState(false);
  const translationCode = useAppSelector(selectQuranReaderTranslation);
  const displayOptions = useAppSelector(selectReaderAyahDisplayOptions);
  const { translationFontSize, transliterationFontSize } = useAppSelector(selectReaderFontSizes);
  // A missing translation becomes an empty string here, so nothing further down has to handle
  // null.
  const translation = getTranslationTextForDisplay(useReaderTranslation(surahNumber, ayahNumber, translationCode).text, translationCode) ?? "";
  // Still holds its markup, which TransliterationLine parses when it draws the text.
  const transliteration = firstText(useTransliteration(surahNumber, ayahNumber, TRANSLITERATION_SHORT_CODE).text);
  // Makes the test ids unique to the ayah: surah 1, ayah 3 gives "-1-3" at the end of the id of
  // the row and of each of its buttons.
  const suffix = `-${surahNumber}-${ayahNumber}`;
  const ayah = { surahNumber, ayahNumber };
  // Puts the ayah in the context-menu slice, where the sheet over the results finds it and rises.
  // The menu button and a long press on an open row share this path.
  const focus = () => dispatch(contextualizeAyahInSearch(ayah));

  const share = () => {
    logTapped("Share Ayah", { Source: SEARCH_RESULT_SOURCE });
    // The resolved texts travel in the route parameters with the display options and both short
    // codes, so the share screen receives what this row was working with at the moment of the tap.
    navigation.navigate(SCREENS.SHARE_RESULT, {
      surahNumber,
      ayahNumber,
      ayahDisplayOptions: displayOptions,
      translationShortCode: translationCode,
      ayahTranslation: translation,
      transliterationShortCode: TRANSLITERATION_SHORT_CODE,
      ayahTransliteration: transliteration,
    });
  };
  // The arguments are positional, with each short code followed by its text, so their order must
  // be kept. The void operator drops the helper's result, and the row doesn't wait for the copy.
  const copy = () =>
    void copyAyahToClipboard(
      surahNumber,
      ayahNumber,
      displayOptions,
      translationCode,
      translation,
      TRANSLITERATION_SHORT_CODE,
      transliteration,
      SEARCH_RESULT_SOURCE,
    );
  // The page is looked up only on a press. The surah and ayah go along with it, since a page can
  // hold many ayahs and the number alone would not say which one was meant.
  const continueReading = () =>
    dispatch(navigateToQuranPage(navigation, { pageNumber: getPageNumber(surahNumber, ayahNumber), surahNumber, ayahNumber }));

  // The whole row is one button with the menu, share, copy and continue-reading buttons nested in
  // it; a press on one of those goes to the inner button and doesn't toggle the row. While the row
  // is closed the long-press handler is undefined, so holding it focuses nothing. The toggle works
  // from the previous value, so two quick taps open and close it again. The body is mounted only
  // while open, and each of its three forms appears only if the reader's display options ask for
  // it.
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.NAV_MODAL.SEARCH_RESULT_ROW}${suffix}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={() => setIsExpanded((open) => !open)}
      onLongPress={isExpanded ? focus : undefined}
      style={[
        styles.row,
        {
          borderBottomColor: colors.colorBorder,
          backgroundColor: isExpanded ? colors.colorContentBackgroundSecondary : colors.colorContentBackgroundPrimary,
        },
      ]}
    >
      <View style={styles.header}>
        <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} />
        <ThemedText size="h6" weight="medium" style={styles.surahName} isStartAligned>
          {getSurahName(surahNumber, interfaceLanguage())}
        </ThemedText>
        {isExpanded ? (
          <PressableWithOpacity testId={`${TEST_IDS.NAV_MODAL.SEARCH_RESULT_KEBAB}${suffix}`} accessibilityRole="button" hitSlop={8} onPress={focus}>
            <Icon icon="kebab" size="small" type="secondary" />
          </PressableWithOpacity>
        ) : null}
      </View>
      {isExpanded ? (
        <View style={styles.body}>
          {displayOptions.shouldShowArabic ? <AyahContextQuranText {...ayah} /> : null}
          {displayOptions.shouldShowTransliteration ? (
            <TransliterationLine markup={transliteration} fontSize={scaleUnit(transliterationFontSize)} />
          ) : null}
          {displayOptions.shouldShowTranslation ? (
            <QuranReaderText
              style={[
                styles.line,
                {
                  fontSize: scaleUnit(translationFontSize),
                  color: colors.colorTextPrimary,
                  textAlign: getAlignmentFromTextAndDevice(translation),
                  fontFamily: translationCode.startsWith("ur") ? FONT_FAMILIES.URDU : undefined,
                },
              ]}
            >
              {translation}
            </QuranReaderText>
          ) : null}
          <DividerLine marginVertical={scaleUnit(12)} />
          <View style={styles.actions}>
            <View style={styles.actionGroup}>
              <ActionButton testId={`${TEST_IDS.NAV_MODAL.SEARCH_RESULT_SHARE}${suffix}`} icon="share" label={t("actionShare")} onPress={share} />
              <ActionButton testId={`${TEST_IDS.NAV_MODAL.SEARCH_RESULT_COPY}${suffix}`} icon="copy" label={t("actionCopy")} onPress={copy} />
            </View>
            <PressableWithOpacity
              testId={`${TEST_IDS.NAV_MODAL.SEARCH_RESULT_CONTINUE_READING}${suffix}`}
              accessibilityRole="button"
              hitSlop={16}
              onPress={continueReading}
              style={styles.actionGroup}
            >
              <ThemedText size="small">{t("continueReading")}</ThemedText>
              <Icon icon="mushaf" size="small" type="secondary" />
            </PressableWithOpacity>
          </View>
        </View>
      ) : null}
    </PressableWithOpacity>
  );
}

/**
 * Draws only the icon, so the label is there for screen readers. The hit slop lets touches up to 8
 * points outside the icon count.
 */
function ActionButton({ testId, icon, label, onPress }: { testId: string; icon: string; label: string; onPress(): void }) {
  return (
    <Pressable
      {...withTestProps(testId)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <Icon icon={icon} size="small" type="secondary" />
    </Pressable>
  );
}

/**
 * These sizes are scaled once, when the module loads, whereas the text sizes above are scaled on
 * each render because they follow the reader's settings.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: scaleUnit(1), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(14) },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  surahName: { flex: 1 },
  body: { marginTop: scaleUnit(12), gap: scaleUnit(8) },
  line: { writingDirection: "auto" } as object,
  actions: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  actionGroup: { flexDirection: "row", alignItems: "center", gap: scaleUnit(16) },
});
