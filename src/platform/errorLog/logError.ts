import { crashReporter, DEFAULT_FINGERPRINT, scrubSecrets, type Scope } from "#/native/crashReporter";

export type NetworkRequestMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type LogErrorOptions = { groupAs?: string };
export type NetworkFailureInfo = { status?: number; name?: string; message?: string; route?: string };

export const NETWORK_REQUEST_FAILED_FINGERPRINT = "network-request-failed";
const JSON_EXCEPTION_PREFIX = "JsonException: ";

export type LocalErrorLogEntry = { message: string; data?: unknown };
type LocalErrorLogListener = (entry: LocalErrorLogEntry) => void;

// Each report is also published as a local entry, credentials masked, to whoever
// keeps a local log: the store's error-handling slice, which the app subscribes
// when it makes the store, and tests.
const localLogListeners = new Set<LocalErrorLogListener>();

/** Hears every local error-log entry from now on; returns the call that stops it. */
export function subscribeToLocalErrorLog(listener: LocalErrorLogListener): () => void {
  localLogListeners.add(listener);
  return () => void localLogListeners.delete(listener);
}

const PLAIN_DEPTH = 8;

// The local log lives in the store and is persisted: an error in the data is kept as its
// name and message, which would otherwise be stored as an empty object.
function plainData(value: unknown, depth = 0): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (depth >= PLAIN_DEPTH || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => plainData(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainData(item, depth + 1)]));
}

function addToLocalLog(message: string, data: unknown): void {
  const entry = data === undefined ? { message: scrubSecrets(message) } : { message: scrubSecrets(message), data: plainData(scrubSecrets(data)) };
  for (const listener of [...localLogListeners]) listener(entry);
}

function report(error: unknown, fill: (scope: Scope) => void): void {
  crashReporter.captureException(error, fill);
}

// Methods keep their names through minification; the crash reporter's
// before-send filter finds these two frames by name and drops them.
const reporters = {
  logError(errorOrMessage?: unknown, data?: unknown, options?: LogErrorOptions): void {
    try {
      const fingerprint = [DEFAULT_FINGERPRINT];
      let error: Error;
      if (typeof errorOrMessage === "string") {
        fingerprint.push(errorOrMessage);
        error = new Error(errorOrMessage);
      } else if (errorOrMessage instanceof Error) {
        error = errorOrMessage;
      } else {
        return;
      }
      addToLocalLog(error.message, data);
      report(error, (scope) => {
        if (data) scope.setContext("errorData", data);
        scope.setFingerprint(options?.groupAs ? [options.groupAs] : fingerprint);
      });
    } catch {
      // Reporting never fails its caller.
    }
  },

  logErrorFromRedux(errorOrMessage: unknown, data: Record<string, unknown> = {}): void {
    try {
      const fingerprint = [DEFAULT_FINGERPRINT];
      let error: unknown = errorOrMessage;
      if (typeof errorOrMessage === "string") {
        fingerprint.push(errorOrMessage);
        error = new Error(errorOrMessage);
      }
      report(error, (scope) => {
        scope.setContext("errorData", { ...data, isFromRedux: true });
        scope.setFingerprint(fingerprint);
      });
    } catch {
      // Reporting never fails its caller.
    }
  },
};

/**
 * Reports an error object or a message text; any other value is dropped
 * silently, so it can be passed directly as a rejection handler.
 */
export const logError: (errorOrMessage?: unknown, data?: unknown, options?: LogErrorOptions) => void = reporters.logError;

/** For code inside a reducer: reports without dispatching, so nothing reaches the local log. */
export const logErrorFromRedux: (errorOrMessage: unknown, data?: Record<string, unknown>) => void = reporters.logErrorFromRedux;

/** For native module rejections, which may carry a structured report "JsonException: {message, data}". */
export function logErrorFromNative(error: unknown): void {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : undefined;
  if (message?.startsWith(JSON_EXCEPTION_PREFIX)) {
    let parsed: { message?: unknown; data?: unknown } | undefined;
    try {
      parsed = JSON.parse(message.slice(JSON_EXCEPTION_PREFIX.length));
    } catch {
      parsed = undefined;
    }
    if (parsed && typeof parsed === "object") logError(parsed.message, parsed.data);
    else logError(message);
    return;
  }
  logError(error);
}

function networkFailureMessage(address: string, method: NetworkRequestMethod, info: NetworkFailureInfo | undefined): string {
  if (info?.status === 400) return `Bad ${method} request to ${address}`;
  if (info?.status === 404) return `Resource not found for ${method} request to ${address}`;
  if (info?.status === 500) return `Server error for ${method} request to ${address}`;
  if (info?.name === "TypeError") return `Network ${method} request to ${address} failed`;
  return `Unknown failure for ${method} request to ${address}`;
}

/**
 * Reports a failed request, grouped by route and method. Callers pass the route
 * with its ids replaced by placeholders ("_id_", "_sessionId_", ...) so one
 * route's failures form one issue; `info.route` keeps the real route.
 */
export function logNetworkRequestFailed(urlOrRoute: string, method: NetworkRequestMethod, info?: NetworkFailureInfo): void {
  try {
    const message = networkFailureMessage(urlOrRoute, method, info);
    const data = info ? { ...info } : undefined;
    addToLocalLog(message, data);
    report(new Error(message), (scope) => {
      if (data) scope.setContext("errorData", data);
      scope.setFingerprint([NETWORK_REQUEST_FAILED_FINGERPRINT, urlOrRoute, method]);
    });
  } catch {
    // Reporting never fails its caller.
  }
}
