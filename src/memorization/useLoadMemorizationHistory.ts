import { useEffect } from "react";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { loadMemorizationHistory } from "./memorizationStatsStorage";
import { selectIsMemorizationHistoryLoaded } from "./memorizationStatsSlice";

/** For views that show recitation history: reads it from storage whenever it is not in the store; tells whether it is. */
export function useLoadMemorizationHistory(): boolean {
  const dispatch = useAppDispatch();
  const isLoaded = useAppSelector(selectIsMemorizationHistoryLoaded);
  useEffect(() => {
    if (!isLoaded) dispatch(loadMemorizationHistory());
  }, [dispatch, isLoaded]);
  return isLoaded;
}
