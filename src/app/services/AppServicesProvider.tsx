import type { ReactNode } from "react";
import { ReaderServicesContext } from "#/reader/readerServices";
import type { AppServices } from "./appServices";

/** Hands the app's services to every subsystem's service context. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  // Each subsystem's context joins here.
  return <ReaderServicesContext.Provider value={services}>{children}</ReaderServicesContext.Provider>;
}
