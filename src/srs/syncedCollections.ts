// The review set-up and settings, which the server keeps too while the review
// feature is on: each is sent whole when its stamp moves, and a stored server
// record worth applying replaces the local one at the hydration.
import { SRS_ONBOARDING_UPLOAD, SRS_SETTINGS_UPLOAD } from "#/platform/api/contracts";
import type { FeatureState } from "#/platform/flags/featureFlags";
import { getIsSrsEnabled } from "#/platform/flags/srsFeature";
import type { SyncedCollection } from "#/platform/user/syncedCollection";
import { isValidSrsOnboardingState, setSrsOnboardingFromServer, type SrsOnboardingState } from "./srsOnboardingSlice";
import { isValidSrsSettingsState, setSrsSettingsFromServer, type SrsSettingsState } from "./srsSettingsSlice";

export type SrsSyncedState = FeatureState & { srsOnboarding: SrsOnboardingState; srsSettings: SrsSettingsState };

export const srsSyncedCollections: readonly SyncedCollection<SrsSyncedState>[] = [
  {
    key: "srsOnboarding",
    isEnabled: getIsSrsEnabled,
    upload: {
      watched: (state) => state.srsOnboarding.updatedAt,
      send: (state, post) => post(SRS_ONBOARDING_UPLOAD, state.srsOnboarding),
    },
    hydrate: ({ server, dispatch }) => {
      if (isValidSrsOnboardingState(server)) dispatch(setSrsOnboardingFromServer(server));
    },
  },
  {
    key: "srsSettings",
    isEnabled: getIsSrsEnabled,
    upload: {
      watched: (state) => state.srsSettings.updatedAt,
      send: (state, post) => post(SRS_SETTINGS_UPLOAD, state.srsSettings),
    },
    hydrate: ({ server, dispatch }) => {
      if (isValidSrsSettingsState(server)) dispatch(setSrsSettingsFromServer(server));
    },
  },
];
