import { useLayoutEffect } from "react";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUserId } from "#/platform/user/userSlice";
import { useIsFabEducationEnabled } from "./fabEducation";
import { fabEducationAvailabilityChanged } from "./fabEducationSlice";

/**
 * Publishes whether the action-button education may run. Every change of
 * readiness, flag or user first withdraws it, so an education in progress
 * never carries over to another user or state.
 */
export function useFabEducationLifecycle(isAppReady: boolean): void {
  const flagOn = useIsFabEducationEnabled();
  const enabled = isAppReady && flagOn;
  const userId = useAppSelector(selectUserId) ?? null;
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(fabEducationAvailabilityChanged({ enabled, userId }));
    return () => {
      dispatch(fabEducationAvailabilityChanged({ enabled: false, userId: null }));
    };
  }, [dispatch, enabled, userId]);
}
