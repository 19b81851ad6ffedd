// The reading settings panel: reading mode, layout row, and for the flowing view its sections and font sizes.
import { StyleSheet, View } from "react-native";
import { StackActions, useNavigation } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { selectQuranReaderTranslation } from "#/translations";
import { ListItem } from "#/ui/kit";
import { DividerLine, ThemedText, TouchableOption } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { ARABIC_FONT_SIZE_RANGE, NON_ARABIC_FONT_SIZE_RANGE } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  toggleReaderShouldShowArabic,
  toggleReaderShouldShowTranslation,
  toggleReaderShouldShowTransliteration,
} from "../readerAyahDisplayOptionsSlice";
import { selectReadingMode, selectReaderAyahDisplayOptions } from "../readerSelectors";
import {
  selectReaderFontSizes,
  setReaderQuranicArabicFontSize,
  setReaderTranslationFontSize,
  setReaderTransliterationFontSize,
} from "../readerFontSizesSlice";
import { READING_MODES } from "../readingModeSlice";
import { editionDisplayName } from "./editionNames";
import { FontSizeControl } from "./FontSizeControl";
import ReadingModeSelector from "./ReadingModeSelector";

/**
 * `as const` keeps the value typed as the literal "READER" rather than string. It travels as the
 * `source` route parameter of the translation selector, so that screen can tell it was opened from
 * the reader.
 */
export const TRANSLATION_SELECTOR_SOURCES = { READER: "READER" } as const;

/**
 * The smallest shape the two openers below need: something that can dispatch a push action. The
 * object from useNavigation fits it, and so does a plain object with one `dispatch` function,
 * which lets the openers run outside a component.
 */
type Navigator = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/**
 * A push puts a new entry on the stack even when the same route is already there, so going back
 * returns to the place the picker was opened from.
 */
export const openMushafLayoutPicker = (navigation: Navigator) => navigation.dispatch(StackActions.push(SCREENS.MUSHAF_LAYOUT_SELECTION));

/**
 * Works like the layout opener, but also sends the `source` parameter with the route.
 */
export const _openTranslationPicker = (navigation: Navigator) =>
  navigation.dispatch(StackActions.push(SCREENS.TRANSLATION_SELECTOR, { source: TRANSLATION_SELECTOR_SOURCES.READER }));

/**
 * Groups rows on a themed surface. The children become direct items of the view, so the `gap` in
 * its style spaces rows and dividers without margins of their own.
 */
