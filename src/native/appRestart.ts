// Restarting the application. In Node there is no process to relaunch: the
// request is only recorded and handed to listeners.
import { recordRestartRequest } from "./appRestartRequests";

export { getRestartCount, holdRestartsFor, onRestartRequested, whenWritesLanded } from "./appRestartRequests";

export function restartApp(): void {
  recordRestartRequest();
}
