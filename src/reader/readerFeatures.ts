// The features the reader hosts but sits below: the recite and listen bars of the
// footer, the header's badge and counts, the action button's education, and what the
// reader must know of recording and playback. The app composes them; the reader reaches
// them through this context only, so it never imports the subsystems above it.
import type { ComponentType } from "react";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { ReaderFabEducation } from "./footer/fabEducationTypes";
import type { TodaysRingInput } from "./header/todaysRing";

export type ListenFooterProps = { onExpand: () => void; onShrink: () => void };
export type HeaderHintDots = { menu: boolean; settings: boolean };
export type AyahPlayer = { play(): Promise<void>; pause(): void; stop(): void; isPlaying: boolean; isLoading: boolean };

export type ReaderFeatures = {
  /** The footer's bar while reciting. */
  ReciteFooter: ComponentType;
  /** The footer's bar while listening; it grows the footer to the window for its panel. */
  ListenFooter: ComponentType<ListenFooterProps>;
  /** The ayah sheet's listening panel: starts the ayah with the reciter in force, then calls `onStarted`. */
  AyahListeningPanel: ComponentType<{ surahNumber: number; ayahNumber: number; onStarted: () => void }>;
  /** One ayah played in place with the reciter in force, through the single clip player. */
  useAyahPlayer(surahNumber: number, ayahNumber: number): AyahPlayer;
  /** The footer's bar in test mode. */
  TestFooter: ComponentType;
  /** What test mode shows in place of the header and page. */
  TestScreen: ComponentType;
  /** The sheet about a tapped word, shown while a word is selected. */
  WordSheet: ComponentType;
  /** The header's badge of the preview speech model in use, or nothing. */
  BetaModelIndicator: ComponentType;
  fabEducation: ReaderFabEducation;
  /** Whether the first-run hints on the experiences are still to come. */
  useShouldShowExperienceEducation(): boolean;
  useHeaderHintDots(): HeaderHintDots;
  /** Today's review counts, the stored share and the live round's share. */
  useTodaysRingInput(): TodaysRingInput;
  useIsSrsOnboardingCompleted(): boolean;
  useIsRecording(): boolean;
  useIsAudioPlaying(): boolean;
  /** Whether the player holds the reader's audio, playing or not. */
  useIsAudioConfigured(): boolean;
  /** Whether the user has seen the introduction to testing mode. */
  useDidSeeTestingModeIntro(): boolean;
};

export const ReaderFeaturesContext = createServiceContext<ReaderFeatures>("ReaderFeatures");
export const useReaderFeatures = ReaderFeaturesContext.useServices;
