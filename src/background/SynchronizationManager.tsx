// While a signed-in, set-up user is in the app, their data is kept in step
// with the server (the user subsystem's synchronisation runs from its
// listener between the start and the stop this host sends), and the device
// state is told once notifications are set up and whenever a reported
// setting, the theme among them, changes. Once the launch synchronisation has
// ended, each change of the last unsynced session asks for a session sync. The
// client badge rules run alongside.
import { addListener } from "@reduxjs/toolkit";
import { useEffect, useRef, useState } from "react";
import { triggerSessionSync } from "#/memorization";
import { logError } from "#/platform/errorLog/logError";
import { createLogger } from "#/platform/errorLog/logger";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useThemePreference } from "#/ui/theme/configureTheme";
import { useGetLastUpdatedUnsyncedQuranSessionQuery } from "#/platform/userDb/userDbApi";
import { storeDeviceState, userDataSyncArmed, userDataSyncStarted, userDataSyncStopped } from "#/user";
import { decideSessionSync } from "./sessionSyncRequests";
import { useBadgeUpdates } from "./useBadgeUpdates";

const log = createLogger("SynchronizationManager");

export function SynchronizationManager(): null {
  const dispatch = useAppDispatch();
  // The client badge rules run exactly while the user's data is kept in step.
  useBadgeUpdates();

  // Whether this mount's launch synchronisation has ended, however it ended: until it has, nothing asks for a session sync.
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    // Listened for before the start, so that the end of a quick launch synchronisation is not missed.
    // The store's listener middleware answers the added listener with the way to remove it.
    const stopListening = dispatch(addListener({ actionCreator: userDataSyncArmed, effect: () => setArmed(true) })) as unknown as () => void;
    dispatch(userDataSyncStarted());
    return () => {
      stopListening();
      dispatch(userDataSyncStopped());
    };
  }, [dispatch]);

  // A change that comes too soon after a reading or listening request is dropped, not retried.
  const session = useGetLastUpdatedUnsyncedQuranSessionQuery().data;
  const lastReadListenTrigger = useRef<number | null>(null);
  lastReadListenTrigger.current ??= Date.now();
  useEffect(() => {
    if (!armed || !session) return;
    const decision = decideSessionSync(session.sessionType, lastReadListenTrigger.current ?? 0, Date.now());
    lastReadListenTrigger.current = decision.lastReadListenTrigger;
    if (!decision.request) return;
    dispatch(triggerSessionSync());
    log.debug(`Triggered session sync - ${String(session.sessionType)}`);
  }, [armed, session, dispatch]);

  // The device state does not wait for the launch synchronisation.
  const notificationsSetUp = useAppSelector((state) => state.app.didSetUpNotificationsThisSession);
  const theme = useThemePreference();
  const language = useAppSelector(selectAppLanguage);
  const { alert, badge, sound, token } = useAppSelector((state) => state.notificationPermissions);
  useEffect(() => {
    if (notificationsSetUp) void dispatch(storeDeviceState()).unwrap().catch(logError);
  }, [dispatch, notificationsSetUp, theme, language, alert, badge, sound, token]);

  return null;
}
SynchronizationManager.displayName = "SynchronizationManager";
