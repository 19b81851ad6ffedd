// Interface of the failure reporters; the full reporting arrives with the
// error-logging work (fingerprints, local log, native JSON reports).
import { crashReporter } from "#/native/crashReporter";

export type NetworkRequestMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export function logError(errorOrMessage?: unknown, data?: unknown, options?: { groupAs?: string }): void {
  // Anything but a string or an Error, including a call without arguments, is ignored without a
  // report.
  if (typeof errorOrMessage !== "string" && !(errorOrMessage instanceof Error)) return;
  // A string gets its stack here, so its innermost frame is this function; beforeSend removes that
  // frame to point the report at the caller.
  const error = typeof errorOrMessage === "string" ? new Error(errorOrMessage) : errorOrMessage;
  crashReporter.captureException(error, {
    contexts: data ? { errorData: data } : undefined,
    fingerprint: options?.groupAs ? [options.groupAs] : undefined,
  });
}

/**
 * Passes the value on without the type check in logError. The flag is spread last, so a caller's
 * own isFromRedux cannot override it.
 */
export function logErrorFromRedux(errorOrMessage: unknown, data: Record<string, unknown> = {}): void {
  crashReporter.captureException(errorOrMessage, { contexts: { errorData: { ...data, isFromRedux: true } } });
}

export function logErrorFromNative(error: unknown): void {
  logError(error);
}

export function logNetworkRequestFailed(
  urlOrRoute: string,
  method: NetworkRequestMethod,
  info?: { status?: number; name?: string; message?: string; route?: string },
): void {
  crashReporter.captureMessage(`${method} ${urlOrRoute} failed`, { contexts: info ? { errorData: info } : undefined });
}
