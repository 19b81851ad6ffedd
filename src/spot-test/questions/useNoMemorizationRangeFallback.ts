// A user with nothing memorised is tested on the short surahs; once they
// memorise something, a test range still on that stand-in goes back to their
// memorisation.
import { useEffect } from "react";
import { selectMemorizedAyahs } from "#/memorization";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { isDynamicRef, newQuranMemorization, refWithType } from "#/quran/quranRefs";
import { selectIsSpotTestUsingFallbackRange, selectSpotTestRange, setIsUsingFallbackRange, setSpotTestRange } from "../spotTestSettingsSlice";
import { NO_MEMORIZATION_RANGE } from "./candidatePool";

export function useNoMemorizationRangeFallback(): void {
  const memorized = useAppSelector(selectMemorizedAyahs);
  const range = useAppSelector(selectSpotTestRange);
  const isUsingFallback = useAppSelector(selectIsSpotTestUsingFallbackRange);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (memorized.length === 0) {
      if (!isDynamicRef(range)) return;
      dispatch(setIsUsingFallbackRange(true));
      dispatch(setSpotTestRange(NO_MEMORIZATION_RANGE));
      return;
    }
    if (!isUsingFallback) return;
    dispatch(setIsUsingFallbackRange(false));
    if (refWithType(range) === refWithType(NO_MEMORIZATION_RANGE)) dispatch(setSpotTestRange(newQuranMemorization()));
  }, [memorized, range, isUsingFallback, dispatch]);
}
