// The saved test ranges and the test settings, which the server keeps too: each
// is sent whole when its stamp moves, and the account's copy comes back at the
// hydration over the device's, unless the user changed the device's meanwhile.
// What the user never changed is not sent: an untouched device (a new sign-in)
// must not overwrite the account's copy with its defaults.
import { SPOT_TEST_SAVED_RANGES_UPLOAD, SPOT_TEST_SETTINGS_UPLOAD } from "#/platform/api/contracts";
import { SPOT_TEST_SAVED_RANGES_RECORD, SPOT_TEST_SETTINGS_RECORD } from "#/platform/api/recordSchemas";
import { isCheckedRecord } from "#/platform/user/checkedRecords";
import { NOTHING_TO_SEND, type SyncedCollection } from "#/platform/user/syncedCollection";
import { savedRangesFromServer, type SpotTestSavedRangesState } from "./spotTestSavedRangesSlice";
import { spotTestSettingsFromServer, syncedSpotTestSettings, type SpotTestSettings, type SyncedSpotTestSettings } from "./spotTestSettingsSlice";

export type SpotTestSyncedState = { spotTestSavedRanges: SpotTestSavedRangesState; spotTestSettings: SpotTestSettings };

export const spotTestSyncedCollections: readonly SyncedCollection<SpotTestSyncedState>[] = [
  {
    key: "spotTestSavedRanges",
    upload: {
      watched: (state) => state.spotTestSavedRanges.updatedAt,
      // A list kept from before the server held it has no stamp, but it has ranges worth sending.
      send: ({ spotTestSavedRanges: list }, post) =>
        list.updatedAt === undefined && list.savedRanges.length === 0 ? Promise.resolve(NOTHING_TO_SEND) : post(SPOT_TEST_SAVED_RANGES_UPLOAD, list),
    },
    hydrate: ({ server, sent, dispatch }) => {
      if (server === null || !isCheckedRecord("saved test ranges", SPOT_TEST_SAVED_RANGES_RECORD, server)) return;
      dispatch(savedRangesFromServer({ server: server as SpotTestSavedRangesState, sentUpdatedAt: sent.spotTestSavedRanges.updatedAt }));
    },
  },
  {
    key: "spotTestSettings",
    upload: {
      watched: (state) => state.spotTestSettings.updatedAt,
      send: ({ spotTestSettings: settings }, post) =>
        settings.updatedAt === undefined ? Promise.resolve(NOTHING_TO_SEND) : post(SPOT_TEST_SETTINGS_UPLOAD, syncedSpotTestSettings(settings)),
    },
    hydrate: ({ server, sent, dispatch }) => {
      if (server === null || !isCheckedRecord("test settings", SPOT_TEST_SETTINGS_RECORD, server)) return;
      dispatch(spotTestSettingsFromServer({ server: server as Partial<SyncedSpotTestSettings>, sentUpdatedAt: sent.spotTestSettings.updatedAt }));
    },
  },
];
