// "The latest request wins": each lookup a component starts takes a token, and
// only the holder of the newest token may set what the component shows. An
// earlier lookup that finishes late, or any lookup after unmount, is dropped.
import { useCallback, useEffect, useRef } from "react";

/** Starts a request and gives the check its answer must pass before it is shown. */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    latest.current += 1;
    const token = latest.current;
    return () => latest.current === token;
  }, []);
}
