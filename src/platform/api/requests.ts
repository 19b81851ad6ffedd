import { logError, logNetworkRequestFailed, type NetworkRequestMethod } from "#/platform/errorLog/logError";
import { logRequestException } from "#/platform/errorLog/logRequestException";
import { deviceInfo } from "#/native/deviceInfo";
import { httpGet, httpRequest, isConnectionFailure, type HttpResponse } from "#/native/http";
import { fetchNetInfo } from "#/native/netInfo";
import { getSetting } from "#/native/settings";
import { logEvent } from "#/platform/analytics/analytics";
import { maskCredentials } from "#/platform/user/credentials";
import type { ApiErrorBody } from "./protocol";
import { fillPath, pathForLogging, queryText, type AnswerOf, type AnyApiRoute, type BodyOf, type ParamsOf, type QueryOf } from "./routeContract";
import { API_URL } from "./routes";

export type { NetworkRequestMethod };

type ResponseFields = { status: number; statusText: string; headers?: HttpResponse["headers"]; url: string };

/** What a refused or unsent request carries: the server's refusal with its flags, or the helper's mark that the device is offline. */
export type Refusal = Partial<ApiErrorBody> & { isOffline?: boolean };

/**
 * The result of every REST request; callers read `ok`, `status` and `data`.
 * An answered request carries the route's answer (null when its body could not
 * be read), a refused one the server's refusal.
 */
export type ApiResponse<T = unknown> = ResponseFields & ApiOutcome<T>;

/** What a response came to, apart from where it came from. */
export type ApiOutcome<T = unknown> = { status: number } & ({ ok: true; data: T | null } | { ok: false; data: Refusal | null });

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

function fieldsOf(response: HttpResponse): ResponseFields {
  return { status: response.status, statusText: response.statusText, headers: response.headers, url: response.url };
}

const isRefusal = (data: unknown): data is Refusal => typeof data === "object" && data !== null && !Array.isArray(data);

/** The response of an answer: the route's answer when it is ok, else the server's refusal (anything else is none). */
function responseOf<T>(response: HttpResponse, data: unknown): ApiResponse<T> {
  if (response.ok) return { ...fieldsOf(response), ok: true, data: data as T | null };
  return { ...fieldsOf(response), ok: false, data: isRefusal(data) ? data : null };
}

/** The answer's fields with no data; without an answer, a failed 500. */
export function emptyResponse<T = never>(response?: HttpResponse): ApiResponse<T> {
  if (response) return responseOf<T>(response, null);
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
async function makeAPIRequest<T>(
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
    if (response.status === 204) return responseOf<T>(response, {});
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
    return responseOf<T>(response, data);
  } catch (error) {
    if (!ignoreErrors) {
      logRequestException(routeForLogging, method, error, { route }, (text) => maskCredentials(text, token));
      logEvent("API Request Failed", failureProperties(error, response, route, token));
    }
    return emptyResponse();
  }
}

/** The parts of a call its route asks for: the path's values, the query and the body, each only where the route has one. */
type RouteParts<R> = ([ParamsOf<R>] extends [never] ? { params?: undefined } : { params: { [Name in ParamsOf<R>]: string | number } }) &
  ([QueryOf<R>] extends [undefined] ? { query?: undefined } : { query?: QueryOf<R> }) &
  ([BodyOf<R>] extends [undefined] ? { body?: undefined } : { body: BodyOf<R> });

/** A call of a route that needs a session token: the token is always the caller's to give. */
export type ApiCall<R> = RouteParts<R> & {
  authToken: AuthToken;
  headers?: Record<string, string>;
  ignoreErrors?: boolean;
  /** The service's address, for a route of an outside service. */
  baseUrl?: string;
};

/** A call made before sign-in: no token; `timeout` gives up after that many milliseconds. */
export type OpenApiCall<R> = RouteParts<R> & { timeout?: number; baseUrl?: string };

const encodeBody = (body: unknown): RequestBody => (body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body));

/** The address of a call within its service: the path with its values, then the query. */
const addressOf = (route: AnyApiRoute, call: { params?: Record<string, string | number>; query?: unknown }) =>
  fillPath(route.path, call.params) + queryText(call.query as Record<string, string | number | undefined> | undefined);

/**
 * Calls a route with the given session token and answers the route's answer
 * type; without a token nothing is sent. An idempotent route's request is sent
 * once more when its connection fails. Never throws. Failures are logged
 * under the route's path, with "_name_" in place of each value in it.
 */
export function callApi<R extends AnyApiRoute & { auth: true }>(route: R, call: ApiCall<R>): Promise<ApiResponse<AnswerOf<R>>> {
  const { params, query, body, baseUrl, ...options } = call as ApiCall<AnyApiRoute> & { params?: Record<string, string | number> };
  return makeAPIRequest<AnswerOf<R>>(
    route.method,
    addressOf(route, { params, query }),
    encodeBody(body),
    { ...options, routeForLogging: pathForLogging(route.path), retryOnConnectionFailure: route.idempotent === true },
    baseUrl,
  );
}

function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the body, which may hold a fresh token.
    throw new SyntaxError("The answer is not valid JSON");
  }
}

/** Calls a route made before sign-in: no token, only the version header. Never throws; offline, `data` says so. */
export async function callOpenApi<R extends AnyApiRoute & { auth: false }>(route: R, call: OpenApiCall<R>): Promise<ApiResponse<AnswerOf<R>>> {
  if (!(await isDeviceConnected())) {
    return { status: 500, ok: false, statusText: "", url: "", data: { isOffline: true } };
  }
  const { params, query, body, timeout, baseUrl = API_URL } = call as OpenApiCall<AnyApiRoute> & { params?: Record<string, string | number> };
  const path = addressOf(route, { params, query });
  const controller = timeout ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined;
  let response: HttpResponse | undefined;
  try {
    response = await httpRequest(
      baseUrl + path,
      getMethodOptions(route.method, {
        body: encodeBody(body),
        headers: { [APP_VERSION_HEADER]: deviceInfo.getVersion() },
        signal: controller?.signal,
      }),
    );
    if (response.status === 204) return responseOf(response, {});
    return responseOf(response, parseJsonBody(await response.text()));
  } catch (error) {
    if (error instanceof Error && !isConnectionFailure(error) && error.name !== "AbortError") logError(error);
    logEvent("Unauthenticated API Request Failed", failureProperties(error, response, pathForLogging(route.path)));
    return emptyResponse(response);
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON file from the static content server, or null. */
export async function makeCDNRequest(url: string): Promise<unknown> {
  if (!(await isDeviceConnected())) return null;
  try {
    const response = await httpGet(url);
    if (response.ok) return (await response.json()) as unknown;
    logNetworkRequestFailed(url, "GET", { status: response.status });
    return null;
  } catch (error) {
    logRequestException(url, "GET", error);
    return null;
  }
}
