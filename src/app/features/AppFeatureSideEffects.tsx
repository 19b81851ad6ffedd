import { useEffect } from "react";
import { selectIsAppReady } from "#/app/appSlice";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { checkForAssetUpdates } from "#/audio";
import { startWidgetAnalyticsReconciliation, WidgetServices } from "#/background";
import { isVoiceClientEnabled, VoiceServices } from "#/voice";

/** The launch's tasks that run on the app's features: the voice client, widget reconciliation, audio asset updates. Renders nothing. */
export function AppFeatureSideEffects() {
  const isAppReady = useAppSelector(selectIsAppReady);
  const { reconcileWidgetInventory } = WidgetServices.useServices();
  const { voiceClient } = VoiceServices.useServices();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!isAppReady || !isVoiceClientEnabled()) return;
    return voiceClient.initVoice();
  }, [isAppReady, voiceClient]);

  useEffect(() => startWidgetAnalyticsReconciliation(isAppReady, reconcileWidgetInventory), [isAppReady, reconcileWidgetInventory]);

  useEffect(() => {
    void dispatch(checkForAssetUpdates());
    // The dispatch lives as long as the store, so this runs once per mount.
  }, [dispatch]);

  return null;
}
