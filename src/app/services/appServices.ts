// The one set of services the app runs on. Each subsystem declares what it
// needs as a type in its entry file; `AppServices` is all of them at once, so a
// service nobody built fails to compile. The object reaches components through
// each subsystem's service context (AppServicesProvider) and thunks and
// listener effects as their `extra` argument.
import type { UnknownAction } from "@reduxjs/toolkit";
import { createUserServices, type UserServices } from "#/user";

/** The store as services see it; read lazily, as the store is made with the services. */
export type StoreAccess = {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
};

// Subsystems' service types join here as they are declared, e.g. `MushafServices & ReaderServices`.
export type AppServices = UserServices;

export function createAppServices(_store: StoreAccess): AppServices {
  return { ...createUserServices() };
}
