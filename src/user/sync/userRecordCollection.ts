// The user's own record: only the audio preferences go up, the whole record comes down.
import { setUserProperties } from "#/platform/analytics/analytics";
import { USER_PREFERENCES } from "#/platform/api/contracts";
import type { ServerUser } from "#/platform/api/protocol";
import { USER_RECORD } from "#/platform/api/recordSchemas";
import { isCheckedRecord } from "#/platform/user/checkedRecords";
import { NOTHING_TO_SEND, type SyncedCollection } from "#/platform/user/syncedCollection";
import { userRecordHydrated, type UserState } from "#/platform/user/userSlice";

export const userRecordCollection: SyncedCollection<{ user: UserState }> = {
  key: "user",
  upload: {
    watched: (state) => state.user.preferences,
    /**
     * Sends the preferences only after the user changed one since the last sync.
     * Defaults put back at sign-out or an account switch carry equal stamps, so
     * they never overwrite the account's stored preferences: the server's copy wins.
     */
    send: async ({ user: { preferences, preferencesLastSyncAt } }, post) =>
      preferences.updatedAt <= preferencesLastSyncAt ? NOTHING_TO_SEND : post(USER_PREFERENCES, preferences),
  },
  hydrate: ({ server, sent, appliedAt, dispatch }) => {
    // A record the app cannot read leaves the account's fields as they were.
    if (!isCheckedRecord("account record", USER_RECORD, server)) return;
    const user = server as ServerUser;
    setUserProperties({ "Is Student": user.isStudent });
    dispatch(userRecordHydrated({ user, sentPreferencesUpdatedAt: sent.user.preferences.updatedAt, appliedAt }));
  },
};
