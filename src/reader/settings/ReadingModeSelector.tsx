// The three exclusive ways of reading: mushaf pages, flowing Arabic text, flowing ayahs with translation.
import { StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { t } from "#/platform/localization/i18n";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { selectQuranReaderTranslation } from "#/translations";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { getLayoutTitle } from "../layoutOptions";
import { setIsOnlyArabic } from "../readerAyahDisplayOptionsSlice";
import { selectIsReaderOnlyArabic, selectReadingMode } from "../readerSelectors";
import { READING_MODES, setReadingMode } from "../readingModeSlice";
import { editionDisplayName } from "./editionNames";

/**
 * `id` becomes the suffix of the test id, so it has to differ between options shown together.
 */
type ReadingModeOptionProps = { id: string; icon: string; title: string; subtitle?: string; isSelected: boolean; onPress: () => void };

/**
 * Draws one radio row and leaves the choice to its parent: `isSelected` sets the border colour,
 * the radio icon and the checked state for assistive technology together. A missing subtitle
 * becomes an empty string, so the second text element is present in each row.
 */
export function ReadingModeOption({ id, icon, title, subtitle, isSelected, onPress }: ReadingModeOptionProps) {
  const colors = useThemeColors();
  return (
    <ThemedPressable
      type="inverted"
      testId={`${TEST_IDS.AYAH_CONTEXT.READING_MODE_OPTION}-${id}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.card, isSelected ? { borderColor: colors.colorButtonPrimary } : null]}
    >
      <Icon icon={icon} size="small" />
      <View style={styles.text}>
        <ThemedText size="h7">{title}</ThemedText>
        <ThemedText size="tiny" type="secondary" numberOfLines={1}>
          {subtitle ?? ""}
        </ThemedText>
      </View>
      <Icon icon={isSelected ? "radio-on" : "radio-off"} size="small" />
    </ThemedPressable>
  );
}

/**
 * The three options are derived from two stored values, the mode and the Arabic-only flag. The
 * book option's subtitle follows the stored layout and the translation option's follows the stored
 * edition, so both update after a pick elsewhere.
 */
export default function ReadingModeSelector() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector(selectReadingMode);
  const onlyArabic = useAppSelector(selectIsReaderOnlyArabic);
  const layout = useAppSelector(selectQuranLayout);
  const translation = useAppSelector(selectQuranReaderTranslation);
  // Returns a press handler for one flowing variant. ADAPTIVE covers both variants, so the flag
  // has to be written along with the mode: `flowing(false)` dispatches ADAPTIVE and then false,
  // which selects the translation row. The book option dispatches the mode alone.
  const flowing = (isOnlyArabic: boolean) => () => {
    dispatch(setReadingMode(READING_MODES.ADAPTIVE));
    dispatch(setIsOnlyArabic(isOnlyArabic));
  };
  // Keeps the rows exclusive. ADAPTIVE with the flag true selects "page", ADAPTIVE with false
  // selects "translation", and in MUSHAF mode "book" is selected whatever the flag says.
  const adaptive = mode === READING_MODES.ADAPTIVE;
  return (
    <View style={styles.column}>
      <ReadingModeOption
        id="book"
        icon="book"
        title={t("readingModeBookTitle")}
        subtitle={getLayoutTitle(layout)}
        isSelected={mode === READING_MODES.MUSHAF}
        onPress={() => dispatch(setReadingMode(READING_MODES.MUSHAF))}
      />
      <ReadingModeOption
        id="page"
        icon="page"
        title={t("readingModeQuranTextTitle")}
        subtitle={t("readingModeQuranTextSubtitle")}
        isSelected={adaptive && onlyArabic}
        onPress={flowing(true)}
      />
      <ReadingModeOption
        id="translation"
        icon="translation"
        title={t("readingModeTranslationTitle")}
        subtitle={editionDisplayName(translation)}
        isSelected={adaptive && !onlyArabic}
        onPress={flowing(false)}
      />
    </View>
  );
}

/**
 * `flex: 1` on the text column takes the free width, which pushes the radio icon to the end of the
 * row.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(8) },
  card: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12), padding: scaleUnit(12) },
  text: { flex: 1, alignItems: "flex-start" },
});
