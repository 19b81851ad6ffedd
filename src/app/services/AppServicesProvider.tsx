import type { ReactNode } from "react";
import { MushafInputsProvider } from "#/app/reader/mushafInputs";
import type { AppServices } from "./appServices";

/** Hands the app's services to every subsystem's service context, and the page engine its inputs over the store. */
export function AppServicesProvider({ services: _services, children }: { services: AppServices; children: ReactNode }) {
  // Each subsystem's context joins here: <ReaderServices.Provider value={services}>…
  return <MushafInputsProvider>{children}</MushafInputsProvider>;
}
