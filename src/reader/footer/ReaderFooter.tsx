// The layer over the reader's page: the bar whose controls follow the current
// experience, and in context mode the backdrop and the context sheet rising
// from it; the action button around it switches the experience.
import { lazy, Suspense, useCallback, useEffect } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { AnimatedView, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from "#/native/animation";
import { PortalHost } from "#/native/portal";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useFirstScreenDrawn } from "#/ui/hooks";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { PressableWithOpacity } from "#/ui/legacy";
import { AnimatedView as MotionView } from "#/ui/motion/AnimatedView";
import { SYSTEM_BARS_TRANSITION } from "#/ui/motion/presets";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { BLACK } from "#/ui/theme/namedColors";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { clearQuranPositions } from "../quranPositioningSlice";
import {
  CONTEXT_TYPES,
  hideAyahContext,
  QURAN_INTERACTION_MODES,
  selectCurrentExperience,
  selectQuranReaderMenuContext,
  setMode,
  spotTestLeft,
  type QuranInteractionMode,
  type QuranReaderMenuContextState,
} from "../quranReaderMenuContextSlice";
import { useReaderFeatures } from "../readerFeatures";
import { loadArabicSample } from "../settings/arabicSample";
import FooterFab from "./FooterFab";
import { LIVE_TASK_BAR_HEIGHT, LIVE_TASK_BAR_PORTAL_HOST } from "./footerLayout";
import { animateFooterHeight, BACKDROP_MS, BACKDROP_OPACITY, restingFooterHeight, runModeSwitch, shrunkFooterHeight } from "./footerMotion";

// The context sheets show only once asked for (start-up closes one left open), so their code loads
// then, not with the first page; the layout sheet's settings read their sample word in the Arabic texts.
const AyahContextBottomSheet = lazy(async () => ({ default: (await import("../ayahContext/AyahContextBottomSheet")).AyahContextBottomSheet }));
/**
 * Both loads run in parallel and the sheet waits for the two of them; `[0]` then hands `lazy` the
 * sheet's module, whose default export is the component. Until both are ready the `Suspense`
 * around the sheet renders nothing inside it.
 */
const ReadingModeBottomSheet = lazy(async () => (await Promise.all([import("../settings/ReadingModeBottomSheet"), loadArabicSample()]))[0]);

export const FOOTER_BACKDROP_TEST_ID = "reader-controls-footer-backdrop";

type FooterState = { quranReaderMenuContext: QuranReaderMenuContextState };

/** How far the footer moves off screen in full-screen reading: the bar, the inset and the live task bar. */
export const hiddenFooterOffset = (bottomInset: number) => QURAN_READER_FOOTER_HEIGHT + bottomInset + LIVE_TASK_BAR_HEIGHT;

/**
 * Picks the controls by experience and takes them from the reader's features, so this file imports
 * none of them. Listening gets the two height callbacks because its content can grow the bar
 * itself. Whatever is neither reciting nor listening falls through to the test controls, so a new
 * mode needs its own branch here.
 */
function BarControls({ experience, onExpand, onShrink }: { experience: QuranInteractionMode; onExpand: () => void; onShrink: () => void }) {
  const { ReciteFooter, ListenFooter, TestFooter } = useReaderFeatures();
  if (experience === QURAN_INTERACTION_MODES.RECITE) return <ReciteFooter />;
  if (experience === QURAN_INTERACTION_MODES.LISTEN) return <ListenFooter onExpand={onExpand} onShrink={onShrink} />;
  return <TestFooter />;
}

/**
 * Ties the store's mode to three animated values: the height, the backdrop's opacity and the
 * controls' opacity. `mode` says whether a context sheet is up, while `experience` says which
 * controls belong in the bar, and so the recite controls can stay mounted beneath a sheet. Height
 * and backdrop follow the mode through effects; the controls' fade is started by a menu choice and
 * itself changes the mode partway through.
 */
