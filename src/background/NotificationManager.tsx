// While a signed-in, set-up user is in the app: notifications are set up once per mount, the
// retired challenge feature's leftover notifications are cancelled, a streak milestone puts
// its card on the dashboard, and the timed start-up screens open.
import { createAction } from "@reduxjs/toolkit";
import { useEffect, useRef } from "react";
import { localNotifications } from "#/native/localNotifications";
import { notificationScheduler } from "#/native/notificationScheduler";
import { createStreakMilestoneHighlightCard, didHitMilestone } from "#/dashboard";
import { useFeatureIsOn } from "#/platform/flags/FeatureFlagProvider";
import { i18n } from "#/platform/localization/i18n";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useGetStreakInfoQuery } from "#/platform/userDb/userDbApi";
import { useStreakReminderSpared } from "#/settings";
import { markDhulHijjah1446InfoScreenSeen, selectDidSeeFABNUX } from "#/user";
import { removeChallengeNotifications, selectChallengesState } from "./challengesSlice";
import { messaging } from "./messaging";
import { updateNotificationPermissions, updatePushToken } from "./notificationPermissionsSlice";
import { DHUL_HIJJAH_1446_INFO_ENDS, setUpNotifications, STARTUP_SCREEN_DELAY_MS } from "./notificationSetUp";

// The app shell's own flag, named by its type: the synchronisation manager stores the device state after it.
export const notificationsSetUpThisSession = createAction("app/notificationsSetUpThisSession");

type StartupScreen = typeof SCREENS.DHUL_HIJJAH_INFO | typeof SCREENS.APP_STARTUP_SHARING_SCREEN;

function openLater(screen: StartupScreen, before?: () => void): () => void {
  const timer = setTimeout(() => {
    before?.();
    if (navigationRef.isReady()) navigationRef.navigate(screen as never);
  }, STARTUP_SCREEN_DELAY_MS);
  return () => clearTimeout(timer);
}

export function NotificationManager(): null {
  const dispatch = useAppDispatch();
  const sawFabEducation = useAppSelector(selectDidSeeFABNUX);
  const sawDhulHijjahInfo = useAppSelector((state) => state.onboarding.didSeeDhulHijjah1446InfoScreen);
  const latest = useRef({ sawFabEducation, sawDhulHijjahInfo });
  latest.current = { sawFabEducation, sawDhulHijjahInfo };

  useEffect(() => {
    void setUpNotifications({
      requestPermission: () => notificationScheduler.requestPermission(),
      createChannel: (channel) => localNotifications.createChannel(channel),
      getToken: () => messaging.getToken(),
      text: (key) => i18n.t(key),
      permissionsRead: (settings) => dispatch(updateNotificationPermissions(settings)),
      tokenRead: (token) => dispatch(updatePushToken(token)),
      setUpEnded: () => dispatch(notificationsSetUpThisSession()),
    });
  }, [dispatch]);

  // Only entries with a challenge record are cancelled; the map is emptied either way.
  const challenges = useAppSelector(selectChallengesState);
  useEffect(() => {
    const entries = Object.entries(challenges.notifications);
    if (entries.length === 0) return;
    for (const [id, entry] of entries) {
      if (!(id in challenges.data)) continue;
      const notificationId = typeof entry === "object" && entry !== null ? entry.notificationId : entry;
      void localNotifications.cancelNotification(String(notificationId));
    }
    dispatch(removeChallengeNotifications());
  }, [challenges, dispatch]);

  const streakInfo = useGetStreakInfoQuery().data;
  const streak = streakInfo?.currentStreak;
  useStreakReminderSpared(streakInfo?.hasSessionToday);
  useEffect(() => {
    if (streak !== undefined && didHitMilestone(streak)) dispatch(createStreakMilestoneHighlightCard({ templateData: { milestone: streak } }));
  }, [streak, dispatch]);

  // Decided once at mount, from the state then.
  useEffect(() => {
    const { sawFabEducation: sawFab, sawDhulHijjahInfo: sawInfo } = latest.current;
    if (!sawFab || sawInfo || Date.now() >= DHUL_HIJJAH_1446_INFO_ENDS()) return;
    return openLater(SCREENS.DHUL_HIJJAH_INFO, () => dispatch(markDhulHijjah1446InfoScreenSeen()));
  }, [dispatch]);

  // Decided at mount and at each change of the flag, which first drops a pending opening.
  const sharing = useFeatureIsOn("share-screen");
  useEffect(() => {
    if (!sharing || !latest.current.sawFabEducation) return;
    return openLater(SCREENS.APP_STARTUP_SHARING_SCREEN);
  }, [sharing]);

  return null;
}
NotificationManager.displayName = "NotificationManager";
