// What the developer tools screen needs of the app shell: its local error log and
// the marks of this session's sign-up, both the app's own state.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { RootState } from "#/platform/store/rootState";

export type LocalErrorLog = { localLogging: boolean; logs: readonly LocalErrorLogEntry[] };

export type DeveloperToolsServices = {
  developerTools: {
    selectLocalErrorLog(state: RootState): LocalErrorLog;
    /** Switching it off also empties the log. */
    setLocalErrorLogging(on: boolean): UnknownAction;
    signedUpThisSession(): UnknownAction;
    signUpSessionCleared(): UnknownAction;
  };
};

export const DeveloperToolsServices = createServiceContext<DeveloperToolsServices>("DeveloperToolsServices");
