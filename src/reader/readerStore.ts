import type { UnknownAction } from "@reduxjs/toolkit";

// The application store as the reader's plain functions see it; handed over at start-up.
export type ReaderStore = {
  getState(): unknown;
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
};

let readerStore: ReaderStore | null = null;

export function configureReaderStore(store: ReaderStore): void {
  readerStore = store;
}

export function getReaderStore(): ReaderStore {
  if (!readerStore) throw new Error("The reader's store is not configured");
  return readerStore;
}
