// Restarting the application in the browser: a reload runs the entry again.
import { recordRestartRequest } from "./appRestartRequests";

export { getRestartCount, onRestartRequested } from "./appRestartRequests";

export function restartApp(): void {
  recordRestartRequest();
  window.location.reload();
}
