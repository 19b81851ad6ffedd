// The search screen: recent searches, the typed results or the listening view
// above a search bar that rests on the keyboard.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { useKeyboardState } from "#/native/keyboard";
import { useSafeAreaInsets } from "#/native/safeArea";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { useIsScreenFocused } from "#/reader";
import { SurfaceBackground } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording, type RecordingStateState } from "#/voice";
import { NavigationSearchMicButton } from "./MicButton";
import { NavigationSearchResultsList } from "./NavigationSearchResultsList";
import { NavigationVoiceSearch } from "./NavigationVoiceSearch";
import { QuranNavigationField } from "./QuranNavigationField";
import { RecentSearches } from "./RecentSearches";
import { EMPTY_TEXT_SEARCH_RESULT, type TextSearchResult } from "./textSearch";
import { useVoiceSearch } from "./useVoiceSearch";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";

/**
 * The constant and the type below share a name, so SearchMode.TEXT_RESULTS works as a value and
 * SearchMode as the union of the three strings.
 */
export const SearchMode = { RECENT_SEARCHES: "RECENT_SEARCHES", TEXT_RESULTS: "TEXT_RESULTS", VOICE_ACTIVE: "VOICE_ACTIVE" } as const;
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode];

/** The typed search's result, held for the life of the screen. */
export function useTextSearch() {
  const [textSearchResult, setResult] = useState<TextSearchResult>(EMPTY_TEXT_SEARCH_RESULT);
  // React keeps setResult the same across renders, so with no dependencies this callback keeps its
  // identity too.
  const handleTextSearchResult = useCallback((result: TextSearchResult) => setResult(result), []);
  // Sets the shared empty constant, so clearing an already empty result hands React the same
  // object and changes nothing.
  const clearTextSearch = useCallback(() => setResult(EMPTY_TEXT_SEARCH_RESULT), []);
  return { textSearchResult, handleTextSearchResult, clearTextSearch };
}

/** A voice call outranks typed results, which outrank the recent searches. */
export function searchModeOf(isVoiceActive: boolean, groupCount: number): SearchMode {
  // With three groups on screen, starting a call switches to the voice view. The typed result is
  // not cleared by this, so it shows again if the call ends here.
  if (isVoiceActive) return SearchMode.VOICE_ACTIVE;
  return groupCount > 0 ? SearchMode.TEXT_RESULTS : SearchMode.RECENT_SEARCHES;
}

/**
 * Counts groups, not the matches within them. A typed text that finds nothing has 0 groups and
 * therefore shows the recent searches, just as an empty field does.
 */
export function useSearchMode({ textSearchResult }: { textSearchResult: TextSearchResult }): SearchMode {
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const isLoading = useAppSelector(selectIsRecordingStateLoading);
  const groupCount = textSearchResult.matches.length;
  return useMemo(() => searchModeOf(isRecording || isLoading, groupCount), [isRecording, isLoading, groupCount]);
}

export function SearchContent({ mode, textSearchResult }: { mode: SearchMode; textSearchResult: TextSearchResult }) {
  switch (mode) {
    case SearchMode.VOICE_ACTIVE:
      return <NavigationVoiceSearch />;
    case SearchMode.TEXT_RESULTS:
      return <NavigationSearchResultsList query={textSearchResult.query} searchResults={textSearchResult.matches} />;
    case SearchMode.RECENT_SEARCHES:
      return <RecentSearches />;
    // The cases above cover the whole union, so this is reached just for a value that got past the
    // type check.
    default:
      return null;
  }
}

/**
 * Holds no state of its own: voice flags come in and presses and results go out through callbacks.
 * The field is disabled during a call, so typing cannot replace the result behind the voice view.
 */
export function SearchBar({
  autoFocus = false,
  isVoiceActive,
  isFocused,
  isRecording,
  isLoading,
  onMicPress,
  onMicLongPress,
  onTextResult,
}: {
  autoFocus?: boolean;
  isVoiceActive: boolean;
  isFocused: boolean;
  isRecording: boolean;
  isLoading: boolean;
  onMicPress(): void;
  onMicLongPress(): void;
  onTextResult(result: TextSearchResult): void;
}) {
  return (
    <View style={styles.bar}>
      <QuranNavigationField autoFocus={autoFocus} disabled={isVoiceActive} onResult={onTextResult} />
      <NavigationSearchMicButton
        onMicPress={onMicPress}
        onLongPress={onMicLongPress}
        isFocused={isFocused}
        isRecording={isRecording}
        isLoading={isLoading}
      />
    </View>
  );
}

