// What the suggestion engine reads from the app: when interactions have settled,
// and the sources of its facts. The context alone, so that the app can provide it
// without loading the engine before a view asks for the day's suggestions.
import type { AfterInteractionsQueue } from "#/native/afterInteractions";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { SuggestionSources } from "./suggestionTypes";

export type SpotSuggestionServices = { afterInteractions: AfterInteractionsQueue; suggestionSources: SuggestionSources };
export const SpotSuggestionServices = createServiceContext<SpotSuggestionServices>("SpotSuggestionServices");
