import type { UnknownAction } from "@reduxjs/toolkit";

/** Where the user-database query cache keeps its state in the store. */
export const USER_DB_API_PATH = "userDbApi";

/**
 * The query cache's own reset action (what `userDbApi.util.resetApiState()` makes), for code
 * that runs before the cache's code is in: the first screens' sign-in and sign-out paths.
 */
export const userDbQueryCacheReset = (): UnknownAction => ({ type: `${USER_DB_API_PATH}/resetApiState` });
