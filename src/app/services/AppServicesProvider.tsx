import type { ReactNode } from "react";
import type { AppServices } from "./appServices";

/** Hands the app's services to every subsystem's service context. */
export function AppServicesProvider({ services: _services, children }: { services: AppServices; children: ReactNode }) {
  // Each subsystem's context joins here: <ReaderServices.Provider value={services}>…
  return <>{children}</>;
}
