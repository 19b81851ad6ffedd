// The layer over the reader's page: the bar, and in context mode the backdrop
// and the ayah's context sheet rising from it.
import { useCallback, useEffect } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { AudioPlayerState } from "#/audio/audioPlayerSlice";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { PressableWithOpacity } from "#/ui/legacy";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { BLACK } from "#/ui/theme/namedColors";
import type { RecordingStateState } from "#/voice/recordingStateSlice";
import { AyahContextBottomSheet } from "../ayahContext/AyahContextBottomSheet";
import { clearQuranPositions } from "../quranPositioningSlice";
import {
  CONTEXT_TYPES,
  hideAyahContext,
  QURAN_INTERACTION_MODES,
  selectQuranReaderMenuContext,
  type QuranReaderMenuContextState,
} from "../quranReaderMenuContextSlice";
import { animateFooterHeight, BACKDROP_MS, BACKDROP_OPACITY, restingFooterHeight, shrunkFooterHeight } from "./footerMotion";

export const FOOTER_BACKDROP_TEST_ID = "reader-controls-footer-backdrop";

type FooterState = { quranReaderMenuContext: QuranReaderMenuContextState; recordingState: RecordingStateState; audioPlayer: AudioPlayerState };

export function ReaderFooter() {
  const dispatch = useDispatch();
  const colors = useThemeColors();
  const isDark = useIsDark();
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useStableSafeAreaInsets();
  const { mode, modeData } = useSelector((state: FooterState) => selectQuranReaderMenuContext(state));
  const isRecording = useSelector((state: FooterState) => state.recordingState.isRecording === true);
  const isAudioConfigured = useSelector((state: FooterState) => state.audioPlayer.isConfigured === true);
  const isContext = mode === QURAN_INTERACTION_MODES.CONTEXT;
  const height = useSharedValue(restingFooterHeight(mode, bottom));
  const backdrop = useSharedValue(0);

  useEffect(() => animateFooterHeight(height, restingFooterHeight(mode, bottom)), [height, mode, bottom]);
  useEffect(() => {
    backdrop.set(withTiming(isContext ? (isDark ? BACKDROP_OPACITY.dark : BACKDROP_OPACITY.light) : 0, { duration: BACKDROP_MS }));
  }, [backdrop, isContext, isDark]);

  const onClose = useCallback(() => {
    dispatch(hideAyahContext());
    // The highlight stays while a recitation or the player still works on the ayah.
    if (!isRecording && !isAudioConfigured) dispatch(clearQuranPositions());
  }, [dispatch, isRecording, isAudioConfigured]);
  const onExpand = useCallback(() => animateFooterHeight(height, windowHeight), [height, windowHeight]);
  const onShrink = useCallback(() => animateFooterHeight(height, shrunkFooterHeight(mode, bottom)), [height, mode, bottom]);

  const heightStyle = useAnimatedStyle(() => ({ height: height.value }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.value }));

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <AnimatedView style={[StyleSheet.absoluteFill, { backgroundColor: BLACK }, backdropStyle]} pointerEvents={isContext ? "auto" : "none"}>
        <PressableWithOpacity testId={FOOTER_BACKDROP_TEST_ID} style={StyleSheet.absoluteFill} onPress={onClose} disabled={!isContext} />
      </AnimatedView>
      <AnimatedView
        style={[
          styles.bar,
          { borderTopColor: colors.colorBorder, backgroundColor: colors.colorSurfaceBackgroundModal, paddingBottom: bottom },
          heightStyle,
        ]}
      >
        {isContext && modeData?.type === CONTEXT_TYPES.AYAH ? (
          <AyahContextBottomSheet
            surahNumber={modeData.surahNumber}
            ayahNumber={modeData.ayahNumber}
            source="READER"
            onClose={onClose}
            onExpand={onExpand}
            onShrink={onShrink}
          />
        ) : null}
      </AnimatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the reader's header: the expanded sheet reaches the top of the window, its own header there.
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 3 },
  bar: { position: "absolute", left: 0, right: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth },
});
