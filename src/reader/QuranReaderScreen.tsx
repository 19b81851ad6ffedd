// The reader route: screen-level effects around the composed reader.
import { useEffect } from "react";
import { InteractionManager, Pressable, StyleSheet, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import QuranPagesListViewContainer from "#/Mushaf/lists/QuranPagesListViewContainer";
import { useIsSepiaEnabled } from "#/Mushaf/pageCanvasInputs";
import { crashReporter } from "#/native/crashReporter";
import { activateKeepAwake, deactivateKeepAwake } from "#/native/keepAwake";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SHEETS, type SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import Header from "./header/Header";
import {
  CONTEXT_TYPES,
  hideAyahContext,
  QURAN_INTERACTION_MODES,
  selectQuranInteractionMode,
  selectQuranReaderContextualizationData,
} from "./quranReaderMenuContextSlice";
import { QRStatusBar } from "./QRStatusBar";
import { selectReadingMode } from "./readerSelectors";
import ReadingModeBottomSheet from "./settings/ReadingModeBottomSheet";
import { ReaderFooter } from "./footer/ReaderFooter";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.QURAN_READER>;

const KEEP_AWAKE_TAG = "QuranReader";
export const READING_MODE_SHEET_HEIGHT = 390;

/** The visible reader: header over the page list, and the reading-mode sheet while it is open. */
export function QuranReader() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const insets = useStableSafeAreaInsets();
  const mode = useAppSelector(selectQuranInteractionMode);
  const context = useAppSelector(selectQuranReaderContextualizationData);
  const sepia = useIsSepiaEnabled();
  const testing = mode === QURAN_INTERACTION_MODES.TEST;
  const background = testing ? colors.colorSpotTestingBackground : sepia ? colors.colorQuranPage : colors.colorQuranBackground;
  const layoutSheet = mode === QURAN_INTERACTION_MODES.CONTEXT && context?.type === CONTEXT_TYPES.LAYOUT;
  const close = () => dispatch(hideAyahContext());
  return (
    <View testID={TEST_IDS.QURAN_READER.CONTAINER} style={[styles.fill, { backgroundColor: background }]}>
      <QRStatusBar />
      {testing ? null : (
        <>
          <Header />
          <View style={[styles.fill, { paddingTop: QURAN_READER_HEADER_HEIGHT + insets.top }]}>
            <QuranPagesListViewContainer />
          </View>
          <ReaderFooter />
        </>
      )}
      {layoutSheet ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            testID="reader-sheet-backdrop"
            accessibilityLabel="close"
            style={[styles.fill, { backgroundColor: colors.colorBackgroundModalOverlayDark }]}
            onPress={close}
          />
          <View style={{ height: READING_MODE_SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }}>
            <ReadingModeBottomSheet onClose={close} />
          </View>
        </View>
      ) : null}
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

  useEffect(() => {
    if (!focused || !openSurahSelector) return;
    navigation.setParams({ openSurahSelector: undefined });
    // Once interactions have settled, so the sheet beside the navigator is registered;
    // clearing the flag re-runs this effect, which must not cancel the present.
    InteractionManager.runAfterInteractions(() => void presentSheet(SHEETS.QURAN_NAVIGATION_MODAL));
  }, [focused, openSurahSelector, navigation]);

  useEffect(() => {
    if (!focused) return;
    activateKeepAwake(KEEP_AWAKE_TAG);
    return () => deactivateKeepAwake(KEEP_AWAKE_TAG);
  }, [focused]);

  return (
    <View testID="screen-QuranReaderScreen" style={styles.fill}>
      <QuranReader />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
