import { isConnectionFailure } from "#/native/http";
import { logNetworkRequestFailed, type NetworkFailureInfo, type NetworkRequestMethod } from "#/platform/errorLog/logError";

/**
 * Reports a request that threw. Not reaching the server means the device is
 * offline, which is not a fault, so that one is never reported.
 */
export function logRequestException(
  urlOrRoute: string,
  method: NetworkRequestMethod,
  error: unknown,
  info: Omit<NetworkFailureInfo, "name" | "message"> = {},
  mask: (text: string) => string = (text) => text,
): void {
  if (isConnectionFailure(error)) return;
  if (!(error instanceof Error)) {
    logNetworkRequestFailed(urlOrRoute, method, Object.keys(info).length ? info : undefined);
    return;
  }
  logNetworkRequestFailed(urlOrRoute, method, { name: error.name, message: mask(error.message), ...info });
}
