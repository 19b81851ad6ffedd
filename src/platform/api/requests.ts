import { logError, logNetworkRequestFailed, type NetworkRequestMethod } from "#/platform/errorLog/logError";
import { logRequestException } from "#/platform/errorLog/logRequestException";
import { deviceInfo } from "#/native/deviceInfo";
import { httpGet, httpRequest, isConnectionFailure, type HttpResponse } from "#/native/http";
import { fetchNetInfo } from "#/native/netInfo";
import { getSetting } from "#/native/settings";
import { logEvent } from "#/platform/analytics/analytics";
import { maskCredentials } from "#/platform/user/credentials";
import { API_URL } from "./routes";

export type { NetworkRequestMethod };

/** The result of every REST request; callers read `ok`, `status` and `data`. */
export type ApiResponse<T = unknown> = {
  status: number;
  ok: boolean;
  statusText: string;
  headers?: HttpResponse["headers"];
  url: string;
  data: T | null;
};

/** The session token a request is sent with; without one nothing is sent. */
export type AuthToken = string | null;

/** An authenticated request's options: the session token is always the caller's to give. */
export type ApiRequestOptions = {
  authToken: AuthToken;
  headers?: Record<string, string>;
  ignoreErrors?: boolean;
  routeForLogging?: string;
  [other: string]: unknown;
};

type OptionsRecord = { headers?: Record<string, string>; [other: string]: unknown };

export type RequestOptionsRecord = {
  method: NetworkRequestMethod;
  responseType: "json";
  headers: Record<string, string>;
  cachePolicy: "no-cache";
  [other: string]: unknown;
};

export type RequestBody = string | FormData | null | undefined;

const APP_VERSION_HEADER = "vesparo-app-version";

export function getMethodOptions(method: NetworkRequestMethod, options: OptionsRecord = {}): RequestOptionsRecord {
  const { headers, ...others } = options;
  return {
    method,
    responseType: "json",
    headers: { "Content-Type": "application/json", ...headers },
    cachePolicy: "no-cache",
    ...others,
  } as RequestOptionsRecord;
}

export const getGetMethodOptions = (options: OptionsRecord = {}) => getMethodOptions("GET", options);
export const getPostMethodOptions = (options: OptionsRecord = {}) => getMethodOptions("POST", options);

export function getAuthenticatedPostMethodOptions(authToken: string, options: OptionsRecord = {}): RequestOptionsRecord {
  const headers = options.headers ?? {};
  headers.Authorization = `TOKEN ${authToken}`;
  return getPostMethodOptions({ retries: 3, retryDelay: 3000, ...options, headers });
}

export function getClientIdForSocialAuth(provider: string): string | undefined {
  if (provider === "APPLE") return deviceInfo.getBundleId();
  if (provider === "GOOGLE") {
    return getSetting("GOOGLE_WEB_CLIENT_ID") ?? "000000000000-00000000000000000000000000000000.apps.googleusercontent.com";
  }
  return undefined;
}

function fieldsOf(response: HttpResponse): Omit<ApiResponse, "data"> {
  return { status: response.status, ok: response.ok, statusText: response.statusText, headers: response.headers, url: response.url };
}

/** The answer's fields with no data; without an answer, a failed 500. */
export function emptyResponse<T = never>(response?: HttpResponse): ApiResponse<T> {
  if (response) return { ...fieldsOf(response), data: null };
  return { status: 500, ok: false, statusText: "", url: "", data: null };
}

/** Whether the device is connected; an unknown state counts as not connected. */
export async function isDeviceConnected(): Promise<boolean> {
  try {
    return (await fetchNetInfo()).isConnected === true;
  } catch {
    return false;
  }
}

function failureProperties(error: unknown, response: HttpResponse | undefined, route: string, token?: string | null) {
  return {
    HTTPStatus: response?.status,
    Route: route,
    "Error Name": error instanceof Error ? error.name : undefined,
    "Error Message": error instanceof Error ? maskCredentials(error.message, token) : undefined,
  };
}

