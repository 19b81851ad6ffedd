// The footer while listening: play and pause from the action button, the reciter
// playing, the way to the listening panel, and the guard that pauses playback
// when the reader or the listen mode is left.
import { useCallback, useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { useDispatch, useSelector, useStore } from "react-redux";
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from "@react-navigation/native";
import { AudioBars, AudioExpandPill, AudioPlayerControls, AudioPlayerSettingsPageContainer, AudioSessionRepeatPill } from "#/audio/AudioControls";
import { selectAudioPlayerConfig, type AudioPlayerState } from "#/audio/audioPlayerSlice";
import { pauseListening, pauseListeningNow, resumeListening } from "#/audio/setupAudioPlayer";
import { isPlayingClipAudio, usePlaybackErrors, usePlaybackState } from "#/audio/trackPlayer";
import type { PlaybackState } from "#/native/trackPlayer";
import { t } from "#/platform/localization/i18n";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { FooterFabTrigger, footerStyles, useIsScreenFocused } from "#/reader";
import { FooterScrollRow, PageLayoutPill } from "#/tasks";
import { MemorizationModeControls } from "#/voice";

type ListenState = { audioPlayer: AudioPlayerState };
type ListenDispatch = ThunkDispatch<ListenState, unknown, UnknownAction>;
type ReaderRoute = RouteProp<{ QuranReader: { autoListen?: boolean } | undefined }, "QuranReader">;

export type PlaybackFlags = { isPlaying: boolean; isPaused: boolean; isFetching: boolean };

/** What the footer makes of the player's state; a clip playing through the same player counts as neither. */
export function playbackFlags(state: PlaybackState, isClipActive: boolean): PlaybackFlags {
  return {
    isPlaying: !isClipActive && (state === "playing" || state === "buffering" || state === "ready"),
    isPaused: !isClipActive && state === "paused",
    isFetching: state === "loading",
  };
}

export type FooterAudioContentControlsProps = PlaybackFlags & { onExpand: () => void; isConfigured: boolean };

export function FooterAudioContentControls({ onExpand, isConfigured, isPlaying, isPaused, isFetching }: FooterAudioContentControlsProps) {
  const dispatch = useDispatch<ListenDispatch>();
  const onPress = () => {
    if (!isConfigured) onExpand();
    else if (isPlaying) void dispatch(pauseListening());
    else if (isPaused) void dispatch(resumeListening());
  };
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
  const dispatch = useDispatch<ListenDispatch>();
  const store = useStore<ListenState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<ReaderRoute>();
  const { isConfigured = false, reciter } = useSelector((state: ListenState) => selectAudioPlayerConfig(state));
  const playback = usePlaybackState();
  const flags = playbackFlags(playback, isPlayingClipAudio());
  const [isPanelShown, setPanelShown] = useState(false);
  const isFocused = useIsScreenFocused();
  const wasFocused = useRef(isFocused);
  const autoListen = route.params?.autoListen;

  const openPanel = useCallback(() => {
    setPanelShown(true);
    onExpand();
  }, [onExpand]);
  const closePanel = useCallback(() => {
    setPanelShown(false);
    onShrink();
  }, [onShrink]);

  useEffect(() => {
    if (autoListen === undefined) return;
    navigation.setParams({ autoListen: undefined });
    const audio = selectAudioPlayerConfig(store.getState());
    if (audio.isConfigured && !audio.isPlaying) void dispatch(resumeListening());
  }, [autoListen, navigation, store, dispatch]);

  useEffect(() => {
    const lostFocus = wasFocused.current && !isFocused;
    wasFocused.current = isFocused;
    if (lostFocus && flags.isPlaying) void dispatch(pauseListening());
  }, [isFocused, flags.isPlaying, dispatch]);

  useEffect(
    () => () => {
      if (selectAudioPlayerConfig(store.getState()).isPlaying) dispatch(pauseListeningNow());
    },
    [store, dispatch],
  );

  usePlaybackErrors(useCallback(() => showToast(t("somethingWentWrong")), []));

  if (isPanelShown) return <AudioPlayerSettingsPageContainer onClose={closePanel} />;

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
