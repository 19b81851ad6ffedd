// Input the model can only answer approximately — a surah or page that does not
// exist, a layout whose tables this build lacks — is reported, and answered
// anyway. The model sits below the app's error log and is read from reducers
// and selectors, so it reports straight to the crash reporter, grouped by its
// message as the error log groups; like the error log's reports from inside a
// reducer, these skip the developer's local log.
import { crashReporter, DEFAULT_FINGERPRINT } from "#/native/crashReporter";

// A method, so its name survives minification: the crash reporter's before-send
// filter drops this frame by name, pointing the report at the caller.
const reporters = {
  reportQuranFault(message: string, data?: Record<string, unknown>): void {
    try {
      crashReporter.captureException(new Error(message), (scope) => {
        if (data) scope.setContext("errorData", data);
        scope.setFingerprint([DEFAULT_FINGERPRINT, message]);
      });
    } catch {
      // Reporting never fails its caller.
    }
  },
};

export const reportQuranFault: (message: string, data?: Record<string, unknown>) => void = reporters.reportQuranFault;
