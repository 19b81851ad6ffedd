// Saves the running test to the native spot-test store and asks for its sync.
// The record is taken from the store at the call, before anything is awaited,
// so a reset that follows (leaving test mode) cannot change what is saved.
import { deviceInfo } from "#/native/deviceInfo";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import { taggedLogger } from "#/platform/errorLog/logger";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import { selectIsSpotTestSessionEphemeral, selectSpotTestSessionSettings, selectSpotTestState } from "../spotTestSelectors";
import { createSpotTestAsyncThunk } from "../spotTestServices";
import { selectUserId } from "#/platform/user/userSlice";
import { triggerSpotTestSync } from "../spotTestSyncSlice";
import { forgetStoredSave, keepRefusedSave, refusedSavesAccount, refusedSavesOf } from "./refusedSaves";
import { buildSpotTestRecord } from "./spotTestRecord";

const debug = taggedLogger("spotTestSession");

export const saveState = createSpotTestAsyncThunk("spotTest/saveState", async (id: string, { getState, dispatch, extra }) => {
  const state = getState();
  if (selectIsSpotTestSessionEphemeral(state)) {
    debug("🧠🕵️ Ephemeral session — not saving");
    return;
  }
  const testState = selectSpotTestState(state);
  const { startedAt } = testState;
  if (startedAt === undefined) {
    logError("spot test saveState: session has no startedAt — not saving");
    return;
  }
  const json = JSON.stringify(
    buildSpotTestRecord(id, selectSpotTestSessionSettings(state), { ...testState, startedAt }, Date.now(), deviceInfo.getVersion()),
  );
  debug(`🧠💾 Saving spot test:\n${json}`);
  const account = refusedSavesAccount(selectUserId(state));
  try {
    await extra.spotTestManager.insertOrUpdateSpotTest(json);
    forgetStoredSave(account, id, json);
  } catch (error) {
    logErrorFromNative(error);
    // Kept on the device to try again at the next sync request, so the test is not lost; the user is told.
    keepRefusedSave(account, id, json);
    showToast(t("somethingWentWrong"));
  }
  dispatch(triggerSpotTestSync());
});

/** Whether the signed-in account has refused records waiting for a retry. */
export const hasRefusedSpotTestSaves = (state: Parameters<typeof selectUserId>[0]): boolean =>
  Object.keys(refusedSavesOf(refusedSavesAccount(selectUserId(state)))).length > 0;

/** Hands the account's refused records to the store again; those it takes leave the queue. */
export const retryUnsavedSpotTests = createSpotTestAsyncThunk("spotTest/retryUnsaved", async (_: void, { getState, extra }) => {
  const account = refusedSavesAccount(selectUserId(getState()));
  for (const [id, json] of Object.entries(refusedSavesOf(account))) {
    try {
      await extra.spotTestManager.insertOrUpdateSpotTest(json);
      forgetStoredSave(account, id, json);
    } catch (error) {
      logErrorFromNative(error);
    }
  }
});
