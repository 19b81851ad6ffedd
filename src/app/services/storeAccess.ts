import type { UnknownAction } from "@reduxjs/toolkit";

/** The store as services see it; read lazily, as the store is made with the services. */
export type StoreAccess = {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
};
