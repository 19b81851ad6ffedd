// While nobody is signed in and a streak widget is placed, the widget shows a sample streak
// with a call to sign in, in the interface language and for today's date.
import { useEffect } from "react";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { STREAK_WIDGET_INSTALLED } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { useKeyValueBoolean } from "#/platform/storage/useKeyValue";
import { buildStreakWidgetPayload } from "./streakWidgetPayload";
import { useDayKey } from "./useDayKey";
import { WidgetServices } from "./widgetServices";

export const WIDGET_SEND_DELAY_MS = 500;

function SignedOutFeed() {
  const { widgetManager } = WidgetServices.useServices();
  const language = useAppSelector(selectAppLanguage);
  const todayString = useDayKey();
  useEffect(() => {
    const send = setTimeout(() => {
      const payload = buildStreakWidgetPayload({
        currentStreak: 0,
        hasSessionToday: false,
        longestStreak: 0,
        sessionDurations: {},
        isLoggedOut: true,
        todayString,
      });
      widgetManager.updateStreakWidgetData(payload).catch(logErrorFromNative);
    }, WIDGET_SEND_DELAY_MS);
    return () => clearTimeout(send);
  }, [widgetManager, language, todayString]);
  return null;
}

/** Renders nothing; feeds the streak widget its signed-out payload while one is placed. */
export function StreakLoggedOutSync() {
  const isInstalled = useKeyValueBoolean(AppContextMMKV, STREAK_WIDGET_INSTALLED) ?? false;
  return isInstalled ? <SignedOutFeed /> : null;
}
