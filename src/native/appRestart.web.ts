// Restarting the application in the browser: a reload runs the entry again, once the
// writes in flight have landed.
import { recordRestartRequest, whenWritesLanded } from "./appRestartRequests";

export { getRestartCount, holdRestartsFor, onRestartRequested } from "./appRestartRequests";

export function restartApp(): void {
  recordRestartRequest();
  void whenWritesLanded().then(() => window.location.reload());
}
