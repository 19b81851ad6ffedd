// What the app's features mount beside the screens for a ready user but no first page draws: the
// sheets over every screen, the tour's overlay, the sync, download and background managers.
// Loaded once the host is idle after start-up.
export { READY_USER_HOSTS } from "#/app/navigation/readyUserHosts";
