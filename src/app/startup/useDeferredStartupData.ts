import { use } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { isDeferredStartupDataLoaded, whenDeferredStartupDataLoaded } from "./initApp";

/** Suspends the rendering screen until the data a signed-out start left for later can be read; starts its load. */
export function useDeferredStartupData(): void {
  const dispatch = useAppDispatch();
  if (!dispatch(isDeferredStartupDataLoaded())) use(dispatch(whenDeferredStartupDataLoaded()));
}