export function ReaderFooter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  const isDark = useIsDark();
  const reduceMotion = useReducedMotion();
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useStableSafeAreaInsets();
  const { mode, modeData, isQuranFullScreen } = useAppSelector((state: FooterState) => selectQuranReaderMenuContext(state));
  const experience = useAppSelector((state: FooterState) => selectCurrentExperience(state));
  const { useIsRecording, useIsAudioConfigured, useDidSeeTestingModeIntro } = useReaderFeatures();
  const didSeeTestingIntro = useDidSeeTestingModeIntro();
  const isRecording = useIsRecording();
  const isAudioConfigured = useIsAudioConfigured();
  const isContext = mode === QURAN_INTERACTION_MODES.CONTEXT;
  const isTest = experience === QURAN_INTERACTION_MODES.TEST;
  // Testing overrides full screen, so its controls remain reachable even if the flag is still set.
  const isHidden = isQuranFullScreen && !isTest;
  // The height starts at its resting value, so mounting causes no visible growth. The backdrop
  // starts at 0 and is faded in by its effect even when the footer mounts in context mode.
  const height = useSharedValue(restingFooterHeight(mode, bottom));
  const backdrop = useSharedValue(0);
  const contentOpacity = useSharedValue(1);
  // On a start into the reader its first page is drawn first, and the bar's controls come in the frame after it.
  const controlsShown = useFirstScreenDrawn();

  // This also undoes an expansion: when a sheet grown to the window's height closes, the mode
  // change brings the shared height back to the bar's.
  useEffect(() => animateFooterHeight(height, restingFooterHeight(mode, bottom)), [height, mode, bottom]);
  useEffect(() => {
    // The target is 0.4 in the dark theme and 0.3 in the light one during a context, and 0
    // otherwise. A theme change while a sheet is open fades to the other value.
    backdrop.set(withTiming(isContext ? (isDark ? BACKDROP_OPACITY.dark : BACKDROP_OPACITY.light) : 0, { duration: BACKDROP_MS }));
  }, [backdrop, isContext, isDark]);

  // Shared by the backdrop and both sheets, so each way of closing follows the same rule for the
  // highlight.
  const onClose = useCallback(() => {
    dispatch(hideAyahContext());
    // The highlight stays while a recitation or the player still works on the ayah.
    if (!isRecording && !isAudioConfigured) dispatch(clearQuranPositions());
  }, [dispatch, isRecording, isAudioConfigured]);
  // The window's height is used without adding the inset, since the bar and the sheet are anchored
  // to the window's bottom edge and their padding lies within that height.
  const onExpand = useCallback(() => animateFooterHeight(height, windowHeight), [height, windowHeight]);
  // The target depends on the mode at hand: with an inset of 34, a shrinking ayah sheet returns to
  // `CONTEXT_SHEET_HEIGHT` + 34, while the listen bar returns to `QURAN_READER_FOOTER_HEIGHT` +
  // 34.
  const onShrink = useCallback(() => animateFooterHeight(height, shrunkFooterHeight(mode, bottom)), [height, mode, bottom]);

  const onSelectMode = (selected: QuranInteractionMode) => {
    // This stands before the check for an unchanged mode, so choosing test while already in it
    // still opens an introduction not yet seen.
    if (selected === QURAN_INTERACTION_MODES.TEST && !didSeeTestingIntro) navigation.navigate(SCREENS.TESTING_MODE_INTRO);
    if (selected === mode) return;
    // Leaving a test is announced at once, whereas the mode itself changes at the bottom of the
    // fade, 100 ms later unless motion is reduced.
    if (mode === QURAN_INTERACTION_MODES.TEST) dispatch(spotTestLeft());
    // The dispatch is passed as a callback so that the old controls are swapped out while they are
    // invisible.
    runModeSwitch(contentOpacity, () => dispatch(setMode(selected)), reduceMotion);
  };

  const heightStyle = useAnimatedStyle(() => ({ height: height.value }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity.value }));
  // iOS fades the footer where it stands and other platforms slide it off the bottom. A faded bar
  // still occupies its place, which is why the bar's pointer events are also turned off while
  // hidden.
  const hidden = Platform.OS === "ios" ? { opacity: isHidden ? 0 : 1 } : { translateY: isHidden ? hiddenFooterOffset(bottom) : 0 };
  // During a context the bar takes the sheet's background, so the two surfaces match while they
  // share one height. The test bar has its own background and no top border or shadow.
  const barEdge = isTest
    ? { backgroundColor: colors.colorSpotTestingBackground, borderTopWidth: 0 }
    : {
        backgroundColor: isContext ? colors.colorSurfaceBackgroundModal : colors.colorQuranMenu,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: colors.colorBorder,
        shadowColor: colors.colorShadow,
        ...styles.barShadow,
      };

  // Order matters among the siblings: the bar comes first, the backdrop paints over it and the
  // sheet over both. The outer layer covers the whole reader, so `box-none` is needed to let
  // touches outside its children reach the page.
  return (
    <MotionView
      animate={hidden}
      transition={isHidden ? SYSTEM_BARS_TRANSITION.HIDE : SYSTEM_BARS_TRANSITION.SHOW}
      pointerEvents="box-none"
      style={styles.layer}
      testID="reader-footer"
      {...({ dataSet: { hidden: String(isHidden) } } as object)}
    >
      <FooterFab educationScope="reader" onSelectMode={onSelectMode} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View pointerEvents="none" style={[styles.liveTaskBar, { bottom: QURAN_READER_FOOTER_HEIGHT + bottom }]}>
          <PortalHost name={LIVE_TASK_BAR_PORTAL_HOST} />
        </View>
        <AnimatedView
          pointerEvents={isHidden ? "none" : "auto"}
          testID="reader-footer-bar"
          style={[styles.bottomLayer, barEdge, { paddingBottom: bottom }, heightStyle]}
        >
          <AnimatedView pointerEvents={isContext ? "none" : "auto"} style={[styles.fill, contentStyle]}>
            {controlsShown ? <BarControls experience={experience} onExpand={onExpand} onShrink={onShrink} /> : null}
          </AnimatedView>
        </AnimatedView>
        <AnimatedView style={[StyleSheet.absoluteFill, { backgroundColor: BLACK }, backdropStyle]} pointerEvents={isContext ? "auto" : "none"}>
          <PressableWithOpacity testId={FOOTER_BACKDROP_TEST_ID} style={StyleSheet.absoluteFill} onPress={onClose} disabled={!isContext} />
        </AnimatedView>
        {isContext && modeData ? (
          <AnimatedView
            testID="reader-footer-context-sheet"
            style={[
              styles.bottomLayer,
              styles.sheetEdge,
              { borderTopColor: colors.colorBorder, backgroundColor: colors.colorSurfaceBackgroundModal, paddingBottom: bottom },
              heightStyle,
            ]}
          >
            <Suspense fallback={null}>
              {modeData.type === CONTEXT_TYPES.AYAH ? (
                <AyahContextBottomSheet
                  surahNumber={modeData.surahNumber}
                  ayahNumber={modeData.ayahNumber}
                  source="READER"
                  onClose={onClose}
                  onExpand={onExpand}
                  onShrink={onShrink}
                />
              ) : modeData.type === CONTEXT_TYPES.LAYOUT ? (
                <ReadingModeBottomSheet onClose={onClose} />
              ) : null}
            </Suspense>
          </AnimatedView>
        ) : null}
      </FooterFab>
    </MotionView>
  );
}

/**
 * `bottomLayer` fixes the bottom edge and leaves the top free, so a growing height extends
 * upwards. The negative shadow offset likewise casts the bar's shadow up onto the page.
 */
const styles = StyleSheet.create({
  // Above the reader's header: the expanded sheet reaches the top of the window, its own header there.
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 3 },
  fill: { flex: 1 },
  bottomLayer: { position: "absolute", left: 0, right: 0, bottom: 0 },
  sheetEdge: { borderTopWidth: StyleSheet.hairlineWidth },
  liveTaskBar: { position: "absolute", left: 0, right: 0, height: LIVE_TASK_BAR_HEIGHT },
  barShadow: { shadowOffset: { width: 0, height: -3 }, shadowOpacity: 0.04, shadowRadius: 2, elevation: 4 },
});
