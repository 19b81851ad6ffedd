// The review engine's selectors made with the scheduler, for components.
import { createServiceContext } from "#/platform/services/serviceContext";
import type { SrsServices } from "./srsServices";

export type SrsComponentServices = Pick<SrsServices, "srsPlan" | "srsLive" | "srsOverview">;
export const SrsServicesContext = createServiceContext<SrsComponentServices>("SrsServices");
