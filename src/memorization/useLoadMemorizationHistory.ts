import { useEffect } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { loadMemorizationHistory } from "./memorizationStatsStorage";

/** For screens that show recitation history: reads it from storage the first time one mounts. */
export function useLoadMemorizationHistory(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(loadMemorizationHistory());
  }, [dispatch]);
}
