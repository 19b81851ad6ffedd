// Feeds the streak widget while a signed-in user has one placed: the streak of the session
// store and the recited time of the last days, sent 500 ms after any of them (or the language,
// or the day) changes, and never numbers computed on an earlier day.
import { useEffect, useMemo, useRef } from "react";
import { SESSION_TIME_PERIOD_FILTERS, selectTimePeriodSessionDurationDataDB } from "#/memorization";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { useGetStreakInfoQuery } from "#/platform/userDb/userDbApi";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { buildStreakWidgetPayload } from "./streakWidgetPayload";
import { durationsByDay, rowsChanged, type DurationRow } from "./streakRows";
import { WIDGET_SEND_DELAY_MS } from "./StreakLoggedOutSync";
import { useDayKey } from "./useDayKey";
import { WidgetServices } from "./widgetServices";

const NO_ROWS: readonly DurationRow[] = [];

/** The rows of the last days; a failed read is an empty list. */
function useRecitedRows(): readonly DurationRow[] {
  const rows = useAppSelector((state) => {
    if (!isUserDbOpen()) return NO_ROWS;
    try {
      return selectTimePeriodSessionDurationDataDB(state, SESSION_TIME_PERIOD_FILTERS.LAST_4_DAYS);
    } catch {
      return NO_ROWS;
    }
  });
  // Changes under a minute are not worth a send: the list kept stands until a real change.
  const kept = useRef(rows);
  if (kept.current !== rows && rowsChanged(kept.current, rows)) kept.current = rows;
  return kept.current;
}

/** Renders nothing; sends the streak widget's payload. */
export function StreakWidgetSync() {
  const { widgetManager } = WidgetServices.useServices();
  const language = useAppSelector(selectAppLanguage);
  const streak = useGetStreakInfoQuery(undefined, { refetchOnMountOrArgChange: true });
  const rows = useRecitedRows();
  const sessionDurations = useMemo(() => durationsByDay(rows), [rows]);

  const send = (todayString: string) => {
    const { data, fulfilledTimeStamp, isFetching } = streak;
    if (!data || isFetching || fulfilledTimeStamp === undefined || getStringifiedDate(fulfilledTimeStamp) !== todayString) return;
    const payload = buildStreakWidgetPayload({ ...data, sessionDurations, isLoggedOut: false, todayString });
    widgetManager.updateStreakWidgetData(payload).catch(logErrorFromNative);
  };
  const sendRef = useRef(send);
  sendRef.current = send;

  const onActive = (todayString: string) => {
    const { fulfilledTimeStamp } = streak;
    if (fulfilledTimeStamp !== undefined && getStringifiedDate(fulfilledTimeStamp) === todayString) sendRef.current(todayString);
    else void streak.refetch();
  };
  const onActiveRef = useRef(onActive);
  onActiveRef.current = onActive;
  const todayString = useDayKey(useMemo(() => (key: string) => onActiveRef.current(key), []));

  const { data, fulfilledTimeStamp, isFetching } = streak;
  useEffect(() => {
    const timer = setTimeout(() => sendRef.current(todayString), WIDGET_SEND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [language, data, fulfilledTimeStamp, isFetching, sessionDurations, todayString]);
  return null;
}
