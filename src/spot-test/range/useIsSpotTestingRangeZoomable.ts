// Whether the test range's spinner opens zoomable (the surah wheel and sunburst).
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";

export const useIsSpotTestingRangeZoomable = (): boolean =>
  useIsExperimentalFeatureEnabled(FEATURES.SPOT_TESTING_RANGE_ZOOMABLE, "spot-testing-range-zoomable");
