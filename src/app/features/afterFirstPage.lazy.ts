// What the app's features mount beside the screens but no first page draws: the ready user's
// hosts (the sheets over every screen, the tour's overlay, the sync, download and background
// managers) and the launch's feature tasks. Loaded once the host is idle after start-up.
export { READY_USER_HOSTS } from "#/app/navigation/readyUserHosts";
export { AppFeatureSideEffects } from "./AppFeatureSideEffects";
