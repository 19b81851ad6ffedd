import { createAction } from "@reduxjs/toolkit";

/** A signed-in, set-up user is in the app: their data is kept in step with the server from now on. */
export const userDataSyncStarted = createAction("sync/userDataSyncStarted");

/** The user left the app (signed out, switched, or back to set-up): their data is no longer kept in step. */
export const userDataSyncStopped = createAction("sync/userDataSyncStopped");

/** The launch synchronisation of this start has ended, whether or not it reached the server. */
export const userDataSyncArmed = createAction("sync/userDataSyncArmed");
