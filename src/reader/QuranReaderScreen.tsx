// The reader route: screen-level effects around the composed reader.
import { useEffect } from "react";
import { Platform, StyleSheet, View, type ViewStyle } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { QuranPagesListViewContainer, useIsSepiaEnabled } from "#/mushaf";
import { crashReporter } from "#/native/crashReporter";
import { dropShownKeptPage } from "#/native/keptPages/keptPages";
import { activateKeepAwake, deactivateKeepAwake } from "#/native/keepAwake";
import { useAppSelector } from "#/platform/store/hooks";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { hasMushafText } from "#/quran/mushafConstants";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import Header from "./header/Header";
import { QURAN_INTERACTION_MODES, selectQuranInteractionMode } from "./quranReaderMenuContextSlice";
import { QRStatusBar } from "./QRStatusBar";
import { selectReadingMode } from "./readerSelectors";
import { READING_MODES } from "./readingModeSlice";
import { useGaplessMigrationPrompt, useSurahSelectorParam } from "./useReaderScreenEffects";
import { ReaderFooter } from "./footer/ReaderFooter";
import { MissingMushafTextNotice } from "./MissingMushafTextNotice";
import { useReaderFeatures } from "./readerFeatures";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.QURAN_READER>;

const KEEP_AWAKE_TAG = "QuranReader";

/** The visible reader: header over the page list (or test mode's screen), and the footer with its sheets over both. */
export function QuranReader() {
  const colors = useThemeColors();
  const { TestScreen, WordSheet, fabEducation, useShouldShowExperienceEducation } = useReaderFeatures();
  const fabEducationOn = fabEducation.useIsEnabled();
  const experienceEducationDue = useShouldShowExperienceEducation();
  const mode = useAppSelector(selectQuranInteractionMode);
  const sepia = useIsSepiaEnabled();
  const testing = mode === QURAN_INTERACTION_MODES.TEST;
  const drawable = hasMushafText(useAppSelector(selectQuranLayout));
  const background = testing ? colors.colorSpotTestingBackground : sepia ? colors.colorQuranPage : colors.colorQuranBackground;
  const readingMode = useAppSelector(selectReadingMode);
  const showsPages = !testing && drawable && readingMode === READING_MODES.MUSHAF;
  // The page picture the page may have been served with waits only for pages to draw in its place.
  useEffect(() => {
    if (!showsPages) dropShownKeptPage();
  }, [showsPages]);
  return (
    <View testID={TEST_IDS.QURAN_READER.CONTAINER} style={[styles.fill, { backgroundColor: background }]}>
      <QRStatusBar />
      {testing ? (
        <TestScreen />
      ) : (
        <>
          {/* The page list takes the whole screen; each page keeps the header's and footer's bands free. */}
          {drawable ? <QuranPagesListViewContainer /> : <MissingMushafTextNotice />}
          <Header />
        </>
      )}
      {fabEducationOn ? <fabEducation.Overlay canShow={!experienceEducationDue} /> : null}
      <fabEducation.ExperienceOverlay />
      <ReaderFooter />
      <WordSheet />
    </View>
  );
}

export default function QuranReaderScreen({ navigation, route }: Props) {
  const readingMode = useAppSelector(selectReadingMode);
  const focused = useIsFocused();
  const openSurahSelector = route.params?.openSurahSelector === true;

  useEffect(() => {
    crashReporter.setTag("readingMode", readingMode);
  }, [readingMode]);

  useSurahSelectorParam(focused, openSurahSelector, () => navigation.setParams({ openSurahSelector: undefined }));

  useEffect(() => {
    if (!focused) return;
    activateKeepAwake(KEEP_AWAKE_TAG);
    return () => deactivateKeepAwake(KEEP_AWAKE_TAG);
  }, [focused]);

  useGaplessMigrationPrompt(focused);

  return (
    <View testID="screen-QuranReaderScreen" style={styles.fill}>
      <QuranReader />
    </View>
  );
}

// The reader is the screen: the action button's halo and other decorations at its edges are
// cut there, as a phone's screen cuts them, rather than widening the page. In the browser a
// box that hides its overflow can still be scrolled: it kept a focused control of a closing
// sheet in view by scrolling the whole reader up under the header. A clipping box cannot scroll.
const CUT_EDGES = (Platform.OS === "web" ? "clip" : "hidden") as ViewStyle["overflow"];
const styles = StyleSheet.create({ fill: { flex: 1, overflow: CUT_EDGES } });
