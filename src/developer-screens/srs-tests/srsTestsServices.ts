// What the revision and completion test screens need of the app: the native
// completion calculation.
import type { CompletionManagerModule } from "#/native/completionManager";
import { createServiceContext } from "#/platform/services/serviceContext";

export type SrsTestsServices = { completionManager: CompletionManagerModule };

export const SrsTestsServices = createServiceContext<SrsTestsServices>("SrsTestsServices");
