import { useEffect } from "react";
import { selectIsAppReady } from "#/app/appSlice";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUserId } from "#/platform/user/userSlice";
import { checkForAssetUpdates } from "#/audio";
import { startWidgetAnalyticsReconciliation, WidgetServices } from "#/background";
import { isVoiceClientEnabled, VoiceServices } from "#/voice";

/**
 * The launch's tasks that run on the app's features: the voice client, widget reconciliation and,
 * for a signed-in user, audio asset updates (the audio a user downloaded, kept in the databases a
 * signed-out start leaves closed). Renders nothing.
 */
export function AppFeatureSideEffects() {
  const isAppReady = useAppSelector(selectIsAppReady);
  const { reconcileWidgetInventory } = WidgetServices.useServices();
  const { voiceClient } = VoiceServices.useServices();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectUserId) !== null;

  useEffect(() => {
    if (!isAppReady || !isVoiceClientEnabled()) return;
    return voiceClient.initVoice();
  }, [isAppReady, voiceClient]);

  useEffect(() => startWidgetAnalyticsReconciliation(isAppReady, reconcileWidgetInventory), [isAppReady, reconcileWidgetInventory]);

  // Once per sign-in: the dispatch lives as long as the store.
  useEffect(() => {
    if (signedIn) void dispatch(checkForAssetUpdates());
  }, [dispatch, signedIn]);

  return null;
}
