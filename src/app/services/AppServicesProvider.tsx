/*
 * Wraps the app in one context provider per subsystem, all holding the same services object, with
 * the page engine's inputs innermost. A component reads its own subsystem's context and sees that
 * object through a narrower type. The inputs depend on code that loads later, so they start as
 * null and are filled in by a later render, while the services are there from the first.
 */
import { useMemo, type ComponentType, type ReactNode } from "react";
import { useStore } from "react-redux";
import { MushafInputsContext } from "#/mushaf";
import { useAppFeatures } from "#/app/features/useAppFeatures";
import type { AppStore } from "#/app/store/store";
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
import { DeveloperToolsServices, SrsTestsServices } from "#/developer-screens";
import { ActivityServices, SessionStatsServices } from "#/memorization";
import type { AppServices } from "./appServices";

/**
 * A provider fits this type if the whole services object satisfies the value it expects. A context
 * whose needs aren't part of AppServices is therefore refused when it is added to the list.
 */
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
  DeveloperToolsServices.Provider,
  SrsTestsServices.Provider,
];

/**
 * Hands the app's services to every subsystem's service context, and the page engine its inputs over the store
 * once the features' code is in (the screens that draw pages wait for it); built once per store.
 */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const store = useStore.withTypes<AppStore>()();
  const features = useAppFeatures();
  // While the features are not loaded this yields null, and anything reading the inputs must cope
  // with that. Changing the features, the store or the services builds new inputs, so callers
  // should pass the same services object on every render.
  const inputs = useMemo(() => features?.createMushafInputs(store, services) ?? null, [features, store, services]);
  // Folding from the right leaves the first entry outermost: for A, B, C, the children are wrapped
  // by C, then B, then A. The list is constant, which matters because reordering it between
  // renders would remount everything inside.
  return SERVICE_PROVIDERS.reduceRight<ReactNode>(
    (inner, Provider) => <Provider value={services}>{inner}</Provider>,
    <MushafInputsContext.Provider value={inputs}>{children}</MushafInputsContext.Provider>,
  );
}
