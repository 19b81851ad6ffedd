// The one place the app plays sounds from outside recitation playback: the
// alert player, its sound table and hooks.
import { AlertPlayer } from "#/native/alertPlayer/alertPlayer";

export { AlertPlayer, playAlert, preloadAlerts, preloadAllAlerts, stopAlert } from "#/native/alertPlayer/alertPlayer";
export { SOUNDS, PLAYBACK_SESSION_OPTIONS, ALERT_SESSION_OPTIONS, type SoundName } from "#/native/alertPlayer/sounds";
export { AlertPlayerService, type AlertPlayOptions, type AlertSnapshot } from "#/native/alertPlayer/alertPlayerService";
export { useAlertPlayer, useAlertPlayerActions } from "./alertPlayerHooks";

export default AlertPlayer;
