// The features the reader hosts, composed from the subsystems above it. Provided around
// the reader's screen in its own lazily loaded module, so that the recite and listen
// footers load with the reader rather than with the first screen.
import type { ComponentType } from "react";
import { AyahListeningPanel, selectIsAudioPlaying, ScrollFooterAudioContent, useAyahAudioPlayer, type AudioPlayerState } from "#/audio";
import { useShouldShowExperienceEducation, selectShowNuxDrawerIndicator, selectShowNuxSettingsIndicator, readerFabEducation } from "#/education";
import { WordModal } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectDidSeeTestingModeIntro } from "#/user";
import { ReaderFeaturesContext, type ReaderFeatures } from "#/reader";
import { selectIsSrsOnboardingCompleted, useSrsTodayRingInput } from "#/srs";
import { FooterReciteContent, ModelBetaTestingIndicator, selectIsRecordingStateRecording } from "#/voice";
import { SpotTestingFooter, SpotTestingScreen } from "#/spot-test";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { NextTaskButton, NextTaskProvider, type TaskRounds } from "#/tasks-feed";
import { NEXT_TASK_PORTAL_HOST, useHasNextTaskSlot } from "#/tasks";
import { Portal } from "#/native/portal";
import { VoiceServices } from "#/voice";
import { wordToHash } from "#/quran/ayahIds";
import { useMemo } from "react";

/** Rounds of a task started on the reader's recitation call. */
function useTaskRounds(): TaskRounds {
  const { voiceClient } = VoiceServices.useServices();
  return useMemo(
    () => ({
      startSession: (word) => void voiceClient.startRecite({ target: { start: word, strict: true }, clearHighlights: false }),
      newSession: (word) => voiceClient.engine.nextRound(wordToHash(word.surahNumber, word.ayahNumber, word.wordNumber)),
    }),
    [voiceClient],
  );
}

// The task button in the recite row's slot, with the page's task ring around it.
function FooterTaskButton() {
  const rounds = useTaskRounds();
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  return (
    <Portal hostName={NEXT_TASK_PORTAL_HOST}>
      <NextTaskButton rounds={rounds} isRecording={isRecording} />
    </Portal>
  );
}

/** The recite footer, with today's tasks fed to the next-task store while reviews are on. */
function ReciteFooterWithTasks() {
  const isSrsEnabled = useIsSrsEnabled();
  const hasSlot = useHasNextTaskSlot();
  return (
    <>
      <FooterReciteContent />
      {isSrsEnabled ? <NextTaskProvider /> : null}
      {hasSlot ? <FooterTaskButton /> : null}
    </>
  );
}

export const readerFeatures: ReaderFeatures = {
  ReciteFooter: ReciteFooterWithTasks,
  ListenFooter: ScrollFooterAudioContent,
  AyahListeningPanel,
  useAyahPlayer: (surahNumber, ayahNumber) => useAyahAudioPlayer(surahNumber, ayahNumber, null, null),
  TestFooter: SpotTestingFooter,
  TestScreen: SpotTestingScreen,
  BetaModelIndicator: ModelBetaTestingIndicator,
  WordSheet: WordModal,
  fabEducation: readerFabEducation,
  useShouldShowExperienceEducation,
  useHeaderHintDots: () => ({
    menu: useAppSelector(selectShowNuxDrawerIndicator),
    settings: useAppSelector(selectShowNuxSettingsIndicator),
  }),
  useTodaysRingInput: useSrsTodayRingInput,
  useIsSrsOnboardingCompleted: () => useAppSelector(selectIsSrsOnboardingCompleted),
  useIsRecording: () => useAppSelector(selectIsRecordingStateRecording),
  useIsAudioPlaying: () => useAppSelector(selectIsAudioPlaying),
  useIsAudioConfigured: () => useAppSelector((state: { audioPlayer: AudioPlayerState }) => state.audioPlayer.isConfigured === true),
  useDidSeeTestingModeIntro: () => useAppSelector(selectDidSeeTestingModeIntro),
};

/** A screen inside the reader's features. */
export function withReaderFeatures<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithReaderFeatures(props: P) {
    return (
      <ReaderFeaturesContext.Provider value={readerFeatures}>
        <Screen {...props} />
      </ReaderFeaturesContext.Provider>
    );
  }
  return WithReaderFeatures;
}
