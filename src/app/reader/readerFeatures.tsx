// The features the reader hosts, composed from the subsystems above it. Provided around
// the reader's screen in its own lazily loaded module, so that the recite and listen
// footers load with the reader rather than with the first screen.
import type { ComponentType } from "react";
import { AyahListeningPanel, selectIsAudioPlaying, ScrollFooterAudioContent, type AudioPlayerState } from "#/audio";
import { useShouldShowExperienceEducation, selectShowNuxDrawerIndicator, selectShowNuxSettingsIndicator, readerFabEducation } from "#/education";
import { WordModal } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectDidSeeTestingModeIntro } from "#/user";
import { ReaderFeaturesContext, type TodaysRingInput, type ReaderFeatures } from "#/reader";
import { FooterReciteContent, ModelBetaTestingIndicator, selectIsRecordingStateRecording } from "#/voice";
import { SpotTestingFooter, SpotTestingScreen } from "#/spot-test";

// Today's review counts and the review onboarding do not reach the header yet: as before,
// its ring shows nothing due and its tasks button opens today's tasks.
const NOTHING_DUE: TodaysRingInput = {
  counts: { pagesCompleted: 0, pagesDue: 0 },
  stored: { pagesCompleted: 0 },
  live: { pagesCompleted: 0 },
  isPending: false,
};

export const readerFeatures: ReaderFeatures = {
  ReciteFooter: FooterReciteContent,
  ListenFooter: ScrollFooterAudioContent,
  AyahListeningPanel,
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
  useTodaysRingInput: () => NOTHING_DUE,
  useIsSrsOnboardingCompleted: () => false,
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