/** A REST request with the given session token; without one nothing is sent. Never throws: failures come back as a result to test. */
export async function makeAPIRequest<T = unknown>(
  method: NetworkRequestMethod,
  route: string,
  body: RequestBody,
  options: ApiRequestOptions,
  baseUrl: string = API_URL,
): Promise<ApiResponse<T>> {
  const connected = await isDeviceConnected();
  const { authToken: token, headers, ignoreErrors = false, routeForLogging = route, ...others } = options;
  if (!connected || !token) return emptyResponse();

  let response: HttpResponse | undefined;
  try {
    response = await httpRequest(
      baseUrl + route,
      getMethodOptions(method, {
        ...others,
        body,
        headers: { Authorization: `TOKEN ${token}`, [APP_VERSION_HEADER]: deviceInfo.getVersion(), ...headers },
      }),
    );
    if (response.status === 204) return { ...fieldsOf(response), data: {} as T };
    const text = await response.text();
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
    if (!response.ok && !ignoreErrors) {
      logNetworkRequestFailed(routeForLogging, method, {
        status: response.status,
        message: maskCredentials(JSON.stringify(data) ?? "", token),
        route,
      });
    }
    return { ...fieldsOf(response), data: data as T };
  } catch (error) {
    if (!ignoreErrors) {
      logRequestException(routeForLogging, method, error, { route }, (text) => maskCredentials(text, token));
      logEvent("API Request Failed", failureProperties(error, response, route, token));
    }
    return emptyResponse();
  }
}

export const getFromAPI = <T = unknown>(route: string, body: RequestBody, options: ApiRequestOptions, baseUrl?: string) =>
  makeAPIRequest<T>("GET", route, body, options, baseUrl);
export const postToAPI = <T = unknown>(route: string, body: RequestBody, options: ApiRequestOptions, baseUrl?: string) =>
  makeAPIRequest<T>("POST", route, body, options, baseUrl);
export const patchToAPI = <T = unknown>(route: string, body: RequestBody, options: ApiRequestOptions, baseUrl?: string) =>
  makeAPIRequest<T>("PATCH", route, body, options, baseUrl);
export const deleteToAPI = <T = unknown>(route: string, body: RequestBody, options: ApiRequestOptions, baseUrl?: string) =>
  makeAPIRequest<T>("DELETE", route, body, options, baseUrl);

function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the body, which may hold a fresh token.
    throw new SyntaxError("The answer is not valid JSON");
  }
}

/** A POST made before sign-in: no token, only the version header. Never throws. */
export async function makeUnauthenticatedAPIRequest<T = unknown>(route: string, body?: string, timeout?: number): Promise<ApiResponse<T>> {
  if (!(await isDeviceConnected())) {
    return { status: 500, ok: false, statusText: "", url: "", data: { isOffline: true } as T };
  }
  const controller = timeout ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined;
  let response: HttpResponse | undefined;
  try {
    response = await httpRequest(
      API_URL + route,
      getMethodOptions("POST", { body, headers: { [APP_VERSION_HEADER]: deviceInfo.getVersion() }, signal: controller?.signal }),
    );
    if (response.status === 204) return { ...fieldsOf(response), data: {} as T };
    return { ...fieldsOf(response), data: parseJsonBody(await response.text()) as T };
  } catch (error) {
    if (error instanceof Error && !isConnectionFailure(error) && error.name !== "AbortError") logError(error);
    logEvent("Unauthenticated API Request Failed", failureProperties(error, response, route));
    return emptyResponse<T>(response);
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON file from the static content server, or null. */
export async function makeCDNRequest<T = unknown>(url: string): Promise<T | null> {
  if (!(await isDeviceConnected())) return null;
  try {
    const response = await httpGet(url);
    if (response.ok) return (await response.json()) as T;
    logNetworkRequestFailed(url, "GET", { status: response.status });
    return null;
  } catch (error) {
    logRequestException(url, "GET", error);
    return null;
  }
}
