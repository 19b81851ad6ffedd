// Actions that many slices answer in their own extra reducers or listeners, so
// the session and synchronisation code never needs to know which subsystems
// hold user data.
import { createAction } from "@reduxjs/toolkit";

/** Sign-out or an account switch: every user-scoped slice goes back to its start. */
export const userScopedStateCleared = createAction("auth/userScopedStateCleared");

/** A session set up for an account created just now. */
export const userSignedUp = createAction("auth/userSignedUp");

/** At sign-in the account's database is open: what keeps it in order runs now. */
export const userDbOpened = createAction("auth/userDbOpened");
