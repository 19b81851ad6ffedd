// The typed-search field: every change of its text runs both search engines at
// once and hands the grouped result up; the screen owns the result.
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, StyleSheet, TextInput, View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { isSearchDataReady, navigationalSearchEngine, UlkoSearchEngine, whenSearchDataReady } from "../engines/searchEngines";
import { EMPTY_TEXT_SEARCH_RESULT, getAlignmentFromText, runTextSearch, type TextSearchResult } from "./textSearch";

/**
 * Holds the typed text and turns it into results for its parent. Each change goes straight to the
 * engines if the search data is ready; otherwise the first change starts a single wait, and an
 * effect searches whatever text is there when the wait ends. Results leave only through the
 * callback, and clearing sends an empty result the same way. The text, the focus flag and the
 * readiness flag live here, so the parent cannot set the text.
 */
const AUTO_FOCUS_DELAY_MS = 100;
const FIELD_HEIGHT = 36;
const ENGINES = { navigational: navigationalSearchEngine, ayahText: UlkoSearchEngine };

export type QuranNavigationFieldProps = {
  autoFocus?: boolean;
  disabled?: boolean;
  onResult(result: TextSearchResult): void;
  onFocusChange?(): void;
};

export function QuranNavigationField({ autoFocus = false, disabled = false, onResult, onFocusChange }: QuranNavigationFieldProps) {
  const colors = useThemeColors();
  const isScreenFocused = useIsFocused();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState("");
  const [hasFocus, setHasFocus] = useState(false);
  // Text typed before the search database is in place is searched once it is.
  const [searchReady, setSearchReady] = useState(isSearchDataReady);
  // Keeps later keystrokes from queuing another wait. A ref serves because nothing on screen
  // depends on it.
  const waiting = useRef(false);
  const waitForSearchData = () => {
    if (waiting.current) return;
    waiting.current = true;
    // A database that could not be put in place is searched all the same: the engines report what fails.
    whenSearchDataReady()
      .catch((error: unknown) => logError(error))
      .finally(() => setSearchReady(true));
  };

  // Runs again whenever the screen regains focus, not just on mount. Leaving within the 100 ms
  // clears the timer, so the keyboard does not open for a screen already left.
  useEffect(() => {
    if (!autoFocus || !isScreenFocused) return;
    const timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoFocus, isScreenFocused]);

  // A search that throws is logged and nothing is passed up, so the parent keeps the result of the
  // previous text. The callback is called outside the try, so an error thrown by the parent is not
  // logged as a failed search.
  const search = (query: string) => {
    let result: TextSearchResult;
    try {
      result = runTextSearch(query, ENGINES);
    } catch (error) {
      logError(error, { query });
      return;
    }
    onResult(result);
  };

  // The text is stored before readiness is checked, so typing shows at once even while no search
  // can run.
  const onChangeText = (next: string) => {
    setText(next);
    if (searchReady) search(next);
    else waitForSearchData();
  };

  // Text typed while the database was on its way is searched when it comes in (nothing
  // was searched before, so text there at that moment was typed meanwhile).
  useEffect(() => {
    // On mount the text is empty, so nothing runs then, and text cleared during the wait is
    // skipped too. The effect must depend on readiness alone: with the text as a dependency, each
    // keystroke would be searched a second time.
    if (searchReady && text !== "") search(text);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchReady]);

  // Setting the text from code does not fire the input's change handler, so the empty result has
  // to be sent here or the old matches would stay. The parent is notified only if the field had
  // focus, which dismissing the keyboard is about to end.
  const clear = () => {
    if (disabled) return;
    setText("");
    onResult(EMPTY_TEXT_SEARCH_RESULT);
    Keyboard.dismiss();
    if (hasFocus) onFocusChange?.();
  };

  // An empty field follows the interface direction, which places the placeholder; from the first
  // character on, the text itself decides.
  const textAlign = text ? getAlignmentFromText(text) : isRTL ? "right" : "left";
  return (
    <View style={[styles.pill, { borderColor: colors.colorBorder, backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <Pressable
        {...withTestProps(TEST_IDS.QURAN_READER.NAV_SEARCH_FOCUS_ICON)}
        accessibilityRole="button"
        accessibilityLabel={t("search")}
        disabled={disabled}
        onPress={() => input.current?.focus()}
      >
        <Icon icon="search" size="small" type={hasFocus ? "primary" : "secondary"} />
      </Pressable>
      <TextInput
        ref={input}
        {...withTestProps(TEST_IDS.QURAN_READER.NAV_SEARCH_INPUT)}
        value={text}
        editable={!disabled}
        onChangeText={onChangeText}
        onFocus={() => {
          // The callback carries no value and is not called from the blur handler, so a parent
          // cannot take it as a focus flag.
          setHasFocus(true);
          onFocusChange?.();
        }}
        onBlur={() => setHasFocus(false)}
        onSubmitEditing={() => Keyboard.dismiss()}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        placeholder={t("navigationalSearchPlaceholder")}
        placeholderTextColor={colors.colorTextTertiary}
        accessibilityLabel={t("search")}
        style={[styles.input, { color: colors.colorTextPrimary, textAlign }]}
      />
      {text ? (
        <Pressable
          {...withTestProps(TEST_IDS.QURAN_READER.NAV_SEARCH_CLEAR)}
          accessibilityRole="button"
          accessibilityLabel={t("clearText")}
          disabled={disabled}
          onPress={clear}
        >
          <Icon icon="close" size="small" type="secondary" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius is half the height, which keeps the ends fully round if the height changes.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    height: scaleUnit(FIELD_HEIGHT),
    borderRadius: scaleUnit(FIELD_HEIGHT) / 2,
    borderWidth: 1,
    paddingHorizontal: scaleUnit(10),
    gap: scaleUnit(6),
  },
  input: { flex: 1, height: "100%", fontSize: FONT_SIZES.base, fontFamily: FONT_FAMILIES.BASE, padding: 0, outlineStyle: "none" } as object,
});
