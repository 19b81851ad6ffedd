import type { ComponentType, ReactNode } from "react";
import { MushafInputsProvider } from "#/app/reader/mushafInputs";
import { ReaderServicesContext } from "#/reader";
import { BackgroundWorkerServices, SessionsSyncServices, WidgetServices } from "#/background";
import { GoalsServicesContext } from "#/goals";
import { SpotlightServices } from "#/ui/spotlight/spotlightServices";
import { SrsServicesContext } from "#/srs";
import { TasksFeedServicesContext } from "#/tasks-feed";
import { SpotSuggestionServices, SpotTestInsightServices } from "#/spot-test";
import { SessionFinalizationServices, VoiceServices } from "#/voice";
import { MistakeServices } from "#/memorization";
import { TranslationServices } from "#/translations";
import { SpotTestServices } from "#/spot-test";
import { RangeSpinnerServices } from "#/range-spinner";
import { ActivityServices, SessionStatsServices } from "#/memorization";
import type { AppServices } from "./appServices";

type ServicesProvider = ComponentType<{ value: AppServices; children?: ReactNode }>;

// Each subsystem's context, outermost first; every one is handed the same object.
const SERVICE_PROVIDERS: readonly ServicesProvider[] = [
  ReaderServicesContext.Provider,
  SpotlightServices.Provider,
  VoiceServices.Provider,
  SessionFinalizationServices.Provider,
  WidgetServices.Provider,
  SessionsSyncServices.Provider,
  MistakeServices.Provider,
  TranslationServices.Provider,
  ActivityServices.Provider,
  SessionStatsServices.Provider,
  SrsServicesContext.Provider,
  TasksFeedServicesContext.Provider,
  SpotTestInsightServices.Provider,
  SpotSuggestionServices.Provider,
  GoalsServicesContext.Provider,
  BackgroundWorkerServices.Provider,
  SpotTestServices.Provider,
  RangeSpinnerServices.Provider,
];

/** Hands the app's services to every subsystem's service context, and the page engine its inputs over the store. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return SERVICE_PROVIDERS.reduceRight<ReactNode>(
    (inner, Provider) => <Provider value={services}>{inner}</Provider>,
    <MushafInputsProvider srs={services}>{children}</MushafInputsProvider>,
  );
}
