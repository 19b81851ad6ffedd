import { useAppDispatch } from "#/platform/store/hooks";
import { isDeferredStartupDataLoaded, whenDeferredStartupDataLoaded } from "./initApp";

/** Suspends the rendering screen until the data a signed-out start left for later can be read; starts its load. */
export function useDeferredStartupData(): void {
  const dispatch = useAppDispatch();
  // The wait throws its promise rather than going through `use`: the load is marked done
  // before its promise settles, so a render resumed after `use` would skip the call and
  // break `use`'s rule; a thrown promise has React render the screen afresh once it settles.
  if (!dispatch(isDeferredStartupDataLoaded())) throw dispatch(whenDeferredStartupDataLoaded());
}
