// Whether the application is in the foreground. Node has no such signal: the
// app counts as active until a test says otherwise.
import { observable, useObservable } from "./deviceServices";

export type AppStateStatus = "active" | "background";

const appState = observable<AppStateStatus>("active");

export const getAppState = appState.get;
export const subscribeAppState = appState.subscribe;
export const useAppState = (): AppStateStatus => useObservable(appState);
/** Test helper. */
export const setAppState = (status: AppStateStatus) => appState.set(status);
