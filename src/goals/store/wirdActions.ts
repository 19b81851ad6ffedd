// Every goal change, named "wirds/<action>". Each reads the stored goal when
// dispatched, builds the whole new record and hands it to the native goal
// store; a missing goal (or no open user database) changes nothing. The
// answer says whether a write was stored.
import { createAsyncThunk } from "@reduxjs/toolkit";
import {
  deleted,
  restarted,
  toggledArchive,
  withEditHistory,
  withIterationAt,
  withIterations,
  withoutIteration,
  type RestartTimes,
} from "../model/wirdEdits";
import type { Wird, WirdIteration } from "../model/wirdTypes";
import type { GoalsServices } from "../calculations/goalsServices";
import { insertWirdToDb } from "./insertWirdsToDb";
import { getWirdById } from "./wirdReads";
import type { WirdsReadState } from "./wirdSelectors";

const createWirdThunk = createAsyncThunk.withTypes<{ state: WirdsReadState; extra: GoalsServices }>();

/** A thunk that turns the stored goal into its next record, or into nothing to write. */
function wirdEdit<P>(name: string, idOf: (payload: P) => string, edit: (stored: Wird, payload: P, now: number) => Wird | null) {
  return createWirdThunk(`wirds/${name}`, async (payload: P, { extra }) => {
    const stored = getWirdById(idOf(payload));
    const next = stored ? edit(stored, payload, Date.now()) : null;
    return next ? insertWirdToDb(extra.sessionManager, next) : false;
  });
}

/** A new goal is written as given; an edited one keeps the definition it replaced in its history. */
export const addWird = createWirdThunk("wirds/addWird", async (wird: Wird, { extra }) => {
  const stored = getWirdById(wird.id) ?? null;
  return insertWirdToDb(extra.sessionManager, withEditHistory(stored, wird, Date.now()));
});

export const toggleWirdArchiveState = wirdEdit(
  "toggleWirdArchiveState",
  (id: string) => id,
  (stored, _id, now) => toggledArchive(stored, now),
);

export const deleteWird = wirdEdit(
  "deleteWird",
  (id: string) => id,
  (stored, _id, now) => deleted(stored, now),
);

export const deleteWirdIteration = wirdEdit(
  "deleteWirdIteration",
  (payload: { wirdId: string; iterationId: string }) => payload.wirdId,
  (stored, { iterationId }, now) => withoutIteration(stored, iterationId, now),
);

export const updateWirdIteration = wirdEdit(
  "updateWirdIteration",
  (payload: { wirdId: string; iterationIndex: number; iteration: WirdIteration }) => payload.wirdId,
  (stored, { iterationIndex, iteration }, now) => withIterationAt(stored, iterationIndex, iteration, now),
);

export const restartWirdIteration = wirdEdit(
  "restartWirdIteration",
  (payload: { wirdId: string } & RestartTimes) => payload.wirdId,
  (stored, times, now) => restarted(stored, times, now),
);

export const setWirdIterations = wirdEdit(
  "setWirdIterations",
  (payload: { wirdId: string; iterations: readonly WirdIteration[] }) => payload.wirdId,
  (stored, { iterations }, now) => withIterations(stored, iterations, now),
);

declare module "#/platform/store/rootState" {
  interface StoreServices {
    goals: GoalsServices;
  }
}