function Card({ children }: { children: React.ReactNode }) {
  // The colour is read on render and merged over the static style, because a StyleSheet built at
  // module load could not follow a theme change.
  const colors = useThemeColors();
  return <View style={[styles.card, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>{children}</View>;
}

/**
 * Keeps no state of its own: each value shown is selected from the store and each change is
 * dispatched back, so the settings screen and the reader's sheet show the same settings. `context`
 * is not displayed; it is handed to each font size control along with that control's event name.
 */
export default function MushafLayoutSettings({ context }: { context: string }) {
  const dispatch = useAppDispatch();
  // Taken from React context, so the hosts pass no navigation prop. The hook throws when the panel
  // is rendered where no navigation context exists.
  const navigation = useNavigation();
  // Decides, together with `display.isOnlyArabic`, which controls appear below the layout row.
  const mode = useAppSelector(selectReadingMode);
  const display = useAppSelector(selectReaderAyahDisplayOptions);
  const sizes = useAppSelector(selectReaderFontSizes);
  // This is an edition code, not a title. The picker row passes it through editionDisplayName,
  // which yields an empty string for a code without a name.
  const translation = useAppSelector(selectQuranReaderTranslation);
  // Asks for the English text whatever the interface language is, so the transliteration and
  // translation controls show the same Latin sample.
  const latinSample = i18n.t("Aa", { lng: "en" });

  // A function rather than a ready element, because two branches below use the control with
  // different titles: "h7" in the lone card, which has no section heading, and the control's own
  // default inside the Arabic section. The branches exclude each other, so the test ids never
  // appear twice. The sample is requested in Arabic regardless of the interface language.
  const arabicControl = (titleSize?: "h7") => (
    <FontSizeControl
      title={t("fontSizeArabic")}
      titleSize={titleSize}
      value={sizes.quranicArabicFontSize}
      range={ARABIC_FONT_SIZE_RANGE}
      sample={i18n.t("Allah", { lng: "ar" })}
      event="Quranic Arabic Font Size Change"
      context={context}
      testIds={{
        decrease: "settings-mushaf-arabic-font-decrease",
        slider: "settings-mushaf-arabic-font-slider",
        increase: "settings-mushaf-arabic-font-increase",
      }}
      onChange={(size) => dispatch(setReaderQuranicArabicFontSize(size))}
    />
  );

  // The fragment adds no view, so these items are laid out directly by the host's column and take
  // its gap. Outside ADAPTIVE mode nothing follows the second divider. In ADAPTIVE mode
  // `isOnlyArabic` picks one bare Arabic size card, otherwise three sections. Each section keeps
  // its switch mounted and adds the size control only while the switch is on: with transliteration
  // off, that card holds just the switch, while the chosen size stays in the store and is there
  // when it is switched on again.
  return (
    <>
      <ReadingModeSelector />
      <DividerLine />
      <TouchableOption
        title={t("readingLayoutAdditionalSettingsTitle").toLocaleUpperCase(i18n.locale)}
        titleSize="tiny"
        titleWeight="bold"
        subtitle={t("readingLayoutAdditionalSettingsDescription")}
        onPress={() => openMushafLayoutPicker(navigation)}
        style={styles.transparent}
        testId={TEST_IDS.SETTINGS.MUSHAF_LAYOUT_ADDITIONAL}
      />
      <DividerLine />
      {mode === READING_MODES.ADAPTIVE && display.isOnlyArabic ? <Card>{arabicControl("h7")}</Card> : null}
      {mode === READING_MODES.ADAPTIVE && !display.isOnlyArabic ? (
        <>
          <Section title={t("settingsQuranicArabic")}>
            <ListItem.Switch
              title={t("settingsQuranicArabic")}
              isSelected={display.shouldShowArabic}
              onSelectedChange={() => dispatch(toggleReaderShouldShowArabic())}
              testId="settings-mushaf-arabic-toggle"
            />
            {display.shouldShowArabic ? (
              <>
                <DividerLine />
                {arabicControl()}
              </>
            ) : null}
          </Section>
          <Section title={t("settingsTransliteration")}>
            <ListItem.Switch
              title={t("settingsTransliteration")}
              isSelected={display.shouldShowTransliteration}
              onSelectedChange={() => dispatch(toggleReaderShouldShowTransliteration())}
              testId="settings-mushaf-transliteration-toggle"
            />
            {display.shouldShowTransliteration ? (
              <>
                <DividerLine />
                <FontSizeControl
                  title={t("fontSizeTransliteration")}
                  value={sizes.transliterationFontSize}
                  range={NON_ARABIC_FONT_SIZE_RANGE}
                  sample={latinSample}
                  event="Transliteration Font Size Change"
                  context={context}
                  testIds={{
                    decrease: "settings-mushaf-transliteration-font-decrease",
                    slider: "settings-mushaf-transliteration-font-slider",
                    increase: "settings-mushaf-transliteration-font-increase",
                  }}
                  onChange={(size) => dispatch(setReaderTransliterationFontSize(size))}
                />
              </>
            ) : null}
          </Section>
          <Section title={t("settingsTranslation")}>
            <ListItem.Switch
              title={t("settingsTranslation")}
              isSelected={display.shouldShowTranslation}
              onSelectedChange={() => dispatch(toggleReaderShouldShowTranslation())}
              testId="settings-mushaf-translation-toggle"
            />
            {display.shouldShowTranslation ? (
              <>
                <DividerLine />
                <TouchableOption
                  title={t("settingsTranslation")}
                  currentOptionSetting={editionDisplayName(translation)}
                  onPress={() => _openTranslationPicker(navigation)}
                  style={styles.transparent}
                  testId="settings-mushaf-translation-picker"
                />
                <DividerLine />
                <FontSizeControl
                  title={t("fontSizeTranslation")}
                  value={sizes.translationFontSize}
                  range={NON_ARABIC_FONT_SIZE_RANGE}
                  sample={latinSample}
                  event="Translation Font Size Change"
                  context={context}
                  testIds={{
                    decrease: "settings-mushaf-translation-font-decrease",
                    slider: "settings-mushaf-translation-font-slider",
                    increase: "settings-mushaf-translation-font-increase",
                  }}
                  onChange={(size) => dispatch(setReaderTranslationFontSize(size))}
                />
              </>
            ) : null}
          </Section>
        </>
      ) : null}
    </>
  );
}

/**
 * Places the heading outside the card, so the card's background wraps the controls alone. As a
 * function declaration it is hoisted, which is why the panel above can use it.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText size="small" weight="bold" type="secondary">
        {title}
      </ThemedText>
      <Card>{children}</Card>
    </View>
  );
}

/**
 * `transparent` lets the option rows show the surface behind them, be it a card or the host's
 * background. The `gap` values set all spacing inside a card and between a section's heading and
 * its card, so a new row needs no margin.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: "transparent" },
  card: { padding: scaleUnit(12), borderRadius: scaleUnit(8), gap: scaleUnit(8) },
  section: { gap: scaleUnit(6) },
});
