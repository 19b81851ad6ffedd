// The features the reader hosts, composed from the subsystems above it. Provided around
// the reader's screen in its own lazily loaded module, so that the recite footer loads
// with the reader rather than with the first screen; the views of the other modes and
// the sheets load when first shown.
import { lazy, Suspense, useState, type ComponentType } from "react";
import { selectIsAudioPlaying, useAyahAudioPlayer, type AudioPlayerState } from "#/audio";
import { useShouldShowExperienceEducation, selectShowNuxDrawerIndicator, selectShowNuxSettingsIndicator, readerFabEducation } from "#/education";
import { selectWordModalSelectedWord } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import { selectDidSeeTestingModeIntro } from "#/user";
import { ReaderFeaturesContext, type ListenFooterProps, type ReaderFeatures } from "#/reader";
import { selectIsSrsOnboardingCompleted } from "#/srs";
import { FooterReciteContent, ModelBetaTestingIndicator, selectIsRecordingStateRecording } from "#/voice";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { NextTaskButton, NextTaskProvider, useTodaysRingInput, type TaskRounds } from "#/tasks-feed";
import { NEXT_TASK_PORTAL_HOST, useHasNextTaskSlot } from "#/tasks";
import { Portal } from "#/native/portal";
import { VoiceServices } from "#/voice";
import { wordToHash } from "#/quran/ayahIds";
import { useMemo } from "react";
import { lazyModule } from "#/native/lazyModule";

type ModeViews = typeof import("./readerModeViews.lazy");
const modeViews = lazyModule<ModeViews>(() => import("./readerModeViews.lazy"));

/** Loads the views of the other modes and the sheets once (again after a failed load); once in, they show at once. */
export const loadReaderModeViews = (): Promise<ModeViews> => modeViews.load();

/**
 * A view the first page does not draw: its code loads when it first shows, and nothing shows until
 * it is in. Once in, it shows at once: going through the lazy component would hold it back a round.
 */
function onFirstShowing<P extends object>(pick: (views: ModeViews) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await loadReaderModeViews()) }));
  function OnFirstShowing(props: P) {
    // Chosen once per mounted view, so that the code arriving later never remounts it.
    const [Loaded] = useState(() => {
      const views = modeViews.loaded();
      return views && pick(views);
    });
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...(props as P & { key?: never })} />
      </Suspense>
    );
  }
  return OnFirstShowing;
}

const ListenFooter = onFirstShowing<ListenFooterProps>((views) => views.ScrollFooterAudioContent);
const AyahListeningPanel = onFirstShowing((views) => views.AyahListeningPanel);
const TestFooter = onFirstShowing((views) => views.SpotTestingFooter);
const TestScreen = onFirstShowing((views) => views.SpotTestingScreen);
const WordModal = onFirstShowing((views) => views.WordModal);

/** The word sheet, mounted from the first tapped word on (so that it closes as it always did), its code loaded then. */
function WordSheet() {
  const isWordSelected = useAppSelector(selectWordModalSelectedWord) !== null;
  const [wasShown, setWasShown] = useState(isWordSelected);
  if (isWordSelected && !wasShown) setWasShown(true);
  return wasShown ? <WordModal /> : null;
}

/** Rounds of a task started on the reader's recitation call. */
function useTaskRounds(): TaskRounds {
  const { voiceClient } = VoiceServices.useServices();
  return useMemo(
    () => ({
      // A task's round counts for its review whatever the mistake detection setting.
      startSession: (word) => void voiceClient.startRecite({ target: { start: word, strict: true }, clearHighlights: false, isTask: true }),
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
  ListenFooter,
  AyahListeningPanel,
  useAyahPlayer: (surahNumber, ayahNumber) => useAyahAudioPlayer(surahNumber, ayahNumber, null, null),
  TestFooter,
  TestScreen,
  BetaModelIndicator: ModelBetaTestingIndicator,
  WordSheet,
  fabEducation: readerFabEducation,
  useShouldShowExperienceEducation,
  useHeaderHintDots: () => ({
    menu: useAppSelector(selectShowNuxDrawerIndicator),
    settings: useAppSelector(selectShowNuxSettingsIndicator),
  }),
  useTodaysRingInput,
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
