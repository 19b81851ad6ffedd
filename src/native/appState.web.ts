// Browser host: the page counts as in the foreground while it is visible.
import { observable, useObservable } from "./deviceServices";

export type AppStateStatus = "active" | "background";

const current = (): AppStateStatus => (document.visibilityState === "hidden" ? "background" : "active");
const appState = observable<AppStateStatus>(current());
document.addEventListener("visibilitychange", () => appState.set(current()));

export const getAppState = appState.get;
export const subscribeAppState = appState.subscribe;
export const useAppState = (): AppStateStatus => useObservable(appState);
export const setAppState = (status: AppStateStatus) => appState.set(status);
