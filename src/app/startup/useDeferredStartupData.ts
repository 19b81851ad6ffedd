import { useCallback } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { isDeferredStartupDataLoaded, whenDeferredStartupDataLoaded } from "./initApp";

/**
 * A call that suspends its caller until the data a signed-out start left for later can be
 * read, starting its load; for a screen's parts that wait for it while the screen shows.
 */
export function useDeferredStartupDataWait(): () => void {
  const dispatch = useAppDispatch();
  // The wait throws its promise rather than going through `use`: the load is marked done
  // before its promise settles, so a render resumed after `use` would skip the call and
  // break `use`'s rule; a thrown promise has React render the caller afresh once it settles.
  return useCallback(() => {
    if (!dispatch(isDeferredStartupDataLoaded())) throw dispatch(whenDeferredStartupDataLoaded());
  }, [dispatch]);
}