/**
 * Joins the two halves of the search: typed results live in this component's state, the voice
 * state in the store, and the mode derived from both picks the content. The search bar feeds both
 * halves.
 */
export function NavigationSearch() {
  const colors = useThemeColors();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREENS.SEARCH>>();
  // useStore gives access without subscribing; the effect below uses it to read the voice state at
  // the moment it runs.
  const store = useStore<{ recordingState: RecordingStateState }>();
  const isFocused = useIsScreenFocused();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState();
  const { textSearchResult, handleTextSearchResult } = useTextSearch();
  const { handleMicPress, isRecording, isLoading } = useVoiceSearch();
  const mode = useSearchMode({ textSearchResult });
  const isVoiceActive = isRecording || isLoading;
  // Compared strictly with true, so missing parameters, undefined and false all mean no automatic
  // start.
  const autoVoiceSearch = route.params?.autoVoiceSearch === true;

  // A link's voice search starts once: the parameter is cleared first, and nothing starts over a call under way.
  useEffect(() => {
    // While the screen is out of focus the parameter is left in place, so the request waits until
    // focus arrives.
    if (!isFocused || !autoVoiceSearch) return;
    // Clearing makes autoVoiceSearch false, so the run this triggers stops at the check above. If
    // the parameter stayed, coming back to the screen would start another call.
    navigation.setParams({ autoVoiceSearch: undefined });
    const state = store.getState();
    // The parameter is already gone here, so a request that meets a running call is dropped, not
    // retried when that call ends.
    if (selectIsRecordingStateRecording(state) || selectIsRecordingStateLoading(state)) return;
    handleMicPress();
  }, [isFocused, autoVoiceSearch, navigation, store, handleMicPress]);

  // The texts are translated at the time of the press and passed as plain strings, so the modal
  // needs no knowledge of the microphone.
  const onMicLongPress = () => {
    logEvent("Mic Long Press");
    navigation.navigate(SCREENS.INFO_MODAL, { title: t("micLongPressInfoTitle"), description: t("micLongPressInfoDescription") });
  };

  // Built once and placed in one of two holders. The voice view gets a plain View; the lists get a
  // ScrollView, where "handled" lets a tap on a row count while the keyboard is open instead of
  // just closing it. Because the holder's type changes, React mounts the content anew when a call
  // starts or ends.
  const content = <SearchContent mode={mode} textSearchResult={textSearchResult} />;
  // The bar's bottom padding is either the keyboard height or the safe-area inset, not their sum:
  // with a keyboard of 300 and an inset of 34 it is 300, and 34 once the keyboard closes.
  return (
    <View style={styles.screen}>
      {isVoiceActive ? (
        <View style={styles.content}>{content}</View>
      ) : (
        <ScrollView style={styles.content} keyboardDismissMode="interactive" keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          {content}
        </ScrollView>
      )}
      <View
        style={[
          styles.barHolder,
          { backgroundColor: colors.colorSurfaceBackgroundPrimary, paddingBottom: keyboard.isVisible ? keyboard.height : insets.bottom },
        ]}
      >
        <SearchBar
          autoFocus
          isVoiceActive={isVoiceActive}
          isFocused={isFocused}
          isRecording={isRecording}
          isLoading={isLoading}
          onMicPress={handleMicPress}
          onMicLongPress={onMicLongPress}
          onTextResult={handleTextSearchResult}
        />
      </View>
    </View>
  );
}

/**
 * The background wraps from outside, so NavigationSearch can lay out its column without painting
 * the whole screen.
 */
export function SearchScreen() {
  return (
    <SurfaceBackground>
      <NavigationSearch />
    </SurfaceBackground>
  );
}

/**
 * The flex of the content takes the height the bar leaves over, which keeps the bar at the bottom
 * and lifts it as its padding grows with the keyboard.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: scaleUnit(16) },
  barHolder: { paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(8) },
  bar: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10), paddingBottom: scaleUnit(8) },
});
