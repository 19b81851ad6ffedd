// The store's types, assembled from below: each subsystem adds the keys of its
// slices (and the services its thunks read) beside them by declaration merging,
//
//   declare module "#/platform/store/rootState" {
//     interface RootState { bookmarks: ReturnType<typeof bookmarksSlice.reducer> }
//   }
//
// so a selector typed over `RootState` depends on the shape of the store, never on
// the app that builds it. The app checks that the merged interface and its store
// agree (src/app/store/store.ts).
import type { Dispatch, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";

/** The state of every slice, each key added by the subsystem that owns the slice. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RootState {}

/** The services thunks receive as `extra`, one entry per subsystem whose thunks read services. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface StoreServices {}

type Intersection<U> = (U extends unknown ? (whole: U) => void : never) extends (whole: infer I) => void ? I : never;

/** Every subsystem's thunk services at once: what the store hands each thunk. */
export type ThunkServices = Intersection<StoreServices[keyof StoreServices]>;

export type AppDispatch = ThunkDispatch<RootState, ThunkServices, UnknownAction> & Dispatch<UnknownAction>;
