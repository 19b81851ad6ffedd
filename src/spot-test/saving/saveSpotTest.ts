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
import { selectUnsavedSpotTestRecords, spotTestRecordStored, spotTestSaveRefused, triggerSpotTestSync } from "../spotTestSyncSlice";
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
  try {
    await extra.spotTestManager.insertOrUpdateSpotTest(json);
    dispatch(spotTestRecordStored({ id, json }));
  } catch (error) {
    logErrorFromNative(error);
    // Kept to try again at the next sync request, so the test is not lost; the user is told.
    dispatch(spotTestSaveRefused({ id, json }));
    showToast(t("somethingWentWrong"));
  }
  dispatch(triggerSpotTestSync());
});

/** Hands the refused records to the store again; those it takes leave the queue. */
export const retryUnsavedSpotTests = createSpotTestAsyncThunk("spotTest/retryUnsaved", async (_: void, { getState, dispatch, extra }) => {
  for (const [id, json] of Object.entries(selectUnsavedSpotTestRecords(getState()))) {
    try {
      await extra.spotTestManager.insertOrUpdateSpotTest(json);
      dispatch(spotTestRecordStored({ id, json }));
    } catch (error) {
      logErrorFromNative(error);
    }
  }
});
