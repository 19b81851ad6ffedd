// The insight engine's services, in a module of their own: the app's providers take the
// context from here without loading the engine, which the result screens bring.
import type { AfterInteractionsQueue } from "#/native/afterInteractions";
import { createServiceContext } from "#/platform/services/serviceContext";

export type SpotTestInsightServices = { afterInteractions: AfterInteractionsQueue };
export const SpotTestInsightServices = createServiceContext<SpotTestInsightServices>("SpotTestInsightServices");
