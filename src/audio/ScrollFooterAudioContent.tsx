// The footer while listening: play and pause from the action button, the reciter
// playing, the way to the listening panel, and the guard that pauses playback
// when the reader or the listen mode is left.
import { useCallback, useEffect, useRef, useState } from "react";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { View } from "react-native";
import { useStore } from "react-redux";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { AudioBars, AudioExpandPill, AudioPlayerControls, AudioPlayerSettingsPageContainer, AudioSessionRepeatPill } from "#/audio/AudioControls";
import { selectAudioPlayerConfig, type AudioPlayerState } from "#/audio/audioPlayerSlice";
import { pauseListening, pauseListeningNow, resumeListening } from "#/audio/setupAudioPlayer";
import { usePlaybackErrors, usePlaybackState } from "#/audio/trackPlayer";
import { playbackFailureMessage } from "#/audio/playbackFailureMessage";
import { useIsPlayingClipAudio } from "#/audio/useTrackClipPlayer";
import type { PlaybackState } from "#/native/trackPlayer";
import { t } from "#/platform/localization/i18n";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { FooterFabTrigger, FooterScrollRow, footerStyles, PageLayoutPill, useIsScreenFocused } from "#/reader";
import { MemorizationModeControls } from "#/voice";

/**
 * Only the slice this footer reads, which keeps it independent of the rest of the store's state.
 */
type ListenState = { audioPlayer: AudioPlayerState };
type ReaderRoute = RouteProp<RootStackParamList, typeof SCREENS.QURAN_READER>;

export type PlaybackFlags = { isPlaying: boolean; isPaused: boolean; isFetching: boolean };

/** What the footer makes of the player's state; a clip playing through the same player counts as neither. */
export function playbackFlags(state: PlaybackState, isClipActive: boolean): PlaybackFlags {
  // "ready" and "buffering" count as playing because sound is about to come, and a tap then should
  // stop it. "ended" sets none of the flags.
  return {
    isPlaying: !isClipActive && (state === "playing" || state === "buffering" || state === "ready"),
    isPaused: !isClipActive && state === "paused",
    isFetching: state === "loading",
  };
}

export type FooterAudioContentControlsProps = PlaybackFlags & { onExpand: () => void; isConfigured: boolean };

export function FooterAudioContentControls({ onExpand, isConfigured, isPlaying, isPaused, isFetching }: FooterAudioContentControlsProps) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    // Without a set-up there is nothing to play, so this test comes first and opens the panel. A
    // configured footer acts only on playing or paused; when neither flag is set, as while loading
    // or with a clip active, the press does nothing.
    if (!isConfigured) onExpand();
    else if (isPlaying) void dispatch(pauseListening());
    else if (isPaused) void dispatch(resumeListening());
  };
  // The trigger opens its mode menu on a long press; this only quiets the playback first. It never
  // resumes.
  const onLongPress = () => {
    if (isPlaying) void dispatch(pauseListening());
  };
  return (
    <FooterFabTrigger
      educationScope="reader"
      collapsedIcon={isPlaying ? "pause" : "play"}
      isLoading={isFetching}
      allowPressDuringEducation={isPlaying}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={t(isPlaying ? "readerFabPauseAudio" : "readerFabPlayAudio")}
      accessibilityHint="readerFabMenuHint"
    />
  );
}

export default function ScrollFooterAudioContent({ onExpand, onShrink }: { onExpand: () => void; onShrink: () => void }) {
  const dispatch = useAppDispatch();
  // The store is read directly where an effect or cleanup needs the flag as it stands at that
  // moment. A subscribed value would be the one from the last render.
  const store = useStore<ListenState>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<ReaderRoute>();
  const { isConfigured = false, reciter } = useAppSelector((state: ListenState) => selectAudioPlayerConfig(state));
  const playback = usePlaybackState();
  const flags = playbackFlags(playback, useIsPlayingClipAudio());
  const [isPanelShown, setPanelShown] = useState(false);
  const isFocused = useIsScreenFocused();
  // Remembers the focus of the previous effect run, so that losing it can be told from never
  // having had it. A ref, since changing it must not cause a render.
  const wasFocused = useRef(isFocused);
  const autoListen = route.params?.autoListen;

  // The panel and the footer's height belong to different owners, so both have to change in the
  // same step, here and in closePanel.
  const openPanel = useCallback(() => {
    setPanelShown(true);
    onExpand();
  }, [onExpand]);
  const closePanel = useCallback(() => {
    setPanelShown(false);
    onShrink();
  }, [onShrink]);

  // The parameter is cleared before anything else. The rerun this causes finds undefined and
  // returns, so one link resumes at most once. A missing set-up or one already playing is left as
  // it is.
  useEffect(() => {
    if (autoListen === undefined) return;
    navigation.setParams({ autoListen: undefined });
    const audio = selectAudioPlayerConfig(store.getState());
    if (audio.isConfigured && !audio.isPlaying) void dispatch(resumeListening());
  }, [autoListen, navigation, store, dispatch]);

  // Pauses only on the step from focused to unfocused. The effect also runs when isPlaying
  // changes, and by then the ref already holds false, so playback that starts while another screen
  // is on top is not paused here. Returning to the reader does not resume.
  useEffect(() => {
    const lostFocus = wasFocused.current && !isFocused;
    wasFocused.current = isFocused;
    if (lostFocus && flags.isPlaying) void dispatch(pauseListening());
  }, [isFocused, flags.isPlaying, dispatch]);

  // store and dispatch keep their identity, so this cleanup runs on unmount, for example when the
  // mode changes. It asks the store rather than flags, which would be frozen at the values of the
  // first render.
  useEffect(
    () => () => {
      if (selectAudioPlayerConfig(store.getState()).isPlaying) dispatch(pauseListeningNow());
    },
    [store, dispatch],
  );

  // The empty dependency list keeps one handler for the life of the footer. It shows a message
  // only; the flag and the session stay as they were.
  usePlaybackErrors(useCallback(() => void playbackFailureMessage().then((message) => showToast(message)), []));

  // This return has to stay below the hooks, since React needs them called on each render. The
  // footer also stays mounted behind the panel, so its guards go on working while the panel is
  // open.
  if (isPanelShown) return <AudioPlayerSettingsPageContainer onClose={closePanel} />;

  // The reciter row and the full player controls need a set-up. Before that the row is left out
  // and the repeat pill takes the place of the controls, while the expand pill is there either way
  // to reach the panel.
  return (
    <View style={footerStyles.contentContainer} testID="reader-footer-listen">
      <View style={footerStyles.controlsColumn}>
        <View style={[footerStyles.row, footerStyles.topRow]}>
          {isConfigured ? (
            <PressableWithOpacity onPress={openPanel} testId={TEST_IDS.READER_CONTROLS.AUDIO_RECITER_EXPAND} style={footerStyles.row}>
              <View style={footerStyles.control} />
              <AudioBars isPlaying={flags.isPlaying} />
              <ThemedText type="secondary" size="small" numberOfLines={1}>
                {reciter ? t(reciter) : ""}
              </ThemedText>
            </PressableWithOpacity>
          ) : null}
        </View>
        <View style={footerStyles.row}>
          <AudioExpandPill onPress={openPanel} />
          <FooterScrollRow>
            {isConfigured ? <AudioPlayerControls /> : <AudioSessionRepeatPill />}
            <PageLayoutPill />
            <MemorizationModeControls canExpand={false} />
          </FooterScrollRow>
        </View>
      </View>
      <FooterAudioContentControls onExpand={openPanel} isConfigured={isConfigured} {...flags} />
    </View>
  );
}
