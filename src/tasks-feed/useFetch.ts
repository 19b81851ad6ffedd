// A small data-fetching hook over the app's HTTP client: it fetches on mount and
// again when a dependency changes, and gives the latest request's answer only.
// Without a URL it asks for nothing and is not loading.
import { useEffect, useState, type DependencyList } from "react";
import { httpRequest, type HttpRequestOptions } from "#/native/http";

export type FetchState<T> = { data: T | null; error: Error | null; loading: boolean };

const IDLE: FetchState<never> = { data: null, error: null, loading: false };
const LOADING: FetchState<never> = { data: null, error: null, loading: true };

export function useFetch<T>(url: string | null, options: HttpRequestOptions | undefined, deps: DependencyList): FetchState<T> {
  const [state, setState] = useState<FetchState<T>>(() => (url === null ? IDLE : LOADING));
  useEffect(() => {
    if (url === null) {
      setState(IDLE);
      return;
    }
    let current = true;
    const controller = new AbortController();
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    httpRequest(url, { method: "GET", ...options, signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return (await response.json()) as T;
      })
      .then(
        (data) => current && setState({ data, error: null, loading: false }),
        (error: unknown) => current && setState({ data: null, error: error instanceof Error ? error : new Error(String(error)), loading: false }),
      );
    return () => {
      current = false;
      controller.abort();
    };
    // The caller's dependency list decides when to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  // Given a URL after none, it is loading from that render on, before its effect has asked.
  return url !== null && state === IDLE ? LOADING : state;
}
